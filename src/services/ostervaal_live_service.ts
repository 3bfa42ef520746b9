import {
  bundleOfNews,
  fallbackNews,
  newsFeedUrl,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '@/models/ostervaal_live_data';

import { feedClient, feedTimeLimitMs } from './early_feed_request';
import { decodeFeed } from './feed_encoding';
import {
  dateLabel,
  decodeXmlReferences,
  feedItems,
  firstElementContent,
  instantAt,
  isWallClock,
  localDateLabel,
  trimWhiteSpace,
} from './feed_text';
import { readRfc822Date } from './rfc822_date';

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
const maxNewsItems = 12;
const feedSourceLabel = 'Headliner Ostervaal';

// ---------------------------------------------------------------------------
// Feed text

const cdataMarkers = /<!\[CDATA\[|\]\]>/g;
const whiteSpaceRuns = /\s+/g;
const characterReferences: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&rsquo;', '\u2019'],
  ['&eacute;', '\u00e9'],
  ['&euml;', '\u00eb'],
  ['&iuml;', '\u00ef'],
  ['&nbsp;', ' '],
];

export function _clean(text: string): string {
  let result = text.replace(cdataMarkers, '');
  for (const [reference, character] of characterReferences) {
    if (result.includes(reference)) result = result.split(reference).join(character);
  }
  result = decodeXmlReferences(result);
  return trimWhiteSpace(result.replace(whiteSpaceRuns, ' '));
}

/** Cleaned content of the first element `tagName` (a plain name such as "title"), or ''. */
export function _readTag(item: string, tagName: string): string {
  return _clean(firstElementContent(item, tagName));
}

/** Cleaned content of the first Dublin Core date element, or ''. */
export function _readNamespacedTag(item: string): string {
  return _clean(firstElementContent(item, 'dc:date'));
}

const feedDatePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?([zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

// Years every Date can hold after moving by any zone offset (its limits lie in -271821 and
// 275760); texts beyond them keep their own text as label instead of turning into "NaN".
const minFeedYear = -271820;
const maxFeedYear = 275759;

/**
 * Day-month-year label of an ISO 8601 date-time, in the phone's time zone.
 *
 * A part out of its ordinary range (month 13, 30 February, hour 24 or 25, minute or second
 * 60, offset hour 24) makes the text not accepted, so it is returned unchanged rather than
 * carried into a neighbouring day. A fraction of a second is ignored: it never moves the date.
 */
export function _formatFeedDate(text: string): string {
  if (text === '') return 'Zojuist';
  const parts = feedDatePattern.exec(text);
  if (parts === null) return text;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone] = parts;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const inRange = isWallClock([year, month, day], [hour, minute, second]);
  if (year < minFeedYear || year > maxFeedYear || !inRange) return text;
  // Without a zone the text already is local time: its own date is the label.
  if (zone === undefined) return dateLabel(day, month, year);

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetExtraMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (offsetHours > 23 || offsetExtraMinutes > 59) return text;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetExtraMinutes);
  }
  const local = instantAt([year, month, day], [hour, minute, second], offsetMinutes);
  if (Number.isNaN(local.getTime())) return text;
  return localDateLabel(local);
}

/**
 * The date label of an item: from its `dc:date`, or else from RSS's own `pubDate` in the
 * RFC 822 form, or else that `pubDate` as it stands; "Zojuist" when it has neither. An empty
 * `dc:date` gives no date, so it counts as missing.
 */
export function publishedLabel(item: string): string {
  const dcDate = _readNamespacedTag(item);
  if (dcDate !== '') return _formatFeedDate(dcDate);
  const pubDate = _readTag(item, 'pubDate');
  if (pubDate === '') return 'Zojuist';
  const instant = readRfc822Date(pubDate);
  return instant === undefined ? pubDate : localDateLabel(instant);
}

/** The first 12 entries of the feed text that have a title and a link, in feed order. */
export function _readFeed(text: string): OstervaalNewsItem[] {
  const news: OstervaalNewsItem[] = [];
  for (const item of feedItems(text)) {
    const title = _readTag(item, 'title');
    const link = _readTag(item, 'link');
    if (title === '' || link === '') continue;
    news.push(
      Object.freeze({
        title,
        summary: _clean(_readTag(item, 'description')),
        link,
        source: feedSourceLabel,
        publishedLabel: publishedLabel(item),
      }),
    );
    if (news.length === maxNewsItems) break;
  }
  return news;
}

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
