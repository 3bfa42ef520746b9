import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
 * after that; every download fails as offline when no answer is given. Downloads are counted, so
 * no test depends on the network.
 */
export async function openPhone(
  browser: Browser,
  options: {
    feed?: readonly FeedAnswer[];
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
  const answers = options.feed ?? [];
  let requests = 0;
  const waiting: { count: number; done: () => void }[] = [];
  let closed = false;
  context.on('close', () => (closed = true));
  await context.route(feedUrl, async (route) => {
    const answer: FeedAnswer = answers[Math.min(requests, answers.length - 1)] ?? {
      offline: true,
    };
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

// An ignored folder, so a test run leaves the checkout clean; `npm run screenshots` names docs/.
const screenshotDir = resolve(
  __dirname,
  '..',
  '..',
  process.env.E2E_SCREENSHOT_DIR ?? join('test-results', 'screenshots'),
);

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!existsSync(screenshotDir)) mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
