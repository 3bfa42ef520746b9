import fc from 'fast-check';
import type { Browser, Page, Route } from 'playwright-core';

import { legalDocuments } from '@/models/legal_documents';
import { fallbackNews } from '@/models/ostervaal_live_data';
import { modelSeed } from '@/test_utils/model_seed';

import {
  atRest,
  browserBack,
  browserForward,
  legalRowName,
  loadApp,
  type TabLabel,
  tabLabels,
  tabTitle,
} from './app';
import { baseUrl, type FeedAnswer, heldAnswer, launchBrowser, openPhone } from './browser';
import { recordOpened } from './link_opener';
import { feedXml, newsRows } from './news_fixture';
import { drag } from './touch';

/*
 * The shell under any order of events, in the browser. fast-check draws sequences of events
 * (taps, backs, forwards, refreshes, the feed's answers, the network, settings), runs each on a
 * fresh phone and checks after every event what must always hold. A failing sequence is shrunk
 * to the shortest that still fails, and the seed is printed so that it can be replayed.
 */

// ---------------------------------------------------------------------------------------------
// The feeds a download can get

/** The fixture feed, and the same without its first entry: two feeds the rows tell apart. */
const feeds = {
  A: feedXml,
  B: feedXml.replace(/<item>[\s\S]*?<\/item>\s*/, ''),
} as const;
type FeedKind = keyof typeof feeds;

/** What the next downloads get, until the sequence says otherwise. */
type FeedMode = FeedKind | 'failed' | 'held';

const entryTitles = (xml: string) =>
  [...xml.matchAll(/<item>\s*<title>(?:<!\[CDATA\[)?(.*?)(?:\]\]>)?<\/title>/g)].map((match) =>
    (match[1] ?? '').replace(/&amp;/g, '&'),
  );

type Shown = FeedKind | 'builtin';

/** The titles the news card on Home shows for each kind of news (six at most). */
const homeTitles: Record<Shown, string[]> = {
  A: entryTitles(feeds.A).slice(0, 6),
  B: entryTitles(feeds.B).slice(0, 6),
  builtin: fallbackNews.slice(0, 6).map((item) => item.title),
};

const said = {
  updated: 'Nieuws bijgewerkt',
  same: 'Geen nieuwe berichten',
  failed: 'Nieuws kon niet worden vernieuwd',
} as const;

// ---------------------------------------------------------------------------------------------
// The openers and their pages

type Opener = { key: string; tab: TabLabel; title: string; name: string | RegExp };

const newsOpener: Opener = {
  key: 'Alle nieuws',
  tab: 'Home',
  title: 'Nieuws',
  name: /^Alle nieuws \(\d+\)$/,
};
const documentOpeners: Opener[] = legalDocuments.map((document) => ({
  key: document.title,
  tab: 'Meer',
  title: document.title,
  name: legalRowName(document),
}));
const openers: Opener[] = [newsOpener, ...documentOpeners];
const pageTitles = openers.map((opener) => opener.title);

/** A Meer button that hands an address to another app. */
const websiteButton = 'Officiële website';

// ---------------------------------------------------------------------------------------------
// The model: what the shell must be showing

type Model = {
  tab: TabLabel;
  /** The page open over the shell. */
  page: Opener | null;
  /** Pushed while its code is held, and not drawn yet (the frame may be drawn, or not). */
  opening: Opener | null;
  /** The page the browser's forward opens again, and the tab it was closed on; 'unknown' after a cancel. */
  forward: { opener: Opener; tab: TabLabel } | 'unknown' | null;
  codeHeld: boolean;
  offline: boolean;
  /** Whether the focus has been put anywhere yet: on a fresh load it is on the document. */
  focusPlaced: boolean;
  /**
   * The news rows and Meer buttons tapped since their tab was drawn: each hands its address out
   * once a second, so the model taps each only once.
   */
  launchersTapped: string[];
  /**
   * The second tap of a double tap on an opener landed on the page it opened, which took it: the
   * focus is then on what it tapped there, not on the page's title.
   */
  tappedInPage: boolean;
};

// ---------------------------------------------------------------------------------------------
// The real phone, with the feed's answers and the pages' code under the test's hand

type Download = { index: number; mode: FeedMode; done: boolean; good: FeedKind | null };

type ModelPhone = {
  page: Page;
  setFeed: (mode: FeedMode) => void;
  /** Answers every held download, the oldest first. */
  releaseFeed: () => Promise<void>;
  releaseCode: () => void;
  setOffline: (offline: boolean) => Promise<void>;
  downloads: Download[];
  /** The news the store holds: the last good download's, or built-in after a failure before any. */
  stored: () => Shown | null;
  /** The last good download that was answered. */
  lastGood: () => FeedKind | null;
  /** Resolves once every download that is not held has been answered. */
  downloadsDone: () => Promise<void>;
  /** Resolves once `count` downloads have been asked for. */
  feedRequested: (count: number) => Promise<void>;
  close: () => Promise<void>;
};

const pageScripts = /\/(news_screen|legal_screen)-[0-9a-f]+\.js$/;
const tabScripts = ['matches_standings_screen', 'squad_screen', 'connect_screen', 'reserve_screen'];

async function openModelPhone(
  browser: Browser,
  start: { feed: FeedMode; codeHeld: boolean },
): Promise<ModelPhone> {
  let mode = start.feed;
  let offline = false;
  const downloads: Download[] = [];
  const held: (() => void)[] = [];
  let stored: Shown | null = null;
  let lastGood: FeedKind | null = null;
  const finished: (() => void)[] = [];
  const answered = (download: Download) => {
    download.done = true;
    if (download.good) {
      stored = download.good;
      lastGood = download.good;
    } else if (stored === null || stored === 'builtin') stored = 'builtin';
    for (const done of finished.splice(0)) done();
  };
  const answer = (index: number): FeedAnswer => {
    const now: FeedMode = offline ? 'failed' : mode;
    const download: Download = {
      index,
      mode: now,
      done: false,
      good: now === 'A' || now === 'B' ? now : null,
    };
    downloads.push(download);
    const gate = heldAnswer();
    if (now === 'held') {
      // A held download gets the fixture feed when it is let go.
      download.good = 'A';
      held.push(gate.release);
    } else gate.release();
    const body = download.good ? feeds[download.good] : undefined;
    const heldUntil = gate.held.then(() => answered(download));
    return body === undefined ? { offline: true, heldUntil } : { body, heldUntil };
  };
  const phone = await openPhone(browser, { feed: answer });
  const { page, context } = phone;
  page.setDefaultTimeout(8000);
  const code = heldAnswer();
  if (start.codeHeld) {
    await context.route(pageScripts, async (route: Route) => {
      await code.held;
      await route.continue().catch(() => undefined);
    });
  }
  await recordOpened(page);
  await page.addInitScript(() => {
    // Every text put into a live region, in order: what a screen reader is told.
    const w = window as unknown as { __said: string[] };
    w.__said = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const element = node instanceof Element ? node : node.parentElement;
          const text = node.textContent?.trim();
          if (text && element?.closest('[aria-live]')) w.__said.push(text);
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const tabCode = Promise.all(
    tabScripts.map((name) =>
      page.waitForRequest(new RegExp(`/${name}-[0-9a-f]+\\.js$`)).then((r) => r.response()),
    ),
  );
  const downloadsDone = async () => {
    while (downloads.some((d) => !d.done && d.mode !== 'held')) {
      await new Promise<void>((done) => finished.push(done));
    }
  };
  page.setDefaultNavigationTimeout(30_000);
  if (start.codeHeld) {
    // The held code may be asked for before the load event, which then waits for it.
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  } else await loadApp(page);
  // The tabs' code is in before the sequence starts, as it is once the app has been idle.
  await tabCode;
  await downloadsDone();
  await within(atRest(page), 'the page never came to rest');
  return {
    page,
    setFeed: (next) => (mode = next),
    releaseFeed: async () => {
      for (const release of held.splice(0)) release();
      await downloadsDone();
    },
    releaseCode: code.release,
    setOffline: async (next) => {
      offline = next;
      await context.setOffline(next);
    },
    downloads,
    stored: () => stored,
    lastGood: () => lastGood,
    downloadsDone,
    feedRequested: phone.feedRequested,
    close: async () => {
      for (const release of held.splice(0)) release();
      code.release();
      await context.close();
    },
  };
}

/**
 * Checks left out of a run by name (MODEL_SKIP=icons,announce,forward-tab), to see what else
 * fails while a known failure waits for its fix: `icons` (every icon on view drawn), `announce`
 * (a refresh says its result once), `forward-tab` (forward never opens a page over another tab
 * than its own).
 */
const skipped = new Set((process.env.MODEL_SKIP ?? '').split(',').filter(Boolean));

// ---------------------------------------------------------------------------------------------
// Reading the page

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

/** The titles of the pages pushed over the shell, as drawn. */
const openPages = (page: Page) =>
  page.evaluate(
    (titles) =>
      Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
        .map((h) => h.textContent?.trim() ?? '')
        .filter((text) => titles.includes(text)),
    pageTitles,
  );

const historyPages = (page: Page) =>
  page.evaluate(() => (history.state as { kervoPage?: number } | null)?.kervoPage ?? 0);

/** Waits until the history's entry holds a page (`open`) or none. */
const historyHolds = (page: Page, open: boolean) =>
  page.waitForFunction(
    (want) => ((history.state as { kervoPage?: number } | null)?.kervoPage ?? 0) > 0 === want,
    open,
  );

/** Taps the opener once, or twice at once, where it was; false when it is not on view. */
async function tapOpener(page: Page, opener: Opener, taps: 1 | 2 = 1): Promise<boolean> {
  const button = page.getByRole('button', { name: opener.name });
  // "Alle nieuws" is there only with more news than the card shows.
  if ((await button.count()) === 0) return false;
  await button.tap();
  // A second tap at once, where the opener was: the page may already lie over it.
  if (taps === 2) {
    const box = await button.boundingBox().catch(() => null);
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  return true;
}

/** What has the focus: nothing, the document, or a control or title with its role and name. */
const focusOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return {
      role,
      heading: el.matches('h1, [role="heading"][aria-level="1"]'),
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim(),
      inert: el.closest('[inert]') !== null,
    };
  });

const saidSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: string[] }).__said.length);

const saidSince = (page: Page, from: number) =>
  page.evaluate((n) => (window as unknown as { __said: string[] }).__said.slice(n), from);

const openedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

/** Waits for an address handed to another app after the first `before`; exactly one came. */
async function handedOut(page: Page, before: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { __opened: string[] }).__opened.length > n,
    before,
  );
  await within(atRest(page), 'the page never came to rest');
  expect({ handedOut: (await openedSoFar(page)).length - before }).toEqual({ handedOut: 1 });
}

const isShownKind = (rows: string[]): Shown | 'other' => {
  for (const kind of ['A', 'B', 'builtin'] as const) {
    if (JSON.stringify(homeTitles[kind]) === JSON.stringify(rows)) return kind;
  }
  return 'other';
};

/** Fails with `what` unless `promise` resolves first: no wait of the run can hang it. */
function within<T>(promise: Promise<T>, what: string, ms = 10_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} (after ${ms} ms)`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Waits until the events so far have run their course: downloads answered, nothing moving. */
async function settle(real: ModelPhone) {
  await within(real.downloadsDone(), 'a download that is not held was never answered');
  await within(atRest(real.page), 'the page never came to rest');
}

// ---------------------------------------------------------------------------------------------
// What must hold after every event

async function checkInvariants(model: Model, real: ModelPhone, homeRefresh: Shown | null) {
  const { page } = real;
  await settle(real);
  const pages = await openPages(page);
  const expected = model.page ? [model.page.title] : [];
  if (model.opening && pages.length === 1) expected.push(model.opening.title);
  expect({ pages }).toEqual({ pages: expected });
  const marked = await historyPages(page);
  expect({ history: marked }).toEqual({ history: model.page || model.opening ? 1 : 0 });

  const focus = await focusOf(page);
  // A tap that lands on the page's empty space puts the focus on the document, as any tap there
  // does: that is the user's doing, not the app's.
  if (model.focusPlaced && !model.tappedInPage) {
    expect({ focus: focus && focus.name !== '' && !focus.inert }).toEqual({ focus: true });
    if (model.page) {
      expect({ focus }).toMatchObject({ focus: { heading: true, name: model.page.title } });
    }
  }

  if (!model.page && !model.opening && model.tab === 'Home') {
    const shown = isShownKind(await newsRows(page));
    const allowed = new Set<Shown | 'other'>(['builtin']);
    const good = real.lastGood();
    if (good) allowed.add(good);
    if (homeRefresh) allowed.add(homeRefresh);
    expect({ news: shown, allowed: [...allowed].includes(shown) }).toEqual({
      news: shown,
      allowed: true,
    });
  }

  // The icons on view are drawn: each one's sprite came.
  if (skipped.has('icons')) return;
  const blankIcons = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg use'))
      .filter((use) => {
        const box = (use as SVGGraphicsElement).getBBox();
        const svg = use.closest('svg')!.getBoundingClientRect();
        return svg.width > 0 && svg.height > 0 && box.width === 0 && box.height === 0;
      })
      .map((use) => use.getAttribute('href')?.split('#')[1] ?? '?'),
  );
  expect({ blankIcons }).toEqual({ blankIcons: [] });
}

/** Every opener on view opens its page, and only one; its Terug closes it again. */
async function probeOpeners(model: Model, real: ModelPhone) {
  if (model.page || model.opening || model.codeHeld) return;
  for (const opener of openers.filter((o) => o.tab === model.tab)) {
    if (!(await tapOpener(real.page, opener))) continue;
    await heading(real.page, opener.title)
      .waitFor()
      .catch(() => {
        throw new Error(`${opener.key} opens no page any more`);
      });
    await settle(real);
    expect({ probe: opener.key, pages: await openPages(real.page) }).toEqual({
      probe: opener.key,
      pages: [opener.title],
    });
    await real.page.getByRole('button', { name: 'Terug' }).tap();
    await heading(real.page, opener.title).waitFor({ state: 'detached' });
    model.forward = { opener, tab: model.tab };
    model.focusPlaced = true;
  }
  await settle(real);
}

// ---------------------------------------------------------------------------------------------
// The events

/** Events run so far in this file, shrinking included: the run reports it. */
let eventsRun = 0;

type Real = {
  phone: ModelPhone;
  homeRefresh: Shown | null;
  /** A refresh of the screen on view waits for its held download: another one does nothing. */
  refreshHeld: boolean;
};
type Command = fc.AsyncCommand<Model, Real>;

const idle = (m: Model) => !m.page && !m.opening;

abstract class ShellEvent implements Command {
  abstract check(m: Readonly<Model>): boolean;
  abstract act(m: Model, real: Real): Promise<void>;
  abstract toString(): string;
  async run(m: Model, real: Real) {
    eventsRun += 1;
    await this.act(m, real);
    await checkInvariants(m, real.phone, real.homeRefresh);
    await probeOpeners(m, real.phone);
  }
}

class TapTab extends ShellEvent {
  constructor(readonly tab: TabLabel) {
    super();
  }
  check = (m: Readonly<Model>) => idle(m) && m.tab !== this.tab;
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    await page.getByRole('tab', { name: this.tab }).tap();
    await page.getByRole('tab', { name: this.tab, selected: true }).waitFor();
    await heading(page, tabTitle(this.tab)).waitFor();
    m.tab = this.tab;
    m.focusPlaced = true;
    m.launchersTapped = [];
    real.homeRefresh = null;
    real.refreshHeld = false;
  }
  toString = () => `tab ${this.tab}`;
}

class Open extends ShellEvent {
  constructor(
    readonly opener: Opener,
    readonly taps: 1 | 2,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => idle(m) && m.tab === this.opener.tab;
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    if (!(await tapOpener(page, this.opener, this.taps))) return;
    m.focusPlaced = true;
    m.forward = null;
    m.tappedInPage = this.taps === 2;
    if (m.codeHeld) {
      await historyHolds(page, true);
      await settle(real.phone);
      if ((await heading(page, this.opener.title).count()) > 0) m.page = this.opener;
      else m.opening = this.opener;
    } else {
      await heading(page, this.opener.title).waitFor();
      m.page = this.opener;
    }
  }
  toString = () => `${this.taps === 2 ? 'double tap' : 'tap'} ${this.opener.key}`;
}

/** An opener and at once a back, before the page has been drawn. */
class OpenAndBack extends ShellEvent {
  constructor(
    readonly opener: Opener,
    readonly how: 'Escape' | 'browser back',
  ) {
    super();
  }
  check = (m: Readonly<Model>) => idle(m) && m.tab === this.opener.tab;
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    if (!(await tapOpener(page, this.opener))) return;
    if (this.how === 'Escape') await page.keyboard.press('Escape');
    else {
      await historyHolds(page, true);
      await browserBack(page);
    }
    await historyHolds(page, false);
    await heading(page, this.opener.title).waitFor({ state: 'detached' });
    m.focusPlaced = true;
    m.forward = 'unknown';
  }
  toString = () => `tap ${this.opener.key} and ${this.how} at once`;
}

class Back extends ShellEvent {
  constructor(readonly how: 'Terug' | 'Escape' | 'browser back') {
    super();
  }
  check = (m: Readonly<Model>) => !!m.page || (!!m.opening && this.how !== 'Terug');
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    const top = m.page ?? m.opening!;
    if (this.how === 'Terug') await page.getByRole('button', { name: 'Terug' }).tap();
    else if (this.how === 'Escape') await page.keyboard.press('Escape');
    else await browserBack(page);
    await historyHolds(page, false);
    await heading(page, top.title).waitFor({ state: 'detached' });
    m.forward = m.page ? { opener: top, tab: m.tab } : 'unknown';
    m.tappedInPage = false;
    m.page = null;
    m.opening = null;
  }
  toString = () => `back by ${this.how}`;
}

class Forward extends ShellEvent {
  check = (m: Readonly<Model>) => idle(m);
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    const before = await historyPages(page);
    await browserForward(page);
    await settle(real.phone);
    const after = await historyPages(page);
    const pages = await openPages(page);
    const forward = m.forward;
    if (forward && forward !== 'unknown' && forward.tab === m.tab && !m.codeHeld) {
      // The page closed last comes back over the tab it was closed on.
      expect({ forward: pages }).toEqual({ forward: [forward.opener.title] });
    } else if (
      forward &&
      forward !== 'unknown' &&
      forward.tab !== m.tab &&
      !skipped.has('forward-tab')
    ) {
      // Never over another tab than its own.
      expect({ forwardOverTab: m.tab, pages }).toEqual({ forwardOverTab: m.tab, pages: [] });
    }
    if (pages.length === 1) {
      m.tappedInPage = false;
      m.page = openers.find((o) => o.title === pages[0]) ?? null;
      m.focusPlaced = true;
    } else if (after > before) {
      // Drawn later, once its code comes.
      m.opening = forward && forward !== 'unknown' ? forward.opener : null;
    }
  }
  toString = () => 'browser forward';
}

class Refresh extends ShellEvent {
  constructor(readonly how: 'Vernieuwen' | 'pull') {
    super();
  }
  check = (m: Readonly<Model>) =>
    idle(m) && (m.tab === 'Home' || m.tab === 'Wedstrijden' || m.tab === 'Selectie');
  async act(_m: Model, real: Real) {
    const { page, downloads, stored } = real.phone;
    const before = stored();
    const outstanding = downloads.some((d) => !d.done);
    const from = await saidSoFar(page);
    const count = downloads.length;
    if (this.how === 'Vernieuwen') await page.getByRole('button', { name: 'Vernieuwen' }).tap();
    else {
      // A pull starts at the top of the list: a finger scrolls up to it first.
      await page.getByTestId('refresh-list').evaluate((list) => (list.scrollTop = 0));
      await within(atRest(page), 'the page never came to rest');
      const box = await page.getByTestId('refresh-list').boundingBox();
      if (!box) throw new Error('no list to pull');
      await drag(page, box.x + box.width / 2, box.y + 40, box.y + 280);
    }
    if (real.refreshHeld) {
      // Busy: the press asks for nothing more.
      await settle(real.phone);
      expect({ busyRefresh: this.how, downloads: downloads.length }).toEqual({
        busyRefresh: this.how,
        downloads: count,
      });
      return;
    }
    await within(real.phone.feedRequested(count + 1), `${this.how} asked for no download`);
    const download = downloads.at(-1)!;
    await settle(real.phone);
    if (download.mode === 'held') real.refreshHeld = true;
    if (download.mode === 'held' || outstanding || skipped.has('announce')) return;
    if (_m.tab === 'Home') real.homeRefresh = download.good ?? real.homeRefresh;
    const wanted = !download.good
      ? said.failed
      : download.good === before
        ? said.same
        : said.updated;
    await page
      .waitForFunction((n) => (window as unknown as { __said: string[] }).__said.length > n, from)
      .catch(() => undefined);
    await within(atRest(page), 'the page never came to rest');
    expect({ refresh: this.how, said: await saidSince(page, from) }).toEqual({
      refresh: this.how,
      said: [wanted],
    });
  }
  toString = () => `refresh by ${this.how}`;
}

class SetFeed extends ShellEvent {
  constructor(readonly mode: FeedMode) {
    super();
  }
  check = () => true;
  async act(_m: Model, real: Real) {
    real.phone.setFeed(this.mode);
  }
  toString = () =>
    `downloads ${this.mode === 'held' ? 'held' : this.mode === 'failed' ? 'fail' : `answered with feed ${this.mode}`}`;
}

class ReleaseFeed extends ShellEvent {
  check = () => true;
  async act(_m: Model, real: Real) {
    await real.phone.releaseFeed();
    real.refreshHeld = false;
  }
  toString = () => 'held downloads answered (late)';
}

class ReleaseCode extends ShellEvent {
  check = (m: Readonly<Model>) => m.codeHeld;
  async act(m: Model, real: Real) {
    real.phone.releaseCode();
    m.codeHeld = false;
    if (m.opening) {
      await heading(real.phone.page, m.opening.title).waitFor();
      m.page = m.opening;
      m.opening = null;
    }
  }
  toString = () => 'the pages’ code comes';
}

class Network extends ShellEvent {
  constructor(readonly offline: boolean) {
    super();
  }
  check = (m: Readonly<Model>) => m.offline !== this.offline;
  async act(m: Model, real: Real) {
    await real.phone.setOffline(this.offline);
    m.offline = this.offline;
  }
  toString = () => (this.offline ? 'offline' : 'online');
}

class Motion extends ShellEvent {
  constructor(readonly reduce: boolean) {
    super();
  }
  check = () => true;
  async act(_m: Model, real: Real) {
    await real.phone.page.emulateMedia({ reducedMotion: this.reduce ? 'reduce' : 'no-preference' });
  }
  toString = () => (this.reduce ? 'reduced motion' : 'full motion');
}

/** Page zoom as the browser does it: fewer CSS pixels on the same phone. */
class Zoom extends ShellEvent {
  constructor(readonly zoom: 1 | 1.5 | 2) {
    super();
  }
  check = () => true;
  async act(_m: Model, real: Real) {
    await real.phone.page.setViewportSize({
      width: Math.round(412 / this.zoom),
      height: Math.round(915 / this.zoom),
    });
  }
  toString = () => `zoom ${this.zoom * 100} %`;
}

/** A news row on Home, tapped once or twice at once: its article is handed out once. */
class Article extends ShellEvent {
  constructor(
    readonly row: number,
    readonly taps: 1 | 2,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => idle(m) && m.tab === 'Home';
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    const before = await openedSoFar(page);
    const titles = await newsRows(page);
    // The row drawn at that place, or the next one not tapped yet since Home was drawn.
    const index = [...titles.keys()]
      .map((i) => (i + this.row) % titles.length)
      .find((i) => !m.launchersTapped.includes(titles[i]!));
    if (index === undefined) return;
    const row = page.locator('[role="button"]', { hasText: ' | ' }).nth(index);
    await row.tap();
    if (this.taps === 2) await row.tap();
    await handedOut(page, before.length);
    m.launchersTapped.push(titles[index]!);
    m.focusPlaced = true;
  }
  toString = () => `${this.taps === 2 ? 'double tap' : 'tap'} news row ${this.row + 1}`;
}

/** A double tap on a Meer button that hands an address to another app: handed out once. */
class DoubleTapLink extends ShellEvent {
  check = (m: Readonly<Model>) =>
    idle(m) && m.tab === 'Meer' && !m.launchersTapped.includes(websiteButton);
  async act(m: Model, real: Real) {
    const { page } = real.phone;
    const before = (await openedSoFar(page)).length;
    m.launchersTapped.push(websiteButton);
    const button = page.getByRole('button', { name: websiteButton });
    await button.tap();
    await button.tap();
    await handedOut(page, before);
    m.focusPlaced = true;
  }
  toString = () => `double tap ${websiteButton}`;
}

const events = [
  fc.constantFrom(...tabLabels).map((tab) => new TapTab(tab)),
  fc
    .tuple(fc.constantFrom(...openers), fc.constantFrom<1 | 2>(1, 1, 2))
    .map(([opener, taps]) => new Open(opener, taps)),
  fc
    .tuple(
      fc.constantFrom(...openers),
      fc.constantFrom<'Escape' | 'browser back'>('Escape', 'browser back'),
    )
    .map(([opener, how]) => new OpenAndBack(opener, how)),
  fc
    .constantFrom<'Terug' | 'Escape' | 'browser back'>('Terug', 'Escape', 'browser back')
    .map((how) => new Back(how)),
  fc.constant(new Forward()),
  fc.constantFrom<'Vernieuwen' | 'pull'>('Vernieuwen', 'pull').map((how) => new Refresh(how)),
  fc.constantFrom<FeedMode>('A', 'B', 'failed', 'held').map((mode) => new SetFeed(mode)),
  fc.constant(new ReleaseFeed()),
  fc.constant(new ReleaseCode()),
  fc.boolean().map((offline) => new Network(offline)),
  fc.boolean().map((reduce) => new Motion(reduce)),
  fc.constantFrom<1 | 1.5 | 2>(1, 1.5, 2).map((zoom) => new Zoom(zoom)),
  fc
    .tuple(fc.integer({ min: 0, max: 5 }), fc.constantFrom<1 | 2>(1, 2))
    .map(([row, taps]) => new Article(row, taps)),
  fc.constant(new DoubleTapLink()),
];

/** After the last event: the page on top closed, the code in, every opener on every tab opens. */
async function everyOpenerOpens(m: Model, real: Real) {
  const { page } = real.phone;
  if (m.page || m.opening) await new Back('browser back').run(m, real);
  if (m.codeHeld) await new ReleaseCode().run(m, real);
  for (const tab of new Set(openers.map((opener) => opener.tab))) {
    if (m.tab !== tab) await new TapTab(tab).run(m, real);
    else await probeOpeners(m, real.phone);
  }
  await within(atRest(page), 'the page never came to rest');
}

// ---------------------------------------------------------------------------------------------
// The run

const setting = (name: string, value: string | undefined, fallback: number) => {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} must be a whole number`);
  return number;
};

/** Sequences each file runs, times MODEL_RUNS. */
const sequencesPerFile = 17;

/**
 * The run's settings: each file's sequences times MODEL_RUNS (1 unless set), of up to MODEL_EVENTS
 * events; MODEL_SEED replays a run, and with the failure's path (MODEL_PATH) and its replayPath
 * (MODEL_REPLAY) just the shrunk sequence.
 */
function modelSettings(share: number) {
  const runs = sequencesPerFile * setting('MODEL_RUNS', process.env.MODEL_RUNS, 1);
  // Each share draws its own sequences: its seed is the run's seed plus its number.
  const base = modelSeed();
  const seed = base + share - 1;
  return {
    numRuns: runs,
    seed,
    base,
    path: process.env.MODEL_PATH || undefined,
    replayPath: process.env.MODEL_REPLAY || undefined,
    maxEvents: setting('MODEL_EVENTS', process.env.MODEL_EVENTS, 20),
  };
}

/**
 * Runs the shell's model over fresh phones from `browser`, with fast-check's settings for
 * this share of the run; a failure names its seed, its path and the shrunk sequence.
 */
async function runShellModel(
  browser: () => Browser,
  { numRuns, seed, base, path, replayPath, maxEvents }: ReturnType<typeof modelSettings>,
  label: string,
) {
  console.log(
    `${label}: ${numRuns} sequences of up to ${maxEvents} events, seed ${seed}` +
      ` (replay: MODEL_SEED=${base} npm run test:e2e -- e2e/${label}.e2e.ts)`,
  );
  const property = fc.asyncProperty(
    fc.constantFrom<FeedMode>('A', 'A', 'B', 'failed', 'held'),
    fc.boolean(),
    // Sequences of every length up to the most, not mostly short ones.
    fc.commands(events, { maxCommands: maxEvents, size: 'max', replayPath }),
    async (feed, codeHeld, commands) => {
      const phone = await openModelPhone(browser(), { feed, codeHeld });
      try {
        const model: Model = {
          tab: 'Home',
          page: null,
          opening: null,
          forward: null,
          codeHeld,
          offline: false,
          focusPlaced: false,
          launchersTapped: [],
          tappedInPage: false,
        };
        const real: Real = { phone, homeRefresh: null, refreshHeld: false };
        await checkInvariants(model, phone, null);
        await fc.asyncModelRun(() => ({ model, real }), commands);
        await everyOpenerOpens(model, real);
      } finally {
        await phone.close();
      }
    },
  );
  const started = Date.now();
  try {
    await fc.assert(property, { numRuns, seed, path, endOnFailure: false, verbose: 1 });
  } finally {
    console.log(
      `${label}: ${eventsRun} events run in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }
}

/**
 * The test of one file's share of the run (`e2e/shell_model_<share>.e2e.ts`, of `shares`): the
 * files run side by side in jest's workers, each with a browser of its own.
 */
export function shellModelShare(share: number, shares: number) {
  const settings = modelSettings(share);
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  test(
    `the shell holds under any order of events (share ${share} of ${shares})`,
    () => runShellModel(() => browser!, settings, `shell_model_${share}`),
    settings.numRuns * 60_000,
  );
}
