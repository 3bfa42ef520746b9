import {
  bundleOfNews,
  fallbackNews,
  newsFeedUrl,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '@/models/ostervaal_live_data';

import { feedClient, feedTimeLimitMs } from './early_feed_request';
import { decodeFeed } from './feed_encoding';
import { _readFeed } from './feed_text';

// The feed's reading functions, named as this module's own.
/** @internal Exported for the tests, as one of the feed reading's named functions. */
export { _formatFeedDate } from './feed_dates';
/** @internal Exported for the tests, as the feed reading's named functions. */
export { _clean, _readFeed, _readNamespacedTag, _readTag } from './feed_text';

/** The part of a fetch response the service reads. */
type HttpResponse = {
  readonly status: number;
  /** Read for the charset of the Content-Type; a client without headers leaves it to the body. */
  readonly headers?: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

/**
 * What the service passes with every request, and nothing else: no headers of its own.
 * - `credentials: 'omit'`: no cookie is sent and none is kept. On Android Expo's fetch then gives
 *   the request a client without the cookie jar that writes to the phone's cookie store.
 * - `cache: 'no-store'`: no HTTP cache keeps the answer. Browsers and Node honour it (adding
 *   "Pragma: no-cache" and "Cache-Control: no-cache" to the request); Expo's fetch on Android
 *   drops the option, and there the app's HTTP client has no disk cache at all (a config plugin).
 */
type RequestOptions = {
  readonly signal: AbortSignal;
  readonly credentials: 'omit';
  readonly cache: 'no-store';
};

/** A fetch-compatible function. */
export type HttpClient = (url: string, init: RequestOptions) => Promise<HttpResponse>;

export type OstervaalLiveServiceOptions = {
  client?: HttpClient;
  feedUrl?: string;
  /** How long a download may take in all, answer and body together. */
  timeLimitMs?: number;
};

const _newsFeedUri = newsFeedUrl;

// ---------------------------------------------------------------------------
// Service

export class OstervaalLiveService {
  readonly client: HttpClient;
  private readonly feedUrl: string;
  private readonly timeLimitMs: number;
  private _cachedBundle: OstervaalLiveBundle | undefined;

  constructor({
    client,
    feedUrl = _newsFeedUri,
    timeLimitMs = feedTimeLimitMs,
  }: OstervaalLiveServiceOptions = {}) {
    // Takes over the download sent as the app started, if there is one.
    this.client = client ?? feedClient;
    this.feedUrl = feedUrl;
    this.timeLimitMs = timeLimitMs;
  }

  get cachedBundle(): OstervaalLiveBundle | undefined {
    return this._cachedBundle;
  }

  /**
   * The stored bundle, or a freshly downloaded one when none is stored or `forceRefresh` is
   * set. As an async function it always answers through a later (micro)task, also from the
   * store, so a caller that subscribes right after the call never misses the answer. Never
   * rejects.
   *
   * A download that brings no news never replaces stored news from the feed: the answer is then
   * the bundle stored when the download ends, so a failed pull keeps what the screen shows.
   */
  async fetchBundle({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<OstervaalLiveBundle> {
    const stored = this._cachedBundle;
    if (!forceRefresh && stored !== undefined) return stored;
    const news = await this.fetchNews();
    const current = this._cachedBundle;
    if (news.length === 0 && current !== undefined && current.news !== fallbackNews) {
      return current;
    }
    const bundle = bundleOfNews(news.length === 0 ? fallbackNews : Object.freeze(news));
    this._cachedBundle = bundle;
    return bundle;
  }

  /** Up to 12 entries of the feed; an empty list on any failure, time-out or non-200 answer. */
  async fetchNews(): Promise<OstervaalNewsItem[]> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    try {
      const deadline = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          timedOut = true;
          resolve(null);
        }, this.timeLimitMs);
      });
      const download = (async () => {
        const response = await this.client(this.feedUrl, {
          signal: abort.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
        if (timedOut || response.status !== 200) return null;
        const contentType = response.headers?.get('content-type') ?? null;
        return { body: await response.arrayBuffer(), contentType };
      })();
      const answer = await Promise.race([download, deadline]);
      if (answer === null) return [];
      return _readFeed(decodeFeed(answer.body, answer.contentType));
    } catch {
      return [];
    } finally {
      clearTimeout(timer);
      // Drops whatever is still pending: a late answer, or a body that is not wanted.
      abort.abort();
    }
  }
}

export const ostervaalLiveService = new OstervaalLiveService();
