import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH or the PATH; the tests never download a browser. */
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
};

export const feedUrl = 'https://feeds.headliner-nieuws.nl/rssfeeds/ostervaal/feed.xml';

/**
 * What one feed download gets: a feed text or its bytes (an empty one unless given) with its
 * status and Content-Type, or a failed connection. An answer with `heldUntil` waits until that is
 * settled (see `heldAnswer`).
 */
export type FeedAnswer = (
  { status?: number; body?: string | Buffer; contentType?: string } | { offline: true }
) & {
  heldUntil?: Promise<void>;
};

/** A gate for routed answers: an answer given `held` as its `heldUntil` waits until `release()`. */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

type Phone = {
  context: BrowserContext;
  page: Page;
  /** How many feed downloads have been asked for so far. */
  feedRequests: () => number;
  /** Resolves once `count` feed downloads have been asked for. */
  feedRequested: (count: number) => Promise<void>;
};

/**
 * A phone-sized page with touch. The n-th feed download gets `feed[n]`, and the last answer again
 * after that, or `feed(n)` from a test that decides as it goes; every download fails as offline
 * when no answer is given. Downloads are counted, so no test depends on the network.
 */
export async function openPhone(
  browser: Browser,
  options: {
    feed?: readonly FeedAnswer[] | ((request: number) => FeedAnswer);
    colorScheme?: 'light' | 'dark';
    zoom?: number;
    /** The phone's width in CSS px at 100 %: 412 unless told; its height keeps a 412 x 915 shape. */
    width?: number;
  } = {},
): Promise<Phone> {
  // Page zoom as the browser does it: fewer CSS pixels across the same screen, each one larger.
  const zoom = options.zoom ?? 1;
  const width = options.width ?? 412;
  const context = await browser.newContext({
    viewport: { width: Math.round(width / zoom), height: Math.round((width * 915) / 412 / zoom) },
    deviceScaleFactor: 2 * zoom,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.colorScheme ?? 'light',
  });
  const feed = options.feed ?? [];
  const answerTo =
    typeof feed === 'function'
      ? feed
      : (request: number) => feed[Math.min(request, feed.length - 1)];
  let requests = 0;
  const waiting: { count: number; done: () => void }[] = [];
  let closed = false;
  context.on('close', () => (closed = true));
  await context.route(feedUrl, async (route) => {
    const answer: FeedAnswer = answerTo(requests) ?? { offline: true };
    requests += 1;
    for (const waiter of waiting.filter((w) => w.count <= requests)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.done();
    }
    if (answer.heldUntil) await answer.heldUntil;
    // A held answer released after its test closed the phone has nowhere to go.
    if (closed) return;
    if ('offline' in answer) return route.abort('internetdisconnected');
    return route.fulfill({
      status: answer.status ?? 200,
      headers: {
        'access-control-allow-origin': '*',
        'content-type': answer.contentType ?? 'application/rss+xml',
      },
      body: answer.body ?? '',
    });
  });
  const page = await context.newPage();
  const feedRequested = (count: number) =>
    new Promise<void>((done) => {
      if (requests >= count) done();
      else waiting.push({ count, done });
    });
  return { context, page, feedRequests: () => requests, feedRequested };
}

/**
 * One browser for the tests of a file, and a phone opened on it for each call: every phone a test
 * opened is closed after that test, whether it passed or not. `launchArgs` go to Chromium.
 */
export function phonesPerTest(
  launchArgs: readonly string[] = [],
): (options?: Parameters<typeof openPhone>[1]) => ReturnType<typeof openPhone> {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(launchArgs);
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  return async (options) => {
    if (!browser) throw new Error('phonesPerTest() must be called at the top of a test file');
    const phone = await openPhone(browser, options);
    open.push(phone.context);
    return phone;
  };
}

const root = resolve(__dirname, '..', '..');

/** The committed screenshots: the README shows them and every run compares against them. */
const baselineDir = join(root, 'docs', 'screenshots');

/**
 * Where a run writes what it saw. `npm run screenshots` names docs/screenshots, which refreshes
 * the committed ones on purpose; any other run compares and keeps its shots in the ignored
 * test-results/, with a diff image beside each one that differs.
 */
const screenshotDir = process.env.E2E_SCREENSHOT_DIR
  ? resolve(root, process.env.E2E_SCREENSHOT_DIR)
  : join(root, 'test-results', 'screenshots');

const refreshing = screenshotDir === baselineDir;

/**
 * How far a shot may stray from its baseline. A pixel counts as changed when its colour moved
 * beyond pixelmatch's distance of 0.1 and pixelmatch does not take it for antialiasing at an edge.
 * On the same machine and Chromium the shots repeat exactly, and every edge pixel of a screen
 * moved by up to 16 levels still counts nothing; the smallest change of one button, another icon
 * in it, counts about 145 pixels.
 */
export const screenshotTolerance = { threshold: 0.1, maxChangedPixels: 40 };

// The comparison runs in a worker thread: inside the test sandbox every global lookup in pngjs's
// pixel loops is slow, and decoding a shot took a second, encoding the diff over ten.
const compareInWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const { PNG } = require(workerData.pngjs);
const pixelmatch = require(workerData.pixelmatch).default;
const actual = PNG.sync.read(Buffer.from(workerData.actual));
const expected = PNG.sync.read(Buffer.from(workerData.expected));
if (actual.width !== expected.width || actual.height !== expected.height) {
  parentPort.postMessage({
    sizes: actual.width + ' x ' + actual.height + ', committed ' + expected.width + ' x ' + expected.height,
  });
} else {
  const diff = new PNG({ width: actual.width, height: actual.height });
  const changedPixels = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, {
    threshold: workerData.threshold,
  });
  parentPort.postMessage({ changedPixels, diff: PNG.sync.write(diff, { filterType: 0 }) });
}
`;

/** What a shot differs from its baseline by: the changed pixels and the diff image (PNG). */
type ScreenshotDifference = { changedPixels: number; diff: Buffer } | { sizes: string };

export function compareScreenshots(
  actual: Buffer,
  expected: Buffer,
): Promise<ScreenshotDifference> {
  const worker = new Worker(compareInWorker, {
    eval: true,
    workerData: {
      actual,
      expected,
      threshold: screenshotTolerance.threshold,
      pngjs: require.resolve('pngjs'),
      pixelmatch: require.resolve('pixelmatch'),
    },
  });
  return new Promise<ScreenshotDifference>((done, fail) => {
    worker.once(
      'message',
      (result: { changedPixels: number; diff: Uint8Array } | { sizes: string }) =>
        done('sizes' in result ? result : { ...result, diff: Buffer.from(result.diff) }),
    );
    worker.once('error', fail);
  }).finally(() => worker.terminate());
}

/**
 * Waits for the fonts and every image decoded, and then for two frames that paint them: a busy
 * machine can still be loading one of them when the page is otherwise at rest. (No async function
 * or spread inside: the page runs that text without babel's helpers.)
 */
export function picturesPainted(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const images = Array.from(document.images, (image) => image.decode().catch(() => undefined));
    return Promise.all([document.fonts.ready, Promise.all(images)]).then(
      () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
    );
  });
}

/**
 * Takes a screenshot of the page named `name` and holds it against docs/screenshots/<name>.png:
 * the test fails when it differs beyond `screenshotTolerance`, or has no committed one yet.
 * Under `npm run screenshots` it writes the committed one instead.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await picturesPainted(page);
  const shot = await page.screenshot({ path: file, caret: 'hide' });
  if (refreshing) return;
  const baseline = join(baselineDir, `${name}.png`);
  if (!existsSync(baseline)) {
    throw new Error(`No committed screenshot ${name}.png: run npm run screenshots (seen: ${file})`);
  }
  const result = await compareScreenshots(shot, readFileSync(baseline));
  if ('sizes' in result) {
    throw new Error(`Screenshot ${name} is ${result.sizes} (seen: ${file})`);
  }
  const diffFile = join(screenshotDir, `${name}-diff.png`);
  if (result.changedPixels > screenshotTolerance.maxChangedPixels) {
    writeFileSync(diffFile, result.diff);
    throw new Error(
      `Screenshot ${name} differs from docs/screenshots/${name}.png in ${result.changedPixels} ` +
        `pixels (at most ${screenshotTolerance.maxChangedPixels}): see ${file} and ${diffFile}; ` +
        'a change on purpose is refreshed with npm run screenshots',
    );
  }
  rmSync(diffFile, { force: true });
}
