/*
 * Checks in a real browser what happens around a page opened over the app's tabs: where the focus
 * goes, what each painted frame shows and what the history holds. The tests share the `openings`
 * table and go through `start`, which puts a blank page under the app in the history, and mostly
 * through `open`, which returns once the new title is there. The frame test leaves a recorder
 * running inside the page, which keeps its list on `window` so that later calls can read it and
 * stop it.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { browserBack, browserForward, legalDocument, legalRowName, loadApp } from './support/app';
import { phonesPerTest } from './support/browser';
import { feedXml } from './support/news_fixture';

// Chromium checks aria-hidden against the focus only while an assistive technology is on.
const openTestPhone = phonesPerTest(['--force-renderer-accessibility']);

/**
 * The app, opened from a blank page, so that leaving the app by going back can be seen. With
 * `before`, that runs on the phone first.
 */
async function start(before?: (context: BrowserContext) => Promise<unknown>) {
  const phone = await openTestPhone({ feed: [{ body: feedXml }] });
  const { page } = phone;
  const messages: string[] = [];
  // Attached before the app loads, so start-up messages are caught. The array is handed out by
  // reference and goes on filling while the test runs.
  page.on('console', (message) => messages.push(message.text()));
  // Runs before any navigation, so a route set here already applies to the app's first requests.
  await before?.(phone.context);
  await page.goto('about:blank');
  await loadApp(page);
  return { ...phone, messages };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

/**
 * `opener` is the button's full accessible name, because the close test compares it exactly with
 * the name of the focused element.
 */
type Opening = {
  page: string;
  title: string;
  opener: string;
  /** What comes before the tap that opens it. */
  before: (page: Page) => Promise<void>;
};

const privacy = legalDocument('privacy.html');

/**
 * The order counts: the history tests take the news page as item 0 and the document as item 1. The
 * text 'a document' counts too, as `visits` compares against it.
 */
const openings: Opening[] = [
  {
    page: 'the news page',
    title: 'Nieuws',
    opener: 'Alle nieuws (10)',
    before: async (page) => {
      // Waits for the name with its count, so that the tap and the later focus check deal with the
      // same label.
      await page.getByRole('button', { name: 'Alle nieuws (10)' }).waitFor();
    },
  },
  {
    page: 'a document',
    title: privacy.title,
    opener: legalRowName(privacy),
    before: async (page) => {
      await page.getByRole('tab', { name: 'Meer' }).tap();
      await heading(page, 'Meer').waitFor();
    },
  },
];

async function open(page: Page, { title, opener, before }: Opening) {
  await before(page);
  await page.getByRole('button', { name: opener }).tap();
  await heading(page, title).waitFor();
}

/** The focused element: is it a top-level heading, and its text or name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Without an `aria-label` the visible text serves as the name, with each run of white space
    // made one space: "Alle nieuws", a line break and "(10)" read as "Alle nieuws (10)".
    return {
      heading: el?.matches('h1, [role="heading"][aria-level="1"]') ?? false,
      name: el?.getAttribute('aria-label') ?? el?.innerText.replace(/\s+/g, ' ').trim(),
    };
  });

describe('the focus and an opened page', () => {
  test.each(openings)(
    'opening $page puts the focus on its title; closing puts it back on the opener',
    async (opening) => {
      const { page, messages } = await start();
      await open(page, opening);
      expect(await focused(page)).toEqual({ heading: true, name: opening.title });
      await page.getByRole('button', { name: 'Terug' }).tap();
      // The closing page has to be out of the document before the focus is read, or the reading
      // could come in the middle of the close.
      await heading(page, opening.title).waitFor({ state: 'detached' });
      expect(await focused(page)).toEqual({ heading: false, name: opening.opener });
      // The shell is hidden only once the focus has left it.
      expect(messages.filter((text) => text.includes('aria-hidden'))).toEqual([]);
    },
  );
});

/**
 * Records in the page, at every animation frame, the title of the page on top: a top-level
 * heading with text that is the topmost element at its own middle. `null` is a frame without one.
 */
function recordTitles() {
  // `evaluate` sends this function to the page as source text, so it can use nothing from this
  // module. What later calls need is kept on `window`.
  const w = window as unknown as { __titles: (string | null)[]; __stop: boolean };
  w.__titles = [];
  w.__stop = false;
  const title = () => {
    for (const h of document.querySelectorAll('h1, [role="heading"][aria-level="1"]')) {
      const box = h.getBoundingClientRect();
      const text = h.textContent?.trim();
      if (!text || box.width === 0 || box.height === 0) continue;
      // Both calls use viewport coordinates. A heading at left 20, top 40, 100 wide and 30 high is
      // probed at (70, 55). If another page covers it there, the element hit lies outside the
      // heading and the search moves on.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && h.contains(hit)) return text;
    }
    return null;
  };
  const frame = () => {
    w.__titles.push(title());
    // The flag is read after the frame is recorded, so a stop takes effect at the next frame and
    // no further one is requested.
    if (!w.__stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __titles: unknown[] }).__titles.length);

describe('a first visit paints no frame without a titled page', () => {
  // `from` is the title on view before the tap, and `script` is the start of the file name of the
  // code that the route holds back.
  const visits = [
    {
      visit: 'the tab Wedstrijden',
      from: 'KERVO Ostervaal',
      title: 'Wedstrijden & Stand',
      script: 'matches_standings_screen',
      before: async () => undefined,
      tap: (page: Page) => page.getByRole('tab', { name: 'Wedstrijden' }).tap(),
    },
    ...openings.map(({ page: visit, title, opener, before }) => ({
      visit,
      from: visit === 'a document' ? 'Meer' : 'KERVO Ostervaal',
      title,
      script: visit === 'a document' ? 'legal_screen' : 'news_screen',
      before,
      tap: (page: Page) => page.getByRole('button', { name: opener }).tap(),
    })),
  ];

  test.each(visits)(
    '$visit, its code held back for a while',
    async ({ from, title, script, before, tap }) => {
      // The screen's code waits, from the start: the app fetches it when idle, before any visit.
      let requested!: () => void;
      // A promise runs its executor at once, so `requested` is set before the route can call it.
      // The same goes for `release`.
      const codeAsked = new Promise<void>((done) => (requested = done));
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      const { page } = await start((context) =>
        context.route(new RegExp(`/${script}-[0-9a-f]+\\.js$`), async (route: Route) => {
          requested();
          // Requests that match wait on the same promise; one made after the release passes
          // straight through.
          await released;
          await route.continue();
        }),
      );
      await before(page);
      // Started after `before` and ahead of the tap, so the first recorded title is that of the
      // screen being left.
      await page.evaluate(recordTitles);
      await tap(page);
      // The idle fetch may have asked for the code before the tap. The promise is then already
      // resolved, and the code is still held.
      await codeAsked;
      const held = await framesSeen(page);
      // Lets ten more frames be painted while the code is missing: with 12 recorded so far, it
      // waits for 22.
      await page.waitForFunction(
        (n) => (window as unknown as { __titles: unknown[] }).__titles.length >= n,
        held + 10,
      );
      release();
      await heading(page, title).waitFor();
      // Counted from `held` as well, so with 12 this waits for 52 frames in all, which takes in
      // the change to the finished screen.
      await page.waitForFunction(
        (n) => (window as unknown as { __titles: unknown[] }).__titles.length >= n,
        held + 40,
      );
      const titles = await page.evaluate(() => {
        const w = window as unknown as { __titles: (string | null)[]; __stop: boolean };
        w.__stop = true;
        return w.__titles;
      });
      expect(titles.filter((t) => t === null)).toEqual([]);
      expect(titles[0]).toBe(from);
      expect(titles.at(-1)).toBe(title);
    },
  );
});

/**
 * Reads the mark on the current history entry; an entry without one counts as 0.
 */
const pageMarked = (page: Page) =>
  page.evaluate(() => (history.state as { kervoPage?: number } | null)?.kervoPage ?? 0);

describe('the history after a reload and after a close', () => {
  test.each(openings)(
    'reloaded with $page open, the app starts at Home and one back leaves it',
    async (opening) => {
      const { page } = await start();
      await open(page, opening);
      await page.reload();
      await heading(page, 'KERVO Ostervaal').waitFor();
      // A reload keeps `history.state`, so the entry may still carry its mark when the heading
      // appears. Going back before the mark is gone would start from the wrong entry.
      await page.waitForFunction(
        () => !(history.state as { kervoPage?: number } | null)?.kervoPage,
      );
      expect(await heading(page, opening.title).count()).toBe(0);
      await browserBack(page);
      expect(page.url()).toBe('about:blank');
    },
  );

  test('forward after a close opens the page again, with the focus on its title; back closes it', async () => {
    const { page } = await start();
    const appUrl = page.url();
    const document = itemAt(openings, 1);
    await open(page, document);
    await page.getByRole('button', { name: 'Terug' }).tap();
    await heading(page, 'Meer').waitFor();
    await browserForward(page);
    await heading(page, privacy.title).waitFor();
    expect(await focused(page)).toEqual({ heading: true, name: privacy.title });
    expect(await pageMarked(page)).toBe(1);
    await browserBack(page);
    await heading(page, privacy.title).waitFor({ state: 'detached' });
    // The address shows that this back only closed the page and did not go on to the blank page
    // beneath the app.
    expect(page.url()).toBe(appUrl);
    expect(await focused(page)).toEqual({ heading: false, name: document.opener });
  });

  test('forward to a page a reload forgot steps back at once: the next back leaves the app', async () => {
    const { page } = await start();
    const news = itemAt(openings, 0);
    await open(page, news);
    // Closing leaves the page's entry ahead in the history. The reload then drops what the app
    // held in memory, so the forward below reaches an entry that the new run did not open.
    await page.getByRole('button', { name: 'Terug' }).tap();
    await heading(page, 'KERVO Ostervaal').waitFor();
    await page.reload();
    await heading(page, 'KERVO Ostervaal').waitFor();
    await browserForward(page);
    await page.waitForFunction(() => !(history.state as { kervoPage?: number } | null)?.kervoPage);
    expect(await heading(page, 'Nieuws').count()).toBe(0);
    await browserBack(page);
    expect(page.url()).toBe('about:blank');
  });
});
