import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, use, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { holdNativeAnimations, setReducedMotion } from '@/test_utils/motion';
import { renderWithProviders } from '@/test_utils/render_app';
import { screenReaderFocus, viewProps } from '@/test_utils/screen_helpers';

import type { FocusTarget } from './page_platform_shared';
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

  test('a second press on an opener whose page is open opens nothing more', async () => {
    await renderWithProviders(<OpenerShell />);
    const opener = screen.getByTestId('named');
    await fireEvent.press(opener);
    expect(screen.getByText('pagina a')).toBeOnTheScreen();
    // The press reaches the covered opener, as a double tap or a key held down can.
    await fireEvent.press(opener);
    expect(screen.getAllByText('pagina a', { includeHiddenElements: true })).toHaveLength(1);
    await pressBack();
    await fireEvent.press(opener);
    expect(screen.getByText('pagina a')).toBeOnTheScreen();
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

/** How opaque the view named `title` is, with every view around it. */
function opacityOf(title: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByRole('header', {
    name: title,
    includeHiddenElements: true,
  });
  let opacity = 1;
  for (; node; node = node.parent) {
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

// Android receives a commit's views at the end of the JavaScript task that made them, and a focus
// event sent within that task before them: the timers here stand for the tasks. TalkBack skips a
// view under a parent that is still transparent, so the page's title is sent the focus once the
// page's fade-in has ended.
describe("Android's screen reader, in the order the views reach Android", () => {
  let animations: ReturnType<typeof holdNativeAnimations>;
  beforeEach(() => {
    jest.useFakeTimers();
    animations = holdNativeAnimations();
  });
  afterEach(async () => {
    await setReducedMotion(false);
    animations.release();
    jest.useRealTimers();
  });
  const nextTask = () => act(() => jest.runOnlyPendingTimers());

  /** Records where each focus event goes, and how opaque the page's title is as it goes. */
  function recordFocus() {
    const sent: { target: unknown; titleOpacity: number | null }[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target) => {
      const title = screen.queryByRole('header', { name: 'Titel', includeHiddenElements: true });
      sent.push({ target, titleOpacity: title ? opacityOf('Titel') : null });
    });
    return sent;
  }

  test('goes to the title once the page’s fade-in has ended, and back after the task that uncovered the shell', async () => {
    const sent = recordFocus();
    await renderWithProviders(<TitledShell />);
    await fireEvent.press(screen.getByText('openen'));
    await nextTask();
    await nextTask();
    // Mounted, but still transparent: nothing is sent yet.
    expect(opacityOf('Titel')).toBe(0);
    expect(animations.running()).toBe(1);
    expect(sent).toEqual([]);

    await animations.framesPass();
    await nextTask();
    expect(sent.map(({ titleOpacity }) => titleOpacity)).toEqual([1]);
    const title = screen.getByRole('header', { name: 'Titel' });
    expect(viewProps(itemAt(sent, 0).target)).toEqual(title.props);

    await pressBack();
    // The shell is no longer hidden from the screen reader, and the opener waits for that to land.
    expect(screen.getByText('openen')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    await nextTask();
    expect(sent).toHaveLength(2);
    expect(itemAt(sent, 1).target === namedOpener).toBe(true);
  });

  test('goes to the title in the next task where animations are removed: the page has no fade', async () => {
    const sent = recordFocus();
    await setReducedMotion(true);
    await renderWithProviders(<TitledShell />);
    await fireEvent.press(screen.getByText('openen'));
    expect(sent).toEqual([]);
    await nextTask();
    expect(animations.running()).toBe(0);
    expect(sent.map(({ titleOpacity }) => titleOpacity)).toEqual([1]);
  });

  test('is not sent for a page closed during its fade-in', async () => {
    const sent = recordFocus();
    await renderWithProviders(<TitledShell />);
    await fireEvent.press(screen.getByText('openen'));
    await pressBack();
    await animations.framesPass();
    await nextTask();
    // Only the opener hears of it.
    expect(sent).toHaveLength(1);
    expect(itemAt(sent, 0).target === namedOpener).toBe(true);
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
