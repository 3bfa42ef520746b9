import { decodeHTML } from 'entities/decode';

// Inline elements sit inside words ("Hoofd<b>sponsor</b>"); every other tag separates text.
const inlineElements = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'em',
  'font',
  'i',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
]);

// What these elements hold is code, never text. Their content ends at the first closing tag of
// that name, as in HTML: "</script" followed by white space, "/" or ">".
const rawTextClosings = new Map([
  ['script', /<\/script[\t\n\f\r />]/gi],
  ['style', /<\/style[\t\n\f\r />]/gi],
]);

// A comment ends at the first "-->" or "--!>"; one pattern finds the earlier of the two in a single
// scan, where two searches would each run on to the end for every comment that lacks one of them.
const commentClosing = /--!?>/g;

const startsTag = (code: number) =>
  code === 0x2f ||
  code === 0x21 ||
  code === 0x3f ||
  ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);

function tagName(tag: string): string {
  const match = /^<\/?([A-Za-z][A-Za-z0-9]*)/.exec(tag);
  return match?.[1]?.toLowerCase() ?? '';
}

/** Where the comment that opens at `opening` ("<!--") ends; a comment never closed runs to the end. */
function commentEnd(summary: string, opening: number): number {
  // "<!-->" and "<!--->" are empty comments.
  if (summary.startsWith('>', opening + 4)) return opening + 5;
  if (summary.startsWith('->', opening + 4)) return opening + 6;
  commentClosing.lastIndex = opening + 4;
  return commentClosing.test(summary) ? commentClosing.lastIndex : summary.length;
}

/** Where the code of a script or style element ends: past its closing tag, or at the end. */
function rawTextEnd(summary: string, closing: RegExp, contentStart: number): number {
  closing.lastIndex = contentStart;
  if (!closing.test(summary)) return summary.length;
  if (summary.charCodeAt(closing.lastIndex - 1) === 0x3e) return closing.lastIndex;
  const tagEnd = summary.indexOf('>', closing.lastIndex);
  return tagEnd < 0 ? summary.length : tagEnd + 1;
}

/**
 * A feed summary as plain text, read as HTML reads it:
 * - every tag (a "<" followed by a letter, "/", "!" or "?", up to the next ">") is removed;
 * - comments, and script and style elements, go with everything inside them;
 * - HTML's named and numbered character references are decoded, in the text between tags only,
 *   so a decoded "&lt;" is text and never starts a tag;
 * - white space is folded.
 * A "<" that starts no tag, such as in "3 < 4", stays, and so does the rest of the text after a
 * "<" that no ">" follows. Each search starts where the previous one ended, so the work grows
 * with the length of the text, whatever the markup.
 */
export function plainSummary(summary: string): string {
  let result = '';
  let copied = 0;
  let opening = summary.indexOf('<');
  while (opening >= 0) {
    if (!startsTag(summary.charCodeAt(opening + 1))) {
      opening = summary.indexOf('<', opening + 1);
      continue;
    }
    let end: number;
    let separator = ' ';
    if (summary.startsWith('<!--', opening)) {
      end = commentEnd(summary, opening);
    } else {
      const closing = summary.indexOf('>', opening + 1);
      // Without a ">" here there is none after any later "<" either.
      if (closing < 0) break;
      end = closing + 1;
      const tag = summary.slice(opening, end);
      const name = tagName(tag);
      const rawTextClosing = tag[1] === '/' ? undefined : rawTextClosings.get(name);
      if (rawTextClosing) end = rawTextEnd(summary, rawTextClosing, end);
      else if (inlineElements.has(name)) separator = '';
    }
    result += decodeHTML(summary.slice(copied, opening)) + separator;
    copied = end;
    opening = summary.indexOf('<', copied);
  }
  return (result + decodeHTML(summary.slice(copied))).replace(/\s+/g, ' ').trim();
}
