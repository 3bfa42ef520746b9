// The shell under any order of events: fast-check draws sequences of taps, backs, forwards,
// refreshes, feed answers, network and settings changes, runs each against the web export in
// Chromium next to a small model of what the app must show, and checks the shell's invariants
// after every event. A failing sequence is shrunk to the shortest one that still fails.
//
// 50 sequences times MODEL_RUNS (1 unless told, as for the jest model run) of up to MODEL_EVENTS
// events (20) run in MODEL_LANES browsers side by side (3), lane k from MODEL_SEED + k. The seed
// is printed; a failure prints the lane's seed, the path of its shrunk sequence and the
// sequence's replayPath, which MODEL_SEED, MODEL_LANES=1, MODEL_PATH and MODEL_REPLAY replay.
import fc from 'fast-check';
import type { Browser, Page } from 'playwright-core';

import { legalDocuments } from '@/models/legal_documents';
import { fallbackNews } from '@/models/ostervaal_live_data';

import { atRest, legalRowName, loadingBar, type TabLabel, tabTitle } from './support/app';
import { baseUrl, type FeedAnswer, feedUrl, launchBrowser, openPhone } from './support/browser';
import { recordOpened } from './support/link_opener';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';
import { pull } from './support/touch';

const setting = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number`);
  return value;
};
const runs = 50 * setting('MODEL_RUNS', 1);
const lanes = Math.min(setting('MODEL_LANES', 3), runs);
const maxEvents = setting('MODEL_EVENTS', 20);
const seed = setting('MODEL_SEED', 1 + Math.floor(Math.random() * 0x7ffffffe));
const replayPath = process.env.MODEL_PATH;
const replayCommands = process.env.MODEL_REPLAY;

// A sequence's own waits give up well before this; a failure then shrinks, which takes longer.
jest.setTimeout(30 * 60_000);

const spinner = '[data-testid="refresh-indicator"]';
const freshTitle = 'Extra: selectie compleet';
const freshXml = feedXml.replace(
  '<item>',
  `<item><title>${freshTitle}</title><link>https://www.headliner-nieuws.nl/ostervaal/extra</link></item><item>`,
);
/** The titles each kind of news starts with, as Home lists them. */
const titlesOf = {
  builtIn: fallbackNews.map((item) => item.title),
  feed: feedTitles,
  fresh: [freshTitle, ...feedTitles],
};

type News = 'builtIn' | 'feed' | 'fresh';
type FeedMode = 'feed' | 'fresh' | 'failed' | 'held';

/** The feed as the sequence sets it, and what it has delivered. */
class Feed {
  mode: FeedMode = 'feed';
  private held: (() => void)[] = [];
  /** The good answers in the order they reached the app. */
  readonly delivered: Exclude<News, 'builtIn'>[] = [];
  /** False once an answer was held so long that the app may have given up on it. */
  strict = true;

  answer = (): FeedAnswer => {
    if (this.mode === 'failed') return { offline: true };
    const body = this.mode === 'fresh' ? 'fresh' : 'feed';
    if (this.mode !== 'held') {
      this.delivered.push(body);
      return { body: body === 'fresh' ? freshXml : feedXml };
    }
    const asked = Date.now();
    let release!: () => void;
    const heldUntil = new Promise<void>((done) => (release = done));
    this.held.push(() => {
      // The app waits 10 s for a download; one held near that may have been given up.
      if (Date.now() - asked > 8000) this.strict = false;
      this.delivered.push('feed');
      release();
    });
    return { body: feedXml, heldUntil };
  };

  get holding() {
    return this.held.length > 0;
  }

  release() {
    for (const release of this.held.splice(0)) release();
  }
}

type Real = {
  page: Page;
  feed: Feed;
  setOffline: (offline: boolean) => Promise<void>;
  /** Feed downloads the app has asked for, offline ones included. */
  downloads: () => number;
};

type Opener = 'news' | 0 | 1 | 2;
const openerTitle = (opener: Opener) =>
  opener === 'news' ? 'Nieuws' : legalDocuments[opener].title;

type Model = {
  tab: TabLabel;
  /** The pushed page on top, by title. */
  page: string | null;
  /** What the browser's forward opens again: none, a page, or either (a cancelled opening). */
  forward: null | { title: string } | 'unknown';
  /** Whether a tap has put the focus on a control yet: before that it is on the page's body. */
  touched: boolean;
  /** Addresses handed out so far. */
  opened: number;
};

/**
 * A step that could wait for ever (a page that never comes to rest, a popstate that never comes)
 * fails after `ms` instead; Playwright's own waits give up after the page's default timeout.
 */
function within<T>(step: Promise<T>, what: string, ms = 10_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing within ${ms} ms`)), ms);
  });
  return Promise.race([step, deadline]).finally(() => clearTimeout(timer));
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

/** Waits until the screen shows what it will keep showing while nothing new happens. */
async function settle({ page, feed }: Real) {
  await page.waitForSelector('[data-testid="lazy-screen-placeholder"]', { state: 'detached' });
  if (!feed.holding) {
    await page.waitForSelector(loadingBar, { state: 'detached' });
    await page.waitForSelector(spinner, { state: 'detached' });
  }
  await within(atRest(page), 'the page at rest');
}

/** What the page shows now, read in one go. */
const observe = (page: Page) =>
  page.evaluate(() => {
    const outsideInert = (element: Element) => !element.closest('[inert]');
    const titles = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]'))
      .filter(outsideInert)
      .map((element) => element.textContent ?? '');
    const active = document.activeElement;
    const role = active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? 'none';
    const name =
      active?.getAttribute('aria-label') ??
      active?.getAttribute('title') ??
      active?.textContent?.trim() ??
      '';
    return {
      titles,
      frames: document.querySelectorAll('iframe').length,
      newsLists: document.querySelectorAll('[data-testid="news-list"]').length,
      depth: (history.state as { kervoPage?: number } | null)?.kervoPage ?? 0,
      focus: {
        role,
        named: name !== '',
        inert: !!active?.closest('[inert]'),
        body: active === document.body || active === null,
      },
      announcements: (window as unknown as { __announced: string[] }).__announced.length,
    };
  });

/** The invariants of the shell, against the model, after every event. */
async function checkInvariants(model: Model, real: Real) {
  await settle(real);
  const seen = await observe(real.page);
  const top = model.page ?? tabTitle(model.tab);
  // One titled page on top, the one the model expects; at most one page per opener.
  expect(seen.titles).toEqual([top]);
  expect(seen.frames).toBeLessThanOrEqual(1);
  expect(seen.newsLists).toBeLessThanOrEqual(1);
  // The history has an entry for each page open, and the app's own one under them.
  expect(seen.depth).toBe(model.page ? 1 : 0);
  if (model.touched) {
    // The focus is on a named control or a page title, never on nothing, never under a page.
    expect(seen.focus).toMatchObject({ body: false, named: true, inert: false });
    expect(['button', 'tab', 'link', 'heading', 'iframe']).toContain(seen.focus.role);
  }
  if (model.tab === 'Home' && model.page === null) {
    const rows = await newsRows(real.page);
    const { delivered, holding, strict } = real.feed;
    const shows = (['builtIn', 'feed', 'fresh'] as const).filter(
      (news) =>
        rows.length > 0 && titlesOf[news].slice(0, rows.length).join('\n') === rows.join('\n'),
    );
    // The news shown are the last good download's, or the built-in ones before any.
    const last = delivered.at(-1) ?? 'builtIn';
    if (!holding && strict) expect(shows).toContain(last);
    else expect(shows.some((news) => news === 'builtIn' || delivered.includes(news))).toBe(true);
  }
}

/** A tap that puts the focus on the control tapped. */
async function tap(model: Model, target: ReturnType<Page['getByRole']>, twice = false) {
  await target.tap();
  if (twice) await target.tap({ timeout: 1000 }).catch(() => undefined);
  model.touched = true;
}

const openerButton = (page: Page, opener: Opener) =>
  opener === 'news'
    ? page.getByRole('button', { name: /^Alle nieuws/ })
    : page.getByRole('button', { name: legalRowName(legalDocuments[opener]) });

/** An opener can be tapped while no page is open; its tab is chosen first where it is not on view. */
const canOpen = (model: Model) => model.page === null;

async function toOpenerTab(model: Model, real: Real, opener: Opener) {
  const tab: TabLabel = opener === 'news' ? 'Home' : 'Meer';
  if (model.tab === tab) return;
  await tap(model, real.page.getByRole('tab', { name: tab }));
  await heading(real.page, tabTitle(tab)).waitFor();
  await settle(real);
  model.tab = tab;
  model.forward = null;
}

type Command = fc.AsyncCommand<Model, Real>;

class TapTab implements Command {
  constructor(readonly tab: TabLabel) {}
  check = (model: Readonly<Model>) => model.page === null;
  async run(model: Model, real: Real) {
    await tap(model, real.page.getByRole('tab', { name: this.tab }));
    await heading(real.page, tabTitle(this.tab)).waitFor();
    // Forward never opens a page over another tab than the one it was opened on.
    if (this.tab !== model.tab) model.forward = null;
    model.tab = this.tab;
    await checkInvariants(model, real);
  }
  toString = () => `tap tab ${this.tab}`;
}

class Open implements Command {
  constructor(
    readonly opener: Opener,
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) => canOpen(model);
  async run(model: Model, real: Real) {
    await toOpenerTab(model, real, this.opener);
    const button = openerButton(real.page, this.opener);
    await button.scrollIntoViewIfNeeded();
    await tap(model, button, this.twice);
    // Every opener opens its page: a jammed one leaves the tab on view.
    await heading(real.page, openerTitle(this.opener)).waitFor();
    model.page = openerTitle(this.opener);
    model.forward = null;
    await checkInvariants(model, real);
  }
  toString = () => `${this.twice ? 'double tap' : 'tap'} ${openerTitle(this.opener)}`;
}

type BackWay = 'Terug' | 'Escape' | 'browser back';
const goBack = (page: Page, way: BackWay) =>
  way === 'Terug'
    ? page.getByRole('button', { name: 'Terug' }).tap()
    : way === 'Escape'
      ? page.keyboard.press('Escape')
      : page.evaluate(() => history.back());

class OpenAndBackAtOnce implements Command {
  constructor(
    readonly opener: Opener,
    readonly way: Exclude<BackWay, 'Terug'>,
  ) {}
  check = (model: Readonly<Model>) => canOpen(model);
  async run(model: Model, real: Real) {
    await toOpenerTab(model, real, this.opener);
    const button = openerButton(real.page, this.opener);
    await button.scrollIntoViewIfNeeded();
    await tap(model, button);
    await goBack(real.page, this.way);
    await heading(real.page, tabTitle(model.tab)).waitFor();
    await real.page.waitForFunction(() => !history.state?.kervoPage);
    // Whether the page was drawn before the back decides what forward finds.
    model.forward = 'unknown';
    await checkInvariants(model, real);
  }
  toString = () => `tap ${openerTitle(this.opener)}, ${this.way} at once`;
}

class Back implements Command {
  constructor(readonly way: BackWay) {}
  // Escape with no page open does nothing; the others need a page (the browser's back would leave
  // the app).
  check = (model: Readonly<Model>) => model.page !== null || this.way === 'Escape';
  async run(model: Model, real: Real) {
    if (model.page === null) {
      await goBack(real.page, this.way);
      await checkInvariants(model, real);
      return;
    }
    if (this.way === 'Terug') model.touched = true;
    await goBack(real.page, this.way);
    await heading(real.page, tabTitle(model.tab)).waitFor();
    model.forward = { title: model.page! };
    model.page = null;
    await checkInvariants(model, real);
  }
  toString = () => `back by ${this.way}`;
}

class Forward implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    const { page } = real;
    const moved = await within(
      page.evaluate(() => {
        const navigation = (window as unknown as { navigation?: { canGoForward: boolean } })
          .navigation;
        if (!navigation?.canGoForward) return false;
        return new Promise<boolean>((done) => {
          addEventListener('popstate', () => done(true), { once: true });
          history.forward();
        });
      }),
      'the forward button',
    );
    if (moved) {
      const expected = model.forward;
      if (expected === 'unknown') {
        // Either the page comes back, or the app steps back to its own entry at once.
        await page.waitForFunction(
          (tab) =>
            history.state?.kervoPage === 1
              ? Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]')).some(
                  (element) => !element.closest('[inert]') && element.textContent !== tab,
                )
              : true,
          tabTitle(model.tab),
        );
        const depth = await page.evaluate(() => history.state?.kervoPage ?? 0);
        model.page = depth === 1 ? await topTitle(page) : null;
      } else if (expected) {
        await heading(page, expected.title).waitFor();
        model.page = expected.title;
      } else {
        await page.waitForFunction(() => !history.state?.kervoPage);
      }
      model.forward = null;
    }
    await checkInvariants(model, real);
  }
  toString = () => 'browser forward';
}

const topTitle = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]')).find(
        (element) => !element.closest('[inert]'),
      )?.textContent ?? null,
  );

class Refresh implements Command {
  constructor(
    readonly way: 'Vernieuwen' | 'pull',
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) =>
    model.page === null && ['Home', 'Wedstrijden', 'Selectie'].includes(model.tab);
  async run(model: Model, real: Real) {
    const { page, feed } = real;
    const before = { said: (await observe(page)).announcements, asked: real.downloads() };
    const button = page.getByRole('button', { name: 'Vernieuwen', exact: true });
    if (this.way === 'pull') {
      // A pull refreshes from the top of the list only: the reader scrolls up first.
      await page.getByTestId('refresh-list').evaluate((list) => {
        for (const element of [list, ...Array.from(list.querySelectorAll('*'))]) {
          if (element.scrollTop > 0) element.scrollTop = 0;
        }
      });
      await within(atRest(page), 'the list at its top');
      await pull(page);
    } else await tap(model, button);
    if (this.twice) {
      if (this.way === 'pull') await pull(page);
      else await tap(model, button);
    }
    await checkInvariants(model, real);
    if (!feed.holding) {
      // Each refresh result is announced once; a press while one runs starts none.
      const refreshes = real.downloads() - before.asked;
      expect(refreshes).toBeGreaterThanOrEqual(1);
      expect((await observe(page)).announcements - before.said).toBe(refreshes);
    }
  }
  toString = () => `${this.twice ? 'twice ' : ''}${this.way}`;
}

/** When each news row last handed out its address, by where it is and its place. */
const lastOpened = new WeakMap<Model, Map<string, number>>();

class TapNewsRow implements Command {
  constructor(
    readonly row: number,
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) =>
    model.page === 'Nieuws' || (model.page === null && model.tab === 'Home');
  async run(model: Model, real: Real) {
    // The rows on view: those of the shell under a page are out of reach.
    const row = real.page
      .locator('[role="button"]:not([inert] *)', { hasText: ' | ' })
      .nth(this.row);
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    if (this.twice) await row.tap();
    model.touched = true;
    // A row hands its address out once per tap, and once within a second however often it is
    // tapped: a tap on it that soon after may hand out nothing.
    const times = lastOpened.get(model) ?? new Map<string, number>();
    lastOpened.set(model, times);
    const key = `${model.page ?? 'Home'} ${this.row}`;
    const soon = Date.now() - (times.get(key) ?? -Infinity) < 1500;
    if (!soon) {
      await real.page.waitForFunction(
        (count) => (window as unknown as { __opened: string[] }).__opened.length >= count,
        model.opened + 1,
      );
    }
    await checkInvariants(model, real);
    const opened = await real.page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened.length,
    );
    expect(soon ? [model.opened, model.opened + 1] : [model.opened + 1]).toContain(opened);
    if (opened > model.opened) times.set(key, Date.now());
    model.opened = opened;
  }
  toString = () => `${this.twice ? 'double tap' : 'tap'} news row ${this.row + 1}`;
}

class SetFeed implements Command {
  constructor(readonly mode: FeedMode) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.feed.mode = this.mode;
    await checkInvariants(model, real);
  }
  toString = () => `feed ${this.mode === 'held' ? 'held' : `answers ${this.mode}`}`;
}

class ReleaseFeed implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    // An answer held over the events since comes late.
    real.feed.release();
    await checkInvariants(model, real);
  }
  toString = () => 'held answers come';
}

class Network implements Command {
  constructor(readonly offline: boolean) {}
  check = () => true;
  async run(model: Model, real: Real) {
    await real.setOffline(this.offline);
    await checkInvariants(model, real);
  }
  toString = () => (this.offline ? 'offline' : 'online');
}

class Setting implements Command {
  constructor(
    readonly reducedMotion: boolean,
    readonly zoom: 1 | 2,
  ) {}
  check = () => true;
  async run(model: Model, real: Real) {
    await real.page.emulateMedia({
      reducedMotion: this.reducedMotion ? 'reduce' : 'no-preference',
    });
    await real.page.evaluate(
      (zoom) => (document.documentElement.style.zoom = String(zoom)),
      this.zoom,
    );
    await checkInvariants(model, real);
  }
  toString = () => `${this.reducedMotion ? 'less motion' : 'motion'}, zoom ${this.zoom * 100} %`;
}

const opener = fc.constantFrom<Opener>('news', 0, 1, 2);
// Weighted by how often each kind should come: the openings and the ways back most.
const weighted = <T>(weight: number, arbitrary: fc.Arbitrary<T>) =>
  Array.from({ length: weight }, () => arbitrary);
const commands = [
  ...weighted(
    4,
    fc
      .constantFrom<TabLabel>('Home', 'Wedstrijden', 'Selectie', 'Connect', 'Meer')
      .map((tab) => new TapTab(tab)),
  ),
  ...weighted(
    4,
    fc.tuple(opener, fc.boolean()).map(([which, twice]) => new Open(which, twice)),
  ),
  ...weighted(
    3,
    fc
      .tuple(opener, fc.constantFrom<'Escape' | 'browser back'>('Escape', 'browser back'))
      .map(([which, way]) => new OpenAndBackAtOnce(which, way)),
  ),
  ...weighted(
    3,
    fc.constantFrom<BackWay>('Terug', 'Escape', 'browser back').map((way) => new Back(way)),
  ),
  ...weighted(2, fc.constant(new Forward())),
  ...weighted(
    2,
    fc
      .tuple(fc.constantFrom<'Vernieuwen' | 'pull'>('Vernieuwen', 'pull'), fc.boolean())
      .map(([way, twice]) => new Refresh(way, twice)),
  ),
  fc
    .tuple(fc.integer({ min: 0, max: 2 }), fc.boolean())
    .map(([row, twice]) => new TapNewsRow(row, twice)),
  fc.constantFrom<FeedMode>('feed', 'fresh', 'failed', 'held').map((mode) => new SetFeed(mode)),
  fc.constant(new ReleaseFeed()),
  fc.boolean().map((offline) => new Network(offline)),
  fc
    .tuple(fc.boolean(), fc.constantFrom<1 | 2>(1, 2))
    .map(([less, zoom]) => new Setting(less, zoom)),
];

/** Counts what the live regions say: each text put into one is an announcement. */
const countAnnouncements = (page: Page) =>
  page.addInitScript(() => {
    const announced: string[] = [];
    (window as unknown as { __announced: string[] }).__announced = announced;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const region = (change.target as Element).closest?.('[aria-live]');
        if (!region) continue;
        for (const node of change.addedNodes) announced.push(node.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });

/** One sequence on a fresh phone: the app started on Home with the feed answered. */
async function runSequence(browser: Browser, sequence: Iterable<Command>) {
  const feed = new Feed();
  const phone = await openPhone(browser, { feed: () => feed.answer() });
  const { page, context } = phone;
  page.setDefaultTimeout(8000);
  try {
    await recordOpened(page);
    await countAnnouncements(page);
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    let downloads = 0;
    page.on('request', (request) => {
      if (request.url() === feedUrl) downloads += 1;
    });
    const real: Real = {
      page,
      feed,
      setOffline: (offline) => context.setOffline(offline),
      downloads: () => downloads,
    };
    const model: Model = { tab: 'Home', page: null, forward: null, touched: false, opened: 0 };
    await checkInvariants(model, real);
    await fc.asyncModelRun(() => ({ model, real }), sequence);
    if (process.env.MODEL_TRACE) process.stdout.write(`ran: ${String(sequence)}\n`);
    // Whatever came before, the openers still open their pages.
    feed.release();
    await context.setOffline(false);
    if (model.page !== null) await goBack(page, 'Escape');
    for (const [tab, which] of [
      ['Home', 'news'],
      ['Meer', 0],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      await heading(page, tabTitle(tab)).waitFor();
      await openerButton(page, which).tap();
      await heading(page, openerTitle(which)).waitFor();
      await goBack(page, 'Escape');
      await heading(page, tabTitle(tab)).waitFor();
    }
  } finally {
    feed.release();
    await context.close();
  }
}

let browsers: Browser[] = [];
beforeAll(async () => {
  browsers = await Promise.all(Array.from({ length: lanes }, () => launchBrowser()));
});
afterAll(() => Promise.all(browsers.map((browser) => browser.close())));

test(`the shell keeps its invariants over ${runs} sequences of up to ${maxEvents} events`, async () => {
  process.stdout.write(
    `shell model: seed ${seed}, ${runs} sequences of up to ${maxEvents} events in ${lanes} lanes ` +
      `(lane k runs from seed ${seed} + k; replay a failure with MODEL_SEED=<its seed> ` +
      'MODEL_LANES=1 MODEL_PATH=<its path> MODEL_REPLAY=<its replayPath>)\n',
  );
  await Promise.all(
    browsers.map((browser, lane) =>
      fc.assert(
        fc.asyncProperty(
          fc.commands(commands, {
            maxCommands: maxEvents,
            size: 'max',
            ...(replayCommands === undefined ? {} : { replayPath: replayCommands }),
          }),
          (sequence) => runSequence(browser, sequence),
        ),
        {
          seed: seed + lane,
          numRuns: Math.ceil(runs / lanes),
          ...(replayPath === undefined ? {} : { path: replayPath }),
          verbose: 1,
        },
      ),
    ),
  );
});
