import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, use, useEffect, useRef, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { renderWithProviders } from '@/test_utils/render_app';
import { screenReaderFocus, viewProps } from '@/test_utils/screen_helpers';

import type { FocusTarget } from './page_platform_types';
import { usePageStack, usePageTitleRef } from './page_stack';

let pageMounts = 0;

function Page({ name }: { name: string }) {
  const { pop } = usePageStack();
  useEffect(() => {
    pageMounts += 1;
  }, []);
  return (
    <Pressable onPress={pop}>
      <Text>{`pagina ${name}`}</Text>
    </Pressable>
  );
}

/** Stands in for the shell: keeps a counter of its own, and pushes pages. */
function Shell() {
  const { push } = usePageStack();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`teller ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => push(<Page name={`document ${count}`} />)}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function setUp() {
  await renderWithProviders(<Shell />);
  await fireEvent.press(screen.getByText('teller 0'));
}

describe('PageStackProvider', () => {
  test('a pushed page covers the shell, and going back finds the shell unchanged', async () => {
    await setUp();
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('pagina document 1')).toBeOnTheScreen();
    // The shell stays mounted, hidden from the screen reader while covered.
    expect(screen.queryByText('teller 1')).toBeNull();
    expect(screen.getByText('teller 1', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByText('pagina document 1'));
    expect(screen.queryByText('pagina document 1')).toBeNull();
    expect(screen.getByText('teller 1')).toBeOnTheScreen();
  });

  test('the Android back button pops the top page, then leaves the app its default', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await setUp();
    await fireEvent.press(screen.getByText('open'));
    await pressBack();
    expect(screen.queryByText(/^pagina/)).toBeNull();
    expect(screen.getByText('teller 1')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  test('every opening is a new page, also of the same document', async () => {
    await setUp();
    pageMounts = 0;
    await fireEvent.press(screen.getByText('open'));
    await pressBack();
    await fireEvent.press(screen.getByText('open'));
    expect(screen.getAllByText('pagina document 1')).toHaveLength(1);
    expect(pageMounts).toBe(2);
  });
});

let namedOpener: FocusTarget | null = null;

/** A shell with two openers: one names itself to the stack, the other does not. */
function OpenerShell() {
  const { push } = usePageStack();
  const named = useRef<FocusTarget>(null);
  useEffect(() => {
    namedOpener = named.current;
  });
  return (
    <>
      <Pressable ref={named} testID="named" onPress={() => push(<Page name="a" />, named)}>
        <Text>met naam</Text>
      </Pressable>
      <Pressable testID="unnamed" onPress={() => push(<Page name="b" />)}>
        <Text>zonder naam</Text>
      </Pressable>
    </>
  );
}

describe("Android's screen reader after a page closes", () => {
  test.each([
    {
      way: 'the back action of the page',
      close: () => fireEvent.press(screen.getByText(/^pagina/)),
    },
    { way: 'the Android back button', close: () => DeviceEventEmitter.emit('hardwareBackPress') },
  ])('is sent back to the opener after $way', async ({ close }) => {
    const focus = screenReaderFocus();
    await renderWithProviders(<OpenerShell />);
    const opener = screen.getByTestId('named');
    await fireEvent.press(opener);
    expect(focus).not.toHaveBeenCalled();
    await act(close);
    expect(screen.queryByText(/^pagina/)).toBeNull();
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(itemAt(focus.mock.calls, 0)[1]).toBe('focus');
    // Compared by identity: printing a host view would take the whole renderer along.
    expect(namedOpener).not.toBeNull();
    expect(itemAt(focus.mock.calls, 0)[0] === namedOpener).toBe(true);
  });

  test('is left alone for a page whose opener was not named, and while a page stays open', async () => {
    jest.useFakeTimers();
    try {
      const focus = screenReaderFocus();
      await renderWithProviders(<OpenerShell />);
      await fireEvent.press(screen.getByTestId('unnamed'));
      await pressBack();
      expect(screen.queryByText(/^pagina/)).toBeNull();
      // The event would come in a later task: those run first, so a late one is seen too.
      await act(() => jest.runOnlyPendingTimers());
      expect(focus).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

/** A page with a title, which the stack gives the focus as the page opens. */
function TitledPage() {
  return (
    <Text ref={usePageTitleRef()} accessibilityRole="header">
      Titel
    </Text>
  );
}

function TitledShell() {
  const { push } = usePageStack();
  const opener = useRef<FocusTarget>(null);
  useEffect(() => {
    namedOpener = opener.current;
  });
  return (
    <Pressable ref={opener} onPress={() => push(<TitledPage />, opener)}>
      <Text>openen</Text>
    </Pressable>
  );
}

// Android receives a commit's views at the end of the JavaScript task that made them, and a focus
// event sent within that task before them: the timers here stand for the tasks.
describe("Android's screen reader, in the order the views reach Android", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const nextTask = () => act(() => jest.runOnlyPendingTimers());

  test('goes to the title after the task that made it, and back after the one that uncovered the shell', async () => {
    const focus = screenReaderFocus();
    await renderWithProviders(<TitledShell />);
    await fireEvent.press(screen.getByText('openen'));
    // Its slide-in starts at no opacity, which the queries take for hidden.
    const title = screen.getByRole('header', { name: 'Titel', includeHiddenElements: true });
    expect(focus).not.toHaveBeenCalled();
    await nextTask();
    expect(focus.mock.calls).toHaveLength(1);
    expect(viewProps(itemAt(focus.mock.calls, 0)[0])).toEqual(title.props);

    await pressBack();
    // The shell is no longer hidden from the screen reader, and the opener waits for that to land.
    expect(screen.getByText('openen')).toBeOnTheScreen();
    expect(focus.mock.calls).toHaveLength(1);
    await nextTask();
    expect(focus.mock.calls).toHaveLength(2);
    expect(itemAt(focus.mock.calls, 1)[0] === namedOpener).toBe(true);
  });
});

/** A page whose code is still coming: it suspends until the test lets its code in. */
function heldCode() {
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  function LatePage({ name }: { name: string }) {
    use(code);
    return <Page name={name} />;
  }
  return { LatePage, arrive: () => act(async () => arrive()) };
}

/** A shell whose opener pushes a late page, and a control that goes back at once as well. */
function LateShell({ LatePage }: { LatePage: ComponentType<{ name: string }> }) {
  const { push, pop } = usePageStack();
  return (
    <>
      <Pressable onPress={() => push(<LatePage name="laat" />)}>
        <Text>laat openen</Text>
      </Pressable>
      <Pressable onPress={() => push(<Page name="vlot" />)}>
        <Text>vlot openen</Text>
      </Pressable>
      <Pressable onPress={pop}>
        <Text>terug</Text>
      </Pressable>
    </>
  );
}

describe('an opening cancelled before its page is drawn', () => {
  test.each([
    { way: 'the app’s own back action', back: () => fireEvent.press(screen.getByText('terug')) },
    { way: 'the Android back button', back: pressBack },
  ])('by $way never shows the page, and every opener opens again', async ({ back }) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { LatePage, arrive } = heldCode();
    await renderWithProviders(<LateShell LatePage={LatePage} />);
    await fireEvent.press(screen.getByText('laat openen'));
    await back();
    // The back was the app's: it cancelled the opening and did not leave the app.
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
    await arrive();
    expect(screen.queryByText(/^pagina/)).toBeNull();

    await fireEvent.press(screen.getByText('vlot openen'));
    expect(screen.getByText('pagina vlot')).toBeOnTheScreen();
    await pressBack();
    await fireEvent.press(screen.getByText('laat openen'));
    expect(screen.getByText('pagina laat')).toBeOnTheScreen();
  });
});
