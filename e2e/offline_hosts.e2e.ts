/*
 * Checks that the app, once started, keeps drawing its icons, banners and legal documents with the
 * network cut. The same test runs against each entry of `hosts`, whose `start` gives an address
 * and a way to stop. The test begins counting requests before it loads the page, waits until the
 * count shows everything has arrived, and only then goes offline. It then walks through the tabs,
 * documents and news page, gathering what it sees in `seen` and `documents`. The comparisons come
 * at the end, so a failure shows the findings for the whole walk.
 */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { legalDocuments } from '@/models/legal_documents';

import {
  answered,
  atRest,
  browserBack,
  browserForward,
  legalRowName,
  settled,
  showTab,
} from './support/app';
import { phonesPerTest } from './support/browser';
import { startDevServer } from './support/dev_server';
import { feedXml } from './support/news_fixture';
import { serveStatic } from './support/static_server';

// Starting the dev server bundles the app first.
jest.setTimeout(240_000);

const openTestPhone = phonesPerTest();
/**
 * A relative E2E_WEB_EXPORT is taken from the folder above this one; an absolute path replaces
 * that base altogether.
 */
const exportDir = resolve(__dirname, '..', process.env.E2E_WEB_EXPORT ?? 'dist-web');

/** Every host the preview runs on: the dev server, and the export with and without caching. */
const hosts: { host: string; start: () => Promise<{ url: string; stop: () => Promise<void> }> }[] =
  [
    { host: 'npm run web (Metro, no-store)', start: startDevServer },
    ...[
      ['the export served no-store', 'no-store'],
      ['the export with HTTP caching', 'public, max-age=3600'],
    ].map(([host, cacheControl]) => ({
      host: host!,
      start: async () => {
        const { url, server } = await serveStatic(exportDir, 0, cacheControl);
        // `close` reports through a callback, so it is wrapped in a promise that `afterAll` can
        // wait for. It calls back only when the open connections have ended.
        return { url, stop: () => new Promise<void>((done) => server.close(() => done())) };
      },
    })),
  ];

/**
 * Resolves once what the app fetches ahead after start is in: the documents and their stylesheet,
 * both banners' bytes, and nothing else still on its way.
 */
function fetchedAhead(page: Page): Promise<void> {
  // Names are struck off as their requests end. In a set, a file fetched twice is simply deleted
  // twice, without upsetting the outcome.
  const wanted = new Set([...legalDocuments.map((d) => d.file), 'legal.css']);
  let banners = 0;
  let inFlight = 0;
  return new Promise<void>((done) => {
    const check = () => {
      if (wanted.size === 0 && banners >= 2 && inFlight === 0) done();
    };
    // The listeners have to be in place before the page is loaded: a request that began unseen
    // would still be subtracted at its end, and the count could pass below 0 and miss it.
    page.on('request', () => (inFlight += 1));
    const ended = (request: { url: () => string; resourceType: () => string }) => {
      // Failed requests come through here too, or one failure would keep `inFlight` above 0 for
      // good.
      inFlight -= 1;
      const path = new URL(request.url()).pathname;
      // `/legal/legal.css` becomes `legal.css`, the form in which `wanted` holds it.
      if (path.startsWith('/legal/')) wanted.delete(path.slice('/legal/'.length));
      // The pattern fits both pictures, since `prijzenbanner-ostervaal` also contains
      // `banner-ostervaal`. An `<img>` loading its own source has the type `image` and is not
      // counted.
      if (request.resourceType() === 'fetch' && /banner-ostervaal/.test(request.url()))
        banners += 1;
      check();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** The icons on view that draw nothing (their symbol is not there), by their test id. */
const blankIcons = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('svg[data-testid^="icon-"]'))
      .filter((svg) => !svg.closest('[inert]'))
      .filter((svg) => (svg.querySelector('use')?.getBBox().width ?? 0) === 0)
      .map((svg) => svg.getAttribute('data-testid')),
  );
const iconCount = (page: Page) => page.locator('svg[data-testid^="icon-"]:not([inert] *)').count();

/** The banners on view and whether each drew its picture. */
const banners = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="banner-"]'))
      .filter((box) => !box.closest('[inert]') && !box.matches('[data-testid^="banner-image-"]'))
      .map((box) => {
        // `complete` is also true for an image that failed to load; only its natural width of 0
        // tells the two apart.
        const image = box.querySelector('img');
        return `${box.getAttribute('data-testid')}: ${image && image.complete && image.naturalWidth > 0 ? 'drawn' : 'blank'}`;
      }),
  );

describe.each(hosts)('offline after start on $host', ({ start }) => {
  let host: Awaited<ReturnType<(typeof hosts)[number]['start']>>;
  beforeAll(async () => {
    host = await start();
  });
  // `host` is still undefined if `start` failed, hence the `?.`.
  afterAll(() => host?.stop());

  test('every icon, banner and document still draws', async () => {
    const { page, context } = await openTestPhone({ feed: [{ body: feedXml }] });
    // What does not draw fails the test soon, not at its end.
    page.setDefaultTimeout(15_000);
    // Called before `goto` so that it sees the first request, and awaited only after the app is
    // up.
    const ahead = fetchedAhead(page);
    await page.goto(host.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await answered(page);
    await ahead;
    await context.setOffline(true);

    const seen: Record<string, { icons: number; blank: unknown[]; banners: string[] }> = {};
    const look = async (where: string) => {
      await atRest(page);
      seen[where] = {
        icons: await iconCount(page),
        blank: await blankIcons(page),
        banners: await banners(page),
      };
    };
    // Meer comes last because the loop over the documents starts from its rows. Home waits until
    // after the documents.
    for (const tab of ['Wedstrijden', 'Selectie', 'Connect', 'Meer'] as const) {
      await showTab(page, tab);
      await look(tab);
    }
    const documents: (string | null)[] = [];
    const shownDocument = (title: string) =>
      page.locator(`iframe[title="${title}"]`).contentFrame().locator('h1').first().textContent();
    for (const document of legalDocuments) {
      const row = page.getByRole('button', { name: legalRowName(document) });
      await row.scrollIntoViewIfNeeded();
      await row.tap();
      await page.getByLabel('Document laden').waitFor({ state: 'detached' });
      // A title that cannot be read becomes null, so the loop goes on and the comparison below
      // shows which document failed.
      documents.push(await shownDocument(document.title).catch(() => null));
      await page.getByRole('button', { name: 'Terug' }).tap();
      await page.getByRole('heading', { name: 'Meer', exact: true }).waitFor();
    }
    // Forward opens the document read last again, from memory as well.
    await browserForward(page);
    // This has to be the document the loop opened last, as that is the one the forward entry leads
    // to.
    const last = legalDocuments[2];
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    documents.push(await shownDocument(last.title).catch(() => null));
    await browserBack(page);
    await page.getByRole('heading', { name: 'Meer', exact: true }).waitFor();

    await showTab(page, 'Home');
    await look('Home');
    await page.getByRole('button', { name: /^Alle nieuws/ }).tap();
    await page.getByRole('heading', { name: 'Nieuws', exact: true }).waitFor();
    await settled(page);
    await look('Nieuws');

    // The list holds one title for each document in the loop, then the title read after going
    // forward.
    expect(documents.map((title) => title?.trim())).toEqual([
      ...legalDocuments.map((document) => document.title),
      last.title,
    ]);
    // `expect.any(Number)` below accepts 0, and a screen without icons has no blank ones either,
    // so an empty screen has to be caught here.
    expect(Object.values(seen).filter(({ icons }) => icons === 0)).toEqual([]);
    expect(seen).toEqual({
      Wedstrijden: { icons: expect.any(Number), blank: [], banners: [priceDrawn] },
      Selectie: { icons: expect.any(Number), blank: [], banners: [regularDrawn, priceDrawn] },
      Connect: { icons: expect.any(Number), blank: [], banners: [regularDrawn] },
      Meer: { icons: expect.any(Number), blank: [], banners: [priceDrawn] },
      Home: { icons: expect.any(Number), blank: [], banners: [regularDrawn] },
      Nieuws: { icons: expect.any(Number), blank: [], banners: [] },
    });
  });
});

/**
 * Worded as `banners` words them: test id, colon, result. The test body reads these constants only
 * when it runs, after the whole module has been evaluated, so they can stand below it.
 */
const regularDrawn = 'banner-assets/logos/banner-ostervaal.png: drawn';
const priceDrawn = 'banner-assets/logos/prijzenbanner-ostervaal.png: drawn';
