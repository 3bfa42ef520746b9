import { feedMarkupFragments, randomTexts } from '@/test_utils/random_texts';
import { bestOf3 } from '@/test_utils/timing';

import { decodeXmlReferences, feedItems, firstElementContent, trimWhiteSpace } from './feed_text';

describe('decodeXmlReferences', () => {
  test.each([
    ['"&#" fragments', '&#'.repeat(500_000)],
    ['"&#x" fragments', '&#x'.repeat(350_000)],
    ['unterminated long numbers', `&#${'9'.repeat(1_000_000)}`],
    ['mixed fragments', '&#x1&#12&#&#x&lt'.repeat(70_000)],
  ])('1 MB of %s is read in linear time', (_name, text) => {
    expect(text.length).toBeGreaterThanOrEqual(1_000_000);
    expect(decodeXmlReferences(text)).toBe(text);
    expect(bestOf3(() => decodeXmlReferences(text))).toBeLessThan(1000);
  });

  test('1 MB of valid references is decoded in linear time', () => {
    const text = '&#x41;&#66;&lt;'.repeat(70_000);
    expect(decodeXmlReferences(text)).toBe('AB<'.repeat(70_000));
    expect(bestOf3(() => decodeXmlReferences(text))).toBeLessThan(1000);
  });
});

describe('trimWhiteSpace', () => {
  test.each([
    // U+0085 is no \s, but it is White_Space, and U+FEFF is trimmed too.
    ['\u0085 a\u0085b \u0085', 'a\u0085b'],
    ['\ufeff\u3000\u2029x\u00a0\u1680', 'x'],
    // U+180E and U+200B are no white space at all.
    ['\u180ea\u200b', '\u180ea\u200b'],
    [' \t\n ', ''],
  ])('%j becomes %j', (text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });
});

// The scans must find exactly what the original backtracking patterns find.
const itemPattern = /<item[\s\S]*?<\/item>/gi;
const contentByPattern = (text: string, name: string) =>
  new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`, 'i').exec(text)?.[1] ?? '';

describe('the linear scans against the patterns', () => {
  const fragments = [...feedMarkupFragments, '<pubDate>', '</PUBDATE>'];

  test.each(['title', 'link', 'item', 'dc:date', 'pubDate'])(
    'firstElementContent for %j matches the element pattern',
    (name) => {
      let found = 0;
      for (const text of randomTexts(name.length * 7919, 3000, fragments)) {
        const expected = contentByPattern(text, name);
        if (expected !== '') found++;
        expect([text, firstElementContent(text, name)]).toEqual([text, expected]);
      }
      // The random texts must hold elements, not only texts without any.
      expect(found).toBeGreaterThan(50);
    },
  );

  test('feedItems matches the item pattern', () => {
    let items = 0;
    for (const text of randomTexts(2024, 3000, fragments)) {
      const expected = Array.from(text.matchAll(itemPattern), ([item]) => item);
      items += expected.length;
      expect([text, [...feedItems(text)]]).toEqual([text, expected]);
    }
    expect(items).toBeGreaterThan(500);
  });
});
