import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';

import { _formatFeedDate, localDateLabel, readRfc822Date } from './feed_dates';

/*
 * The reading of a feed's text into news: the items, their elements, the cleaning of each text.
 * Plain functions without state, each of them total; the dates are read in `feed_dates`.
 */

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

/** The text without White_Space characters or U+FEFF at either end. */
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

/** Raw content of the first element `name` (letter case ignored), or '' when it has none. */
function firstElementContent(text: string, name: string): string {
  const opening = indexIgnoringCase(text, `<${name}`, 0);
  if (opening < 0) return '';
  const contentStart = text.indexOf('>', opening + 1 + name.length) + 1;
  if (contentStart === 0) return '';
  const closing = indexIgnoringCase(text, `</${name}>`, contentStart);
  return closing < 0 ? '' : text.slice(contentStart, closing);
}

/** The texts from each "<item" to the first "</item>" after it, in feed order, read lazily. */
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

/**
 * Feed text cleaned: CDATA markers, character references, white space.
 * @internal Read by the tests through the service's module, which names it as its own.
 */
export function _clean(text: string): string {
  let result = text.replace(cdataMarkers, '');
  for (const [reference, character] of characterReferences) {
    if (result.includes(reference)) result = result.split(reference).join(character);
  }
  result = decodeXmlReferences(result);
  return trimWhiteSpace(result.replace(whiteSpaceRuns, ' '));
}

/**
 * Cleaned content of the first element `tagName` (a plain name such as "title"), or ''.
 * @internal Read by the tests through the service's module, which names it as its own.
 */
export function _readTag(item: string, tagName: string): string {
  return _clean(firstElementContent(item, tagName));
}

/**
 * Cleaned content of the first Dublin Core date element, or ''.
 * @internal Read by the tests through the service's module, which names it as its own.
 */
export function _readNamespacedTag(item: string): string {
  return _clean(firstElementContent(item, 'dc:date'));
}

/**
 * The date label of an item: from its `dc:date`, or else from RSS's own `pubDate` in the
 * RFC 822 form, or else that `pubDate` as it stands; "Zojuist" when it has neither. An empty
 * `dc:date` gives no date, so it counts as missing.
 */
function publishedLabel(item: string): string {
  const dcDate = _readNamespacedTag(item);
  if (dcDate !== '') return _formatFeedDate(dcDate);
  const pubDate = _readTag(item, 'pubDate');
  if (pubDate === '') return 'Zojuist';
  const instant = readRfc822Date(pubDate);
  return instant === undefined ? pubDate : localDateLabel(instant);
}

const maxNewsItems = 12;
const feedSourceLabel = 'Headliner Ostervaal';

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
        // Cleaned once more: a reference that the first cleaning makes ("&amp;amp;" gives
        // "&amp;") is decoded too, in the summary only.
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
