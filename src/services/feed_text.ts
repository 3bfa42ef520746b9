/**
 * The scanning, decoding and calendar steps under the feed reading in `ostervaal_live_service`:
 * plain functions without state, each of them total.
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
export function trimWhiteSpace(text: string): string {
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
export function decodeXmlReferences(text: string): string {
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
export function firstElementContent(text: string, name: string): string {
  const opening = indexIgnoringCase(text, `<${name}`, 0);
  if (opening < 0) return '';
  const contentStart = text.indexOf('>', opening + 1 + name.length) + 1;
  if (contentStart === 0) return '';
  const closing = indexIgnoringCase(text, `</${name}>`, contentStart);
  return closing < 0 ? '' : text.slice(contentStart, closing);
}

/** The texts from each "<item" to the first "</item>" after it, in feed order, read lazily. */
export function* feedItems(text: string): Generator<string> {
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

/**
 * Whether the parts name a real moment of a calendar day: month 1 to 12, a day the month has, and
 * 00:00:00 to 23:59:59.
 */
export function isWallClock(
  [year, month, day]: readonly [number, number, number],
  [hour, minute, second]: readonly [number, number, number],
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** "dd-MM-yyyy", the year as a plain number. */
export function dateLabel(day: number, month: number, year: number): string {
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${String(year)}`;
}

/**
 * The instant at which the wall clock of a zone `offsetMinutes` east of UTC shows the given
 * time; an invalid Date when that lies beyond what a Date holds.
 */
export function instantAt(
  [year, month, day]: readonly [number, number, number],
  [hour, minute, second]: readonly [number, number, number],
  offsetMinutes: number,
): Date {
  // Setters, unlike Date.UTC, take years 0 to 99 as they are.
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute, second, 0);
  return new Date(wallClock.getTime() - offsetMinutes * 60_000);
}

/** The label of the day on which `instant` falls in the phone's time zone. */
export function localDateLabel(instant: Date): string {
  return dateLabel(instant.getDate(), instant.getMonth() + 1, instant.getFullYear());
}
