import type { CDPSession, Page } from 'playwright-core';

import { baseUrl, feedUrl, phonesPerTest, saveScreenshot } from './support/browser';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';

const builtInTitles = [
  'SC Ostervaal nieuws wordt live opgehaald',
  'Officiële clubinformatie beschikbaar',
];

const bar = '[data-testid="loading-bar"]';
const spinner = '[data-testid="refresh-indicator"]';

type BarChange = { present: boolean; at: number; painted?: boolean };
type FirstHome = { bar: boolean; titles: string[] } | null;
type Recorder = { bar: BarChange[]; firstHome: FirstHome; opened: string[] };

/**
 * Runs in the page before the app: records every time the loading bar comes or goes (and whether
 * it was still there at the next animation frame, so it was drawn), what the Home list showed the
 * moment it first appeared, and every address handed to `window.open`.
 */
function installRecorder() {
  const recorder: Recorder = { bar: [], firstHome: null, opened: [] };
  (window as unknown as { __recorder: Recorder }).__recorder = recorder;
  window.open = ((url?: string | URL) => {
    recorder.opened.push(String(url));
    return null;
  }) as typeof window.open;
  const barSelector = '[data-testid="loading-bar"]';
  // A news row is a button that shows its title over "source | date".
  const newsTitles = () =>
    Array.from(document.querySelectorAll('[role="button"]'))
      .filter((row) => row.textContent?.includes(' | '))
      .map((row) => row.querySelector('[dir="auto"]')!.textContent!);
  const check = () => {
    const present = document.querySelector(barSelector) !== null;
    const last = recorder.bar[recorder.bar.length - 1];
    if (last?.present !== present && (present || last)) {
      const change: BarChange = { present, at: performance.now() };
      recorder.bar.push(change);
      if (present) {
        requestAnimationFrame(() => {
          change.painted = document.querySelector(barSelector) !== null;
        });
      }
    }
    if (!recorder.firstHome && document.body?.textContent?.includes('Live Ostervaal nieuws')) {
      recorder.firstHome = { bar: present, titles: newsTitles() };
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recorder: Recorder }).__recorder);

const openTestPhone = phonesPerTest();

async function start(feed: { body: string; delayMs?: number }) {
  const phone = await openTestPhone({ feed });
  await phone.page.addInitScript(installRecorder);
  await phone.page.goto(baseUrl());
  await phone.page.getByRole('tab', { name: 'Home' }).waitFor();
  return phone;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Titles of the news rows on display, in order. */

async function answered(page: Page) {
  await page.waitForSelector(bar, { state: 'detached' });
}

/** Shows the list as settled as a user sees it: answered, pictures decoded, no ripple. */
async function settle(page: Page) {
  await answered(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined))),
  );
  await page.waitForTimeout(300);
}

async function listBox(page: Page) {
  const box = await page.getByTestId('refresh-list').boundingBox();
  if (!box) throw new Error('no list on screen');
  return box;
}

const scrollTop = (page: Page) =>
  page.getByTestId('refresh-list').evaluate((node) => node.scrollTop);

/** A one-finger drag from `fromY` to `toY` (page coordinates) through the real touch pipeline. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('Home, Wedstrijden and Selectie in the browser', () => {
  test('the first frame waits with the bar and the built-in news, then shows the feed', async () => {
    const { page, feedRequests } = await start({ body: feedXml, delayMs: 1500 });
    await page.waitForSelector(bar);
    expect(await newsRows(page)).toEqual(builtInTitles);

    const { firstHome } = await recorded(page);
    expect(firstHome).toEqual({ bar: true, titles: builtInTitles });

    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    expect(feedRequests()).toBe(1);
    await settle(page);
    await saveScreenshot(page, 'home');

    await page.getByRole('button', { name: 'Alle nieuws (10)' }).tap();
    await page.getByRole('heading', { name: 'Nieuws', exact: true }).waitFor();
    await settle(page);
    await saveScreenshot(page, 'nieuws');
  });

  test('returning to a tab shows the kept entries after a short wait, without a download', async () => {
    const { page, feedRequests } = await start({ body: feedXml, delayMs: 300 });
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);

    await tab(page, 'Wedstrijden').tap();
    await page.getByText('Programma SC Ostervaal').waitFor();
    await settle(page);
    await saveScreenshot(page, 'wedstrijden');

    await tab(page, 'Selectie').tap();
    await page.getByText('Eerste elftal').waitFor();
    await settle(page);
    await saveScreenshot(page, 'selectie');

    await tab(page, 'Home').tap();
    await page.getByText('Live Ostervaal nieuws').waitFor();
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    expect(feedRequests()).toBe(1);

    // Each visit after the download shows the bar only for a moment.
    const changes = (await recorded(page)).bar;
    const visits = changes.slice(2);
    expect(visits.map((c) => c.present)).toEqual([true, false, true, false, true, false]);
    const waits = [0, 2, 4].map((i) => visits[i + 1].at - visits[i].at);
    console.log(
      `waiting state on a return visit: ${waits.map((ms) => ms.toFixed(1)).join(', ')} ms;` +
        ` drawn in a frame: ${[0, 2, 4].map((i) => visits[i].painted).join(', ')};` +
        ` first visit with a ${300} ms feed: ${(changes[1].at - changes[0].at).toFixed(0)} ms`,
    );
    for (const ms of waits) expect(ms).toBeLessThan(250);
    expect([0, 2, 4].map((i) => visits[i].painted)).toEqual([true, true, true]);
  });

  test('a pull at the top downloads once, spins meanwhile and then shows the fresh list', async () => {
    const { page, context: ctx } = await start({ body: feedXml });
    // Later downloads get a feed with one new entry on top, to tell the bundles apart.
    let downloads = 0;
    const fresh = feedXml.replace(
      '<item>',
      '<item><title>Extra: selectie compleet</title><link>https://www.headliner-nieuws.nl/ostervaal/extra</link></item><item>',
    );
    await ctx.route(feedUrl, async (route) => {
      downloads += 1;
      if (downloads > 1) await new Promise((r) => setTimeout(r, 1200));
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/rss+xml' },
        body: downloads === 1 ? feedXml : fresh,
      });
    });
    await page.reload();
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    expect(downloads).toBe(1);

    const cdp = await ctx.newCDPSession(page);
    const box = await listBox(page);
    expect(await scrollTop(page)).toBe(0);
    await drag(cdp, box.x + box.width / 2, box.y + 40, box.y + 260);

    const indicator = page.locator(spinner);
    await indicator.waitFor();
    expect(await indicator.getAttribute('aria-label')).toBe('Vernieuwen');
    expect(downloads).toBe(2);
    await indicator.waitFor({ state: 'detached' });
    expect(downloads).toBe(2);
    expect(await newsRows(page)).toEqual(['Extra: selectie compleet', ...feedTitles.slice(0, 5)]);
    expect(await page.locator(bar).count()).toBe(0);

    // The fresh bundle also shows at the next visit.
    await tab(page, 'Selectie').tap();
    await tab(page, 'Home').tap();
    await page.getByRole('heading', { name: 'KERVO Ostervaal' }).waitFor();
    await answered(page);
    expect(await newsRows(page)).toEqual(['Extra: selectie compleet', ...feedTitles.slice(0, 5)]);
    expect(downloads).toBe(2);
  });

  test.each([
    ['starts below the top and brings the list back up', 300, 450],
    ['stays short of the threshold', 0, 40],
  ])('a drag that %s does not refresh', async (_, scrolledTo, pullBy) => {
    const { page, context: ctx, feedRequests } = await start({ body: feedXml });
    await answered(page);
    const cdp = await ctx.newCDPSession(page);
    const box = await listBox(page);
    const x = box.x + box.width / 2;
    if (scrolledTo > 0) {
      await drag(cdp, x, box.y + box.height - 40, box.y + box.height - 40 - scrolledTo);
      await page.waitForFunction(
        (min) => document.querySelector('[data-testid="refresh-list"]')!.scrollTop >= min,
        scrolledTo - 60,
      );
    }
    const startY = box.y + 40;
    await drag(cdp, x, startY, startY + pullBy);
    await page.waitForTimeout(800);
    expect(await scrollTop(page)).toBe(0);
    expect(await page.locator(spinner).count()).toBe(0);
    expect(feedRequests()).toBe(1);
    expect(await newsRows(page)).toEqual(feedTitles);
  });

  test('tapping a news row asks the opener for its exact link', async () => {
    const { page } = await start({ body: feedXml });
    await answered(page);
    await page.getByRole('button', { name: /^Kaartverkoop & seizoenkaarten/ }).tap();
    expect((await recorded(page)).opened).toEqual([
      'https://www.headliner-nieuws.nl/ostervaal/kaartverkoop-seizoenkaarten?bron=rss&p=1',
    ]);
  });

  test('a feed link that is not a web address opens nothing', async () => {
    const item = (title: string, link: string) =>
      `<item><title>${title}</title><link>${link}</link></item>`;
    const body = `<rss><channel>${item('Script', 'javascript:window.__pwned=1')}${item(
      'Chat',
      'viziravedizu://chat',
    )}${item('Bestand', 'file:///etc/passwd')}</channel></rss>`;
    const { page } = await start({ body });
    await answered(page);
    expect(await newsRows(page)).toEqual(['Script', 'Chat', 'Bestand']);
    for (const name of ['Script', 'Chat', 'Bestand']) {
      await page.getByRole('button', { name: new RegExp(`^${name} `) }).tap();
    }
    await page.waitForTimeout(200);
    expect((await recorded(page)).opened).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(page.url().startsWith(baseUrl())).toBe(true);
  });
});
