/*
 * Drives the exported web app in a real browser page and checks how it behaves with reduced
 * motion, refreshing, missing network, browser history, double presses and message bars. A test
 * opens its page through `start`, which puts the feed answers, the motion setting and the `before`
 * hook in place ahead of loading the app. In-between states are held open by gates: a held feed
 * answer or a held script keeps the app waiting until the test calls `release`. The export is read
 * from disk while this module loads, so it must have been built before the tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  answered,
  atRest,
  browserBack,
  browserForward,
  legalDocument,
  legalRowName,
  loadApp,
  settled,
  showTab,
  type TabLabel,
  tabTitle,
} from './support/app';
import { type FeedAnswer, heldAnswer, phonesPerTest } from './support/browser';
import { recordOpened } from './support/link_opener';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';
import { pull } from './support/touch';

const openTestPhone = phonesPerTest();

/**
 * A plain string name in Playwright matches any part of the text, in any case. `exact` asks for
 * the whole title, and `level: 1` leaves out lower headings with the same words.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

const [privacy, deletion] = [legalDocument('privacy.html'), legalDocument('delete.html')];
const documentRow = (page: Page) => page.getByRole('button', { name: legalRowName(privacy) });

// The code of the screens that load after start, one script each in the export, named after them.
const exportDir = resolve(__dirname, '..', process.env.E2E_WEB_EXPORT ?? 'dist-web');
const scriptDir = resolve(exportDir, '_expo', 'static', 'js', 'web');
const startScripts = readFileSync(resolve(exportDir, 'index.html'), 'utf8');
/**
 * A script counts as later when its file name does not occur anywhere in index.html. A missing
 * script folder makes `readdirSync` throw, which fails the whole module before a test starts.
 */
const laterScripts = readdirSync(scriptDir).filter((name) => !startScripts.includes(name));
/**
 * The leading slash ties the match to the start of the file name: `news_screen` matches
 * `/news_screen-3fa9.js` but not `/old_news_screen-3fa9.js`. The doubled backslash leaves an
 * escaped dot in the pattern.
 */
const screenScript = (screen: string) => new RegExp(`/${screen}-[0-9a-f]+\\.js$`);

/**
 * Holds back every download of the scripts that match `pattern` from now on until `release()`;
 * `asked` resolves once one was asked for.
 */
async function holdScripts(context: BrowserContext, pattern: RegExp) {
  const gate = heldAnswer();
  // A promise runs its executor at once, so `asked` is assigned before the route below can call
  // it; the `!` tells TypeScript so.
  let asked!: () => void;
  const wasAsked = new Promise<void>((done) => (asked = done));
  // Registration is awaited before the function returns, so a caller that loads the app afterwards
  // cannot miss a request. Several matching requests wait on the same gate, and calling `asked`
  // again after the first has no effect.
  await context.route(pattern, async (route: Route) => {
    asked();
    await gate.held;
    // Continuing rejects when the page was closed while its request was held. Swallowing that
    // keeps a test that has already ended from leaving an unhandled rejection behind.
    await route.continue().catch(() => undefined);
  });
  return { release: gate.release, asked: wasAsked };
}

/** The app on Home with its news answered (or held), optionally asking for less motion. */
async function start({
  feed = [{ body: feedXml }],
  reducedMotion = 'no-preference',
  before,
}: {
  feed?: FeedAnswer[];
  reducedMotion?: 'reduce' | 'no-preference';
  before?: (context: BrowserContext, page: Page) => Promise<unknown>;
} = {}) {
  const phone = await openTestPhone({ feed });
  // The setting is in place before the app loads, so its first render already sees it.
  await phone.page.emulateMedia({ reducedMotion });
  // Awaited before the load, so routes and listeners set up here see the very first requests. A
  // hook that waits for something the load itself brings about would therefore never finish.
  await before?.(phone.context, phone.page);
  await loadApp(phone.page);
  return phone;
}

/**
 * Runs `act`, then records at every frame, for `frames` frames, what `probe` reads from the last
 * element that matches `selector` and has the text `text` when given, and hands back the readings
 * of the frames that had one.
 */
async function framesOf(
  page: Page,
  target: { selector: string; text?: string },
  probe: 'left' | 'width',
  act: () => Promise<void>,
  frames = 30,
): Promise<number[]> {
  await page.evaluate(
    (args) => {
      const w = window as unknown as { __readings: number[]; __recording: number };
      w.__readings = [];
      // Each recording takes a new number and its loop runs only while that number is current. The
      // first call records as 1, the stop below raises it to 2, and the next call records as 3, so
      // an old loop cannot write into the new array.
      const recording = (w.__recording = (w.__recording ?? 0) + 1);
      const frame = () => {
        if (w.__recording !== recording) return;
        // During a transition the old and the new element can both be in the document; the last in
        // document order is followed. Without a match `at(-1)` gives undefined and the frame adds
        // no reading.
        const element = [...document.querySelectorAll(args.selector)]
          .filter((candidate) => args.text === undefined || candidate.textContent === args.text)
          .at(-1);
        const box = element?.getBoundingClientRect();
        if (box) w.__readings.push(args.probe === 'left' ? box.left : box.width);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { ...target, probe },
  );
  // Recording is already running when `act` starts, so the first frames of a movement are caught
  // as well.
  await act();
  // `frames` counts readings, not frames drawn, so time before the element appears does not use
  // them up. More readings can come back when `act` itself takes long, and an element that stays
  // away ends in a timeout.
  await page.waitForFunction(
    (n) => (window as unknown as { __readings: number[] }).__readings.length >= n,
    frames,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __readings: number[]; __recording: number };
    // Raising the number ends the loop at its next frame; the readings so far are handed back.
    w.__recording += 1;
    return w.__readings;
  });
}

/** How many different values, to a tenth of a pixel. */
const distinct = (readings: number[]) => new Set(readings.map((r) => r.toFixed(1))).size;

const spinner = '[data-testid="refresh-indicator"]';
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Vernieuwen', exact: true });

describe('less motion when the browser asks for it', () => {
  test.each([
    { setting: 'reduce', moves: false },
    { setting: 'no-preference', moves: true },
  ] as const)(
    '$setting: the Nieuws page slides in and the tab pill grows: $moves',
    async ({ setting, moves }) => {
      const { page } = await start({ reducedMotion: setting });
      await settled(page);
      // The pushed page's title, followed from the first frame it is there.
      const lefts = await framesOf(
        page,
        { selector: '[role="heading"][aria-level="1"]', text: 'Nieuws' },
        'left',
        () => page.getByRole('button', { name: 'Alle nieuws (10)' }).tap(),
      );
      await heading(page, 'Nieuws').waitFor();
      // A slide from 412.0 by way of 200.0 to 0.0 has three distinct values, so the comparison
      // gives true. A page that appears in place gives one value and so false, even over many
      // frames.
      expect(distinct(lefts) > 1).toBe(moves);
      await page.getByRole('button', { name: 'Terug' }).tap();
      await heading(page, 'Nieuws').waitFor({ state: 'detached' });
      await atRest(page);

      const widths = await framesOf(
        page,
        { selector: '[data-testid="selection-pill"]' },
        'width',
        async () => {
          await page.getByRole('tab', { name: 'Meer' }).tap();
          await heading(page, 'Meer').waitFor();
        },
      );
      expect(distinct(widths) > 1).toBe(moves);
      // Checked under both settings: less motion may leave out the growing, but not the width the
      // pill ends with.
      expect(widths.at(-1)).toBe(64);
    },
  );

  test.each([
    { setting: 'reduce', zooms: false },
    { setting: 'no-preference', zooms: true },
  ] as const)(
    '$setting: the message bar zooms and fades in: $zooms',
    async ({ setting, zooms }) => {
      const { page } = await start({
        reducedMotion: setting,
        // The opening is made to fail, since that failure is what brings up the message bar.
        before: (_context, page) => recordOpened(page, { fails: true }),
      });
      await showTab(page, 'Connect');
      await page.getByRole('button', { name: 'Open KERVO Connect' }).tap();
      const bar = page.getByTestId('message-bar');
      await bar.waitFor();
      // The keyframe rules on the bar and what holds it, whether running yet or done.
      const keyframes = await bar.evaluate((element) => {
        const names: string[] = [];
        // The animation may sit on a wrapper instead of the bar itself, so the walk goes up to the
        // root element, whose `parentElement` is null. One name found on any of them is enough to
        // fail the `reduce` case.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const name = getComputedStyle(node).animationName;
          if (name !== 'none') names.push(name);
        }
        return names;
      });
      expect(keyframes.length > 0).toBe(zooms);
    },
  );

  /** The loading bar's running animations, and whether it is on view as a progress bar. */
  const loadingBarMotion = (page: Page) =>
    page.evaluate(() => {
      // All three values are read in one call, so they belong to the same moment. A missing
      // segment gives null animations instead of 0, and a missing track gives undefined against a
      // width of 0, so an absent bar cannot pass as a still one.
      const segment = document.querySelector('[data-testid="loading-bar-segment"]');
      return {
        animations: segment?.getAnimations().length ?? null,
        width: segment?.getBoundingClientRect().width ?? 0,
        track: document.querySelector('[data-testid="loading-bar"]')?.getBoundingClientRect().width,
      };
    });

  test('the loading bar stands still over its whole track, and moves again when the setting goes', async () => {
    const news = heldAnswer();
    const { page } = await start({
      reducedMotion: 'reduce',
      feed: [{ body: feedXml, heldUntil: news.held }],
    });
    await page.getByRole('progressbar', { name: 'Bezig met laden' }).waitFor();
    const calm = await loadingBarMotion(page);
    expect(calm.animations).toBe(0);
    expect(calm.width).toBe(calm.track);

    // The setting is heard while the app runs.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Here a missing segment counts as 0 and keeps the wait going. The wait further down has no
    // such fallback: undefined is not 0, so a bar that has disappeared does not count as one that
    // stopped.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="loading-bar-segment"]')?.getAnimations().length ??
          0) > 0,
    );
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="loading-bar-segment"]')?.getAnimations().length === 0,
    );
    news.release();
    await answered(page);
  });

  test.each([
    { setting: 'reduce', duration: '0s' },
    { setting: 'no-preference', duration: '0.15s' },
  ] as const)(
    '$setting: buttons change their colour in $duration, and the refresh spinner still turns',
    async ({ setting, duration }) => {
      // Holding the second answer keeps the refresh, and with it the spinner, going until its
      // animations have been read.
      const second = heldAnswer();
      const { page } = await start({
        reducedMotion: setting,
        feed: [{ body: feedXml }, { body: feedXml, heldUntil: second.held }],
      });
      await settled(page);
      const transitions = await page
        .locator('[role="tab"], [role="button"]')
        .evaluateAll((elements) =>
          elements.map((element) => getComputedStyle(element).transitionDuration),
        );
      // The set folds equal durations into one, so a single button with another duration adds a
      // second member and fails. Finding no buttons at all gives an empty set, which fails too.
      expect(new Set(transitions)).toEqual(new Set([duration]));

      await refreshButton(page).tap();
      // `subtree` includes animations on elements inside the indicator, so it does not matter
      // which part of it turns.
      const turning = await page
        .locator(spinner)
        .evaluate((indicator) =>
          indicator
            .getAnimations({ subtree: true })
            .some((animation) => animation.playState === 'running'),
        );
      expect(turning).toBe(true);
      second.release();
      await page.locator(spinner).waitFor({ state: 'detached' });
    },
  );
});

/** The texts of the polite live region, one per announcement made. */
const announcements = (page: Page) => page.locator('[aria-live="polite"] > span').allTextContents();

const freshTitle = 'Extra: selectie compleet';
/**
 * `replace` with a string changes only the first `<item>`. That tag is used up by the match, so
 * the replacement ends with a new one to open the entry that was first before.
 */
const freshXml = feedXml.replace(
  '<item>',
  `<item><title>${freshTitle}</title><link>https://www.headliner-nieuws.nl/ostervaal/extra</link></item><item>`,
);
describe('"Vernieuwen" in the title bar does what a pull does', () => {
  type Way = { way: string; press: (page: Page) => Promise<void> };
  const ways: Way[] = [
    { way: 'a tap', press: (page) => refreshButton(page).tap() },
    { way: 'a mouse click', press: (page) => refreshButton(page).click() },
    {
      way: 'the keyboard (Tab until it has the focus, then Enter)',
      press: async (page) => {
        const focusedName = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
        // The limit of 40 steps stops the search when the button cannot be reached. The loop can
        // end for either reason, which is why the focused name is checked once more before Enter
        // is pressed.
        for (let step = 0; step < 40 && (await focusedName()) !== 'Vernieuwen'; step++) {
          await page.keyboard.press('Tab');
        }
        expect(await focusedName()).toBe('Vernieuwen');
        await page.keyboard.press('Enter');
      },
    },
  ];

  test.each(ways)(
    '$way on Home: the pull’s spinner, result and announcement',
    async ({ press }) => {
      const second = heldAnswer();
      const { page, feedRequests, feedRequested } = await start({
        feed: [{ body: feedXml }, { body: freshXml, heldUntil: second.held }],
      });
      await settled(page);
      await page.waitForFunction(() => document.querySelector('[aria-live="polite"] > span'));
      expect(await announcements(page)).toEqual(['Nieuws bijgewerkt']);

      await press(page);
      await page.locator(spinner).waitFor();
      // The second download has arrived but stays unanswered, so the next press falls inside a
      // refresh that is surely running.
      await feedRequested(2);
      // A second press while it runs starts nothing, as a second pull does not.
      await refreshButton(page).click();
      expect(feedRequests()).toBe(2);
      second.release();
      await page.locator(spinner).waitFor({ state: 'detached' });
      // Home shows six rows: the new entry pushes the sixth of the old ones out, hence the slice
      // of five.
      expect(await newsRows(page)).toEqual([freshTitle, ...feedTitles.slice(0, 5)]);
      // Still one text: the new announcement took the place of the first one instead of joining
      // it.
      expect(await announcements(page)).toEqual(['Nieuws bijgewerkt']);
      // Counted again after the spinner has gone, because a press that was put off instead of
      // dropped would only show up now.
      expect(feedRequests()).toBe(2);
    },
  );

  test('a pull and the action are one refresh: the action during a pull starts nothing', async () => {
    const second = heldAnswer();
    const { page, feedRequests, feedRequested } = await start({
      feed: [{ body: feedXml }, { body: freshXml, heldUntil: second.held }],
    });
    await settled(page);
    await pull(page);
    await page.locator(spinner).waitFor();
    // The pull's own download must be in progress before the tap, or the tap could be the one that
    // starts it.
    await feedRequested(2);
    await refreshButton(page).tap();
    second.release();
    await page.locator(spinner).waitFor({ state: 'detached' });
    expect(feedRequests()).toBe(2);
  });

  test.each<{ tab: TabLabel; action: boolean }>([
    { tab: 'Wedstrijden', action: true },
    { tab: 'Selectie', action: true },
    { tab: 'Connect', action: false },
    { tab: 'Meer', action: false },
  ])('on $tab the title bar has the action: $action', async ({ tab, action }) => {
    const { page, feedRequests } = await start();
    await settled(page);
    await showTab(page, tab);
    expect(await refreshButton(page).count()).toBe(action ? 1 : 0);
    if (!action) return;
    // In the title bar, next to the page's title, as a 48 px target.
    const [bar, title] = await Promise.all([
      refreshButton(page).boundingBox(),
      heading(page, tabTitle(tab)).boundingBox(),
    ]);
    // The vertical centres are compared: a button at 8 with height 48 and a title at 18 with
    // height 28 both have their centre at 32, which gives 0. An element without a box makes the
    // expression null, which is not 0.
    expect(bar && title && Math.abs(bar.y + bar.height / 2 - (title.y + title.height / 2))).toBe(0);
    expect(bar).toMatchObject({ width: 48, height: 48 });
    // The count is taken right before the tap, so the check does not depend on how many downloads
    // came earlier.
    const before = feedRequests();
    await refreshButton(page).tap();
    await page.locator(spinner).waitFor({ state: 'detached' });
    expect(feedRequests()).toBe(before + 1);
  });
});

/** Resolves once every later script of the export has been downloaded. */
function allLaterScriptsFetched(page: Page) {
  const missing = new Set(laterScripts);
  return new Promise<void>((done) => {
    const seen = (url: string) => {
      // Only the last part of the address is compared, and deleting a name that is not in the set
      // does nothing, so other requests pass without effect. `requestfinished` comes after the
      // body is in, not just the headers.
      missing.delete(url.split('/').pop() ?? '');
      if (missing.size === 0) done();
    };
    page.on('requestfinished', (request) => seen(request.url()));
  });
}

describe('the preview stays whole offline', () => {
  test('once Home is idle the other screens’ code is in: offline, every screen and page opens', async () => {
    // With no later scripts the set would start empty and the promise would resolve at the first
    // finished request, proving nothing.
    expect(laterScripts.length).toBeGreaterThan(0);
    let fetched!: Promise<void>;
    const { page, context } = await start({
      before: async (_context, page) => {
        // The promise is stored, not returned. `start` awaits what the hook returns before it
        // loads the app, so returning it would wait for scripts that nothing has asked for yet.
        fetched = allLaterScriptsFetched(page);
      },
    });
    await answered(page);
    await fetched;
    // The network goes only after the news and the later scripts are in; sooner, the screens below
    // would have no code to open with.
    await context.setOffline(true);
    // The network is gone indeed: the page itself cannot be fetched again.
    expect(
      await page.evaluate(() =>
        fetch(location.href).then(
          () => 'online',
          () => 'offline',
        ),
      ),
    ).toBe('offline');

    for (const tab of ['Wedstrijden', 'Selectie', 'Connect', 'Meer'] as const) {
      await showTab(page, tab);
    }
    await documentRow(page).tap();
    await heading(page, privacy.title).waitFor();
    await page.getByRole('button', { name: 'Terug' }).tap();
    await showTab(page, 'Home');
    await page.getByRole('button', { name: 'Alle nieuws (10)' }).tap();
    await heading(page, 'Nieuws').waitFor();
    expect(await page.getByTestId('news-list').count()).toBe(1);
  });

  test('a screen whose code cannot come shows its titled page, and comes at the next visit', async () => {
    let offline = true;
    const { page } = await start({
      before: async (context) => {
        // The handler reads `offline` at each request, so changing the variable later is enough to
        // let the next download through.
        await context.route(screenScript('matches_standings_screen'), (route) =>
          offline ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    await settled(page);
    await page.getByRole('tab', { name: 'Wedstrijden' }).tap();
    await heading(page, 'Wedstrijden & Stand').waitFor();
    expect(await page.getByText('Programma').count()).toBe(0);

    offline = false;
    // The tab is left first, because it takes a new visit to ask for the code again.
    await showTab(page, 'Home');
    await showTab(page, 'Wedstrijden');
    await page.getByTestId('refresh-list').waitFor();
  });

  test('a pushed page whose code cannot come keeps its title and its way back', async () => {
    const { page } = await start({
      before: async (context) => {
        await context.route(screenScript('news_screen'), (route) =>
          route.abort('internetdisconnected'),
        );
      },
    });
    await settled(page);
    await page.getByRole('button', { name: 'Alle nieuws (10)' }).tap();
    await heading(page, 'Nieuws').waitFor();
    await page.getByRole('button', { name: 'Terug' }).tap();
    await heading(page, 'Nieuws').waitFor({ state: 'detached' });
    await heading(page, 'KERVO Ostervaal').waitFor();
  });

  test('a tab is marked selected at once while its code is still coming', async () => {
    let code!: Awaited<ReturnType<typeof holdScripts>>;
    const { page } = await start({
      before: async (context) => {
        code = await holdScripts(context, screenScript('matches_standings_screen'));
      },
    });
    await settled(page);
    await page.getByRole('tab', { name: 'Wedstrijden' }).tap();
    await page.getByRole('tab', { name: 'Wedstrijden', selected: true }).waitFor();
    // The page on view stays until the new one can be drawn.
    expect(await heading(page, 'KERVO Ostervaal').count()).toBe(1);
    expect(await heading(page, 'Wedstrijden & Stand').count()).toBe(0);
    // Waiting for the request shows that the new page was absent because its script was held. Had
    // the script not been asked for, the test would hang here instead of passing.
    await code.asked;
    code.release();
    await heading(page, 'Wedstrijden & Stand').waitFor();
  });
});

describe('back and forward', () => {
  test('forward brings the document page back on the document it showed when it closed', async () => {
    const { page } = await start();
    await showTab(page, 'Meer');
    await documentRow(page).tap();
    await heading(page, privacy.title).waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    await page
      .locator('iframe')
      .contentFrame()
      .getByRole('link', { name: deletion.title, exact: true })
      .first()
      .click();
    await heading(page, deletion.title).waitFor();

    await browserBack(page);
    await heading(page, 'Meer').waitFor();
    await browserForward(page);
    await heading(page, deletion.title).waitFor();
    await page.locator(`iframe[title="${deletion.title}"]`).waitFor();
    // The row that was tapped opens the first document, so seeing only the second shows that
    // forward restored where the reader ended, not where the page began.
    expect(await heading(page, privacy.title).count()).toBe(0);
  });
  test('forward after another tab was chosen opens nothing over it; the focus stays on the tab', async () => {
    const { page } = await start();
    await showTab(page, 'Meer');
    await documentRow(page).tap();
    await heading(page, privacy.title).waitFor();
    await page.getByRole('button', { name: 'Terug' }).tap();
    await heading(page, 'Meer').waitFor();
    await showTab(page, 'Home');
    // What the forward reaches, and every frame added while it runs, however briefly.
    await page.evaluate(() => {
      const seen = { pages: [] as number[], frames: 0 };
      // The window holds the same object the listeners below write to, so it can be read later
      // with everything they added.
      Object.assign(window, { __forward: seen });
      // An entry without a state counts as 0. Forward onto the document's entry records 1 first,
      // and stepping back from it then adds 0.
      addEventListener('popstate', (event) => seen.pages.push(event.state?.kervoPage ?? 0));
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && (node.matches('iframe') || node.querySelector('iframe')))
              seen.frames += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await browserForward(page);
    await page.waitForFunction(() => !history.state?.kervoPage);
    await atRest(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __forward: { pages: number[]; frames: number } }).__forward,
    );
    // The forward did reach the document's entry, and the app stepped back over it at once.
    expect(seen.pages[0]).toBe(1);
    expect(seen.frames).toBe(0);
    expect(await heading(page, 'KERVO Ostervaal').count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Home',
    );
  });

  test('forward reopens a document at the place in it the reader had followed', async () => {
    const { page } = await start();
    await showTab(page, 'Meer');
    await documentRow(page).tap();
    await heading(page, privacy.title).waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    await page.locator('iframe').contentFrame().getByRole('link', { name: 'hoofdstuk 12' }).click();
    // The top is measured against the iframe's own viewport. In a frame 700 high, 0 and 699 pass
    // while 700 is just below the edge; a missing frame or element gives -1 and keeps the wait
    // going.
    const contactInView = () =>
      page.waitForFunction(() => {
        const content = document.querySelector('iframe')?.contentDocument;
        const top = content?.getElementById('contact')?.getBoundingClientRect().top ?? -1;
        return top >= 0 && top < (content?.defaultView?.innerHeight ?? 0);
      });
    // The scroll must have happened before the page is closed, or there would be no place to come
    // back to.
    await contactInView();

    await browserBack(page);
    await heading(page, 'Meer').waitFor();
    await browserForward(page);
    await heading(page, privacy.title).waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    await contactInView();
  });
});

describe('one page per opener, whatever the pointer', () => {
  type Opener = {
    opener: string;
    title: string;
    script: string;
    before: (page: Page) => Promise<void>;
    target: (page: Page) => ReturnType<Page['getByRole']>;
  };
  const openers: Opener[] = [
    {
      opener: '"Alle nieuws"',
      title: 'Nieuws',
      script: 'news_screen',
      before: settled,
      target: (page) => page.getByRole('button', { name: 'Alle nieuws (10)' }),
    },
    {
      opener: 'a document row',
      title: privacy.title,
      script: 'legal_screen',
      before: (page) => showTab(page, 'Meer'),
      target: documentRow,
    },
  ];
  type Pointer = {
    pointer: string;
    twice: (target: ReturnType<Page['getByRole']>) => Promise<void>;
  };
  const pointers: Pointer[] = [
    { pointer: 'a mouse double click', twice: (target) => target.dblclick() },
    {
      // The second Enter goes wherever the focus is by then, as a key pressed twice does.
      pointer: 'Enter twice',
      // The keys go to the page instead of the target, because pressing on the target would bring
      // the focus back to it before the second Enter.
      twice: async (target) => {
        await target.focus();
        await target.page().keyboard.press('Enter');
        await target.page().keyboard.press('Enter');
      },
    },
    {
      // On the same spot, as a finger does: the second lands on whatever is drawn there by then,
      // the page's frame once it shows.
      pointer: 'two taps',
      twice: async (target) => {
        await target.scrollIntoViewIfNeeded();
        // Measured once, after scrolling, in the viewport coordinates that the touchscreen uses.
        // Both taps get the same point: a box at x 10 with width 100 is tapped at 60.
        const box = (await target.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await target.page().touchscreen.tap(x, y);
        await target.page().touchscreen.tap(x, y);
      },
    },
  ];
  // Every opener is paired with every pointer: 2 openers and 3 pointers give 6 cases, each with
  // the fields of both.
  const cases = openers.flatMap((opener) => pointers.map((pointer) => ({ ...opener, ...pointer })));

  test.each(cases)(
    '$opener, $pointer while its code is still coming: one page, one history entry',
    async ({ title, script, before, target, twice }) => {
      let code!: Awaited<ReturnType<typeof holdScripts>>;
      const { page } = await start({
        before: async (context) => {
          code = await holdScripts(context, screenScript(script));
        },
      });
      await before(page);
      // Read after `before` and right ahead of the presses, so that only entries they add count.
      // From 3, one page gives 4 and a second page would give 5.
      const entries = await page.evaluate(() => history.length);
      await twice(target(page));
      code.release();
      // Two pages would give two such headings, and waiting on both is an error in Playwright.
      // `first()` lets the test go on to the counts below, which tell one page from two.
      await heading(page, title).first().waitFor();
      await atRest(page);
      expect(await page.getByRole('button', { name: 'Terug' }).count()).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await page.getByRole('button', { name: 'Terug' }).tap();
      await heading(page, title).waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: 'Terug' }).count()).toBe(0);
    },
  );
});

describe('message bars and pushed pages', () => {
  const notInstalled = 'KERVO Connect is nog niet geïnstalleerd op dit toestel.';

  test('a page pushed while bars are queued closes the queue: no bar over it, none after it', async () => {
    const { page } = await start({
      before: (_context, page) => recordOpened(page, { fails: true }),
    });
    await settled(page);
    await showTab(page, 'Connect');
    const button = page.getByRole('button', { name: 'Open KERVO Connect' });
    await button.tap();
    // The second tap asks for another bar while the first is due or on view, so one is left
    // waiting in the queue.
    await button.tap();
    await page.getByText(notInstalled).waitFor();

    await page.getByRole('tab', { name: 'Meer' }).tap();
    await heading(page, 'Meer').waitFor();
    await documentRow(page).tap();
    await heading(page, privacy.title).waitFor();
    expect(await page.getByText(notInstalled).count()).toBe(0);
    await atRest(page);
    // Checked both at once and after the page has come to rest, since a queued bar could still
    // appear when the first one has gone.
    expect(await page.getByText(notInstalled).count()).toBe(0);

    await page.getByRole('button', { name: 'Terug' }).tap();
    await heading(page, privacy.title).waitFor({ state: 'detached' });
    await atRest(page);
    expect(await page.getByText(notInstalled).count()).toBe(0);
  });
});
