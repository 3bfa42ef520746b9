import { createPagePlatform } from './page_platform.web';

/**
 * A window whose history answers `back()` later, as a browser does: the test lets the queued
 * popstate events through with `answer()`.
 */
function fakeWindow() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  let entries = 1;
  let queued = 0;
  const emit = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  const win = {
    document: { activeElement: null },
    history: {
      pushState: () => {
        entries += 1;
      },
      back: () => {
        queued += 1;
      },
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.get(type)?.delete(listener),
  };
  return {
    win: win as unknown as Window,
    /** How far back the browser has gone past the app's first entry: above 0 left the app. */
    leftApp: () => queued > entries - 1,
    answer: () => {
      for (; queued > 0; queued--) {
        entries -= 1;
        emit('popstate', {});
      }
    },
    /** The browser's own back button. */
    userBack: () => {
      entries -= 1;
      emit('popstate', {});
    },
    press: (key: string) => {
      const event = { key, preventDefault: jest.fn() };
      emit('keydown', event);
      return event;
    },
  };
}

function setUp(pages: number) {
  const browser = fakeWindow();
  const platform = createPagePlatform(browser.win);
  const close = jest.fn();
  const stop = platform.listen(close);
  for (let i = 0; i < pages; i++) platform.pushed();
  return { ...browser, platform, close, stop };
}

describe('the page history in the browser', () => {
  test.each([
    { way: '"Terug" once', act: (t: ReturnType<typeof setUp>) => t.platform.goBack(t.close) },
    {
      way: '"Terug" twice before the browser answers',
      act: (t: ReturnType<typeof setUp>) => {
        t.platform.goBack(t.close);
        t.platform.goBack(t.close);
      },
    },
    { way: 'Escape', act: (t: ReturnType<typeof setUp>) => t.press('Escape') },
    {
      way: 'Escape and "Terug" together',
      act: (t: ReturnType<typeof setUp>) => {
        t.press('Escape');
        t.platform.goBack(t.close);
      },
    },
  ])('$way on one open page closes it once and stays in the app', ({ act }) => {
    const t = setUp(1);
    act(t);
    expect(t.leftApp()).toBe(false);
    t.answer();
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  test('the browser back button closes the top page, and only while one is open', () => {
    const t = setUp(2);
    t.userBack();
    expect(t.close).toHaveBeenCalledTimes(1);
    t.userBack();
    expect(t.close).toHaveBeenCalledTimes(2);
    // With nothing open, a further back is the browser's own: the app neither closes nor blocks it.
    t.userBack();
    t.press('Escape');
    t.platform.goBack(t.close);
    t.answer();
    expect(t.close).toHaveBeenCalledTimes(2);
  });

  test('Escape is taken only while a page is open, other keys never', () => {
    const t = setUp(1);
    expect(t.press('Enter').preventDefault).not.toHaveBeenCalled();
    expect(t.press('Escape').preventDefault).toHaveBeenCalledTimes(1);
    t.answer();
    expect(t.press('Escape').preventDefault).not.toHaveBeenCalled();
  });

  test('stops listening when asked', () => {
    const t = setUp(1);
    t.stop();
    t.press('Escape');
    t.answer();
    expect(t.close).not.toHaveBeenCalled();
  });
});
