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

const startsTag = (code: number) =>
  code === 0x2f ||
  code === 0x21 ||
  code === 0x3f ||
  ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);

function tagName(tag: string): string {
  const match = /^<\/?([A-Za-z][A-Za-z0-9]*)/.exec(tag);
  return match ? match[1].toLowerCase() : '';
}

/**
 * A feed summary as plain text: every tag (a "<" followed by a letter, "/", "!" or "?", up to the
 * next ">") removed, white space folded. A "<" that starts no tag, such as in "3 < 4", stays, and so
 * does the rest of the text after a "<" that no ">" follows.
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
    const closing = summary.indexOf('>', opening + 1);
    // Without a ">" here there is none after any later "<" either.
    if (closing < 0) break;
    const tag = summary.slice(opening, closing + 1);
    result += summary.slice(copied, opening) + (inlineElements.has(tagName(tag)) ? '' : ' ');
    copied = closing + 1;
    opening = summary.indexOf('<', copied);
  }
  return (result + summary.slice(copied)).replace(/\s+/g, ' ').trim();
}
