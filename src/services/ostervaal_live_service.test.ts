import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  fallbackNews,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
  placeholderFixtures,
  placeholderPlayers,
  placeholderStandings,
} from '@/models/ostervaal_live_data';
import { itemAt } from '@/test_utils/item_at';
import { feedMarkupFragments, randomTexts } from '@/test_utils/random_texts';
import { onPhoneIn, type PhoneZone } from '@/test_utils/time_zones';
import { bestOf3 } from '@/test_utils/timing';

import {
  _clean,
  _formatFeedDate,
  _readFeed,
  _readNamespacedTag,
  _readTag,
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
    for (const waiter of arrivalWaiters.filter((w) => requestsTo(w.path) >= w.count)) {
      arrivalWaiters.splice(arrivalWaiters.indexOf(waiter), 1);
      waiter.arrived();
    }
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

const arrivalWaiters: { path: string; count: number; arrived: () => void }[] = [];

/** Resolves once the server has received `count` requests for `path`. */
function requestsArrived(path: string, count: number): Promise<void> {
  return new Promise((arrived) => {
    if (requestsTo(path) >= count) arrived();
    else arrivalWaiters.push({ path, count, arrived });
  });
}

/** An answer the server holds back until the test calls `release`. */
function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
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

  test('of RSS 2.0 with only pubDate gives the dates of its items', async () => {
    const feed = rss(
      '<item><title>Avond</title><link>/a</link><pubDate>Sat, 04 May 2024 23:15:00 GMT</pubDate></item>',
      '<item><title>Oud</title><link>/b</link><pubDate>Mon, 09 Apr 2018 18:55:38 GMT</pubDate></item>',
      '<item><title>Geen</title><link>/c</link></item>',
    );
    const bundle = await serviceFor(feedRoute(feed)).fetchBundle();
    expect(bundle.news.map((entry) => entry.publishedLabel)).toEqual([
      '05-05-2024',
      '09-04-2018',
      'Zojuist',
    ]);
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

  test('malformed UTF-8 becomes U+FFFD', async () => {
    const body = Buffer.concat([
      Buffer.from('<rss><item><title>Caf'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from(' \u00e9 '),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('!</title><link>/a</link></item></rss>'),
    ]);
    const bundle = await serviceFor(feedRoute(body)).fetchBundle();
    expect(titles(bundle)).toEqual(['Caf\ufffd( \u00e9 \ufffd\ufffd!']);
  });

  const latin1Item = (title: string) =>
    Buffer.from(`<item><title>${title}</title><link>/a</link></item>`, 'latin1');
  const declared = (encoding: string, ...items: Buffer[]) =>
    Buffer.concat([
      Buffer.from(`<?xml version="1.0" encoding="${encoding}"?>\n<rss><channel>`),
      ...items,
      Buffer.from('</channel></rss>'),
    ]);

  test.each<[string, Buffer, string, string]>([
    [
      'the charset of the Content-Type',
      Buffer.concat([Buffer.from('<rss>'), latin1Item('M\u00e3e de utente \u00e9 presidente')]),
      'application/rss+xml; charset=ISO-8859-1',
      'M\u00e3e de utente \u00e9 presidente',
    ],
    [
      'the XML declaration when the Content-Type names no charset',
      declared('ISO-8859-1', latin1Item('M\u00e3e')),
      'application/rss+xml',
      'M\u00e3e',
    ],
    [
      'windows-1252, with its quotes and dashes in 0x80 to 0x9f',
      declared(
        'windows-1252',
        Buffer.from('<item><title>\x93Ja\x94 \x96 \x80 5</title><link>/a</link></item>', 'latin1'),
      ),
      'text/xml',
      '\u201cJa\u201d \u2013 \u20ac 5',
    ],
    [
      'ISO-8859-15, whose 0xa4 is the euro sign',
      declared('iso-8859-15', latin1Item('\u00a4 5 voor \u00bd')),
      'text/xml',
      '\u20ac 5 voor \u0153',
    ],
    [
      'the Content-Type over the declaration',
      declared('ISO-8859-1', latin1Item('M\u00e3e')),
      'application/rss+xml; charset=utf-8',
      'M\ufffde',
    ],
    [
      'a byte-order mark over both',
      Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        declared('ISO-8859-1', Buffer.from('<item><title>M\u00e3e</title><link>/a</link></item>')),
      ]),
      'application/rss+xml; charset=iso-8859-1',
      'M\u00e3e',
    ],
    [
      'UTF-8 for an encoding it does not read',
      declared('windows-1251', latin1Item('\u00c4\u00e0')),
      'text/xml',
      '\ufffd\ufffd',
    ],
  ])('is decoded by %s', async (_name, body, contentType, title) => {
    const bundle = await serviceFor(feedRoute(body, { 'content-type': contentType })).fetchBundle();
    expect(titles(bundle)).toEqual([title]);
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
  /**
   * A feed whose n-th answer holds one item titled "Download n"; it waits for `held[n - 1]`
   * when that is given.
   */
  function countingFeed(held: (Promise<void> | undefined)[] = []): string {
    let count = 0;
    return route((_req, res) => {
      count++;
      const body = rss(item(`Download ${count}`));
      void Promise.resolve(held[count - 1]).then(() => res.writeHead(200).end(body));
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
    const second = heldAnswer();
    const path = countingFeed([undefined, second.held]);
    const service = serviceFor(path);
    const first = await service.fetchBundle();
    const forced = service.fetchBundle({ forceRefresh: true });
    await requestsArrived(path, 2);
    expect(await service.fetchBundle()).toBe(first);
    second.release();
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

  type Answer = { status?: number; body?: string; heldUntil?: Promise<void>; reset?: boolean };
  /** A feed whose n-th request gets the n-th answer, once its `heldUntil` is settled. */
  function scriptedFeed(answers: Answer[]): string {
    let count = 0;
    return route((req, res) => {
      const { status = 200, body = '', heldUntil, reset = false } = answers[count++] ?? {};
      void Promise.resolve(heldUntil).then(() =>
        reset ? req.socket.destroy() : res.writeHead(status).end(body),
      );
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

  /** The first download held back at the server, and a pull that gets `pulled` meanwhile. */
  async function pullDuringSlowFirst(first: Answer, pulled: Answer) {
    const gate = heldAnswer();
    const path = scriptedFeed([{ ...first, heldUntil: gate.held }, pulled]);
    const service = serviceFor(path);
    const slow = service.fetchBundle();
    await requestsArrived(path, 1);
    const pulledBundle = await service.fetchBundle({ forceRefresh: true });
    gate.release();
    return { service, slow, pulledBundle };
  }

  test('a slow first download that fails after a pull stored news keeps the news', async () => {
    const { service, slow, pulledBundle } = await pullDuringSlowFirst(
      { status: 503 },
      good('Van de pull'),
    );
    expect(titles(pulledBundle)).toEqual(['Van de pull']);
    expect(await slow).toBe(pulledBundle);
    expect(service.cachedBundle).toBe(pulledBundle);
  });

  test('a slow first download that succeeds after a pull still replaces the store', async () => {
    const { service, slow } = await pullDuringSlowFirst(good('Traag'), good('Van de pull'));
    expect(titles(await slow)).toEqual(['Traag']);
    expect(service.cachedBundle).toBe(await slow);
  });

  test('of overlapping calls is the one that completed last; each caller gets its own', async () => {
    const first = heldAnswer();
    const path = countingFeed([first.held]);
    const service = serviceFor(path);
    const finished: string[] = [];
    const slow = service.fetchBundle().then((bundle) => {
      finished.push('slow');
      return bundle;
    });
    await requestsArrived(path, 1);
    const fastBundle = await service.fetchBundle().then((bundle) => {
      finished.push('fast');
      return bundle;
    });
    expect(service.cachedBundle).toBe(fastBundle);
    first.release();
    const slowBundle = await slow;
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

describe('_clean', () => {
  test.each([
    ['  <![CDATA[ Derby  gewonnen &amp; feest ]]>  ', 'Derby gewonnen & feest'],
    ['Caf&eacute; &#039;t Hoekje&nbsp;&nbsp;open', "Café 't Hoekje open"],
    ['Ze zeiden &amp;quot;ja&amp;quot;', 'Ze zeiden "ja"'],
    ['A &amp;amp; B', 'A &amp; B'],
    ['een\ntwee\tdrie\u00a0vier', 'een twee drie vier'],
    ['&rsquo;s Avonds: &euml;&iuml;', '\u2019s Avonds: ëï'],
    ['&amp;nbsp;x', 'x'],
    ['&lt;b&gt; <p>', '<b> <p>'],
    ['&AMP; &apos; &#8217; &Eacute;', "&AMP; ' \u2019 &Eacute;"],
    ['<![cdata[tekst]]>', '<![cdata[tekst'],
    ['slot]]> en <![CDATA[open', 'slot en open'],
    // What a step puts in is not searched again by that step.
    ['<![CDA<![CDATA[TA[x', '<![CDATA[x'],
    ['&am&amp;p;', '&am&p;'],
    // U+0085 is no \s, so it survives inside but is trimmed at the ends.
    ['\u0085 a\u0085b \u0085', 'a\u0085b'],
    ['\ufeffbom\ufeff', 'bom'],
    ['a\u2028\u2029\u3000\u202f\u205f\u1680b', 'a b'],
    // U+180E and U+200B are no white space at all.
    ['\u180ea\u200b', '\u180ea\u200b'],
    ['', ''],
    [' \t\n ', ''],
  ])('%j becomes %j', (text, cleaned) => {
    expect(_clean(text)).toBe(cleaned);
  });

  test('a second cleaning decodes what the first one produced', () => {
    expect(_clean(_clean('A &amp;amp; B'))).toBe('A & B');
  });
});

describe('_clean with the references XML defines', () => {
  test.each([
    // The three named ones, exactly as written.
    [
      'Hoofdsponsor verlengt &#8211; tot 2030 &lt;officieel&gt;',
      'Hoofdsponsor verlengt \u2013 tot 2030 <officieel>',
    ],
    ['&apos;t Veld', "'t Veld"],
    ['&LT; &Gt; &APOS; &lt &gt', '&LT; &Gt; &APOS; &lt &gt'],
    ['&ouml; &hellip; &copy;', '&ouml; &hellip; &copy;'],
    // Decimal and hexadecimal, x in either case, leading zeros and many digits.
    ['&#65;&#x42;&#X43;&#x6a;&#X6A;', 'ABCjj'],
    ['&#0000000000000065; &#x000000000041;', 'A A'],
    ['&#128512; &#x1F600;', '\u{1F600} \u{1F600}'],
    // The boundaries: U+0001 and U+10FFFF are in, zero, surrogates and beyond U+10FFFF are not.
    ['&#1;|&#x1;', '\u0001|\u0001'],
    ['&#1114111;|&#x10FFFF;', '\u{10FFFF}|\u{10FFFF}'],
    ['&#0;|&#x0;|&#x00;', '&#0;|&#x0;|&#x00;'],
    [
      '&#1114112;|&#x110000;|&#99999999999999999999;',
      '&#1114112;|&#x110000;|&#99999999999999999999;',
    ],
    [
      '&#55295;|&#xD800;|&#xDBFF;|&#56320;|&#xDFFF;|&#xE000;',
      '\ud7ff|&#xD800;|&#xDBFF;|&#56320;|&#xDFFF;|\ue000',
    ],
    // Not references at all.
    [
      '&#; &#x; &#12 &#x4G; &# 65; &#-65; &#+65; &x41;',
      '&#; &#x; &#12 &#x4G; &# 65; &#-65; &#+65; &x41;',
    ],
    ['&#12&#65; &&#66; &#&#67;', '&#12A &B &#C'],
    // Decoded once: what the pass puts in is not read again.
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&amp;amp;lt;', '&amp;lt;'],
    ['&#38;lt; &#x26;#65;', '&lt; &#65;'],
    ['&amp;#65; &amp;#x41;', 'A A'],
    // The white-space step runs after: decoded spaces are folded and trimmed like any other.
    ['&#32;&#9;a&#10;&#x20;&#xA0;b&#32;', 'a b'],
    ['&#xFEFF;x&#x85;', 'x'],
    // A link is cleaned like any text; the opener still refuses what is no web address.
    ['javascript&#58;alert(1)', 'javascript:alert(1)'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(_clean(text)).toBe(cleaned);
  });
});

describe('_readTag and _readNamespacedTag', () => {
  test.each([
    ['<TITLE lang="nl">Uitslag</Title>', 'title', 'Uitslag'],
    ['<link>/a</link>', 'title', ''],
    ['<title>Eerste</title><title>Tweede</title>', 'title', 'Eerste'],
    ['<linkset>a</linkset><link>b</link>', 'link', 'a</linkset><link>b'],
    ['<link/>x<link>b</link>', 'link', 'x<link>b'],
    ['<title>zonder einde', 'title', ''],
    ['<title</title>', 'title', ''],
    ['<title>a</title >', 'title', ''],
    ['<title>\n <![CDATA[ A &amp; B ]]>\n</title>', 'title', 'A & B'],
    ['<description><p>Hoi</p></description>', 'description', '<p>Hoi</p>'],
    ['<LINK>a</lInK>', 'link', 'a'],
    // Case folding as in a non-Unicode RegExp: the Kelvin sign and dotted I are no k and i.
    ['<lin\u212a>a</link><link>b</link>', 'link', 'b'],
    ['<t\u0130tle>a</title>', 'title', ''],
  ])('%j read for %j gives %j', (item, tag, content) => {
    expect(_readTag(item, tag)).toBe(content);
  });

  test.each([
    ['<dc:date>2024-05-01T10:00:00+02:00</dc:date>', '2024-05-01T10:00:00+02:00'],
    ['<DC:Date> 2024-05-01 </dc:DATE>', '2024-05-01'],
    ['<pubDate>Wed, 01 May 2024 10:00:00 +0200</pubDate>', ''],
    ['<date>2024-05-01</date>', ''],
  ])('dc:date of %j is %j', (item, date) => {
    expect(_readNamespacedTag(item)).toBe(date);
  });
});

describe('_formatFeedDate', () => {
  const zones = [
    'UTC',
    'Europe/Amsterdam',
    'Pacific/Kiritimati',
    'America/Los_Angeles',
  ] as const satisfies readonly PhoneZone[];
  type Zone = (typeof zones)[number];

  const sameInEveryZone: [string, string][] = [
    ['', 'Zojuist'],
    ['2024-05-01', '01-05-2024'],
    ['20240501T1000', '01-05-2024'],
    ['2024-0501', '01-05-2024'],
    ['+12345-06-07', '07-06-12345'],
    ['2024-05-01 23:59', '01-05-2024'],
    ['2024-05-01T23:59:59.999999', '01-05-2024'],
    ['2024-05-01T10:0000', '01-05-2024'],
    ['0005-01-02', '02-01-5'],
    ['0099-12-31T23:00', '31-12-99'],
    ['-0012-03-04', '04-03--12'],
    ['-000001-01-01', '01-01--1'],
    ['-0000-01-01', '01-01-0'],
    ['2024-02-29', '29-02-2024'],
    ['2000-02-29', '29-02-2000'],
    // A text without zone is local time as it stands, even on a day this zone skipped.
    ['1994-12-31', '31-12-1994'],
    ['+275759-12-31', '31-12-275759'],
  ];

  const unchanged = [
    'Wed, 01 May 2024 10:00:00 +0200',
    '2024-05',
    '2024',
    '202405',
    '123-01-01',
    '+1234567-01-01',
    '\uff12\uff10\uff12\uff14-05-01',
    'x2024-05-01',
    '2024-05-01Z',
    '2024-05-01t10:00',
    '2024-05-01  10:00',
    '2024-05-01T10.5',
    '2024-05-01T10:00:00.',
    '2024-05-01T10:00:00+2',
    '2024-05-01T10:00:00+02:0',
    '2024-05-01T10:00:00  Z',
    '2024-05-01T10:00:00Z ',
    // Out of range: not accepted rather than carried into the next unit.
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-32',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-05-01T24:00',
    '2024-05-01T25:00',
    '2024-05-01T10:60',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00+24:00',
    '2024-05-01T10:00+02:60',
    // Beyond what a Date holds in every zone: no "NaN" label.
    '+275760-01-01',
    '+999999-12-31T23:59:59Z',
    '-271821-04-20',
    '-999999-01-01T00:00Z',
  ];

  const zoned: [string, Record<Zone, string>][] = [
    [
      '2024-05-01T22:30:00Z',
      {
        UTC: '01-05-2024',
        'Europe/Amsterdam': '02-05-2024',
        'Pacific/Kiritimati': '02-05-2024',
        'America/Los_Angeles': '01-05-2024',
      },
    ],
    [
      '2024-05-01T00:30:00+02:00',
      {
        UTC: '30-04-2024',
        'Europe/Amsterdam': '01-05-2024',
        'Pacific/Kiritimati': '01-05-2024',
        'America/Los_Angeles': '30-04-2024',
      },
    ],
    [
      '2024-05-01T10:00-11:00',
      {
        UTC: '01-05-2024',
        'Europe/Amsterdam': '01-05-2024',
        'Pacific/Kiritimati': '02-05-2024',
        'America/Los_Angeles': '01-05-2024',
      },
    ],
    [
      '2024-05-01T22:30 +0200',
      {
        UTC: '01-05-2024',
        'Europe/Amsterdam': '01-05-2024',
        'Pacific/Kiritimati': '02-05-2024',
        'America/Los_Angeles': '01-05-2024',
      },
    ],
    [
      // The fraction is cut off, never rounded into the next day.
      '2024-05-01T23:59:59,9999999z',
      {
        UTC: '01-05-2024',
        'Europe/Amsterdam': '02-05-2024',
        'Pacific/Kiritimati': '02-05-2024',
        'America/Los_Angeles': '01-05-2024',
      },
    ],
    [
      '2024-05-01T10+05',
      {
        UTC: '01-05-2024',
        'Europe/Amsterdam': '01-05-2024',
        'Pacific/Kiritimati': '01-05-2024',
        'America/Los_Angeles': '30-04-2024',
      },
    ],
    [
      '0005-01-01T00:00:00Z',
      {
        UTC: '01-01-5',
        'Europe/Amsterdam': '01-01-5',
        'Pacific/Kiritimati': '31-12-4',
        'America/Los_Angeles': '31-12-4',
      },
    ],
    [
      '0000-01-01T00:00Z',
      {
        UTC: '01-01-0',
        'Europe/Amsterdam': '01-01-0',
        'Pacific/Kiritimati': '31-12--1',
        'America/Los_Angeles': '31-12--1',
      },
    ],
    [
      '-0012-03-01T00:00Z',
      {
        UTC: '01-03--12',
        'Europe/Amsterdam': '01-03--12',
        'Pacific/Kiritimati': '29-02--12',
        'America/Los_Angeles': '29-02--12',
      },
    ],
    [
      '+275759-12-31T23:59Z',
      {
        UTC: '31-12-275759',
        'Europe/Amsterdam': '01-01-275760',
        'Pacific/Kiritimati': '01-01-275760',
        'America/Los_Angeles': '31-12-275759',
      },
    ],
  ];

  describe.each(zones)('on a phone in %s', (zone) => {
    onPhoneIn(zone);

    test.each(sameInEveryZone)('%j gives %j', (text, label) => {
      expect(_formatFeedDate(text)).toBe(label);
    });

    test.each(unchanged)('%j is its own label', (text) => {
      expect(_formatFeedDate(text)).toBe(text);
    });

    test.each(zoned)('%j is converted to the local date', (text, labels) => {
      expect(_formatFeedDate(text)).toBe(labels[zone]);
    });
  });
});

// The reading must give exactly what the original backtracking patterns give.
const itemPattern = /<item[\s\S]*?<\/item>/gi;

function tagByPattern(item: string, name: string): string {
  const match = new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`, 'i').exec(item);
  return _clean(match?.[1] ?? '');
}

function feedByPatterns(text: string): OstervaalNewsItem[] {
  return Array.from(text.matchAll(itemPattern), ([item]) => ({
    title: tagByPattern(item, 'title'),
    summary: _clean(tagByPattern(item, 'description')),
    link: tagByPattern(item, 'link'),
    source: 'Headliner Ostervaal',
    // The date label's own rules are tested with the feed text's.
    publishedLabel: _readFeed(item)[0]?.publishedLabel ?? '',
  }))
    .filter((entry) => entry.title !== '' && entry.link !== '')
    .slice(0, 12);
}

describe('the feed reading against the patterns', () => {
  const fragments = feedMarkupFragments;

  test('_readFeed matches the item pattern', () => {
    const feedFragments = [
      ...fragments,
      '<item><title>T</title><link>/l</link></item>',
      '<title>T</title>',
      '<link>/l</link>',
    ];
    let entries = 0;
    for (const text of randomTexts(2024, 3000, feedFragments)) {
      const expected = feedByPatterns(text);
      entries += expected.length;
      expect([text, _readFeed(text)]).toEqual([text, expected]);
    }
    // The random texts must exercise kept entries, not only empty results.
    expect(entries).toBeGreaterThan(500);
  });

  test('_clean never leaves white space at an end or two white spaces in a row', () => {
    const spaces = [' ', '\t', '\n', '\u0085', '\u00a0', '\u2028', '\u3000', '\ufeff', '&nbsp;'];
    for (const text of randomTexts(5, 3000, [...spaces, 'a', '&amp;', ']]>', '<![CDATA['])) {
      const cleaned = _clean(text);
      expect([text, /^[\p{White_Space}\ufeff]|[\p{White_Space}\ufeff]$/u.test(cleaned)]).toEqual([
        text,
        false,
      ]);
      expect([text, /\s\s/.test(cleaned)]).toEqual([text, false]);
    }
  });
});

describe('reading the feed', () => {
  const item = (index: number) =>
    `<item><title>Bericht ${index}</title><link>/n/${index}</link>` +
    '<dc:date>2024-05-04T21:15:00+02:00</dc:date></item>\n';

  test('keeps the first 12 entries with a title and a link, in feed order', () => {
    const feed = [
      '<item><title>   </title><link>/leeg</link></item>',
      '<item><title>Zonder link</title></item>',
      ...Array.from({ length: 15 }, (_, i) => item(i)),
    ].join('');
    expect(_readFeed(feed).map((entry) => entry.title)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Bericht ${i}`),
    );
  });

  test('an item without closing tag runs on into the next one', () => {
    const feed = '<item><title>Eerste</title><item><title>Tweede</title><link>/b</link></item>';
    expect(_readFeed(feed)).toEqual([
      {
        title: 'Eerste',
        summary: '',
        link: '/b',
        source: 'Headliner Ostervaal',
        publishedLabel: 'Zojuist',
      },
    ]);
  });

  test.each([
    ['1 MB of "<item" without "</item>"', '<item'.repeat(200_000)],
    ['1 MB of "<item>" without "</item>"', '<item>'.repeat(170_000)],
    [
      'an item of 100,000 unclosed "<title"',
      `<item><link>/a</link>${'<title'.repeat(100_000)}</item>`,
    ],
    [
      'an item of 100,000 unclosed "<title>"',
      `<item><link>/a</link>${'<title>'.repeat(100_000)}</item>`,
    ],
  ])('%s is read in linear time', (_name, feed) => {
    expect(_readFeed(feed)).toEqual([]);
    expect(bestOf3(() => _readFeed(feed))).toBeLessThan(200);
  });

  test('a 5 MB feed of 50,000 items costs no more than its first items', () => {
    const feed = Array.from({ length: 50_000 }, (_, i) => item(i)).join('');
    expect(feed.length).toBeGreaterThan(4_500_000);
    expect(_readFeed(feed)).toHaveLength(12);
    const whole = bestOf3(() => _readFeed(feed));
    const firstItems = bestOf3(() => _readFeed(feed.slice(0, 2000)));
    expect(whole).toBeLessThan(firstItems + 20);
  });
});
