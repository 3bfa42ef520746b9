import type { Frame, Locator, Page } from 'playwright-core';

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
import { heldAnswer, phonesPerTest, saveScreenshot } from './support/browser';
import { recordOpened } from './support/link_opener';
import { feedXml } from './support/news_fixture';
import { clippedTexts } from './support/text_checks';

const openTestPhone = phonesPerTest();

type Size = { width: number; height: number };

/** The app at a window size, with the fixture feed, settled on Home. */
async function start(size: Size) {
  const { page } = await openTestPhone({ feed: [{ body: feedXml }] });
  await page.setViewportSize(size);
  await loadApp(page);
  await settled(page);
  return page;
}

const privacy = legalDocument('privacy.html');

/** The pages that are pushed over the tabs, each with what opens it and its scrolling part. */
const newsPage = {
  title: 'Nieuws',
  open: async (page: Page) => {
    await page.getByRole('button', { name: 'Alle nieuws (10)' }).click();
  },
  body: (page: Page) => page.getByRole('region', { name: 'Nieuws' }),
};
const legalPage = {
  title: privacy.title,
  open: async (page: Page) => {
    await showTab(page, 'Meer');
    await page.getByRole('button', { name: legalRowName(privacy) }).click();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
  },
  body: (page: Page) => page.locator(`iframe[title="${privacy.title}"]`),
};
const pushedPages = [newsPage, legalPage];

async function openPushed(page: Page, pushed: (typeof pushedPages)[number]) {
  await pushed.open(page);
  await page.getByRole('heading', { name: pushed.title, level: 1, exact: true }).waitFor();
  await atRest(page);
}

const tabBody = (page: Page, label: (typeof tabLabels)[number]) =>
  page.getByRole('region', { name: tabTitle(label) });

/** The share of the window's height that a page's scrolling part shows. */
async function shareOfHeight(page: Page, body: Locator) {
  const box = await body.boundingBox();
  const window = page.viewportSize()!;
  if (!box) return 0;
  const shown = Math.min(box.y + box.height, window.height) - Math.max(box.y, 0);
  return Math.round((Math.max(0, shown) / window.height) * 100) / 100;
}

const heightOf = async (locator: Locator) => Math.round((await locator.boundingBox())!.height);

describe('a short window gives at least half its height to the page', () => {
  const shortWindows = [
    { name: '400 % zoom on 1280 x 1024', width: 320, height: 256 },
    { name: 'a phone on its side', width: 800, height: 360 },
  ];

  test.each(shortWindows)('$name: every tab', async (size) => {
    const page = await start(size);
    const shares: Record<string, number> = {};
    for (const tab of tabLabels) {
      await showTab(page, tab);
      shares[tab] = await shareOfHeight(page, tabBody(page, tab));
      if (tab === 'Home' && size.width === 800) await saveScreenshot(page, 'home-landscape');
      // The banner is part of the page: it scrolls away with the content.
      const banner = tabBody(page, tab).locator('[data-testid^="banner-assets/"]');
      expect(await banner.count()).toBeGreaterThan(0);
      expect(await clippedTexts(page)).toEqual([]);
    }
    expect(Object.entries(shares).filter(([, share]) => share < 0.5)).toEqual([]);
  });

  test.each(shortWindows)('$name: Nieuws and a document', async (size) => {
    const shares: Record<string, number> = {};
    for (const pushed of pushedPages) {
      const page = await start(size);
      await openPushed(page, pushed);
      shares[pushed.title] = await shareOfHeight(page, pushed.body(page));
      expect(await clippedTexts(page)).toEqual([]);
    }
    expect(Object.entries(shares).filter(([, share]) => share < 0.5)).toEqual([]);
  });

  test('a portrait phone keeps its full bars and the banner above the page', async () => {
    const page = await start({ width: 412, height: 915 });
    expect(await heightOf(page.getByRole('banner'))).toBe(64);
    expect(await heightOf(page.getByTestId('navigation-bar'))).toBe(80);
    const banner = page.locator('[data-testid^="banner-assets/"]');
    const body = (await tabBody(page, 'Home').boundingBox())!;
    expect((await banner.boundingBox())!.y + 92).toBeLessThanOrEqual(body.y);
  });
});

/** The most characters on one line of text, with that line, in a page or a document. */
const longestLine = (target: Page | Frame) =>
  target.evaluate(() => {
    const lines = new Map<string, string>();
    const blocks = new Map<Element, number>();
    const blockOf = (node: Node) => {
      let el = node.parentElement!;
      while (el.parentElement && getComputedStyle(el).display.startsWith('inline')) {
        el = el.parentElement;
      }
      if (!blocks.has(el)) blocks.set(el, blocks.size);
      return blocks.get(el)!;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const block = blockOf(node);
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        const key = `${block}:${Math.round(rect.top + rect.height / 2)}`;
        lines.set(key, (lines.get(key) ?? '') + text[i]);
      }
    }
    return Array.from(lines.values())
      .map((line) => line.trim().replace(/\s+/g, ' '))
      .reduce((a, b) => (b.length > a.length ? b : a), '');
  });

describe('a wide window reads in a centred column', () => {
  const wideWindows = [
    { name: 'a tablet', width: 1280, height: 800 },
    { name: 'a phone on its side', width: 800, height: 360 },
    { name: '600 px', width: 600, height: 900 },
  ];

  test.each(wideWindows)('$name: lines of 80 characters at most, bars full width', async (size) => {
    const page = await start(size);
    const lines: Record<string, string> = {};
    for (const tab of tabLabels) {
      await showTab(page, tab);
      lines[tab] = await longestLine(page);
      if (tab === 'Home' && size.width === 1280) await saveScreenshot(page, 'home-tablet');
      // The page's column stands in the middle, with as much room on either side.
      const column = await tabBody(page, tab).evaluate((region) => {
        const box = region.firstElementChild!.firstElementChild!.getBoundingClientRect();
        return {
          width: Math.round(box.width),
          margins: Math.round(box.left - (innerWidth - box.right)),
        };
      });
      expect(column.margins).toBe(0);
      expect(column.width).toBeLessThanOrEqual(Math.min(size.width, 640));
      expect(await page.getByRole('banner').boundingBox()).toMatchObject({ width: size.width });
      expect(await page.getByTestId('navigation-bar').boundingBox()).toMatchObject({
        width: size.width,
      });
    }
    const tooLong = Object.entries(lines).filter(([, line]) => line.length > 80);
    expect(tooLong).toEqual([]);
  });

  test('the documents and the Nieuws page keep to 80 characters on a tablet', async () => {
    const lines: Record<string, string> = {};
    for (const pushed of pushedPages) {
      const page = await start({ width: 1280, height: 800 });
      await openPushed(page, pushed);
      const frame = await (await pushed.body(page).elementHandle())!.contentFrame();
      lines[pushed.title] = await longestLine(frame ?? page);
    }
    expect(Object.entries(lines).filter(([, line]) => line.length > 80)).toEqual([]);
  });

  test('a phone of 480 px uses its whole width, as before', async () => {
    const page = await start({ width: 480, height: 1066 });
    // Rows run from the card's inner edge, 32 px in from the window's, across.
    const row = (await page
      .getByRole('button', { name: /^Ostervaal wint oefenduel/ })
      .boundingBox())!;
    expect([row.x, row.width]).toEqual([32, 480 - 64]);
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * How much of an element's outline changes by 3:1 or more between two pictures of the same spot:
 * the share of the points along its rounded outline where some pixel within 4 px across it does.
 * Also the largest change seen anywhere, for a glyph that has no outline of its own.
 */
async function compare(page: Page, before: Buffer, after: Buffer, box: Box, radius: number) {
  const input = { before: before.toString('base64'), after: after.toString('base64'), box, radius };
  // Handed over as source: the test's compiler would turn its async code into helpers the page
  // does not have.
  return page.evaluate(`(${comparePictures})(${JSON.stringify(input)})`) as Promise<{
    outline: number;
    largest: number;
  }>;
}

const comparePictures = `async ({ before, after, box, radius }) => {
  const decode = async (png) => {
    const blob = await (await fetch('data:image/png;base64,' + png)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const a = await decode(before);
  const b = await decode(after);
  const channel = (c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  const luminance = (data, i) =>
    0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
  const change = (x, y) => {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= a.width || py >= a.height) return 1;
    const i = (py * a.width + px) * 4;
    const l1 = luminance(a.data, i);
    const l2 = luminance(b.data, i);
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  };
  let largest = 1;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) largest = Math.max(largest, change(x, y));
  }
  // Points one pixel apart along the outline, each with its outward direction.
  const x = box.x, y = box.y, w = box.width, h = box.height;
  const r = Math.min(radius, w / 2, h / 2);
  const points = [];
  for (let t = x + r; t <= x + w - r; t++) points.push([t, y, 0, -1], [t, y + h, 0, 1]);
  for (let t = y + r; t <= y + h - r; t++) points.push([x, t, -1, 0], [x + w, t, 1, 0]);
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const corner of corners) {
    for (let s = 0; s <= (Math.PI / 2) * r; s++) {
      const angle = corner[2] + s / Math.max(r, 1);
      const nx = Math.cos(angle), ny = Math.sin(angle);
      points.push([corner[0] + r * nx, corner[1] + r * ny, nx, ny]);
    }
  }
  const changed = points.filter((p) => {
    for (let d = -4; d <= 4; d++) if (change(p[0] + p[2] * d, p[1] + p[3] * d) >= 3) return true;
    return false;
  });
  return {
    outline: Math.round((changed.length / points.length) * 100) / 100,
    largest: Math.round(largest * 100) / 100,
  };
}`;

/** Pictures of the spot around an element before and after `act`, compared. */
async function changeAround(
  page: Page,
  element: Locator,
  act: () => Promise<void>,
  prepare: () => Promise<void> = async () => undefined,
) {
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  const window = page.viewportSize()!;
  const left = Math.max(0, Math.floor(box.x) - 8);
  const top = Math.max(0, Math.floor(box.y) - 8);
  const clip = {
    x: left,
    y: top,
    width: Math.min(window.width, Math.ceil(box.x + box.width) + 8) - left,
    height: Math.min(window.height, Math.ceil(box.y + box.height) + 8) - top,
  };
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  await prepare();
  const before = await shot();
  await act();
  const after = await shot();
  // The outline's shape as it is after the change: a focused round button has a round ring.
  const radius = await element.evaluate((el) =>
    parseFloat(getComputedStyle(el).borderTopLeftRadius),
  );

  const inClip = { x: box.x - left, y: box.y - top, width: box.width, height: box.height };
  return compare(page, before, after, inClip, radius || 0);
}

/** Gives `element` the focus as after a key press, which shows where the focus is. */
async function keyboardFocus(page: Page, element: Locator) {
  await page.keyboard.press('Shift');
  await element.focus();
  expect(await element.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
}

/** Takes the focus off the page, so the first picture shows the element unfocused. */
const blur = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

describe('focus you can see: 3:1 all around', () => {
  const controls: {
    name: string;
    tab?: (typeof tabLabels)[number];
    /** Scrolled to its end first, so its content meets its edges. */
    scrolled?: boolean;
    find: (page: Page) => Locator;
  }[] = [
    { name: 'a tab', find: (page) => page.getByRole('tab', { name: 'Home' }) },
    {
      name: 'a news row',
      find: (page) => page.getByRole('button', { name: /^Ostervaal wint oefenduel/ }),
    },
    {
      name: '"Alle nieuws"',
      find: (page) => page.getByRole('button', { name: 'Alle nieuws (10)' }),
    },
    {
      name: '"Open KERVO Connect"',
      tab: 'Connect',
      find: (page) => page.getByRole('button', { name: 'Open KERVO Connect' }),
    },
    {
      name: 'a document row',
      tab: 'Meer',
      find: (page) => page.getByRole('button', { name: legalRowName(privacy) }),
    },
    { name: 'a scrolled page', scrolled: true, find: (page) => tabBody(page, 'Home') },
  ];

  test.each(controls)('$name', async ({ tab, scrolled, find }) => {
    const page = await start({ width: 412, height: 915 });
    if (tab) await showTab(page, tab);
    const control = find(page);
    if (scrolled) {
      await control.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    }
    await blur(page);
    const change = await changeAround(page, control, () => keyboardFocus(page, control));
    expect(change.outline).toBeGreaterThanOrEqual(0.95);
  });

  test('"Terug", the links in a document and the document frame', async () => {
    const page = await start({ width: 412, height: 915 });
    await openPushed(page, legalPage);
    const back = page.getByRole('button', { name: 'Terug' });
    await blur(page);
    const backChange = await changeAround(page, back, () => keyboardFocus(page, back));

    const frameElement = legalPage.body(page);
    const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
    const link = frame.locator('a[href]').first();
    await blur(page);
    const linkChange = await changeAround(page, link, async () => {
      await back.focus();
      // From "Terug" the Tab key goes into the document, to its first link.
      await page.keyboard.press('Tab');
      expect(await link.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    });

    await blur(page);
    const frameChange = await changeAround(page, frameElement, async () => {
      await back.focus();
      await page.keyboard.press('Tab');
    });
    const outlines = {
      '"Terug"': backChange.outline,
      'a link': linkChange.outline,
      'the frame': frameChange.outline,
    };
    expect(Object.entries(outlines).filter(([, share]) => share < 0.95)).toEqual([]);
  });
});

/** Hides an element for a moment and tells what it changes on screen while it shows. */
async function whatItShows(page: Page, element: Locator) {
  // Held as it is: a hidden button is no button to find by its role.
  const held = (await element.elementHandle())!;
  const show = (visibility: string) =>
    held.evaluate((el, visibility) => {
      (el as HTMLElement).style.visibility = visibility;
    }, visibility);
  return changeAround(
    page,
    element,
    () => show(''),
    () => show('hidden'),
  );
}

describe('forced colours', () => {
  test.each(['light', 'dark'] as const)(
    '%s: the icons take system colours and the buttons keep an edge',
    async (colorScheme) => {
      const page = await start({ width: 412, height: 915 });
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
      await atRest(page);
      const icons: Record<string, number> = {};
      for (const tab of tabLabels) {
        const glyph = page.getByRole('tab', { name: tab }).locator('svg');
        icons[`tab ${tab}`] = (await whatItShows(page, glyph)).largest;
      }
      const edges: Record<string, number> = {};
      for (const [tab, name] of [
        ['Connect', 'Open KERVO Connect'],
        ['Meer', 'Route naar stadion'],
      ] as const) {
        await showTab(page, tab);
        const button = page.getByRole('button', { name });
        icons[name] = (await whatItShows(page, button.locator('svg'))).largest;
        edges[name] = (await whatItShows(page, button)).outline;
      }
      expect(Object.entries(icons).filter(([, contrast]) => contrast < 3)).toEqual([]);
      expect(Object.entries(edges).filter(([, share]) => share < 0.95)).toEqual([]);
    },
  );

  test('the loading bar shows in system colours; the title bar and the message bar keep an edge', async () => {
    const news = heldAnswer();
    const { page } = await openTestPhone({ feed: [{ body: feedXml, heldUntil: news.held }] });
    // Less motion: the segment stands still over its whole track.
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await recordOpened(page, { fails: true });
    await loadApp(page);
    await page.getByRole('progressbar', { name: 'Bezig met laden' }).waitFor();
    const seen = {
      'loading bar (segment on its track)': (
        await whatItShows(page, page.getByTestId('loading-bar-segment'))
      ).largest,
      'loading bar (its edge)': 0,
      'title bar': 0,
      'message bar': 0,
    };
    seen['loading bar (its edge)'] = (
      await whatItShows(page, page.getByTestId('loading-bar'))
    ).outline;
    news.release();
    await answered(page);
    seen['title bar'] = (await whatItShows(page, page.getByRole('banner').first())).outline;
    await showTab(page, 'Connect');
    await page.getByRole('button', { name: 'Open KERVO Connect' }).tap();
    await page.getByTestId('message-bar').waitFor();
    await atRest(page);
    seen['message bar'] = (await whatItShows(page, page.getByTestId('message-bar'))).outline;
    // A contrast of 3:1 for the segment; an edge around 95 % of each bar's outline at least.
    const least = (name: string) => (name.includes('segment') ? 3 : 0.95);
    expect(Object.entries(seen).filter(([name, value]) => value < least(name))).toEqual([]);
  });
});
