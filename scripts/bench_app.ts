// Start-up and size of the app against two floors on the same SDK and toolchain, all built fresh
// in this run: a minimal Paper app (one Paper text), against which the targets are set, and a
// minimal Expo app (one React Native text, no Paper), the floor below it. Both floors are built
// with the app's own babel configuration: without Paper's plugin a floor would load all of
// Paper's index, and the app would look lighter than it is.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { feedUrl, launchBrowser, openPhone } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { androidRenderRuns, androidRenderTimes } from './bench_android';
import { missedTargets, ratioTarget, type Target, targetLines } from './bench_targets';
import { bytesOf, sizesOf, startScripts } from './export_sizes';

const root = resolve(__dirname, '..');
const loads = 20;
const tapLoads = 10;

const floors = ['paper', 'plain'] as const;
type Floor = (typeof floors)[number];
/** The app and its floors, in the order of the table. */
const everyApp = ['app', ...floors] as const;
type Loaded = (typeof everyApp)[number];

/** One value for the app and for each floor. */
const forEvery = <T>(value: (of: Loaded) => T) =>
  Object.fromEntries(everyApp.map((of) => [of, value(of)])) as Record<Loaded, T>;

/** Each floor's app, in `scripts/bench_floors`: built here, and rendered by the Android measure. */
const floorAppFile = (floor: Floor) => join(__dirname, 'bench_floors', `${floor}.tsx`);

/** A throw-away project beside the app that uses the app's own node_modules. */
function makeFloorProject(floor: Floor): string {
  const dir = mkdtempSync(join(tmpdir(), `kervo-${floor}-`));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'minimal', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  copyFileSync(floorAppFile(floor), join(dir, 'app.tsx'));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport { App } from './app';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(join(root, 'babel.config.js'))});\n`,
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function exportProject(project: string, platform: 'web' | 'android', out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

const feed = readFileSync(join(root, 'e2e', 'fixtures', 'feed.xml'), 'utf8');
const firstNewsTitle = /<item>\s*<title><!\[CDATA\[(.*?)\]\]>/.exec(feed)![1];

// Notes the first drawn frame of the club header, of the first feed news row and of the heading
// named in `window.awaitedHeading`, and the time of every touch. Each drawn frame is reported as a
// console message, which Playwright reads from the browser's protocol: waiting for it runs
// nothing in the page, where a wait for a function would first inject Playwright's own helper
// script (about 10 ms of script on the page's thread, in the middle of start-up). Kept as text:
// the script runner would otherwise wrap a function in helpers that do not exist in the page.
const drawnProbe = `
  const drawn = new Set();
  const seen = (name) => {
    if (drawn.has(name)) return;
    drawn.add(name);
    requestAnimationFrame(() => console.debug('drawn', name, performance.now()));
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="club-header"]')) seen('header');
    if (!drawn.has('news') && document.body && document.body.textContent.includes(${JSON.stringify(firstNewsTitle)})) seen('news');
    const heading = window.awaitedHeading;
    if (heading && [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === heading)) seen(heading);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('touchstart', () => { window.tappedAt = performance.now(); }, true);
`;

type Probed = Window & { tappedAt: number; awaitedHeading?: string };

/**
 * Listens to the probe of `page` from now on. The returned function waits for the time at which
 * the thing of that name was first drawn, also when that came before the call.
 */
function drawnTimes(page: Page): (name: string) => Promise<number> {
  const times = new Map<string, number>();
  const waiting = new Map<string, (time: number) => void>();
  page.on('console', (message) => {
    const [, name, time] = /^drawn (.+) ([\d.]+)$/.exec(message.text()) ?? [];
    if (name === undefined || time === undefined) return;
    times.set(name, Number(time));
    waiting.get(name)?.(Number(time));
  });
  return (name) => {
    const time = times.get(name);
    if (time !== undefined) return Promise.resolve(time);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name} not drawn within 30 s`)), 30000);
      waiting.set(name, (drawnTime) => {
        clearTimeout(timer);
        resolve(drawnTime);
      });
    });
  };
}

/** The script files the page had begun to fetch before `time`, by path. */
const scriptsBefore = (page: Page, time: number) =>
  page.evaluate(
    (time) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < time)
        .map((e) => new URL(e.name).pathname),
    time,
  );

// Loaded with the start scripts by the app's entry, for Home's first request; not another screen.
const liveServiceChunk = /\/ostervaal_live_service-\w+\.js$/;

type StartRun = Record<Loaded, number[]> & {
  news: number[];
  /** Per app, every script fetched before its header's frame in any load. */
  firstFrameScripts: Record<Loaded, Set<string>>;
};

/** Cold loads of the app and both floors in turn, so that a busy moment hits all three alike. */
async function startTimes(browser: Browser, urls: Record<Loaded, string>): Promise<StartRun> {
  const run: StartRun = {
    ...forEvery(() => []),
    news: [],
    firstFrameScripts: forEvery(() => new Set()),
  };
  for (let i = 0; i < loads; i++) {
    for (const which of everyApp) {
      // The feed is answered at once, so the news time is the app's own work.
      const { context, page } = await openPhone(browser, { feed: [{ body: feed }] });
      await page.addInitScript(drawnProbe);
      const drawnAt = drawnTimes(page);
      await page.goto(urls[which]);
      const header = await drawnAt('header');
      run[which].push(header);
      for (const path of await scriptsBefore(page, header)) run.firstFrameScripts[which].add(path);
      if (which === 'app') run.news.push(await drawnAt('news'));
      await context.close();
    }
  }
  return run;
}

/** How long the bench's phone network takes to answer the feed in the slow-network loads. */
const slowFeedMs = 150;

/**
 * The app's first news row when the feed comes `slowFeedMs` after its request, as on a phone's
 * network: where it helps that the download starts before the first frame is built.
 */
async function slowFeedNewsTimes(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < loads; i++) {
    const { context, page } = await openPhone(browser);
    // Routed after the phone's own route, so it answers first.
    await context.route(feedUrl, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, slowFeedMs));
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/rss+xml' },
        body: feed,
      });
    });
    await page.addInitScript(drawnProbe);
    const drawnAt = drawnTimes(page);
    await page.goto(url);
    times.push(await drawnAt('news'));
    await context.close();
  }
  return times;
}

/** What a first tap reaches: a tab, or a page pushed from a tab. */
const firstUses = [
  { name: 'Nieuws page (from Home)', heading: 'Nieuws', button: 'Alle nieuws (10)', back: true },
  { name: 'Wedstrijden tab', heading: 'Wedstrijden & Stand', tab: 'Wedstrijden' },
  { name: 'Selectie tab', heading: 'Selectie', tab: 'Selectie' },
  { name: 'Connect tab', heading: 'KERVO Connect', tab: 'Connect' },
  { name: 'Meer tab', heading: 'Meer', tab: 'Meer' },
  {
    name: 'legal page (from Meer)',
    heading: 'Algemene voorwaarden',
    button: 'Algemene voorwaarden Voorwaarden voor gebruik van KERVO apps',
  },
] as const;

/** Per destination, the times from the first tap on it to its heading drawn, one per load. */
async function firstUseTimes(browser: Browser, url: string): Promise<number[][]> {
  const times = firstUses.map(() => [] as number[]);
  for (let i = 0; i < tapLoads; i++) {
    const { context, page } = await openPhone(browser, { feed: [{ body: feed }] });
    await page.addInitScript(drawnProbe);
    const drawnAt = drawnTimes(page);
    await page.goto(url);
    await drawnAt('news');
    for (const [index, use] of firstUses.entries()) {
      await page.evaluate((h) => ((window as unknown as Probed).awaitedHeading = h), use.heading);
      const target =
        'tab' in use
          ? page.getByRole('tab', { name: use.tab })
          : page.getByRole('button', { name: use.button });
      await target.scrollIntoViewIfNeeded();
      await target.tap();
      const drawn = await drawnAt(use.heading);
      const tapped = await page.evaluate(() => (window as unknown as Probed).tappedAt);
      itemAt(times, index).push(drawn - tapped);
      if ('back' in use) {
        await page.getByRole('button', { name: 'Terug' }).tap();
        await page
          .getByRole('heading', { name: use.heading, exact: true })
          .waitFor({ state: 'detached' });
      }
    }
    await context.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = itemAt(sorted, mid);
  return sorted.length % 2 ? upper : (itemAt(sorted, mid - 1) + upper) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const msFine = (n: number) => `${n.toFixed(2)} ms`;
const times = (n: number) => `${n.toFixed(2)}x`;

/** The bench's lines and targets, and the host components of Android's first render of Home. */
export type AppBench = { lines: string[]; targets: Target[]; androidHosts: number };

/** What the closing table of targets is measured over. */
export const targetsHeading = [
  `Targets, against the Paper app (medians of ${loads} alternating cold loads, and of`,
  `${androidRenderRuns} alternating first renders in the Android preset; first taps over ${tapLoads} loads)`,
];

export async function benchApp(): Promise<AppBench> {
  const out = join(root, 'dist-bench');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const projects = floors.map((floor) => [floor, makeFloorProject(floor)] as const);
  try {
    for (const [of, project] of [['app', root] as const, ...projects]) {
      exportProject(project, 'web', join(out, `${of}-web`));
      exportProject(project, 'android', join(out, `${of}-android`));
    }
  } finally {
    for (const [, project] of projects) rmSync(project, { recursive: true, force: true });
  }
  const sizes = forEvery((of) => sizesOf(join(out, `${of}-web`), join(out, `${of}-android`)));
  const named = startScripts(join(out, 'app-web')).map(
    (path) => '/' + relative(join(out, 'app-web'), path),
  );
  const rendered = androidRenderTimes();

  const served = await Promise.all(everyApp.map((of) => serveStatic(join(out, `${of}-web`))));
  const urls = forEvery((of) => itemAt(served, everyApp.indexOf(of)).url);
  const browser = await launchBrowser();
  let start: StartRun;
  let taps: number[][];
  let slowNews: number[];
  try {
    start = await startTimes(browser, urls);
    slowNews = await slowFeedNewsTimes(browser, urls.app);
    taps = await firstUseTimes(browser, urls.app);
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
  const header = forEvery((of) => median(start[of]));
  const news = median(start.news);
  const render = forEvery((of) => median(rendered.times[of]));
  // What the page fetched before its first frame: the start scripts, and for the app the live
  // service's chunk, which its entry asks for (and before that Home's first commit did). The
  // targets hold the start scripts, as the size guard does.
  const firstFrameJs = forEvery((of) =>
    bytesOf([...start.firstFrameScripts[of]].map((path) => join(out, `${of}-web`, path))),
  );

  /** One measure of the app against both floors. */
  const row = (name: string, measure: (of: Loaded) => number, unit: (n: number) => string) => {
    const { app: a, paper: p, plain: q } = forEvery(measure);
    return (
      `${name.padEnd(34)} ${unit(a).padStart(11)} ${unit(p).padStart(11)}` +
      ` ${times(a / p).padStart(7)} ${unit(q).padStart(11)} ${times(a / q).padStart(7)}`
    );
  };
  const { app, paper } = sizes;
  const early = [...start.firstFrameScripts.app].filter(
    (path) => !named.includes(path) && !liveServiceChunk.test(path),
  );
  const targets: Target[] = [
    ratioTarget('web start scripts, raw', app.startJs.raw, paper.startJs.raw, 1.15, kb),
    ratioTarget('web start scripts, gzip', app.startJs.gzip, paper.startJs.gzip, 1.15, kb),
    ratioTarget('Android bundle (Hermes)', app.android, paper.android, 1.15, kb),
    ratioTarget('first frame with the club header', header.app, header.paper, 1.2, ms),
    ratioTarget('first frame with the first feed row, vs header', news, header.paper, 1.4, ms),
    {
      name: "Android: Home's first render, vs the Paper app's",
      shown: times(render.app / render.paper),
      limit: 'none',
      detail: `${msFine(render.app)} vs ${msFine(render.paper)}`,
    },
    {
      name: 'other screens fetched before the first frame',
      shown: `${early.length}`,
      limit: '0',
      pass: early.length === 0,
      detail: early.join(', '),
    },
    ...firstUses.map((use, index) => ({
      name: `first tap to ${use.name} drawn`,
      shown: ms(median(itemAt(taps, index))),
      limit: ms(100),
      pass: median(itemAt(taps, index)) <= 100,
      detail: `each load: ${itemAt(taps, index)
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    })),
  ];

  return {
    targets,
    androidHosts: rendered.appHosts,
    lines: [
      '',
      'App against two floors (same SDK, same toolchain, built in this run): a minimal Paper app',
      '(one Paper text) and a minimal Expo app (one React Native text, no Paper)',
      `${'measure'.padEnd(34)} ${'app'.padStart(11)} ${'Paper'.padStart(11)}` +
        ` ${'ratio'.padStart(7)} ${'Expo'.padStart(11)} ${'ratio'.padStart(7)}`,
      row('web JS before first frame, raw', (of) => firstFrameJs[of].raw, kb),
      row('web JS before first frame, gzip', (of) => firstFrameJs[of].gzip, kb),
      row('web start scripts, raw', (of) => sizes[of].startJs.raw, kb),
      row('web start scripts, gzip', (of) => sizes[of].startJs.gzip, kb),
      row('web JavaScript in all, raw', (of) => sizes[of].js.raw, kb),
      row('web JavaScript in all, gzip', (of) => sizes[of].js.gzip, kb),
      row('web assets, raw', (of) => sizes[of].assets.raw, kb),
      row('web assets, gzip', (of) => sizes[of].assets.gzip, kb),
      row('Android bundle (Hermes)', (of) => sizes[of].android, kb),
      row(`start to header, median of ${loads}`, (of) => header[of], ms),
      row(`start to first news row, median`, (of) => (of === 'app' ? news : header[of]), ms),
      row(`Android first render, median of ${androidRenderRuns}`, (of) => render[of], msFine),
      `${`first news row, feed in ${slowFeedMs} ms`.padEnd(34)} ${ms(median(slowNews)).padStart(11)}` +
        `  (the app alone, ${loads} loads)`,
    ],
  };
}

if (require.main === module) {
  benchApp().then(({ lines, targets }) => {
    console.log([...lines, '', ...targetsHeading, ...targetLines(targets)].join('\n'));
    if (missedTargets(targets) > 0) process.exitCode = 1;
  });
}
