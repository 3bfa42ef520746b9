// Where a cold start's time goes, the app against the Paper floor: Chromium's own trace of each
// load (the DevTools timeline, through Playwright's CDP session), cut into phases on the page's
// main thread up to the header's frame and on to the first feed row's frame. Reads the exports
// `npm run bench` leaves in dist-bench; run it after the bench:
//   npx tsx scripts/bench_profile.ts [loads] [app's web export, if not the bench's]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { launchBrowser, openPhone } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';

const exports = join(__dirname, '..', 'dist-bench');
const feed = readFileSync(join(__dirname, '..', 'e2e', 'fixtures', 'feed.xml'), 'utf8');
const firstNewsTitle = /<item>\s*<title><!\[CDATA\[(.*?)\]\]>/.exec(feed)![1]!;

// Marks, on the page's own clock, each React commit (from DevTools' hook) and the frames in which
// the header and the first feed row were first drawn; the trace holds them as user timings.
const probe = `
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot() { commits += 1; performance.mark('commit ' + commits); },
  };
  const drawn = new Set();
  const seen = (name) => {
    if (drawn.has(name)) return;
    drawn.add(name);
    performance.mark(name + ' in DOM');
    requestAnimationFrame(() => {
      performance.mark(name + ' frame');
      console.debug('drawn ' + name);
    });
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="club-header"]')) seen('header');
    if (document.body && document.body.textContent.includes(${JSON.stringify(firstNewsTitle)})) seen('news');
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { data?: { url?: string; frame?: string } & Record<string, unknown>; name?: string };
};

const compileNames =
  /^(V8\.(Parse|PreParse|Compile|CollectSourcePositions|StreamingFinalization)|v8\.compile|v8\.produceCache|FlushInstructionCache)/;
const jitNames = /^V8\.(BytecodeBudgetInterrupt|Maglev|Finalize\w*Compilation|Turbofan|Optimize)/;
const gcNames = /^(GC|MinorGC|MajorGC|V8\.GC|ScavengeTask|Parallel scavenge|\w+WeaknessProcessor)/;
const taskNames =
  /^(FunctionCall|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|FireIdleCallback)$/;

/** What kind of work an event's own time is. */
function kindOf(name: string): string {
  if (compileNames.test(name)) return 'parse and compile';
  if (jitNames.test(name)) return 'optimising compilers';
  if (gcNames.test(name)) return 'GC';
  if (name === 'UpdateLayoutTree' || name === 'ScheduleStyleRecalculation') return 'style';
  if (name === 'Layout') return 'layout';
  if (/^(PrePaint|Paint|Layerize|Commit|UpdateLayer|CompositeLayers|RasterTask)$/.test(name))
    return 'paint';
  if (name === 'ParseHTML') return 'parse HTML';
  return 'run';
}

type Load = {
  marks: Record<string, number>;
  /** ms of own time per phase, before the header's frame and between it and the news frame. */
  header: Record<string, number>;
  news: Record<string, number>;
  resources: { name: string; start: number; end: number }[];
};

async function profileLoad(browser: Browser, url: string, withNews: boolean): Promise<Load> {
  const { context, page } = await openPhone(browser, { feed: [{ body: feed }] });
  try {
    await page.addInitScript(probe);
    const session = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    session.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      session.once('Tracing.tracingComplete', () => resolve()),
    );
    await session.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.compile',
          'loading',
        ],
      },
      transferMode: 'ReportEvents',
    });
    const drawn = new Set<string>();
    const wanted = withNews ? ['header', 'news'] : ['header'];
    const allDrawn = new Promise<void>((resolve) =>
      page.on('console', (message) => {
        const [, name] = /^drawn (.+)$/.exec(message.text()) ?? [];
        if (name) drawn.add(name);
        if (wanted.every((w) => drawn.has(w))) resolve();
      }),
    );
    await page.goto(url);
    await allDrawn;
    // The frame after the news frame, so that its paint is in the trace too.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const resources = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return [
        { name: 'HTML', start: nav.requestStart, end: nav.responseEnd },
        ...performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            name: new URL(r.name).pathname,
            start: r.requestStart || r.startTime,
            end: r.responseEnd,
          };
        }),
      ];
    });
    const marks = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
    );
    await session.send('Tracing.end');
    await done;
    return { ...cut(events, marks, withNews), marks, resources };
  } finally {
    await context.close();
  }
}

/** The trace of one load cut into phases, on the page's clock (ms since its time origin). */
function cut(
  events: TraceEvent[],
  marks: Record<string, number>,
  withNews: boolean,
): Omit<Load, 'resources' | 'marks'> {
  // A mark's trace event and its entry on the page tie the trace's clock to the page's.
  const tie = events.find((e) => e.name === 'header in DOM' && e.ph !== 'e');
  if (!tie) throw new Error('no header mark in the trace');
  const toMs = (ts: number) => ts / 1000 - tie.ts / 1000 + marks['header in DOM']!;
  const main = events.filter(
    (e) => e.pid === tie.pid && e.tid === tie.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const scriptName = (url: string) => {
    const path = url ? new URL(url).pathname : '';
    if (!path) return 'inline script';
    // The page's own script tags: the runtime and the entry bundle (main in the app, index in a floor).
    if (/\/(__expo-metro-runtime|main|index)-[0-9a-f]{32}\.js$/.test(path)) return 'start scripts';
    return path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
  };
  // Own time: each event's duration less that of the events directly inside it.
  main.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  for (const e of main) {
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    own.set(e, e.dur!);
    if (parent) own.set(parent, own.get(parent)! - e.dur!);
    stack.push(e);
  }
  // Each event's context: the script being evaluated, or a task's script (before or after the
  // first commit), as its outermost such ancestor says.
  const context = new Map<TraceEvent, string>();
  const firstCommit = marks['commit 1'] ?? Infinity;
  const open: TraceEvent[] = [];
  for (const e of main) {
    while (open.length && open[open.length - 1]!.ts + open[open.length - 1]!.dur! <= e.ts)
      open.pop();
    const parent = open[open.length - 1];
    let here = parent ? context.get(parent) : undefined;
    if (!here && e.name === 'EvaluateScript')
      here = `evaluate ${scriptName(e.args?.data?.url ?? '')}`;
    if (!here && taskNames.test(e.name))
      here =
        toMs(e.ts) < firstCommit ? 'tasks up to the first commit' : 'tasks after the first commit';
    if (here) context.set(e, here);
    open.push(e);
  }
  const sum = (from: number, to: number) => {
    const phases: Record<string, number> = {};
    for (const e of main) {
      const start = toMs(e.ts);
      if (start < from || start >= to) continue;
      const kind = kindOf(e.name);
      const where = context.get(e);
      const key = where
        ? `${where}: ${kind === 'run' ? 'run' : kind}`
        : kind === 'run'
          ? 'other'
          : kind;
      phases[key] = (phases[key] ?? 0) + own.get(e)! / 1000;
    }
    return phases;
  };
  const headerFrame = marks['header frame'] ?? 0;
  return {
    header: sum(-Infinity, headerFrame),
    news: withNews ? sum(headerFrame, marks['news frame'] ?? headerFrame) : {},
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? itemAt(sorted, Math.floor(sorted.length / 2)) : NaN;
}

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? 10);
  // The app's export, or several to compare, each alternating with the floor's.
  const apps = process.argv.length > 3 ? process.argv.slice(3) : [join(exports, 'app-web')];
  const served = await Promise.all(
    [join(exports, 'paper-web'), ...apps].map((dir) => serveStatic(dir)),
  );
  const browser = await launchBrowser();
  const runs: Load[][] = served.map(() => []);
  try {
    for (let i = 0; i < loads; i++) {
      for (const [index, { url }] of served.entries())
        itemAt(runs, index).push(await profileLoad(browser, url, index > 0));
    }
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
  const columns = [...apps.map((_, index) => itemAt(runs, index + 1)), itemAt(runs, 0)];
  const names = [...apps.map((dir) => dir.replace(/^.*\/(?=[^/]+\/?$)/, '')), 'Paper'];
  const keys = (pick: (l: Load) => Record<string, number>) =>
    [...new Set(runs.flat().flatMap((l) => Object.keys(pick(l))))].sort();
  const f = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(1)).padStart(12);
  const table = (title: string, pick: (l: Load) => Record<string, number>, cols: Load[][]) => {
    console.log(
      `\n${title.padEnd(52)}${names
        .slice(0, cols.length)
        .map((n) => n.slice(-12).padStart(12))
        .join('')}`,
    );
    for (const key of keys(pick))
      console.log(
        `${key.padEnd(52)}${cols.map((ls) => f(median(ls.map((l) => pick(l)[key] ?? 0)))).join('')}`,
      );
  };
  console.log(
    `Medians of ${loads} alternating traced loads, ms of own time on the page's main thread`,
  );
  table('navigation to the header frame', (l) => l.header, columns);
  table('header frame to news frame', (l) => l.news, columns.slice(0, apps.length));
  table('marks, ms since navigation start', (l) => l.marks, columns);
  for (const [index, name] of names.entries()) {
    const last = itemAt(columns, index);
    console.log(`\nfetches of the last load (${name}), ms since navigation start`);
    for (const r of itemAt(last, last.length - 1).resources)
      console.log(`${r.name.slice(-60).padEnd(62)} ${r.start.toFixed(1)}-${r.end.toFixed(1)}`);
  }
}

void main();
