/**
 * Model-based tests of the whole shell: fast-check draws sequences of what a supporter and the
 * phone do (taps, backs, refreshes, answers of the feed, settings), runs them on the app with its
 * real providers, and after every event compares the app with a small model of what it should
 * show. A failing sequence is shrunk to the shortest one that still fails, and printed with the
 * seed that replays it (`MODEL_SEED`); `MODEL_RUNS` multiplies the number of sequences.
 *
 * The pushed pages' screens are mocked here, for every test file that imports this module, so
 * that their code can come late: the model holds it back until it lets it in.
 */
import {
  act,
  cleanup,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import fc from 'fast-check';
import { type ComponentType, use } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  StyleSheet,
} from 'react-native';

import type { LiveBundleSource } from '@/controllers/live/live_service_context';
import { legalDocuments } from '@/models/legal_documents';
import {
  bundleOfNews,
  fallbackNews,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '@/models/ostervaal_live_data';

import { historyWindow } from './history_window';
import { meerLinks } from './meer_links';
import { modelSeed } from './model_seed';
import { holdNativeAnimations, setReducedMotion } from './motion';
import { recordingOpener, renderApp } from './render_app';

jest.mock('@/screens/news_screen', () =>
  jest
    .requireActual('@/test_utils/shell_model')
    .heldScreen(jest.requireActual('@/screens/news_screen'), 'NewsScreen', 'news'),
);
jest.mock('@/screens/legal_screen', () =>
  jest
    .requireActual('@/test_utils/shell_model')
    .heldScreen(jest.requireActual('@/screens/legal_screen'), 'LegalScreen', 'legal'),
);

// ---------------------------------------------------------------------------
// Late code

type CodeKey = 'news' | 'legal';

/** The code of each pushed page, held back until the test lets it in; none is held at first. */
const heldCode = new Map<CodeKey, { code: Promise<void>; arrive: () => void }>();
const arrived = Promise.resolve();

function holdCode(key: CodeKey) {
  if (heldCode.has(key)) return;
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  heldCode.set(key, { code, arrive });
}

function letCodeIn(key: CodeKey) {
  heldCode.get(key)?.arrive();
  heldCode.delete(key);
}

/**
 * For the `jest.mock` of a pushed page's screen above: the module as it is, but its screen
 * suspends while the model holds its code back, as a lazy screen whose code is late does.
 */
export function heldScreen<M extends Record<string, unknown>>(
  module: M,
  name: keyof M & string,
  key: CodeKey,
): M {
  const Screen = module[name] as ComponentType<object>;
  function Held(props: object) {
    use(heldCode.get(key)?.code ?? arrived);
    return <Screen {...props} />;
  }
  return { ...module, [name]: Held };
}

const animations = holdNativeAnimations();

// ---------------------------------------------------------------------------
// The feed

type Answer = 'fresh' | 'same' | 'failed';

/**
 * The live service as the app's own behaves (a store, a failed download answering what is
 * stored), with each download held until the model answers it, oldest first.
 */
function modelService() {
  const held: { forced: boolean; mount: number; answer: (bundle: OstervaalLiveBundle) => void }[] =
    [];
  let stored: OstervaalLiveBundle | undefined;
  let version = 0;
  // Every mount of a live tab asks once without forcing; a refresh forces.
  let mount = 0;
  const service: LiveBundleSource = {
    fetchBundle: ({ forceRefresh = false } = {}) => {
      if (!forceRefresh) mount += 1;
      if (!forceRefresh && stored) return Promise.resolve(stored);
      return new Promise((answer) => held.push({ forced: forceRefresh, mount, answer }));
    },
  };
  const feed = () => (stored && stored.news !== fallbackNews ? stored.news : null);
  /** Answers the oldest download; returns the bundle it gave. */
  const answer = (kind: Answer) => {
    const request = held.shift()!;
    const current = feed();
    if (kind === 'failed') {
      if (!current) stored = bundleOfNews(fallbackNews);
    } else if (kind === 'same' && current) {
      stored = bundleOfNews([...current]);
    } else {
      version += 1;
      stored = bundleOfNews(feedVersion(version));
    }
    request.answer(stored!);
    return stored!;
  };
  return { service, held, answer, feed, stored: () => stored, mount: () => mount };
}

/** Feed news of one download: 4 to 9 entries, their titles and links unique to the download. */
function feedVersion(version: number): OstervaalNewsItem[] {
  return Array.from({ length: 4 + (version % 6) }, (_, i) => ({
    title: `Bericht ${version}.${i + 1}`,
    summary: `Samenvatting ${version}.${i + 1}`,
    link: `https://www.headliner-nieuws.nl/ostervaal/${version}-${i + 1}`,
    source: 'Headliner Ostervaal',
    publishedLabel: '01-05-2026',
  }));
}

// ---------------------------------------------------------------------------
// The model and the app under test

const tabs = ['Home', 'Wedstrijden', 'Selectie', 'Connect', 'Meer'] as const;
type Tab = (typeof tabs)[number];
const liveTabs: readonly Tab[] = ['Home', 'Wedstrijden', 'Selectie'];
/** Each tab's page title, the one top-level heading of the shell. */
const tabTitles: Record<Tab, string> = {
  Home: 'KERVO Ostervaal',
  Wedstrijden: 'Wedstrijden & Stand',
  Selectie: 'Selectie',
  Connect: 'KERVO Connect',
  Meer: 'Meer',
};

/** What the shell should show and have done, as the model keeps it. */
type Model = {
  tab: Tab;
  /** The pushed pages drawn, by title, the top one last. */
  pages: string[];
  /**
   * A page pushed whose code has not come in yet and which is not drawn meanwhile (the app may
   * instead draw the page's frame while it waits: the page is then open).
   */
  opening: { title: string; code: CodeKey } | null;
  /** The pages whose next opening finds its code late. */
  late: Set<CodeKey>;
  offline: boolean;
  /** Downloads not yet answered. */
  pending: number;
  /** The news the mounted live tab shows; whether a refresh runs there, or has answered. */
  shown: readonly OstervaalNewsItem[];
  refreshing: boolean;
  refreshed: boolean;
  /** What the mounted tab's live region should have said since it mounted, in order. */
  said: string[];
  /** The article whose row on Home has the focus. */
  focusedRow: string | null;
  /** Whether that row's article went with new rows, so the focus must be on the card's title. */
  rowGone: boolean;
  /** Every address handed to the link opener, in order. */
  opened: string[];
  /** Presses of Android's back button with nothing to close, which leave the app. */
  exits: number;
};

type FocusRecord = { target: unknown; problem: string | null };

type Real = {
  /** How many events the sequence ran. */
  ran: number;
  /**
   * Whether the focus is seen here: Android's page platform sends the screen reader's events;
   * the browser's focuses elements, which these tests do not have.
   */
  seesFocus: boolean;
  feed: ReturnType<typeof modelService>;
  opened: string[];
  focus: FocusRecord[];
  exits: jest.SpyInstance;
  clock: { now: number };
  window: ReturnType<typeof Dimensions.get>;
  /** The live region and its text node when last looked at, and what it has said. */
  announcer: { region: unknown; node: unknown; texts: string[] };
};

const newsCard = () => screen.queryByRole('header', { name: 'Live Ostervaal nieuws' });
/** Names of the news rows on Home. */
function homeNews(): string[] {
  const card = newsCard()?.parent?.parent;
  if (!card) return [];
  return within(card)
    .queryAllByRole('button')
    .map((row) => textOf(row));
}

/** The texts in `node`, in order, as one line. */
function textOf(node: { children: unknown[] } | string): string {
  const texts = (n: { children: unknown[] } | string): string[] =>
    typeof n === 'string' ? [n] : n.children.flatMap((child) => texts(child as never));
  return texts(node).join(' ').replace(/\s+/g, ' ').trim();
}

/** The host element that a focus event was sent to, found in the rendered tree. */
function focusedElement(target: unknown) {
  type Fiber = { tag: number; child: Fiber | null; stateNode: unknown };
  let fiber = (target as { _reactInternals?: Fiber })._reactInternals ?? null;
  while (fiber && fiber.tag !== hostComponent) fiber = fiber.child;
  const host = fiber?.stateNode ?? target;
  const found = screen.root?.queryAll(
    (node) => (node as unknown as { instance: unknown }).instance === host,
  );
  return found?.[0] ?? null;
}
const hostComponent = 5;

/** Why a focus event to `target` reaches nothing a screen reader can stand on, or null. */
function focusProblem(target: unknown): string | null {
  const element = focusedElement(target);
  if (!element) return 'a view that is no longer drawn';
  if (isHiddenFromAccessibility(element)) return 'a view hidden from the screen reader';
  const { accessibilityRole, role, accessibilityLabel } = element.props;
  const named = String(accessibilityLabel ?? textOf(element)).trim() !== '';
  const kind = accessibilityRole ?? role;
  if (!named || !['header', 'button', 'tab'].includes(kind)) {
    return 'neither a title nor a named control';
  }
  for (let node: typeof element | null = element; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number' && opacity < 1) return `a view at opacity ${opacity}`;
  }
  return null;
}

// ---------------------------------------------------------------------------
// Events

type Event = fc.AsyncCommand<Model, Real>;

/** One event: when it can happen, what it does to the app, and what the model then expects. */
function event(
  name: string,
  can: (model: Model) => boolean,
  run: (model: Model, real: Real) => Promise<void>,
  { movesFocus = false } = {},
): Event {
  return {
    check: can,
    run: async (model, real) => {
      real.clock.now += 2000;
      real.ran += 1;
      // A tap or a key elsewhere takes the focus from the row that had it.
      if (movesFocus && model.focusedRow) {
        const row = homeRow(model.focusedRow);
        if (row) await fireEvent(row, 'blur');
        model.focusedRow = null;
      }
      await run(model, real);
      await settle();
      model.pending = real.feed.held.length;
      checkInvariants(model, real);
    },
    toString: () => name,
  };
}

/** Lets every task the event queued run (frames, the focus events), the fake clock moving on. */
async function settle() {
  for (let round = 0; round < 6 && jest.getTimerCount() > 0; round++) {
    await act(() => jest.runOnlyPendingTimersAsync());
  }
}

const tapped = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
const codeOf = (title: string): CodeKey => (title === 'Nieuws' ? 'news' : 'legal');
const shellFree = (m: Model) => m.pages.length === 0;

/**
 * A tap on an opener opens its page: at once, or, while its code is late, either its frame at
 * once or the page once the code is in. A tap while an opening is under way opens nothing more.
 */
function expectOpening(model: Model, title: string) {
  if (model.opening || model.pages.length > 0) return;
  const code = codeOf(title);
  const drawn = screen.queryAllByRole('header', { name: title, includeHiddenElements: true });
  if (model.late.has(code) && drawn.length === 0) model.opening = { title, code };
  else model.pages.push(title);
}

function remount(model: Model, real: Real, tab: Tab) {
  model.tab = tab;
  model.refreshing = false;
  model.refreshed = false;
  model.said = [];
  model.shown = fallbackNews;
  model.focusedRow = null;
  // A live tab asks the service as it mounts: a stored bundle comes at once.
  const stored = real.feed.stored();
  if (liveTabs.includes(tab) && stored) takeIn(model, stored.news);
}

/** The mounted tab takes in news: Home says so when feed news replace other entries. */
function takeIn(model: Model, news: readonly OstervaalNewsItem[]) {
  rowsReplaced(model, news);
  if (model.tab === 'Home' && news !== fallbackNews && !sameNews(news, model.shown)) {
    model.said.push(updated);
  }
  model.shown = news;
}

/** New rows on Home: a focused row whose article they lack hands the focus to the card. */
function rowsReplaced(model: Model, news: readonly OstervaalNewsItem[]) {
  const link = model.focusedRow;
  if (link === null || model.tab !== 'Home') return;
  if (news.slice(0, 6).some((item) => item.link === link)) return;
  model.focusedRow = null;
  model.rowGone = true;
}

const updated = 'Nieuws bijgewerkt';
const unchanged = 'Geen nieuwe berichten';
const failed = 'Nieuws kon niet worden vernieuwd';

const tapTab = (tab: Tab) =>
  event(
    `tap the tab ${tab}`,
    (m) => shellFree(m) && !m.opening,
    async (m, r) => {
      await tapped(screen.getByRole('tab', { name: tab }));
      if (m.tab !== tab) remount(m, r, tab);
    },
    { movesFocus: true },
  );

const openAllNews = (double: boolean) =>
  event(
    `${double ? 'double-tap' : 'tap'} "Alle nieuws"`,
    (m) => m.tab === 'Home' && shellFree(m),
    async (m) => {
      const button = screen.queryByRole('button', { name: /^Alle nieuws/ });
      if (!button) return;
      await tapped(button);
      if (double) await tapped(button);
      expectOpening(m, 'Nieuws');
    },
    { movesFocus: true },
  );

const openDocument = (index: number, double: boolean) => {
  const { title, subtitle } = legalDocuments[index as 0 | 1 | 2];
  return event(
    `${double ? 'double-tap' : 'tap'} the row ${title} on Meer`,
    (m) => m.tab === 'Meer' && shellFree(m),
    async (m) => {
      const row = screen.getByRole('button', { name: `${title} ${subtitle}` });
      await tapped(row);
      if (double) await tapped(row);
      expectOpening(m, title);
    },
    { movesFocus: true },
  );
};

const openNewsRow = (index: number, double: boolean) =>
  event(
    `${double ? 'double-tap' : 'tap'} news row ${index + 1}`,
    (m) => (m.tab === 'Home' && shellFree(m)) || m.pages.at(-1) === 'Nieuws',
    async (m) => {
      const rows =
        m.pages.length > 0
          ? screen.getAllByRole('button', { name: /\| / })
          : within(newsCard()!.parent!.parent!).getAllByRole('button');
      const row = rows[index % rows.length]!;
      await tapped(row);
      if (double) await tapped(row);
      const link = knownNews.find((item) => textOf(row).startsWith(item.title))?.link;
      if (link) m.opened.push(link);
    },
    { movesFocus: true },
  );

/** A keyboard's or a D-pad's focus lands on one of Home's news rows. */
const focusRow = (index: number) =>
  event(
    `focus news row ${index + 1} on Home`,
    (m) => m.tab === 'Home' && shellFree(m),
    async (m) => {
      const rows = within(newsCard()!.parent!.parent!).getAllByRole('button');
      const row = rows[index % rows.length]!;
      const item = knownNews.find((known) => textOf(row).startsWith(known.title));
      const before = m.focusedRow && homeRow(m.focusedRow);
      if (before) await fireEvent(before, 'blur');
      await fireEvent(row, 'focus');
      m.focusedRow = item?.link ?? null;
    },
  );

/** Home's news row of the article at `link`, if it is drawn. */
function homeRow(link: string) {
  const card = newsCard()?.parent?.parent;
  const title = knownNews.find((item) => item.link === link)?.title;
  if (!card || !title) return undefined;
  return within(card)
    .queryAllByRole('button')
    .find((row) => textOf(row).startsWith(title));
}

const knownNews: OstervaalNewsItem[] = [
  ...fallbackNews,
  ...Array.from({ length: 80 }, (_, v) => feedVersion(v + 1)).flat(),
];

const meerButton = (index: number, double: boolean) => {
  const [name, url] = meerLinks[index]!;
  return event(
    `${double ? 'double-tap' : 'tap'} "${name}" on Meer`,
    (m) => m.tab === 'Meer' && shellFree(m),
    async (m) => {
      const button = screen.getByRole('button', { name });
      await tapped(button);
      if (double) await tapped(button);
      m.opened.push(url);
    },
    { movesFocus: true },
  );
};

const terug = event(
  'tap "Terug"',
  (m) => m.pages.length > 0,
  async (m) => {
    await tapped(screen.getByRole('button', { name: 'Terug' }));
    m.pages.pop();
  },
  { movesFocus: true },
);

/** The browser's back button (the history platform only): the traversal is answered at once. */
const browserBack = event(
  "press the browser's back button",
  (m) => m.pages.length > 0 || m.opening !== null,
  async (m) => {
    await act(async () => browser.userBack());
    if (m.opening) m.opening = null;
    else m.pages.pop();
  },
);

const escape = event(
  'press Escape',
  () => true,
  async (m) => {
    await act(async () => browser.press('Escape'));
    if (m.opening) m.opening = null;
    else m.pages.pop();
  },
);

const androidBack = event(
  "press Android's back button",
  () => true,
  async (m) => {
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    if (m.opening) m.opening = null;
    else if (m.pages.length > 0) m.pages.pop();
    else m.exits += 1;
  },
);

const refresh = (way: 'Vernieuwen' | 'pull', double: boolean) =>
  event(
    `${double ? 'double ' : ''}${way === 'pull' ? 'pull to refresh' : 'tap "Vernieuwen"'}`,
    (m) => liveTabs.includes(m.tab) && shellFree(m),
    async (m, r) => {
      const start = async () => {
        if (way === 'pull') {
          const list = screen.getByTestId('refresh-list');
          await act(async () => list.props.refreshControl.props.onRefresh());
        } else await tapped(screen.getByRole('button', { name: 'Vernieuwen' }));
      };
      const before = r.feed.held.length;
      await start();
      if (double) await start();
      // A refresh while one runs starts nothing.
      expect(r.feed.held.length - before).toBe(m.refreshing ? 0 : 1);
      m.refreshing = true;
    },
    { movesFocus: way === 'Vernieuwen' },
  );

const answer = (kind: Answer) =>
  event(
    `the feed download is answered: ${kind}`,
    (m) => m.pending > 0,
    async (m, r) => {
      const request = r.feed.held[0]!;
      const shownBefore = m.shown;
      const given = m.offline ? 'failed' : kind;
      let bundle!: OstervaalLiveBundle;
      await act(async () => {
        bundle = r.feed.answer(given);
      });
      m.pending -= 1;
      const mounted = request.mount === r.feed.mount() && liveTabs.includes(m.tab);
      if (!mounted) {
        // Another mount's download: the live tab on view takes in the feed news it brought, as it
        // would its own first answer.
        const feedNews = bundle.news !== fallbackNews;
        if (feedNews && liveTabs.includes(m.tab) && (!m.refreshed || m.shown === fallbackNews)) {
          takeIn(m, bundle.news);
        }
        return;
      }
      if (request.forced) {
        m.refreshing = false;
        m.refreshed = true;
        const nothingNew = bundle.news === fallbackNews || bundle.news === shownBefore;
        m.said.push(nothingNew ? failed : sameNews(bundle.news, shownBefore) ? unchanged : updated);
        if (!nothingNew) {
          rowsReplaced(m, bundle.news);
          m.shown = bundle.news;
        }
      } else if (!m.refreshed || (bundle.news !== fallbackNews && m.shown === fallbackNews)) {
        takeIn(m, bundle.news);
      }
    },
  );

const sameNews = (a: readonly OstervaalNewsItem[], b: readonly OstervaalNewsItem[]) =>
  a.length === b.length &&
  a.every((item, i) => item.link === b[i]!.link && item.title === b[i]!.title);

const goOffline = (offline: boolean) =>
  event(
    offline ? 'the phone goes offline' : 'the phone is online again',
    (m) => m.offline !== offline,
    async (m) => {
      m.offline = offline;
    },
  );

const codeLate = (code: CodeKey) =>
  event(
    `the ${code} page's code will be late`,
    (m) =>
      !m.late.has(code) &&
      m.opening?.code !== code &&
      !m.pages.some((title) => codeOf(title) === code),
    async (m) => {
      holdCode(code);
      m.late.add(code);
    },
  );

const codeArrives = (code: CodeKey) =>
  event(
    `the ${code} page's code comes in`,
    (m) => m.late.has(code),
    async (m) => {
      await act(async () => letCodeIn(code));
      m.late.delete(code);
      if (m.opening?.code === code) {
        m.pages.push(m.opening.title);
        m.opening = null;
      }
    },
  );

const frames = event(
  'frames pass: every animation ends',
  () => true,
  () => animations.framesPass(),
);

const reducedMotion = (on: boolean) =>
  event(
    on ? 'animations are removed' : 'animations are back',
    () => true,
    () => setReducedMotion(on),
  );

const fontScale = (scale: number) =>
  event(
    `the font scale becomes ${scale}`,
    () => true,
    async (_m, r) => {
      await act(async () => Dimensions.set({ window: { ...r.window, fontScale: scale } }));
    },
  );

/** Every event, with the taps that can come twice in a row. */
const events: fc.Arbitrary<Event>[] = [
  fc.constantFrom(...tabs).map(tapTab),
  fc.boolean().map(openAllNews),
  fc.tuple(fc.nat(2), fc.boolean()).map(([i, double]) => openDocument(i, double)),
  fc.tuple(fc.nat(5), fc.boolean()).map(([i, double]) => openNewsRow(i, double)),
  fc.tuple(fc.nat(meerLinks.length - 1), fc.boolean()).map(([i, double]) => meerButton(i, double)),
  fc.constant(terug),
  fc.nat(5).map(focusRow),
  fc
    .tuple(fc.constantFrom('Vernieuwen' as const, 'pull' as const), fc.boolean())
    .map(([way, double]) => refresh(way, double)),
  fc.constantFrom<Answer>('fresh', 'fresh', 'same', 'failed').map(answer),
  fc.boolean().map(goOffline),
  fc.constantFrom<CodeKey>('news', 'legal').map(codeLate),
  fc.constantFrom<CodeKey>('news', 'legal').map(codeArrives),
  fc.constant(frames),
  fc.boolean().map(reducedMotion),
  fc.constantFrom(1, 1.3, 2).map(fontScale),
];

// ---------------------------------------------------------------------------
// The browser's history, for the run on the browser's page platform

const browser = historyWindow({ traversal: 'later' });

/** The window the browser's page platform runs on in these tests. */
export const browserWindow = () => browser.win;

// ---------------------------------------------------------------------------
// What must hold after every event

const level1Titles = () =>
  screen
    .queryAllByRole('header', { includeHiddenElements: true })
    .filter((header) => header.props['aria-level'] === 1)
    .map((header) => textOf(header));

function checkInvariants(model: Model, real: Real) {
  // The pages on view are the model's: the shell's title, then every page drawn, none twice.
  expect(level1Titles()).toEqual([tabTitles[model.tab], ...model.pages]);
  const visibleTitles = screen
    .queryAllByRole('header')
    .filter((header) => header.props['aria-level'] === 1)
    .map((header) => textOf(header));
  expect(visibleTitles).toEqual([model.pages.at(-1) ?? tabTitles[model.tab]]);
  if (model.pages.length === 0) {
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
    expect(selected).toEqual([model.tab]);
  }

  // The screen reader is never sent to nothing.
  const problems = real.focus.filter((record) => record.problem !== null);
  expect(problems.map((record) => record.problem)).toEqual([]);
  // A focused row that new rows replaced has handed the focus to the news card's title.
  if (model.rowGone && real.seesFocus) {
    model.rowGone = false;
    const last = real.focus.at(-1);
    const element = last && focusedElement(last.target);
    expect(element && textOf(element)).toBe('Live Ostervaal nieuws');
  }
  // A page fully shown has had the screen reader sent to its title.
  const top = model.pages.at(-1);
  if (top && real.seesFocus && animations.running() === 0 && real.focus.length > 0) {
    const last = focusedElement(real.focus.at(-1)!.target);
    expect(last && textOf(last)).toBe(top);
  }

  // The news on Home are the built-in ones or a download's, as the model expects them.
  if (model.tab === 'Home' && model.pages.length === 0) {
    const shown = homeNews();
    expect(
      shown.map((name) => knownNews.find((item) => name.startsWith(item.title))?.title),
    ).toEqual(model.shown.slice(0, 6).map((item) => item.title));
    if (model.pending === 0) {
      expect(model.shown).toBe(real.feed.feed() ?? fallbackNews);
    }
  }

  // Each result the live region gives is said once, in order.
  if (liveTabs.includes(model.tab)) {
    const region = screen.queryByTestId('news-announcer', { includeHiddenElements: true });
    const node = region?.children[0];
    if (region !== real.announcer.region) {
      real.announcer = { region, node: undefined, texts: [] };
    }
    if (node && typeof node !== 'string' && node !== real.announcer.node) {
      real.announcer.texts.push(textOf(node));
    }
    real.announcer.node = node;
    expect(real.announcer.texts).toEqual(model.said);
  }

  expect(real.opened).toEqual(model.opened);
  expect(real.exits.mock.calls.length).toBe(model.exits);
}

/** After a sequence: with everything answered and closed, every opener still opens its page. */
async function everyOpenerOpens(model: Model, real: Real) {
  for (const code of [...model.late]) await codeArrives(code).run(model, real);
  await frames.run(model, real);
  while (model.pages.length > 0) await terug.run(model, real);
  await tapTab('Meer').run(model, real);
  for (let i = 0; i < legalDocuments.length; i++) {
    await openDocument(i, false).run(model, real);
    await frames.run(model, real);
    await terug.run(model, real);
  }
  await tapTab('Home').run(model, real);
  while (model.pending > 0) await answer('fresh').run(model, real);
  await frames.run(model, real);
  if (model.shown.length > 6) {
    await openAllNews(false).run(model, real);
    await frames.run(model, real);
    expect(model.pages).toEqual(['Nieuws']);
    await terug.run(model, real);
  }
}

// ---------------------------------------------------------------------------
// The run

/** How many sequences a file runs: its share times `MODEL_RUNS` (1 unless set). */
const runsFactor = Number(process.env.MODEL_RUNS ?? '1');

/**
 * Runs `runs` sequences of up to 25 events (times `MODEL_RUNS`) as one test, seeded by
 * `MODEL_SEED` or a fresh seed, which is printed. `share` tells the files apart, so that each
 * draws its own sequences from one seed.
 */
export function shellModelTest(
  share: number,
  runs: number,
  platform: 'android' | 'history' = 'android',
) {
  const backs = platform === 'android' ? [androidBack] : [browserBack, escape];
  const counts = { ran: 0, longest: 0 };
  const all = [...events, ...backs.map((back) => fc.constant(back))];
  const seed = modelSeed() + share;
  const numRuns = Math.max(1, Math.round(runs * runsFactor));
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  test(
    `the shell under ${numRuns} sequences of events (seed ${seed})`,
    async () => {
      process.stdout.write(
        `shell model share ${share}: seed ${seed - share} (MODEL_SEED=${seed - share}), ${numRuns} sequences\n`,
      );
      const window = Dimensions.get('window');
      await fc.assert(
        fc.asyncProperty(fc.commands(all, { maxCommands: 25, size: 'max' }), async (sequence) => {
          const setup = async () => {
            const real = await startApp(window, platform === 'android');
            const model: Model = {
              tab: 'Home',
              pages: [],
              opening: null,
              late: new Set(),
              offline: false,
              pending: 0,
              shown: fallbackNews,
              refreshing: false,
              refreshed: false,
              said: [],
              focusedRow: null,
              rowGone: false,
              opened: [],
              exits: 0,
            };
            model.pending = real.feed.held.length;
            return { model, real };
          };
          const state = await setup();
          await fc.asyncModelRun(async () => state, sequence);
          counts.ran += state.real.ran;
          counts.longest = Math.max(counts.longest, state.real.ran);
          await everyOpenerOpens(state.model, state.real);
        }),
        { seed, numRuns },
      );
      process.stdout.write(
        `shell model share ${share}: ${counts.ran} events in ${numRuns} sequences, longest ${counts.longest}\n`,
      );
      // Each sequence takes some 30 ms on a quiet machine; the limit leaves room for a busy one.
    },
    Math.max(30_000, numRuns * 400),
  );
}

async function startApp(
  window: ReturnType<typeof Dimensions.get>,
  seesFocus: boolean,
): Promise<Real> {
  await cleanup();
  browser.reset();
  heldCode.forEach((held) => held.arrive());
  heldCode.clear();
  animations.forget();
  await setReducedMotion(false);
  await act(async () => Dimensions.set({ window }));
  const feed = modelService();
  const { opener, opened } = recordingOpener();
  const clock = { now: 0 };
  const focus: FocusRecord[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, kind) => {
    if (kind === 'focus') focus.push({ target, problem: focusProblem(target) });
  });
  const exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exits.mockClear();
  await renderApp({ service: feed.service, opener, clock: () => clock.now });
  await settle();
  return {
    ran: 0,
    seesFocus,
    feed,
    opened,
    focus,
    exits,
    clock,
    window,
    announcer: { region: undefined, node: undefined, texts: [] },
  };
}
