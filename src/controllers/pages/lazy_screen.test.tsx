import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, startTransition, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { lazyScreensLoaded, renderFirstFrame, renderWithProviders } from '@/test_utils/render_app';

import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hallo ${name}`}</Text>;
}

function NotLoaded({ name }: { name: string }) {
  return <Text>{`Niet geladen: ${name}`}</Text>;
}

type LoadCall = { resolve: () => void; reject: (error: Error) => void };

/** A lazy Greeting whose loader the test answers, one answer per call. */
function lazyGreeting(Waiting?: ComponentType<{ name: string }>) {
  const calls: LoadCall[] = [];
  const Lazy = lazyScreen(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
    NotLoaded,
    Waiting,
  );
  return { Lazy, calls };
}

/** The code arrives and the screen that waited for it is drawn. */
async function arrives(call: LoadCall) {
  await act(async () => call.resolve());
  await lazyScreensLoaded();
}

const placeholderIn = (frame: { queryByTestId: typeof screen.queryByTestId }) =>
  frame.queryByTestId('lazy-screen-placeholder', { includeHiddenElements: true }) !== null;

describe('lazyScreen', () => {
  test('shows the page background until the code arrives, then the screen with its props', async () => {
    const { Lazy, calls } = lazyGreeting();
    await renderWithProviders(<Lazy name="Ostervaal" />);
    expect(placeholderIn(screen)).toBe(true);
    expect(screen.queryByText('Hallo Ostervaal')).toBeNull();
    await arrives(itemAt(calls, 0));
    expect(screen.getByText('Hallo Ostervaal')).toBeOnTheScreen();
  });

  test('loads once: a later mount draws the screen in its first frame', async () => {
    const { Lazy, calls } = lazyGreeting();
    await renderWithProviders(<Lazy name="eerst" />);
    await arrives(itemAt(calls, 0));
    await screen.unmount();
    const firstFrame = await renderFirstFrame(<Lazy name="later" />, (frame) => ({
      placeholder: placeholderIn(frame),
      text: frame.queryByText('Hallo later') !== null,
    }));
    expect(firstFrame).toEqual({ placeholder: false, text: true });
    expect(calls).toHaveLength(1);
  });

  test('a failed download shows the page it names, with its props, and is tried again at the next mount', async () => {
    const { Lazy, calls } = lazyGreeting();
    await renderWithProviders(<Lazy name="offline" />);
    await act(async () => itemAt(calls, 0).reject(new Error('offline')));
    expect(screen.getByText('Niet geladen: offline')).toBeOnTheScreen();
    expect(placeholderIn(screen)).toBe(false);
    await screen.unmount();

    await renderWithProviders(<Lazy name="online" />);
    expect(calls).toHaveLength(2);
    await arrives(itemAt(calls, 1));
    expect(screen.getByText('Hallo online')).toBeOnTheScreen();
  });

  test('code that arrives after the screen was left serves the next mount at once', async () => {
    const { Lazy, calls } = lazyGreeting();
    await renderWithProviders(<Lazy name="weg" />);
    await screen.unmount();
    await act(async () => itemAt(calls, 0).resolve());
    const firstFrame = await renderFirstFrame(<Lazy name="terug" />, (frame) =>
      frame.queryByText('Hallo terug'),
    );
    expect(firstFrame).not.toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('opened in a transition, the screen on view stays until the code arrives: no blank frame', async () => {
    const { Lazy, calls } = lazyGreeting();
    await renderWithProviders(<Switcher Next={Lazy} />);
    await fireEvent.press(screen.getByText('vorige pagina'));
    expect(calls).toHaveLength(1);
    expect(screen.getByText('vorige pagina')).toBeOnTheScreen();
    expect(placeholderIn(screen)).toBe(false);
    await act(async () => itemAt(calls, 0).resolve());
    expect(screen.getByText('Hallo nieuw')).toBeOnTheScreen();
    expect(screen.queryByText('vorige pagina')).toBeNull();
  });
});

describe('a pushed page whose code is late', () => {
  function Waiting({ name }: { name: string }) {
    return <Text>{`Laden: ${name}`}</Text>;
  }

  test('shows its waiting frame at once, also in a transition, and the screen once the code is in', async () => {
    const { Lazy, calls } = lazyGreeting(Waiting);
    await renderWithProviders(<Switcher Next={Lazy} />);
    await fireEvent.press(screen.getByText('vorige pagina'));
    expect(screen.getByText('Laden: nieuw')).toBeOnTheScreen();
    expect(screen.queryByText('vorige pagina')).toBeNull();
    await act(async () => itemAt(calls, 0).resolve());
    expect(screen.getByText('Hallo nieuw')).toBeOnTheScreen();
    expect(screen.queryByText('Laden: nieuw')).toBeNull();
  });
});

/** Shows a page until pressed, then `Next` in a transition, as the tab bar and page stack do. */
function Switcher({ Next }: { Next: ComponentType<{ name: string }> }) {
  const [next, setNext] = useState(false);
  if (next) return <Next name="nieuw" />;
  return (
    <Pressable onPress={() => startTransition(() => setNext(true))}>
      <Text>vorige pagina</Text>
    </Pressable>
  );
}
