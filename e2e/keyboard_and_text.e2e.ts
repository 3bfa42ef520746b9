import type { Page } from 'playwright-core';

import {
  answered,
  atRest,
  browserBack,
  legalDocument,
  legalRowName,
  loadApp,
  loadingBar,
  settled,
  showTab,
  tabLabels,
} from './support/app';
import { baseUrl, heldAnswer, phonesPerTest, saveScreenshot } from './support/browser';
import { feedXml } from './support/news_fixture';
import { clippedTexts, overlappingTexts, splitWords } from './support/text_checks';

const openTestPhone = phonesPerTest();

async function start(options: { zoom?: number } = {}) {
  const phone = await openTestPhone({ feed: [{ body: feedXml }], ...options });
  const { page } = phone;
  await loadApp(page);
  await settled(page);
  return page;
}

/** The accessible name of the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.innerText.replace(/\s+/g, ' ').trim() ?? '';
  });

describe('headings and lists', () => {
  test.each([
    {
      tab: 'Home',
      h1: 'KERVO Ostervaal',
      h2: ['Volgende wedstrijd', 'Live Ostervaal nieuws', 'Stand'],
    },
    {
      tab: 'Wedstrijden',
      h1: 'Wedstrijden & Stand',
      h2: ['Programma SC Ostervaal', 'Stand Eredivisie'],
    },
    { tab: 'Selectie', h1: 'Selectie', h2: ['Eerste elftal'] },
    {
      tab: 'Connect',
      h1: 'KERVO Connect',
      h2: ['Chat met KERVO Connect', 'Zo gebruiken fans de chat'],
    },
    {
      tab: 'Meer',
      h1: 'Meer',
      h2: ['Kaapweide Stadion', 'SC Ostervaal online', 'Rond het stadion', 'Legal & support'],
    },
  ] as const)(
    '$tab: the page title is level 1, every card title level 2',
    async ({ tab, h1, h2 }) => {
      const page = await start();
      await showTab(page, tab);
      expect(await page.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual([h1]);
      expect(await page.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(h2);
      expect(await page.getByRole('heading').count()).toBe(h2.length + 1);
    },
  );

  test.each([
    {
      tab: 'Connect',
      items: [
        '1 Open KERVO Connect.',
        '2 Tik op "Nog geen account? Registreren".',
        '3 Kies een gebruikersnaam en wachtwoord.',
        '4 Zoek contacten via gebruikersnaam of KERVO ID.',
        '5 Accepteer verzoeken en start een privéchat.',
      ],
    },
    {
      tab: 'Selectie',
      items: [
        'Nummer 1, SC Ostervaal selectie, Team',
        'Nummer 2, Keepers, Keeper',
        'Nummer 3, Verdedigers, Verdediger',
        'Nummer 4, Middenvelders, Middenvelder',
        'Nummer 5, Aanvallers, Aanvaller',
      ],
    },
    {
      tab: 'Meer',
      items: [
        'Looproute naar Kaapweide Stadion',
        'Looproute naar Centrum Ostervaal',
        'Looproute naar Supportersplein',
      ],
    },
  ] as const)('$tab: one list, read item by item', async ({ tab, items }) => {
    const page = await start();
    await showTab(page, tab);
    const lists = page.getByRole('list');
    expect(await lists.count()).toBe(1);
    const names = await lists.getByRole('listitem').evaluateAll((els) =>
      els.map((el) => {
        const named = el.querySelector('[aria-label]');
        return (
          named?.getAttribute('aria-label') ?? (el as HTMLElement).innerText.replace(/\s+/g, ' ')
        );
      }),
    );
    expect(names).toEqual(items);
  });
});

describe('keyboard on the navigation bar', () => {
  const selectedTab = async (page: Page) =>
    page.getByRole('tab', { selected: true }).getAttribute('aria-label');

  test('the bar is one tab stop: only the selected tab is in the tab order', async () => {
    const page = await start();
    await showTab(page, 'Selectie');
    const order = await page
      .getByRole('tab')
      .evaluateAll((els) => els.map((el) => `${el.getAttribute('aria-label')}:${el.tabIndex}`));
    expect(order).toEqual(['Home:-1', 'Wedstrijden:-1', 'Selectie:0', 'Connect:-1', 'Meer:-1']);
  });

  test.each([
    { from: 'Home', keys: ['ArrowRight'], to: 'Wedstrijden' },
    { from: 'Home', keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft'], to: 'Wedstrijden' },
    { from: 'Home', keys: ['ArrowLeft'], to: 'Meer' },
    { from: 'Meer', keys: ['ArrowRight'], to: 'Home' },
    { from: 'Selectie', keys: ['End'], to: 'Meer' },
    { from: 'Connect', keys: ['Home'], to: 'Home' },
    { from: 'Selectie', keys: ['a', 'ArrowUp'], to: 'Selectie' },
  ] as const)('from $from, $keys selects and focuses $to', async ({ from, keys, to }) => {
    const page = await start();
    await showTab(page, from);
    await page.getByRole('tab', { name: from }).focus();
    for (const key of keys) await page.keyboard.press(key);
    await page.getByRole('tab', { name: to, selected: true }).waitFor();
    expect(await selectedTab(page)).toBe(to);
    expect(await focusedName(page)).toBe(to);
  });

  test.each(['Enter', 'Space'])('%s selects the focused tab', async (key) => {
    const page = await start();
    // A tab out of the tab order can still take the focus, as a screen reader gives it.
    await page.getByRole('tab', { name: 'Connect' }).focus();
    expect(await selectedTab(page)).toBe('Home');
    await page.keyboard.press(key);
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    await page.getByRole('heading', { name: 'KERVO Connect', level: 1 }).waitFor();
    // Space must not scroll the page either.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

const privacy = legalDocument('privacy.html');
const privacyRow = legalRowName(privacy);

/** Opens the privacy policy from the keyboard, as a keyboard user does. */
async function openPrivacyByKeyboard(page: Page) {
  await showTab(page, 'Meer');
  await page.getByRole('button', { name: privacyRow }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: privacy.title, level: 1 }).waitFor();
  await settled(page);
}

const documentShown = (page: Page) =>
  page.getByRole('heading', { name: privacy.title, level: 1 }).count();

describe('a pushed page and the way back', () => {
  const closeWays: { way: string; close: (page: Page) => Promise<unknown> }[] = [
    { way: '"Terug"', close: (page) => page.getByRole('button', { name: 'Terug' }).click() },
    {
      way: '"Terug" by keyboard',
      close: async (page) => {
        await page.getByRole('button', { name: 'Terug' }).focus();
        await page.keyboard.press('Enter');
      },
    },
    { way: 'the browser back button', close: (page) => browserBack(page) },
    { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
  ];

  test.each(closeWays)('$way closes it and the focus returns to its row', async ({ close }) => {
    const page = await start();
    const appUrl = page.url();
    await openPrivacyByKeyboard(page);
    await close(page);
    await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();
    expect(await documentShown(page)).toBe(0);
    expect(page.url()).toBe(appUrl);
    expect(await focusedName(page)).toBe(privacyRow);
    // The next Tab goes on from the row, not from the top of the page.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(legalRowName(legalDocument('delete.html')));
  });

  test("the app's own back action leaves no history entry behind", async () => {
    const page = await start();
    const appUrl = page.url();
    const entries = await page.evaluate(() => history.length);
    await openPrivacyByKeyboard(page);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.getByRole('button', { name: 'Terug' }).click();
    await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();
    await openPrivacyByKeyboard(page);
    // One browser back closes the page that is open: no stale entry of the first one is in the way.
    await browserBack(page);
    await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();
    expect(await documentShown(page)).toBe(0);
    expect(page.url()).toBe(appUrl);
  });

  test('"Terug" tapped twice in a row does not leave the app', async () => {
    const page = await start();
    const appUrl = page.url();
    await openPrivacyByKeyboard(page);
    await page.getByRole('button', { name: 'Terug' }).dblclick();
    await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();
    await settled(page);
    expect(page.url()).toBe(appUrl);
    expect(await page.getByRole('tab', { name: 'Meer', selected: true }).count()).toBe(1);
  });
});

describe('at 150 % and 200 % page zoom on a 412 px phone', () => {
  const cases = [1.5, 2].flatMap((zoom) => tabLabels.map((tab) => ({ zoom, tab })));

  test.each(cases)(
    '$tab at $zoom: no text overlaps, is cut off or split',
    async ({ zoom, tab }) => {
      const page = await start({ zoom });
      await showTab(page, tab);
      if (tab === 'Home' && zoom === 2) await saveScreenshot(page, 'home-200');
      expect(await overlappingTexts(page)).toEqual([]);
      expect(await clippedTexts(page)).toEqual([]);
      expect(await splitWords(page)).toEqual([]);
      // The selected pill stays behind its own icon, inside its own tab.
      const inside = await page.getByRole('tab', { selected: true }).evaluate((tabElement) => {
        const box = tabElement.getBoundingClientRect();
        const pill = Array.from(tabElement.querySelectorAll<HTMLElement>('*')).find(
          (el) =>
            getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)' && el.offsetHeight === 32,
        );
        if (!pill) return 'no pill';
        const r = pill.getBoundingClientRect();
        return r.left >= box.left && r.right <= box.right
          ? 'inside'
          : `${r.left}-${r.right} in ${box.left}-${box.right}`;
      });
      expect(inside).toBe('inside');
    },
  );
});

describe('at 200 % page zoom with the text spacing of WCAG 1.4.12', () => {
  // The spacing a reader's own style may set: every text must take it.
  const textSpacing =
    '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; ' +
    'word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';
  const deletion = legalDocument('delete.html');
  test.each([
    { title: 'Wedstrijden & Stand', open: (page: Page) => showTab(page, 'Wedstrijden') },
    {
      title: deletion.title,
      open: async (page: Page) => {
        await showTab(page, 'Meer');
        await page.getByRole('button', { name: legalRowName(deletion) }).click();
        await settled(page);
      },
    },
  ])(
    '$title: the title breaks between words only, in two lines at most',
    async ({ title, open }) => {
      const page = await start({ zoom: 2 });
      await page.addStyleTag({ content: textSpacing });
      await open(page);
      const heading = page.getByRole('heading', { name: title, level: 1 });
      await heading.waitFor();
      await atRest(page);
      expect(await splitWords(page, '[role="heading"][aria-level="1"]')).toEqual([]);
      const { lines, lineHeight, bar } = await heading.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        return {
          lines: tops.size,
          lineHeight: parseFloat(getComputedStyle(element).lineHeight),
          bar: element.closest('[role="banner"]')!.getBoundingClientRect().height,
        };
      });
      expect(lines).toBeLessThanOrEqual(2);
      // The bar holds its two lines and no more: 64 px, or the lines with the bar's 8 px margins.
      expect(bar).toBeLessThanOrEqual(Math.max(64, 2 * lineHeight + 16));
    },
  );
});

describe('a document at 150 % and 200 % page zoom', () => {
  const documents = ['terms.html', 'delete.html'].map(legalDocument).map((document) => ({
    title: document.title,
    row: legalRowName(document),
  }));
  const cases = [1.5, 2].flatMap((zoom) => documents.map((document) => ({ zoom, ...document })));

  test.each(cases)(
    '$title at $zoom: its title stays whole inside the title bar',
    async ({ zoom, title, row }) => {
      const page = await start({ zoom });
      await showTab(page, 'Meer');
      await page.getByRole('button', { name: row }).click();
      const heading = page.getByRole('heading', { name: title, level: 1 });
      await heading.waitFor();
      await settled(page);
      expect(await clippedTexts(page)).toEqual([]);
      expect(await splitWords(page)).toEqual([]);
      // The title's letters end above the document, so the two never overlap.
      const letters = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().bottom;
      });
      const frame = (await page.locator(`iframe[title="${title}"]`).boundingBox())!;
      expect(letters).toBeLessThanOrEqual(frame.y);
    },
  );
});

describe('the news card stays in place when the loading bar goes and the built-in news stays', () => {
  test.each([
    { ending: 'the feed answers 503', end: (release: () => void) => release() },
    {
      ending: 'no answer comes within 10 s',
      // The answer never comes; the page's clock runs up to the download's time limit.
      end: async (_: () => void, page: Page) => {
        await page.clock.runFor(9_999);
        expect(await page.locator(loadingBar).count()).toBe(1);
        await page.clock.runFor(1);
      },
    },
  ])('when $ending', async ({ end }) => {
    const { held, release } = heldAnswer();
    const { page } = await openTestPhone({ feed: [{ status: 503, heldUntil: held }] });
    // The page's time stands still until the test moves it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(baseUrl());
    const title = page.getByRole('heading', { name: 'Live Ostervaal nieuws' });
    await title.waitFor();
    await page.waitForSelector(loadingBar);
    const before = (await title.boundingBox())!.y;
    await end(release, page);
    await page.clock.resume();
    await answered(page);
    await atRest(page);
    expect((await title.boundingBox())!.y).toBe(before);
    await page.getByText('SC Ostervaal nieuws wordt live opgehaald').waitFor();
  });
});

test('a page load animates the loading bar with CSS and logs no warning of the app', async () => {
  const messages: string[] = [];
  const { held, release } = heldAnswer();
  const phone = await openTestPhone({ feed: [{ body: feedXml, heldUntil: held }] });
  const { page } = phone;
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) messages.push(message.text());
  });
  await page.goto(baseUrl());
  await page.waitForSelector(loadingBar);
  const animations = await page
    .getByTestId('loading-bar-segment')
    .evaluate((el) => el.getAnimations().map((a) => a.constructor.name));
  expect(animations).toEqual(['CSSAnimation']);
  release();
  await settled(page);
  await showTab(page, 'Meer');
  await openPrivacyByKeyboard(page);
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Meer', level: 1 }).waitFor();
  expect(messages).toEqual([]);
});
