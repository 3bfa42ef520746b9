import { historyWindow } from '@/test_utils/history_window';

import { createPagePlatform } from './page_platform.web';

/** The browser's history, with the app's traversals held until the test answers them. */
const fakeWindow = (
  history: { entries: unknown[]; index: number } = { entries: [null], index: 0 },
) => historyWindow({ traversal: 'held', ...history });

function setUp(pages: number, browser = fakeWindow(), closedPages = 0) {
  const platform = createPagePlatform(browser.win);
  const close = jest.fn();
  let canReopen = closedPages;
  const reopen = jest.fn(() => canReopen-- > 0);
  const stop = platform.listen({ close, reopen });
  for (let i = 0; i < pages; i++) platform.pushed();
  return { ...browser, platform, close, reopen, stop };
}

type Test = ReturnType<typeof setUp>;

describe('the page history in the browser', () => {
  test.each([
    { way: '"Terug" once', act: (t: Test) => t.platform.goBack(t.close) },
    {
      way: '"Terug" twice before the browser answers',
      act: (t: Test) => {
        t.platform.goBack(t.close);
        t.platform.goBack(t.close);
      },
    },
    { way: 'Escape', act: (t: Test) => t.press('Escape') },
    {
      way: 'Escape and "Terug" together',
      act: (t: Test) => {
        t.press('Escape');
        t.platform.goBack(t.close);
      },
    },
  ])('$way on one open page closes it once and stays in the app', ({ act }) => {
    const t = setUp(1);
    act(t);
    t.answer();
    expect(t.leftApp()).toBe(false);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  test('the browser back button closes the top page, and only while one is open', () => {
    const t = setUp(2);
    t.userBack();
    expect(t.close).toHaveBeenCalledTimes(1);
    t.userBack();
    expect(t.close).toHaveBeenCalledTimes(2);
    // With nothing open, a further back is the browser's own: the app neither closes nor blocks it.
    t.press('Escape');
    t.platform.goBack(t.close);
    t.answer();
    expect(t.leftApp()).toBe(false);
    t.userBack();
    expect(t.leftApp()).toBe(true);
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

describe('history entries whose page is gone', () => {
  test.each([1, 2])(
    'after a reload with %i pages open, the app returns to its own entry: one back leaves it',
    (open) => {
      const entries = [null, ...Array.from({ length: open }, (_, i) => ({ kervoPage: i + 1 }))];
      const t = setUp(0, fakeWindow({ entries, index: open }));
      t.answer();
      expect(t.at()).toBe(0);
      expect(t.close).not.toHaveBeenCalled();
      t.userBack();
      expect(t.leftApp()).toBe(true);
    },
  );

  test('a second start of the listener (a remount) does not go back again', () => {
    const browser = fakeWindow({ entries: [null, { kervoPage: 1 }], index: 1 });
    const platform = createPagePlatform(browser.win);
    platform.listen({ close: jest.fn(), reopen: () => false })();
    platform.listen({ close: jest.fn(), reopen: () => false });
    browser.answer();
    expect(browser.at()).toBe(0);
  });

  test('forward after a close opens the page closed last again, and back closes it', () => {
    const t = setUp(1, fakeWindow(), 1);
    t.userBack();
    expect(t.close).toHaveBeenCalledTimes(1);
    t.userForward();
    expect(t.reopen).toHaveBeenCalledTimes(1);
    expect(t.at()).toBe(1);
    t.platform.goBack(t.close);
    t.answer();
    expect(t.close).toHaveBeenCalledTimes(2);
    expect(t.at()).toBe(0);
  });

  test('forward to a page that cannot be opened again steps back: the next back leaves', () => {
    const t = setUp(
      0,
      fakeWindow({ entries: [null, { kervoPage: 1 }, { kervoPage: 2 }], index: 2 }),
    );
    t.answer();
    t.userForward();
    t.answer();
    expect(t.reopen).toHaveBeenCalledTimes(1);
    expect(t.at()).toBe(0);
    t.userBack();
    expect(t.leftApp()).toBe(true);
    expect(t.close).not.toHaveBeenCalled();
  });

  test('forward to a page whose opener has gone (another tab) steps back and opens nothing', () => {
    const browser = fakeWindow();
    const opener = { isConnected: true };
    (browser.win.document as { activeElement: unknown }).activeElement = opener;
    const t = setUp(1, browser, 1);
    t.userBack();
    opener.isConnected = false;
    t.userForward();
    t.answer();
    expect(t.reopen).not.toHaveBeenCalled();
    expect(t.at()).toBe(0);
  });

  test('a jump back over two entries closes both pages', () => {
    const t = setUp(2);
    t.platform.goBack(t.close);
    t.answer();
    t.platform.pushed();
    t.win.history.go(-2);
    t.answer();
    expect(t.close).toHaveBeenCalledTimes(3);
    expect(t.at()).toBe(0);
  });
});
