/*
 * Tests that the feed request sent at start-up is taken over by the live service's first download,
 * and that its time limit runs from the sending. Each test installs a recording fetch, loads fresh
 * modules, sends the early request and then asks the service for a bundle; the titles in that
 * bundle tell which request supplied it. The order matters, because the started request and the
 * service's stored bundle live in module state. The second group runs on simulated timers, so
 * limits of many seconds pass at once.
 */
import type * as LiveData from '@/models/ostervaal_live_data';
import { newsFeedUrl } from '@/models/ostervaal_live_data';

import type * as EarlyRequest from './early_feed_request';
import type * as LiveService from './ostervaal_live_service';

type HttpClient = LiveService.HttpClient;

type Answer = Awaited<ReturnType<HttpClient>>;

/**
 * A feed with a single item, whose title is what the tests recognise a download by.
 */
const feed = (title: string) =>
  new TextEncoder().encode(
    `<rss><channel><item><title>${title}</title><link>https://www.headliner-nieuws.nl/ostervaal/1</link></item></channel></rss>`,
  ).buffer as ArrayBuffer;

/** `value` after `ms`, unless `signal` aborts first, as a fetch gives up its answer and body. */
const after = <T>(ms: number, value: T, signal: AbortSignal) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(value), ms);
    signal.addEventListener('abort', () => {
      // Without this, an answer dropped at the limit would leave its timer behind: one due at 10.5
      // s is still pending at 10 s, and the timer count at the end of the simulated tests would
      // not be zero.
      clearTimeout(timer);
      reject(new DOMException('aborted', 'AbortError'));
    });
  });

/**
 * A platform fetch that records each request and answers the n-th with `answers[n]` (the last one
 * again after that): a status after `headersAfter` ms and, when read, a body `bodyAfter` ms later.
 */
function recordingFetch(
  answers: readonly {
    status?: number;
    title?: string;
    headersAfter?: number;
    bodyAfter?: number;
  }[],
) {
  const requests: { url: string; init: Parameters<HttpClient>[1] }[] = [];
  const bodyReads: number[] = [];
  const fetch = jest.fn((url: string, init: Parameters<HttpClient>[1]): Promise<Answer> => {
    // Taken before the push, so the first request has index 0 and the title "Download 1". With one
    // answer listed, a second request reuses its settings through the Math.min, but its default
    // title is "Download 2".
    const index = requests.length;
    const {
      status = 200,
      title = `Download ${index + 1}`,
      headersAfter = 0,
      bodyAfter = 0,
    } = answers[Math.min(index, answers.length - 1)]!;
    requests.push({ url, init });
    const answer = {
      status,
      headers: new Headers({ 'content-type': 'application/rss+xml' }),
      arrayBuffer: () => {
        // Noted when the body is asked for, not when it arrives, so an empty list proves that
        // nobody tried to read one.
        bodyReads.push(index);
        return after(bodyAfter, feed(title), init.signal);
      },
    };
    return after(headersAfter, answer, init.signal);
  });
  // The platform client looks up the global fetch on each call, so replacing it here reaches the
  // modules whenever they are loaded.
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return { requests, bodyReads };
}

/** The modules as the app loads them, each test with a fresh start. */
function freshStart(): {
  early: typeof EarlyRequest;
  live: typeof LiveService;
  fallbackNews: typeof LiveData.fallbackNews;
} {
  // Drops the started request and the stored bundle of the test before. The built-in news has to
  // come from the same fresh set of modules, since the tests compare it by identity.
  jest.resetModules();
  return {
    early: jest.requireActual('./early_feed_request'),
    live: jest.requireActual('./ostervaal_live_service'),
    fallbackNews: jest.requireActual<typeof LiveData>('@/models/ostervaal_live_data').fallbackNews,
  };
}

const titles = (bundle: { news: readonly { title: string }[] }) => bundle.news.map((n) => n.title);

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('the feed request sent as the app starts', () => {
  test('goes out at once as the service would send it, and the first download takes it over', async () => {
    const { requests } = recordingFetch([{}]);
    const { early, live } = freshStart();
    early.sendFeedRequest();
    // Checked before any await: the request has to leave within the sendFeedRequest call itself.
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests as [(typeof requests)[number]];
    expect(url).toBe(newsFeedUrl);
    // No header or body of its own, no cookies, no HTTP cache.
    expect(Object.keys(init).sort()).toEqual(['cache', 'credentials', 'signal']);
    expect(init).toMatchObject({ credentials: 'omit', cache: 'no-store' });

    const first = await live.ostervaalLiveService.fetchBundle();
    expect(titles(first)).toEqual(['Download 1']);
    expect(requests).toHaveLength(1);
    // The stored bundle answers from then on; a pull downloads again, with a request of its own.
    expect(await live.ostervaalLiveService.fetchBundle()).toBe(first);
    const pulled = await live.ostervaalLiveService.fetchBundle({ forceRefresh: true });
    expect(titles(pulled)).toEqual(['Download 2']);
    expect(requests).toHaveLength(2);
  });

  test('is taken over once: a second call while the service is empty sends its own', async () => {
    const { requests } = recordingFetch([{ headersAfter: 0 }]);
    const { early, live } = freshStart();
    early.sendFeedRequest();
    // Both calls begin before either has a bundle to store. The first takes the started request
    // and clears it, so the second finds none and goes out itself.
    const [first, second] = await Promise.all([
      live.ostervaalLiveService.fetchBundle(),
      live.ostervaalLiveService.fetchBundle(),
    ]);
    expect([titles(first), titles(second)]).toEqual([['Download 1'], ['Download 2']]);
    expect(requests).toHaveLength(2);
  });

  test('an answer other than 200 gives the built-in news, its body never read', async () => {
    const { requests, bodyReads } = recordingFetch([{ status: 304 }]);
    const { early, live, fallbackNews } = freshStart();
    early.sendFeedRequest();
    expect((await live.ostervaalLiveService.fetchBundle()).news).toBe(fallbackNews);
    expect(requests).toHaveLength(1);
    expect(bodyReads).toEqual([]);
  });
});

describe('its 10-second limit, counted from the sending on a simulated clock', () => {
  // The columns after the name are when the service asks, when the status arrives, how long the
  // body takes after that, all in ms, and the expected titles, with undefined for the built-in
  // news. The first case completes at 9,000 + 900 = 9,900, within the limit; the last at 9,000 +
  // 1,200 = 10,200, past it although its status came in time.
  test.each([
    ['complete at 9.9 s, asked for at 6 s', 6_000, 9_000, 900, ['Download 1']],
    ['complete at 3 s, asked for at 30 s', 30_000, 1_000, 2_000, ['Download 1']],
    ['answered at 10.5 s, 4.5 s after the service asked at 6 s', 6_000, 10_500, 0, undefined],
    ['answered at 9 s, its body complete at 10.2 s', 1_000, 9_000, 1_200, undefined],
  ])('an answer %s', async (_name, askedAt, headersAfter, bodyAfter, expected) => {
    // Set before the request is sent, so that its limit and the delayed answers run on the
    // simulated clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    const { requests } = recordingFetch([{ headersAfter, bodyAfter }]);
    const { early, live, fallbackNews } = freshStart();
    early.sendFeedRequest();
    await jest.advanceTimersByTimeAsync(askedAt);
    let bundle: LiveService.OstervaalLiveService['cachedBundle'];
    // Not awaited: the answer may depend on the clock, which moves only in the next step, so
    // waiting here would hang.
    void live.ostervaalLiveService.fetchBundle().then((answer) => (bundle = answer));
    // Brings the clock to 10 s after the sending: asked at 6,000, it moves 4,000 more. Asked at
    // 30,000, it moves 0, which still lets settled promises deliver their answer.
    await jest.advanceTimersByTimeAsync(Math.max(10_000 - askedAt, 0));
    if (expected === undefined) {
      // Past the limit: the built-in news, and the request is dropped.
      expect(bundle?.news).toBe(fallbackNews);
      expect(requests[0]?.init.signal.aborted).toBe(true);
    } else {
      expect(titles(bundle!)).toEqual(expected);
    }
    expect(requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
