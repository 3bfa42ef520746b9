import type { Page } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { answered, atRest, loadApp, loadingBar, settled, showTab } from './support/app';
import {
  baseUrl,
  type FeedAnswer,
  heldAnswer,
  phonesPerTest,
  saveScreenshot,
} from './support/browser';
import { opened, recordOpened } from './support/link_opener';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';
import { drag, listBox, pull } from './support/touch';

const builtInTitles = [
  'SC Ostervaal nieuws wordt live opgehaald',
  'Officiële clubinformatie beschikbaar',
];

const spinner = '[data-testid="refresh-indicator"]';

type BarChange = { present: boolean; at: number; painted?: boolean };
type FirstHome = { bar: boolean; titles: string[] } | null;
type Recorder = { bar: BarChange[]; firstHome: FirstHome };

/**
 * Runs in the page before the app: records every time the loading bar comes or goes (and whether
 * it was still there at the next animation frame, so it was drawn), and what the Home list showed
 * the moment it first appeared.
 */
function installRecorder() {
  const recorder: Recorder = { bar: [], firstHome: null };
  (window as unknown as { __recorder: Recorder }).__recorder = recorder;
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

/** The app on Home; the n-th feed download gets `feed[n]` (the last one again after that). */
async function start(...feed: FeedAnswer[]) {
  const phone = await openTestPhone({ feed });
  await phone.page.addInitScript(installRecorder);
  await recordOpened(phone.page);
  await loadApp(phone.page);
  return phone;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Shows the list as settled as a user sees it: answered, fonts in, pictures decoded, no ripple. */
async function settle(page: Page) {
  await page.evaluate(() =>
    document.fonts.ready.then(() =>
      Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined))),
    ),
  );
  await settled(page);
}

const scrollTop = (page: Page) =>
  page.getByTestId('refresh-list').evaluate((node) => node.scrollTop);

describe('Home, Wedstrijden and Selectie in the browser', () => {
  test('the first frame waits with the bar and the built-in news, then shows the feed', async () => {
    const { held, release } = heldAnswer();
    const { page, feedRequests } = await start({ body: feedXml, heldUntil: held });
    await page.waitForSelector(loadingBar);
    expect(await newsRows(page)).toEqual(builtInTitles);

    const { firstHome } = await recorded(page);
    expect(firstHome).toEqual({ bar: true, titles: builtInTitles });

    release();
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
    // The first download is answered once the bar is up, so the first visit is a wait of its own.
    const { held, release } = heldAnswer();
    const { page, feedRequests } = await start({ body: feedXml, heldUntil: held });
    await page.waitForSelector(loadingBar);
    release();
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
    const visit = (i: number) => itemAt(visits, i);
    const waits = [0, 2, 4].map((i) => visit(i + 1).at - visit(i).at);
    console.log(
      `waiting state on a return visit: ${waits.map((ms) => ms.toFixed(1)).join(', ')} ms;` +
        ` drawn in a frame: ${[0, 2, 4].map((i) => visit(i).painted).join(', ')};` +
        ` first visit, the feed's answer held until the bar was up: ${(itemAt(changes, 1).at - itemAt(changes, 0).at).toFixed(0)} ms`,
    );
    for (const ms of waits) expect(ms).toBeLessThan(250);
    expect([0, 2, 4].map((i) => visit(i).painted)).toEqual([true, true, true]);
  });

  test('a pull at the top downloads once, spins meanwhile and then shows the fresh list', async () => {
    // Later downloads get a feed with one new entry on top, to tell the bundles apart.
    const fresh = feedXml.replace(
      '<item>',
      '<item><title>Extra: selectie compleet</title><link>https://www.headliner-nieuws.nl/ostervaal/extra</link></item><item>',
    );
    const second = heldAnswer();
    const {
      page,
      feedRequests: downloads,
      feedRequested,
    } = await start({ body: feedXml }, { body: fresh, heldUntil: second.held });
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    expect(downloads()).toBe(1);

    expect(await scrollTop(page)).toBe(0);
    await pull(page);

    const indicator = page.locator(spinner);
    await indicator.waitFor();
    expect(await indicator.getAttribute('aria-label')).toBe('Vernieuwen');
    await feedRequested(2);
    // It keeps spinning while the download is under way.
    await atRest(page);
    expect(await indicator.count()).toBe(1);
    expect(await newsRows(page)).toEqual(feedTitles);
    second.release();
    await indicator.waitFor({ state: 'detached' });
    expect(downloads()).toBe(2);
    expect(await newsRows(page)).toEqual(['Extra: selectie compleet', ...feedTitles.slice(0, 5)]);
    expect(await page.locator(loadingBar).count()).toBe(0);

    // The fresh bundle also shows at the next visit.
    await showTab(page, 'Selectie');
    await showTab(page, 'Home');
    expect(await newsRows(page)).toEqual(['Extra: selectie compleet', ...feedTitles.slice(0, 5)]);
    expect(downloads()).toBe(2);
  });

  test.each([
    ['starts below the top and brings the list back up', 300, 450],
    ['stays short of the threshold', 0, 40],
  ])('a drag that %s does not refresh', async (_, scrolledTo, pullBy) => {
    const { page, feedRequests } = await start({ body: feedXml });
    await answered(page);
    const box = await listBox(page);
    const x = box.x + box.width / 2;
    if (scrolledTo > 0) {
      await drag(page, x, box.y + box.height - 40, box.y + box.height - 40 - scrolledTo);
      await page.waitForFunction(
        (min) => document.querySelector('[data-testid="refresh-list"]')!.scrollTop >= min,
        scrolledTo - 60,
      );
    }
    const startY = box.y + 40;
    await drag(page, x, startY, startY + pullBy);
    // A refresh would start as the finger lifts; the list springs back and comes to rest.
    await atRest(page);
    expect(await scrollTop(page)).toBe(0);
    expect(await page.locator(spinner).count()).toBe(0);
    expect(feedRequests()).toBe(1);
    expect(await newsRows(page)).toEqual(feedTitles);
  });

  test('tapping a news row asks the opener for its exact link', async () => {
    const { page } = await start({ body: feedXml });
    await answered(page);
    await page.getByRole('button', { name: /^Kaartverkoop & seizoenkaarten/ }).tap();
    expect(await opened(page)).toEqual([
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
    // Any opening happens in the tap's own handler.
    await atRest(page);
    expect(await opened(page, 0)).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(page.url().startsWith(baseUrl())).toBe(true);
  });
});
