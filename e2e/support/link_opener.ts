import type { Page } from 'playwright-core';

/**
 * Replaces `window.open` before the app runs: react-native-web's Linking hands it every address.
 * Each address is recorded; with `fails` the call then throws, as a blocked pop-up does, which the
 * app takes for an app that is not installed.
 */
export const recordOpened = (page: Page, { fails = false } = {}) =>
  page.addInitScript((throws: boolean) => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      if (throws) throw new Error('blocked');
      return null;
    };
  }, fails);

/** The addresses handed to `window.open` so far, once there are at least `count` of them. */
export async function opened(page: Page, count = 1): Promise<string[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
    count,
  );
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
