import {
  bundleOfNews,
  fallbackNews,
  newsFeedHost,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '../models/ostervaal_live_data';

/** The part of a fetch response the service reads. */
type HttpResponse = {
  readonly status: number;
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

const _newsFeedUri = `https://${newsFeedHost}/rssfeeds/ostervaal/feed.xml`;
const downloadTimeLimitMs = 10_000;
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

// Unicode White_Space plus U+FEFF. String.prototype.trim misses U+0085, which `\s` also
// leaves alone, so it can still stand at either end after the white-space step.
function isTrimmed(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmed(text.charCodeAt(start))) start++;
  while (end > start && isTrimmed(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

const isDecimalDigit = (code: number) => code >= 0x30 && code <= 0x39;

function hexDigitValue(code: number): number {
  if (isDecimalDigit(code)) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** The character of the named reference at `start` ("&lt;", "&gt;" or "&apos;"), or ''. */
function namedXmlReference(text: string, start: number): string {
  switch (text.charCodeAt(start + 1)) {
    case 0x6c:
      return text.startsWith('&lt;', start) ? '<' : '';
    case 0x67:
      return text.startsWith('&gt;', start) ? '>' : '';
    case 0x61:
      return text.startsWith('&apos;', start) ? "'" : '';
    default:
      return '';
  }
}

/**
 * Decodes the references XML defines beyond the feed's usual ones, in one pass from left to
 * right: what it puts in is never read again, so "&amp;amp;lt;" keeps one "&lt;" after the
 * "&amp;" step. A reference that fails is left as written and the scan goes on where reading it
 * stopped, which is never past an "&", so every character is looked at a bounded number of times.
 */
function decodeXmlReferences(text: string): string {
  let ampersand = text.indexOf('&');
  if (ampersand < 0) return text;
  let result = '';
  let copied = 0;
  while (ampersand >= 0) {
    let next = ampersand + 1;
    let character = '';
    if (text.charCodeAt(next) !== 0x23) {
      character = namedXmlReference(text, ampersand);
      if (character !== '') next = text.indexOf(';', ampersand) + 1;
    } else {
      next++;
      const hex = (text.charCodeAt(next) | 0x20) === 0x78;
      if (hex) next++;
      const digitsStart = next;
      let value = 0;
      for (; next < text.length; next++) {
        const code = text.charCodeAt(next);
        const digit = hex ? hexDigitValue(code) : isDecimalDigit(code) ? code - 0x30 : -1;
        if (digit < 0) break;
        // Past the last code point the value only has to stay too large, not exact.
        if (value <= 0x10ffff) value = value * (hex ? 16 : 10) + digit;
      }
      if (next > digitsStart && text.charCodeAt(next) === 0x3b) {
        next++;
        if (value >= 1 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)) {
          character = String.fromCodePoint(value);
        }
      }
    }
    if (character !== '') {
      result += text.slice(copied, ampersand) + character;
      copied = next;
    }
    ampersand = text.indexOf('&', next);
  }
  return result + text.slice(copied);
}

export function _clean(text: string): string {
  let result = text.replace(cdataMarkers, '');
  for (const [reference, character] of characterReferences) {
    if (result.includes(reference)) result = result.split(reference).join(character);
  }
  result = decodeXmlReferences(result);
  return trimWhiteSpace(result.replace(whiteSpaceRuns, ' '));
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const needlePatterns = new Map<string, RegExp>();

/**
 * Index of the first occurrence of `needle` at or after `from`, letter case ignored exactly
 * as a case-insensitive (non-Unicode) RegExp ignores it; -1 when there is none.
 */
function indexIgnoringCase(text: string, needle: string, from: number): number {
  let pattern = needlePatterns.get(needle);
  if (pattern === undefined) {
    pattern = new RegExp(escapeForPattern(needle), 'gi');
    // The feed reading uses a handful of names; other callers' names are not kept.
    if (needlePatterns.size < 16) needlePatterns.set(needle, pattern);
  }
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex - needle.length : -1;
}

// Cutting the feed with /<item[\s\S]*?<\/item>/gi and reading it with
// /<tag[^>]*>([\s\S]*?)<\/tag>/i would backtrack quadratically over opening tags that are
// never closed, freezing the UI thread on a hostile feed. The scans below find exactly the
// matches of those patterns in linear time:
// - `[^>]*>` can only end at the first ">" after the opening name, and the lazy content
//   ends at the first closing tag after that ">".
// - Only the first opening tag can start the first match: if no ">" or no closing tag
//   follows it, none follows any later opening tag either.
// - For items, likewise, once no "</item>" follows an "<item" there are no more matches.

function firstElementContent(text: string, name: string): string {
  const opening = indexIgnoringCase(text, `<${name}`, 0);
  if (opening < 0) return '';
  const contentStart = text.indexOf('>', opening + 1 + name.length) + 1;
  if (contentStart === 0) return '';
  const closing = indexIgnoringCase(text, `</${name}>`, contentStart);
  return closing < 0 ? '' : text.slice(contentStart, closing);
}

function* feedItems(text: string): Generator<string> {
  let from = 0;
  for (;;) {
    const start = indexIgnoringCase(text, '<item', from);
    if (start < 0) return;
    const closing = indexIgnoringCase(text, '</item>', start + '<item'.length);
    if (closing < 0) return;
    from = closing + '</item>'.length;
    yield text.slice(start, from);
  }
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

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function dateLabel(day: number, month: number, year: number): string {
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${String(year)}`;
}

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
  if (
    year < minFeedYear ||
    year > maxFeedYear ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return text;
  }
  // Without a zone the text already is local time: its own date is the label.
  if (zone === undefined) return dateLabel(day, month, year);

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetExtraMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (offsetHours > 23 || offsetExtraMinutes > 59) return text;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetExtraMinutes);
  }
  // Setters, unlike Date.UTC, take years 0 to 99 as they are.
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute, second, 0);
  const local = new Date(wallClock.getTime() - offsetMinutes * 60_000);
  if (Number.isNaN(local.getTime())) return text;
  return dateLabel(local.getDate(), local.getMonth() + 1, local.getFullYear());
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
        publishedLabel: _formatFeedDate(_readNamespacedTag(item)),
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
    timeLimitMs = downloadTimeLimitMs,
  }: OstervaalLiveServiceOptions = {}) {
    // Looked up per call, so the fetch that the app installs at start-up is the one used.
    this.client = client ?? ((url, init) => globalThis.fetch(url, init));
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
        return await response.arrayBuffer();
      })();
      const body = await Promise.race([download, deadline]);
      if (body === null) return [];
      return _readFeed(new TextDecoder('utf-8', { fatal: false }).decode(body));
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
