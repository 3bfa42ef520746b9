import { feedMarkupFragments, randomTexts } from '@/test_utils/random_texts';
import { bestOf3 } from '@/test_utils/timing';

import { _clean, _readFeed, _readNamespacedTag, _readTag } from './feed_text';

declare function setProcessTimeZone(zone: string): void;

describe('the numbered and XML references in a cleaned text', () => {
  test.each([
    ['"&#" fragments', '&#'.repeat(500_000)],
    ['"&#x" fragments', '&#x'.repeat(350_000)],
    ['unterminated long numbers', `&#${'9'.repeat(1_000_000)}`],
    ['mixed fragments', '&#x1&#12&#&#x&lt'.repeat(70_000)],
  ])('1 MB of %s is read in linear time', (_name, text) => {
    expect(text.length).toBeGreaterThanOrEqual(1_000_000);
    expect(_clean(text)).toBe(text);
    expect(bestOf3(() => _clean(text))).toBeLessThan(1000);
  });

  test('1 MB of valid references is decoded in linear time', () => {
    const text = '&#x41;&#66;&lt;'.repeat(70_000);
    expect(_clean(text)).toBe('AB<'.repeat(70_000));
    expect(bestOf3(() => _clean(text))).toBeLessThan(1000);
  });
});

describe('the ends of a cleaned text', () => {
  test.each([
    // U+0085 is no \s, but it is White_Space, and U+FEFF is trimmed too.
    ['\u0085 a\u0085b \u0085', 'a\u0085b'],
    ['\ufeff\u3000\u2029x\u00a0\u1680', 'x'],
    // U+180E and U+200B are no white space at all.
    ['\u180ea\u200b', '\u180ea\u200b'],
    [' \t\n ', ''],
  ])('%j becomes %j', (text, trimmed) => {
    expect(_clean(text)).toBe(trimmed);
  });
});

// The scans must find exactly what the original backtracking patterns find.
const contentByPattern = (text: string, name: string) =>
  new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`, 'i').exec(text)?.[1] ?? '';

describe('the linear scans against the patterns', () => {
  const fragments = [...feedMarkupFragments, '<pubDate>', '</PUBDATE>'];

  test.each(['title', 'link', 'item', 'dc:date', 'pubDate'])(
    'the element %j is read where the element pattern finds it',
    (name) => {
      const read = name === 'dc:date' ? _readNamespacedTag : (text: string) => _readTag(text, name);
      let found = 0;
      for (const text of randomTexts(name.length * 7919, 3000, fragments)) {
        const expected = contentByPattern(text, name);
        if (expected !== '') found++;
        expect([text, read(text)]).toEqual([text, _clean(expected)]);
      }
      // The random texts must hold elements, not only texts without any.
      expect(found).toBeGreaterThan(50);
    },
  );
  // The items are cut as the item pattern cuts them: _readFeed's test against the patterns, in
  // the service's tests, reads random feeds of these fragments.
});

/** The date label of the one entry the item's date elements (or none) give. */
const publishedLabel = (dates: string) =>
  _readFeed(`<item><title>Nieuws</title><link>/n</link>${dates}</item>`)[0]?.publishedLabel;

describe('the date label of an entry', () => {
  beforeAll(() => setProcessTimeZone('Europe/Amsterdam'));

  test.each([
    // dc:date comes first, wherever it stands.
    [
      '<dc:date>2024-05-01T10:00:00+02:00</dc:date><pubDate>Mon, 01 Jan 2024 10:00:00 GMT</pubDate>',
      '01-05-2024',
    ],
    ['<pubDate>Mon, 01 Jan 2024 10:00:00 GMT</pubDate><dc:date>2024-05-01</dc:date>', '01-05-2024'],
    ['<dc:date>gisteren</dc:date><pubDate>Mon, 01 Jan 2024 10:00:00 GMT</pubDate>', 'gisteren'],
    // Without one, RSS's own pubDate, in the phone's time zone.
    ['<pubDate>Wed, 01 May 2024 22:30:00 GMT</pubDate>', '02-05-2024'],
    ['<dc:date> </dc:date><pubDate>Wed, 01 May 2024 22:30:00 GMT</pubDate>', '02-05-2024'],
    ['<PUBDATE>wed, 01 may 24 10:00 est</PUBDATE>', '01-05-2024'],
    // Read and cleaned like any element.
    ['<pubDate><![CDATA[\n  Wed, 01\tMay 2024  22:30:00 +0000 ]]></pubDate>', '02-05-2024'],
    ['<pubDate>Wed,&nbsp;01 May 2024 10:00 GMT</pubDate>', '01-05-2024'],
    [
      '<pubDate>Wed, 01 May 2024 10:00 GMT</pubDate><pubDate>Thu, 02 May 2024 10:00 GMT</pubDate>',
      '01-05-2024',
    ],
    ['<pubDate lang="en">Sat, 04 May 2024 21:15:00 +0200</pubDate>', '04-05-2024'],
    // Any other form is shown as it stands.
    ['<pubDate>2024-05-01T10:00:00Z</pubDate>', '2024-05-01T10:00:00Z'],
    ['<pubDate>Wed, 01 May 2024 10:00:00 CEST</pubDate>', 'Wed, 01 May 2024 10:00:00 CEST'],
    ['<pubDate>31 Apr 2024 10:00 GMT</pubDate>', '31 Apr 2024 10:00 GMT'],
    ['<pubDate>&lt;vandaag&gt;</pubDate>', '<vandaag>'],
    // Only without either date is it "just now".
    ['<pubDate></pubDate>', 'Zojuist'],
    ['<pubDate/><title>x</title>', 'Zojuist'],
    ['<dc:date></dc:date>', 'Zojuist'],
    ['<title>Geen datum</title>', 'Zojuist'],
    ['<pubdates>Wed, 01 May 2024 10:00 GMT</pubdates>', 'Zojuist'],
  ])('%j is labelled %j', (item, label) => {
    expect(publishedLabel(item)).toBe(label);
  });
});
