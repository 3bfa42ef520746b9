import type { OstervaalNewsItem } from '../models/ostervaal_live_data';
import { bestOf3 } from '../test_utils/timing';
import {
  _clean,
  _formatFeedDate,
  _readFeed,
  _readNamespacedTag,
  _readTag,
} from './ostervaal_live_service';

declare function setProcessTimeZone(zone: string): void;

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

  test.each([
    ['"&#" fragments', '&#'.repeat(500_000)],
    ['"&#x" fragments', '&#x'.repeat(350_000)],
    ['unterminated long numbers', `&#${'9'.repeat(1_000_000)}`],
    ['mixed fragments', '&#x1&#12&#&#x&lt'.repeat(70_000)],
  ])('1 MB of %s is cleaned in linear time', (_name, text) => {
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
  const zones = ['UTC', 'Europe/Amsterdam', 'Pacific/Kiritimati', 'America/Los_Angeles'] as const;
  type Zone = (typeof zones)[number];
  // Offsets of the zones on 1 May 2024, as getTimezoneOffset reports them.
  const mayOffsets: Record<Zone, number> = {
    UTC: 0,
    'Europe/Amsterdam': -120,
    'Pacific/Kiritimati': -840,
    'America/Los_Angeles': 420,
  };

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
    beforeAll(() => setProcessTimeZone(zone));

    test('the zone is in effect', () => {
      expect(new Date('2024-05-01T12:00:00Z').getTimezoneOffset()).toBe(mayOffsets[zone]);
    });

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

// The scanner must give exactly what the original backtracking patterns give.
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
    publishedLabel: _formatFeedDate(tagByPattern(item, 'dc:date')),
  }))
    .filter((entry) => entry.title !== '' && entry.link !== '')
    .slice(0, 12);
}

function randomTexts(seed: number, count: number, fragments: readonly string[]): string[] {
  let state = seed;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () => {
    const length = Math.floor(next() * 24);
    let text = '';
    for (let i = 0; i < length; i++) text += fragments[Math.floor(next() * fragments.length)];
    return text;
  });
}

describe('the linear scanner against the patterns', () => {
  const fragments = [
    '<item',
    '<ITEM',
    '<Item a="1"',
    '</item>',
    '</ITEM>',
    '</item',
    'item>',
    '<items>',
    '<title',
    '<TITLE',
    '<titles',
    '<title/>',
    '</title>',
    '</TITLE>',
    '</tit',
    'le>',
    '<link',
    '<LINK',
    '<lin\u212a',
    '<linkset>',
    '</link>',
    '</Link>',
    '<dc:date',
    '<DC:DATE',
    '</dc:date>',
    '2024-05-01',
    '<description',
    '</description>',
    '<![CDATA[',
    ']]>',
    '&amp;',
    '<',
    '>',
    '/',
    'x',
    ' ',
    '\n',
    '\u0130',
    '\u0131',
    '\u212a',
    'K',
    '\u017f',
  ];

  test.each(['title', 'link', 'item', 'dc:date'])(
    '_readTag for %j matches the element pattern',
    (tag) => {
      for (const text of randomTexts(tag.length * 7919, 3000, fragments)) {
        expect([text, _readTag(text, tag)]).toEqual([text, tagByPattern(text, tag)]);
      }
    },
  );

  test('_readNamespacedTag matches the element pattern for dc:date', () => {
    for (const text of randomTexts(11, 3000, fragments)) {
      expect([text, _readNamespacedTag(text)]).toEqual([text, tagByPattern(text, 'dc:date')]);
    }
  });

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
