import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConsoleMessage, Locator, Page } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import {
  answered,
  atRest,
  legalDocument,
  legalRowName,
  loadApp,
  settled,
  showTab,
  tabLabels,
  tabTitle,
} from './support/app';
import { baseUrl, feedUrl, heldAnswer, phonesPerTest } from './support/browser';
import { recordOpened } from './support/link_opener';
import { feedXml } from './support/news_fixture';
import { textsStickingOut } from './support/text_checks';
import { pull } from './support/touch';

const openTestPhone = phonesPerTest();

const sizes = [412, 360].flatMap((width) =>
  [1, 1.5, 2].map((zoom) => ({ size: `${zoom * 100} % on ${width} px`, width, zoom })),
);

const documents = ['terms.html', 'delete.html'].map(legalDocument).map((document) => ({
  title: document.title,
  row: legalRowName(document),
}));

type StartOptions = {
  width?: number;
  zoom?: number;
  /** Runs in the page before the app does. */
  beforeLoad?: () => void;
};

async function start({ beforeLoad, ...options }: StartOptions = {}) {
  const phone = await openTestPhone({ feed: [{ body: feedXml }], ...options });
  if (beforeLoad) await phone.page.addInitScript(beforeLoad);
  await loadApp(phone.page);
  await answered(phone.page);
  return phone;
}

/** Waits until the pushed page has slid in and come to rest. */
async function pushedPageShown(page: Page, title: string) {
  await page.getByRole('heading', { name: title, level: 1, exact: true }).waitFor();
  await atRest(page);
}

async function openNews(page: Page) {
  await page.getByRole('button', { name: 'Alle nieuws (10)' }).click();
  await pushedPageShown(page, 'Nieuws');
}

async function openDocument(page: Page, document: (typeof documents)[number]) {
  await showTab(page, 'Meer');
  await page.getByRole('button', { name: document.row }).click();
  await pushedPageShown(page, document.title);
  await page.getByLabel('Document laden').waitFor({ state: 'detached' });
}

/** Width over height of a PNG file, from its header. */
const pictureRatio = (path: string) => {
  const header = readFileSync(join(__dirname, '..', path));
  return header.readUInt32BE(16) / header.readUInt32BE(20);
};

type BannerBox = { path: string; box: DOMRectInit; image: DOMRectInit; clips: boolean };

const bannerBoxes = (page: Page): Promise<BannerBox[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="banner-assets/"]')).map((el) => {
      const image = el.querySelector('[data-testid^="banner-image-"]')!;
      const style = getComputedStyle(el);
      const rect = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      return {
        path: el.getAttribute('data-testid')!.replace(/^banner-/, ''),
        box: rect(el.getBoundingClientRect()),
        image: rect(image.getBoundingClientRect()),
        clips: style.overflow === 'hidden' && style.borderTopLeftRadius === '12px',
      };
    }),
  );

/**
 * On every tab, each banner is as wide as its place in a strip `strip` px across, keeps its
 * picture's ratio, and shows it whole below 92 px or its middle at 92 px.
 */
async function expectBannersInStrip(page: Page, strip: number) {
  // Two banners share what an 8 px gap leaves, 2 to 1.
  const shares: Record<string, number[]> = {
    Selectie: [((strip - 8) * 2) / 3, (strip - 8) / 3],
  };
  for (const tab of tabLabels) {
    await showTab(page, tab);
    const banners = await bannerBoxes(page);
    expect(banners.map((b) => Math.round(b.box.width!))).toEqual(
      (shares[tab] ?? [strip]).map(Math.round),
    );
    for (const { path, box, image, clips } of banners) {
      const natural = box.width! / pictureRatio(path);
      // The picture keeps its ratio at the banner's full width...
      expect(image.width).toBeCloseTo(box.width!, 0);
      expect(image.height).toBeCloseTo(natural, 0);
      // ...and the banner shows it whole below 92 px, or its middle at 92 px.
      expect(box.height).toBeCloseTo(Math.min(92, natural), 0);
      const croppedTop = box.y! - image.y!;
      const croppedBottom = image.y! + image.height! - (box.y! + box.height!);
      expect(croppedTop).toBeCloseTo(croppedBottom, 0);
      expect(croppedTop).toBeGreaterThanOrEqual(-0.5);
      expect(clips).toBe(true);
    }
  }
}

describe('banners keep their pictures whole from side to side', () => {
  test.each(sizes)('at $size', async ({ width, zoom }) => {
    const { page } = await start({ width, zoom });
    // The strip is 12 px in from each side.
    await expectBannersInStrip(page, width / zoom - 24);
  });

  test.each([
    { name: 'a tablet', width: 1280, height: 800 },
    { name: 'a phone on its side', width: 800, height: 360 },
  ])('on $name, across the page column of 560 px', async (size) => {
    const { page } = await openTestPhone({ feed: [{ body: feedXml }] });
    await page.setViewportSize(size);
    await loadApp(page);
    await answered(page);
    await expectBannersInStrip(page, 560 - 24);
  });

  test('the first frame already has the banner at its final height', async () => {
    const phone = await openTestPhone({ feed: [{ body: feedXml }], width: 360, zoom: 2 });
    const { page } = phone;
    // Notes the banner's height the moment it enters the page, before anything is drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstBanner?: number };
      new MutationObserver((_, observer) => {
        const banner = document.querySelector(
          '[data-testid="banner-assets/logos/banner-ostervaal.png"]',
        );
        if (!banner) return;
        w.__firstBanner = banner.getBoundingClientRect().height;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const banner = itemAt(await bannerBoxes(page), 0);
    const first = await page.evaluate(
      () => (window as unknown as { __firstBanner?: number }).__firstBanner,
    );
    expect(first).toBeCloseTo(banner.box.height!, 1);
    expect(banner.box.height).toBeLessThan(92);
  });
});

const pageWidths = (page: Page) =>
  page.evaluate(() => ({
    screen: document.documentElement.clientWidth,
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
  }));

describe('the page is exactly as wide as the screen', () => {
  test.each(sizes)('at $size, on every tab and on the Nieuws page', async ({ width, zoom }) => {
    const { page } = await start({
      width,
      zoom,
      // The widest the page has been at any frame, pages sliding in and press ripples included.
      beforeLoad: () => {
        const w = window as unknown as { __widest: number };
        w.__widest = 0;
        const note = () => {
          w.__widest = Math.max(w.__widest, document.documentElement.scrollWidth);
          requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      },
    });
    const screen = Math.round(width / zoom);
    for (const tab of tabLabels) {
      await showTab(page, tab);
      expect({ tab, ...(await pageWidths(page)) }).toEqual({
        tab,
        screen,
        page: screen,
        body: screen,
      });
    }
    await showTab(page, 'Home');
    await openNews(page);
    expect(await pageWidths(page)).toEqual({ screen, page: screen, body: screen });
    expect(await page.evaluate(() => (window as unknown as { __widest: number }).__widest)).toBe(
      screen,
    );
  });
});

describe('at 200 % on a 360 px phone no text sticks out of its card or the screen', () => {
  const places: { place: string; show: (page: Page) => Promise<unknown> }[] = [
    ...tabLabels.map((tab) => ({ place: tab, show: (page: Page) => showTab(page, tab) })),
    { place: 'the Nieuws page', show: openNews },
    ...documents.map((document) => ({
      place: `the document ${document.title}`,
      show: (page: Page) => openDocument(page, document),
    })),
  ];

  test.each(places)('$place', async ({ show }) => {
    const { page } = await start({ width: 360, zoom: 2 });
    await show(page);
    expect(await textsStickingOut(page)).toEqual([]);
  });

  test('a news row keeps its date whole, on a line of its own', async () => {
    const { page } = await start({ width: 360, zoom: 2 });
    const row = page.getByRole('button', { name: /^Ostervaal wint oefenduel/ });
    const date = row.getByText('18-07-2026', { exact: true });
    expect(await date.isVisible()).toBe(true);
    const source = await row.getByText('Headliner Ostervaal |').boundingBox();
    const dateBox = (await date.boundingBox())!;
    expect(dateBox.y).toBeGreaterThanOrEqual(source!.y + source!.height - 1);
    const rowBox = (await row.boundingBox())!;
    expect(dateBox.y + dateBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  });
});

/** Resolves once the region has scrolled to where `reached` says, frame by frame. */
const scrolledTo = (region: Locator, reached: 'down' | 'end') =>
  region.evaluate(
    (el, to) =>
      new Promise<void>((done) => {
        const check = () =>
          (to === 'down' ? el.scrollTop > 0 : el.scrollTop >= el.scrollHeight - el.clientHeight - 1)
            ? done()
            : requestAnimationFrame(check);
        check();
      }),
    reached,
  );

/**
 * Clicks plain text on the page, which leaves the focus in its scrolling region, as a supporter
 * reading does; then presses `key` and waits until the region has scrolled as `reached` says.
 */
async function pressInPage(
  page: Page,
  region: Locator,
  text: string,
  key: string,
  reached: 'down' | 'end',
) {
  await page.getByText(text, { exact: true }).click();
  expect(await region.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press(key);
  await scrolledTo(region, reached);
}

describe('the keyboard scrolls a page', () => {
  test.each([
    { key: 'PageDown', reached: 'down' },
    { key: 'Space', reached: 'down' },
    { key: 'ArrowDown', reached: 'down' },
    { key: 'End', reached: 'end' },
  ] as const)(
    '$key scrolls Wedstrijden at 150 % on 360 px once the focus is in its text',
    async ({ key, reached }) => {
      const { page } = await start({ width: 360, zoom: 1.5 });
      await showTab(page, 'Wedstrijden');
      const region = page.getByRole('region', { name: 'Wedstrijden & Stand', exact: true });
      expect(await region.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(500);
      await pressInPage(page, region, 'Programma SC Ostervaal', key, reached);
    },
  );

  test.each([
    { tab: 'Home', text: 'Volgende wedstrijd' },
    { tab: 'Wedstrijden', text: 'Stand Eredivisie' },
    { tab: 'Selectie', text: 'Eerste elftal' },
    { tab: 'Connect', text: 'Zo gebruiken fans de chat' },
    { tab: 'Meer', text: 'Rond het stadion' },
  ] as const)(
    'at 200 % on 360 px, $tab is a region in the tab order that PageDown scrolls',
    async ({ tab, text }) => {
      const { page } = await start({ width: 360, zoom: 2 });
      await showTab(page, tab);
      const region = page.getByRole('region', { name: tabTitle(tab), exact: true });
      expect(await region.getAttribute('tabindex')).toBe('0');
      await pressInPage(page, region, text, 'PageDown', 'down');
      // The tab bar keeps its own keys.
      await page.getByRole('tab', { name: tab }).focus();
      await page.keyboard.press('ArrowRight');
      const next = tabLabels[(tabLabels.indexOf(tab) + 1) % tabLabels.length];
      await page.getByRole('tab', { name: next, selected: true }).waitFor();
    },
  );
});

test('the console stays silent but for the feed failing, through a refresh and a message', async () => {
  // The pull's answer is held, so its indicator is up to be seen.
  const { held, release } = heldAnswer();
  const phone = await openTestPhone({
    feed: [{ status: 503 }, { status: 503, heldUntil: held }],
  });
  const { page } = phone;
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  await recordOpened(page, { fails: true });
  await loadApp(page);
  await settled(page);
  await pull(page);
  await page.getByRole('progressbar', { name: 'Vernieuwen' }).waitFor();
  release();
  await page.getByRole('progressbar', { name: 'Vernieuwen' }).waitFor({ state: 'detached' });
  await showTab(page, 'Connect');
  await page.getByRole('button', { name: 'Open KERVO Connect' }).click();
  await page.getByText('KERVO Connect is nog niet geïnstalleerd op dit toestel.').waitFor();
  await openDocument(page, itemAt(documents, 0));
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();

  const feedFailures = messages.filter(
    (m) =>
      m.type() === 'error' &&
      m.location().url === feedUrl &&
      m.text().startsWith('Failed to load resource'),
  );
  // The first download and the pull's.
  expect(feedFailures).toHaveLength(2);
  expect(messages.filter((m) => !feedFailures.includes(m)).map((m) => m.text())).toEqual([]);
});
