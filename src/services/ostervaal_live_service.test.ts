import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  fallbackNews,
  type OstervaalLiveBundle,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from '../models/ostervaal_live_data';
import { itemAt } from '../test_utils/item_at';
import {
  type HttpClient,
  OstervaalLiveService,
  ostervaalLiveService,
} from './ostervaal_live_service';

declare function setProcessTimeZone(zone: string): void;

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const routes = new Map<string, Handler>();
const received: { path: string; method: string; headers: http.IncomingHttpHeaders }[] = [];
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = req.url ?? '';
    received.push({ path, method: req.method ?? '', headers: req.headers });
    const handler = routes.get(path);
    if (handler) handler(req, res);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let routeCount = 0;

/** Serves `handler` on a path of its own and returns that path. */
function route(handler: Handler): string {
  const path = `/feed-${++routeCount}.xml`;
  routes.set(path, handler);
  return path;
}

function feedRoute(body: string | Buffer, headers: http.OutgoingHttpHeaders = {}): string {
  return route((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/rss+xml', ...headers }).end(body);
  });
}

function requestsTo(path: string): number {
  return received.filter((request) => request.path === path).length;
}

function serviceFor(path: string): OstervaalLiveService {
  return new OstervaalLiveService({ client: fetch, feedUrl: `${baseUrl}${path}` });
}

function rss(...items: string[]): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><title>Headliner Ostervaal</title>' +
    `<link>https://www.headliner-nieuws.nl/</link>\n${items.join('\n')}\n</channel></rss>\n`
  );
}

function item(title: string, link = `/nieuws/${encodeURIComponent(title)}`): string {
  return `<item><title>${title}</title><link>${link}</link></item>`;
}

const titles = (bundle: OstervaalLiveBundle) => bundle.news.map((entry) => entry.title);

function expectPlaceholders(bundle: OstervaalLiveBundle): void {
  expect(bundle.fixtures).toBe(placeholderFixtures);
  expect(bundle.standings).toBe(placeholderStandings);
  expect(bundle.players).toBe(placeholderPlayers);
}

describe('a downloaded feed', () => {
  beforeAll(() => setProcessTimeZone('Europe/Amsterdam'));

  test('of 15 valid items gives the first 12 in feed order, with the placeholder lists', async () => {
    const names = Array.from({ length: 15 }, (_, i) => `Bericht ${i + 1}`);
    const bundle = await serviceFor(
      feedRoute(rss(...names.map((name) => item(name)))),
    ).fetchBundle();
    expect(titles(bundle)).toEqual(names.slice(0, 12));
    expect(bundle.news.every((entry) => entry.source === 'Headliner Ostervaal')).toBe(true);
    expectPlaceholders(bundle);
  });

  test.each([
    {
      example: '1: CDATA, references, white space and the local date',
      feedItem:
        '<item><title><![CDATA[Thuisclub wint derby &amp; stijgt]]></title><link> /nieuws/derby?bron=rss&amp;p=1 </link><description><![CDATA[<p>Na de zege van zaterdag&nbsp;&nbsp;staat de club derde.</p>]]></description><dc:date>2024-05-04T21:15:00+02:00</dc:date><pubDate>Sat, 04 May 2024 21:15:00 +0200</pubDate></item>',
      entry: {
        title: 'Thuisclub wint derby & stijgt',
        summary: '<p>Na de zege van zaterdag staat de club derde.</p>',
        link: '/nieuws/derby?bron=rss&p=1',
        publishedLabel: '04-05-2024',
      },
    },
    {
      example: '2: upper-case tags, the description cleaned twice, no date',
      feedItem:
        '<ITEM><Title>Kaartverkoop &amp;amp; abonnementen</Title><description>Info &amp;amp; prijzen</description><LINK>/tickets</LINK></ITEM>',
      entry: {
        title: 'Kaartverkoop &amp; abonnementen',
        summary: 'Info & prijzen',
        link: '/tickets',
        publishedLabel: 'Zojuist',
      },
    },
  ])('worked example $example', async ({ feedItem, entry }) => {
    const bundle = await serviceFor(feedRoute(rss(feedItem))).fetchBundle();
    expect(bundle.news).toEqual([{ ...entry, source: 'Headliner Ostervaal' }]);
  });

  test('worked example 3: items without a title or a link give fallbackNews', async () => {
    const feed = rss(
      '<item><title>   </title><link>/a</link></item>',
      '<item><title>Zonder link</title></item>',
    );
    expect((await serviceFor(feedRoute(feed)).fetchBundle()).news).toBe(fallbackNews);
  });

  test('entries without a title or a link are dropped, the others kept', async () => {
    const feed = rss(
      item('Eerste'),
      '<item><title> \n\t </title><link>/leeg</link></item>',
      '<item><title>Zonder link</title><description>x</description></item>',
      item('Laatste'),
    );
    expect(titles(await serviceFor(feedRoute(feed)).fetchBundle())).toEqual(['Eerste', 'Laatste']);
  });

  test('malformed UTF-8 becomes U+FFFD; a charset in the headers is not consulted', async () => {
    const body = Buffer.concat([
      Buffer.from('<rss><item><title>Caf'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from(' \u00e9 '),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('!</title><link>/a</link></item></rss>'),
    ]);
    const path = feedRoute(body, { 'content-type': 'application/rss+xml; charset=iso-8859-1' });
    const bundle = await serviceFor(path).fetchBundle();
    expect(titles(bundle)).toEqual(['Caf\ufffd( \u00e9 \ufffd\ufffd!']);
  });

  test('a redirect is followed to the feed', async () => {
    const target = feedRoute(rss(item('Na omleiding')));
    const path = route((_req, res) => res.writeHead(302, { location: target }).end());
    expect(titles(await serviceFor(path).fetchBundle())).toEqual(['Na omleiding']);
    expect(requestsTo(target)).toBe(1);
  });
});

describe('a failed download gives fallbackNews', () => {
  const goodFeed = rss(item('Niet gebruikt'));
  const closedPort = async () => {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}/feed.xml`;
  };
  const status =
    (code: number): Handler =>
    (_req, res) =>
      res.writeHead(code).end(goodFeed);

  test.each<[string, Handler]>([
    ['status 404', status(404)],
    ['status 304', (_req, res) => res.writeHead(304).end()],
    ['status 201 with a valid feed', status(201)],
    ['status 204', (_req, res) => res.writeHead(204).end()],
    ['status 500', status(500)],
    ['a reset connection', (req) => req.socket.destroy()],
    [
      'a body cut off half-way',
      (_req, res) => {
        res.writeHead(200, { 'content-length': goodFeed.length * 2 });
        res.write(goodFeed, () => res.socket?.destroy());
      },
    ],
    ['a body without items', (_req, res) => res.writeHead(200).end('<html>Onderhoud</html>')],
    ['an empty body', (_req, res) => res.writeHead(200).end()],
  ])('%s', async (_name, handler) => {
    const bundle = await serviceFor(route(handler)).fetchBundle();
    expect(bundle.news).toBe(fallbackNews);
    expectPlaceholders(bundle);
  });

  test('a refused connection', async () => {
    const service = new OstervaalLiveService({ client: fetch, feedUrl: await closedPort() });
    expect((await service.fetchBundle()).news).toBe(fallbackNews);
  });

  const response = (arrayBuffer: () => Promise<ArrayBuffer>) =>
    Promise.resolve({ status: 200, arrayBuffer });
  test.each<[string, HttpClient]>([
    [
      'a client that throws',
      () => {
        throw new TypeError('kapot');
      },
    ],
    ['a client that rejects', () => Promise.reject(new Error('geen netwerk'))],
    ['a body that cannot be read', () => response(() => Promise.reject(new Error('afgebroken')))],
    [
      'a body that is no buffer',
      () => response(() => Promise.resolve(42 as unknown as ArrayBuffer)),
    ],
  ])('%s', async (_name, client) => {
    const service = new OstervaalLiveService({ client });
    await expect(service.fetchNews()).resolves.toEqual([]);
    await expect(service.fetchBundle()).resolves.toMatchObject({ news: fallbackNews });
  });
});

/**
 * Node's fetch with a cookie jar that keeps what answers set and sends it along, left out only for
 * `credentials: 'omit'`, as Expo's fetch does on Android.
 */
function cookieKeepingClient() {
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit): Promise<Response> => {
    const withCookies = init.credentials !== 'omit';
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(url, {
      ...init,
      headers: withCookies && cookie !== '' ? { cookie } : {},
    });
    if (withCookies) {
      for (const set of response.headers.getSetCookie()) {
        const [name, value] = itemAt(set.split(';'), 0).split('=');
        if (name !== undefined && value !== undefined) jar.set(name, value);
      }
    }
    return response;
  };
}

describe('the request', () => {
  test('is one plain GET with the headers of the client and the two of "no-store" only', async () => {
    const path = feedRoute(rss(item('Kop')));
    await serviceFor(path).fetchBundle();
    await (await fetch(`${baseUrl}${path}`)).arrayBuffer();
    const both = received.filter((request) => request.path === path);
    const [fromService, bare] = [itemAt(both, 0), itemAt(both, 1)];
    expect(fromService.method).toBe('GET');
    expect(fromService.headers).toEqual({
      ...bare.headers,
      pragma: 'no-cache',
      'cache-control': 'no-cache',
    });
    expect(Object.keys(fromService.headers).sort()).toEqual(
      [
        'accept',
        'accept-encoding',
        'accept-language',
        'cache-control',
        'connection',
        'host',
        'pragma',
        'sec-fetch-mode',
        'user-agent',
      ].sort(),
    );
  });

  test('sends no cookie, also after an answer that set one', async () => {
    const path = feedRoute(rss(item('Kop')), { 'set-cookie': 'bezoeker=42; Path=/; Max-Age=3600' });
    const client = cookieKeepingClient();
    const service = new OstervaalLiveService({ client, feedUrl: `${baseUrl}${path}` });
    await service.fetchBundle();
    await service.fetchBundle({ forceRefresh: true });
    // The same client does keep the cookie for requests that allow it.
    for (let i = 0; i < 2; i++) {
      await (await client(`${baseUrl}${path}`, { credentials: 'include' })).arrayBuffer();
    }
    const cookies = received
      .filter((request) => request.path === path)
      .map((request) => request.headers.cookie);
    expect(cookies).toEqual([undefined, undefined, undefined, 'bezoeker=42']);
  });

  test('of the app goes to the club feed through the fetch installed when it is made', async () => {
    const path = feedRoute(rss(item('Van de app')));
    const realFetch = globalThis.fetch;
    const asked: string[] = [];
    // Installed after the service was created: the service must still use it.
    globalThis.fetch = ((url: string, init?: RequestInit) => {
      asked.push(url);
      return realFetch(`${baseUrl}${path}`, init);
    }) as typeof fetch;
    try {
      const bundle = await ostervaalLiveService.fetchBundle({ forceRefresh: true });
      expect(asked).toEqual(['https://feeds.headliner-nieuws.nl/rssfeeds/ostervaal/feed.xml']);
      expect(titles(bundle)).toEqual(['Van de app']);
      expect(ostervaalLiveService.cachedBundle).toBe(bundle);
      // A pull-to-refresh downloads again even with a bundle stored.
      expect(await ostervaalLiveService.fetchBundle({ forceRefresh: true })).not.toBe(bundle);
      expect(asked).toHaveLength(2);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

describe('the stored bundle', () => {
  /** A feed whose n-th answer holds one item titled "Download n". */
  function countingFeed(delays: number[] = []): string {
    let count = 0;
    return route((_req, res) => {
      count++;
      const body = rss(item(`Download ${count}`));
      setTimeout(() => res.writeHead(200).end(body), delays[count - 1] ?? 0);
    });
  }

  test('answers later calls without a request, with the very same bundle', async () => {
    const path = countingFeed();
    const service = serviceFor(path);
    expect(service.cachedBundle).toBeUndefined();
    const first = await service.fetchBundle();
    const second = await service.fetchBundle();
    expect(second).toBe(first);
    expect(service.cachedBundle).toBe(first);
    expect(requestsTo(path)).toBe(1);
  });

  test('is answered through the event loop, never synchronously', async () => {
    const service = serviceFor(countingFeed());
    await service.fetchBundle();
    const order: string[] = [];
    const answer = service.fetchBundle().then(() => order.push('answer'));
    order.push('subscribed');
    expect(answer).toBeInstanceOf(Promise);
    await answer;
    expect(order).toEqual(['subscribed', 'answer']);
  });

  test('is replaced by a forced download', async () => {
    const path = countingFeed();
    const service = serviceFor(path);
    const first = await service.fetchBundle();
    const forced = await service.fetchBundle({ forceRefresh: true });
    expect(titles(first)).toEqual(['Download 1']);
    expect(titles(forced)).toEqual(['Download 2']);
    expect(service.cachedBundle).toBe(forced);
    expect(await service.fetchBundle()).toBe(forced);
    expect(requestsTo(path)).toBe(2);
    // Every bundle shares the same placeholder lists.
    expectPlaceholders(first);
    expectPlaceholders(forced);
  });

  test('is handed out while a forced download is under way', async () => {
    const path = countingFeed([0, 300]);
    const service = serviceFor(path);
    const first = await service.fetchBundle();
    const forced = service.fetchBundle({ forceRefresh: true });
    expect(await service.fetchBundle()).toBe(first);
    expect(titles(await forced)).toEqual(['Download 2']);
  });

  test('with fallbackNews after a failed first download is kept without a retry', async () => {
    let count = 0;
    const path = route((_req, res) => {
      count++;
      if (count === 1) res.writeHead(503).end();
      else res.writeHead(200).end(rss(item('Tweede poging')));
    });
    const service = serviceFor(path);
    const failed = await service.fetchBundle();
    expect(failed.news).toBe(fallbackNews);
    expect(await service.fetchBundle()).toBe(failed);
    expect(requestsTo(path)).toBe(1);
  });

  type Answer = { status?: number; body?: string; delay?: number; reset?: boolean };
  /** A feed whose n-th request gets the n-th answer. */
  function scriptedFeed(answers: Answer[]): string {
    let count = 0;
    return route((req, res) => {
      const { status = 200, body = '', delay = 0, reset = false } = answers[count++] ?? {};
      setTimeout(() => (reset ? req.socket.destroy() : res.writeHead(status).end(body)), delay);
    });
  }
  const good = (title: string): Answer => ({ body: rss(item(title)) });

  describe.each<[string, Answer]>([
    ['status 503', { status: 503 }],
    ['status 200 without a usable entry', { body: rss('<item><title>Zonder link</title></item>') }],
    ['a reset connection', { reset: true }],
  ])('with news from the feed, a forced download that gets %s', (_name, failure) => {
    test('leaves the stored bundle in place and answers with it', async () => {
      const path = scriptedFeed([good('Eerste'), failure, good('Derde')]);
      const service = serviceFor(path);
      const first = await service.fetchBundle();
      expect(await service.fetchBundle({ forceRefresh: true })).toBe(first);
      expect(service.cachedBundle).toBe(first);
      expect(await service.fetchBundle()).toBe(first);
      // The next pull downloads again and takes a good answer as before.
      expect(titles(await service.fetchBundle({ forceRefresh: true }))).toEqual(['Derde']);
      expect(requestsTo(path)).toBe(3);
    });
  });

  test('with built-in news stored, a failed forced download is stored as before', async () => {
    const path = scriptedFeed([{ status: 500 }, { status: 404 }]);
    const service = serviceFor(path);
    const first = await service.fetchBundle();
    const second = await service.fetchBundle({ forceRefresh: true });
    expect(first.news).toBe(fallbackNews);
    expect(second.news).toBe(fallbackNews);
    expect(second).not.toBe(first);
    expect(service.cachedBundle).toBe(second);
  });

  test('a slow first download that fails after a pull stored news keeps the news', async () => {
    const path = scriptedFeed([{ status: 503, delay: 300 }, good('Van de pull')]);
    const service = serviceFor(path);
    const slow = service.fetchBundle();
    const pulled = await service.fetchBundle({ forceRefresh: true });
    expect(titles(pulled)).toEqual(['Van de pull']);
    expect(await slow).toBe(pulled);
    expect(service.cachedBundle).toBe(pulled);
  });

  test('a slow first download that succeeds after a pull still replaces the store', async () => {
    const path = scriptedFeed([{ ...good('Traag'), delay: 300 }, good('Van de pull')]);
    const service = serviceFor(path);
    const slow = service.fetchBundle();
    await service.fetchBundle({ forceRefresh: true });
    expect(titles(await slow)).toEqual(['Traag']);
    expect(service.cachedBundle).toBe(await slow);
  });

  test('of overlapping calls is the one that completed last; each caller gets its own', async () => {
    const path = countingFeed([300, 0]);
    const service = serviceFor(path);
    const slow = service.fetchBundle();
    const fast = service.fetchBundle();
    const finished: string[] = [];
    void slow.then(() => finished.push('slow'));
    void fast.then(() => finished.push('fast'));
    const [slowBundle, fastBundle] = await Promise.all([slow, fast]);
    expect(requestsTo(path)).toBe(2);
    expect(finished).toEqual(['fast', 'slow']);
    expect(titles(slowBundle)).toEqual(['Download 1']);
    expect(titles(fastBundle)).toEqual(['Download 2']);
    expect(service.cachedBundle).toBe(slowBundle);
  });
});

describe('the time limit over a real connection', () => {
  // The 10 s themselves are checked on a simulated clock below; here a short limit shows that
  // the real client gives up on time and hangs up.
  const timeLimitMs = 250;

  test('cuts off a silent server, a dripping body and a late answer, and hangs up', async () => {
    const started = Date.now();
    const hangUps: Promise<number>[] = [];
    const watched = (handler: Handler): string => {
      let hungUp: (at: number) => void = () => undefined;
      hangUps.push(new Promise((resolve) => (hungUp = resolve)));
      return route((req, res) => {
        res.on('close', () => hungUp(Date.now() - started));
        handler(req, res);
      });
    };
    const paths = [
      watched(() => undefined),
      watched((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/rss+xml' });
        res.write('<rss><channel>');
        let sent = 0;
        const drip = setInterval(() => {
          if (++sent === 60) {
            clearInterval(drip);
            res.end('</channel></rss>');
          } else res.write(item(`Druppel ${sent}`));
        }, 50);
        res.on('close', () => clearInterval(drip));
      }),
      watched((_req, res) => {
        const answer = setTimeout(() => res.writeHead(200).end(rss(item('Te laat'))), 3_000);
        res.on('close', () => clearTimeout(answer));
      }),
    ];

    const results = await Promise.all(
      paths.map(async (path) => {
        const service = new OstervaalLiveService({
          client: fetch,
          feedUrl: `${baseUrl}${path}`,
          timeLimitMs,
        });
        const bundle = await service.fetchBundle();
        return { news: bundle.news, elapsed: Date.now() - started };
      }),
    );
    for (const { news, elapsed } of results) {
      expect(news).toBe(fallbackNews);
      expect(elapsed).toBeGreaterThanOrEqual(timeLimitMs - 10);
      expect(elapsed).toBeLessThan(timeLimitMs + 900);
    }
    // The requests given up on are cancelled, not left to finish.
    for (const hungUp of await Promise.all(hangUps)) {
      expect(hungUp).toBeLessThan(timeLimitMs + 900);
    }
  });
});

describe('the 10-second limit on a simulated clock', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const body = new TextEncoder().encode(rss(item('Op tijd'))).buffer as ArrayBuffer;
  const after = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  test('an answer complete just before 10 s is used and leaves no timer behind', async () => {
    const service = new OstervaalLiveService({
      client: () => after(9_000, { status: 200, arrayBuffer: () => after(999, body) }),
    });
    const news = service.fetchNews();
    await jest.advanceTimersByTimeAsync(9_999);
    expect((await news).map((entry) => entry.title)).toEqual(['Op tijd']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that completes after 10 s is not used, and the request is aborted', async () => {
    let signal: AbortSignal | undefined;
    const service = new OstervaalLiveService({
      client: (_url, init) => {
        signal = init.signal;
        return after(9_000, { status: 200, arrayBuffer: () => after(1_001, body) });
      },
    });
    let news: unknown;
    void service.fetchNews().then((result) => (news = result));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(news).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(news).toEqual([]);
    expect(signal?.aborted).toBe(true);
  });

  test('a forced download that runs out of time keeps the stored news from the feed', async () => {
    let calls = 0;
    const service = new OstervaalLiveService({
      client: () =>
        ++calls === 1
          ? Promise.resolve({ status: 200, arrayBuffer: () => Promise.resolve(body) })
          : new Promise(() => undefined),
    });
    const first = await service.fetchBundle();
    const forced = service.fetchBundle({ forceRefresh: true });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await forced).toBe(first);
    expect(service.cachedBundle).toBe(first);
  });

  test('a response that arrives after 10 s is never read', async () => {
    const arrayBuffer = jest.fn(() => Promise.resolve(body));
    const service = new OstervaalLiveService({
      client: () => after(10_500, { status: 200, arrayBuffer }),
    });
    const news = service.fetchNews();
    await jest.advanceTimersByTimeAsync(11_000);
    expect(await news).toEqual([]);
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});
