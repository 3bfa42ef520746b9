// Feed text to news list: the app's linear scanner against a full XML parse with the same
// mapping, on the same text, side by side in one run.
import { XMLParser } from 'fast-xml-parser';

import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';
import { _clean, _formatFeedDate, _readFeed } from '@/services/ostervaal_live_service';
import { itemAt } from '@/test_utils/item_at';

type FeedCase = { readonly name: string; readonly text: string };

/**
 * The index drives the dates and numbers: index 0 gives day 01 and index 19 day 20, and the modulo
 * keeps the day within 01 to 28, so it exists in May. Title and description sit in CDATA, where an
 * XML parser leaves entities and markup as plain text for _clean to deal with.
 */
function realisticItem(index: number): string {
  const day = String((index % 28) + 1).padStart(2, '0');
  return [
    '<item>',
    `<title><![CDATA[Ostervaal wint thuis met 2-${index % 4} &amp; klimt naar plek ${index % 18}]]></title>`,
    `<link>https://www.headliner-nieuws.nl/ostervaal/artikel/${100_000 + index}/ostervaal-wint-thuis</link>`,
    `<guid isPermaLink="false">headliner-${100_000 + index}</guid>`,
    '<description><![CDATA[<p>Na een sterke tweede helft&nbsp;&nbsp;pakte de ploeg de volle',
    ' buit. De trainer was tevreden: &quot;Dit is wat we willen zien.&quot;</p>',
    '<img src="https://cdn.headliner-nieuws.nl/img/ostervaal.jpg" alt="" />]]></description>',
    `<category>Voetbal</category><dc:creator>Redactie</dc:creator>`,
    `<dc:date>2024-05-${day}T21:15:00+02:00</dc:date>`,
    `<pubDate>Sat, ${day} May 2024 21:15:00 +0200</pubDate>`,
    '<enclosure url="https://cdn.headliner-nieuws.nl/img/ostervaal.jpg" type="image/jpeg" length="0"/>',
    '</item>\n',
  ].join('');
}

function plainItem(index: number): string {
  return (
    `<item><title>Bericht ${index}</title><link>/n/${index}</link>` +
    '<dc:date>2024-05-04T21:15:00+02:00</dc:date></item>\n'
  );
}

function rss(items: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel>' +
    '<title>Headliner Ostervaal</title><link>https://www.headliner-nieuws.nl/</link>\n' +
    items +
    '</channel></rss>\n'
  );
}

/**
 * Twenty items exceed the 12 entries the two comparison readers stop at, so the large feed adds
 * text to read but no entries to their result. The third case has no rss root at all, and the
 * fourth has one item whose title tags never close.
 */
function feedCases(): FeedCase[] {
  const realistic = Array.from({ length: 20 }, (_, i) => realisticItem(i)).join('');
  const many = Array.from({ length: 50_000 }, (_, i) => plainItem(i)).join('');
  return [
    { name: 'realistic feed, 20 items', text: rss(realistic) },
    { name: 'large feed, 50,000 items', text: rss(many) },
    { name: 'hostile: <item without </item>', text: '<item'.repeat(200_000) },
    {
      name: 'hostile: item with 100,000 <title',
      text: rss(`<item><link>/a</link>${'<title'.repeat(100_000)}</item>`),
    },
  ];
}

/**
 * Entities, whitespace and digits must reach _clean as written. With parseTagValue on, a title of
 * 2024 would arrive as a number and textOf would turn it into an empty string, dropping the item.
 */
const xmlParser = new XMLParser({
  ignoreAttributes: true,
  processEntities: false,
  parseTagValue: false,
  trimValues: false,
  // A lone item would otherwise parse to a plain object, which the for...of in
  // readFeedWithXmlParser cannot iterate.
  isArray: (name) => name === 'item',
});

/**
 * The parser gives a string for a text-only element and an object with '#text' when the text has
 * child elements beside it. A missing element or a repeated one, which arrives as an array, yields
 * an empty string.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && '#text' in value) {
    return String((value as { '#text': unknown })['#text']);
  }
  return '';
}

/** The same news list built from a full XML parse. */
function readFeedWithXmlParser(text: string): OstervaalNewsItem[] {
  const document = xmlParser.parse(text) as {
    rss?: { channel?: { item?: Record<string, unknown>[] } };
  };
  const news: OstervaalNewsItem[] = [];
  for (const item of document.rss?.channel?.item ?? []) {
    const title = _clean(textOf(item.title));
    const link = _clean(textOf(item.link));
    // Skipped items do not count towards the 12 entries.
    if (title === '' || link === '') continue;
    news.push({
      title,
      summary: _clean(_clean(textOf(item.description))),
      link,
      source: 'Headliner Ostervaal',
      publishedLabel: _formatFeedDate(_clean(textOf(item['dc:date']))),
    });
    // The whole text has been parsed by now, so stopping here saves only the mapping of later
    // items.
    if (news.length === 12) break;
  }
  return news;
}

/** The backtracking patterns the scanner replaces, for the growth figures only. */
function readFeedWithPatterns(text: string): OstervaalNewsItem[] {
  const tag = (item: string, name: string) =>
    _clean(new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`, 'i').exec(item)?.[1] ?? '');
  const news: OstervaalNewsItem[] = [];
  // matchAll is lazy, so the break at 12 entries also ends the search. Without a closing tag, each
  // "<item" scans to the end of the text before failing: 1,600 starts over 8,000 characters take
  // about 6.4 million steps, and 3,200 starts about four times that.
  for (const [item] of text.matchAll(/<item[\s\S]*?<\/item>/gi)) {
    const title = tag(item, 'title');
    const link = tag(item, 'link');
    if (title === '' || link === '') continue;
    news.push({
      title,
      summary: _clean(tag(item, 'description')),
      link,
      source: 'Headliner Ostervaal',
      publishedLabel: _formatFeedDate(tag(item, 'dc:date')),
    });
    if (news.length === 12) break;
  }
  return news;
}

type Timing = { readonly medianMs: number; readonly runs: number; readonly outcome: string };

function time(read: (text: string) => OstervaalNewsItem[], text: string): Timing {
  const samples: number[] = [];
  let outcome = '';
  const budgetEnd = performance.now() + 2_000;
  // At least 5 runs are taken even past the 2 second budget, and at most 51 within it. The budget
  // is checked between runs, so a reader needing 1 second per call still runs 5 times.
  while (samples.length < 5 || (samples.length < 51 && performance.now() < budgetEnd)) {
    const start = performance.now();
    try {
      outcome = `${read(text).length} entries`;
    } catch (error) {
      outcome = `throws ${(error as Error).name}`;
    }
    // A run that throws is timed like the others, and its error name becomes the outcome.
    samples.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares as text, placing 10 before 9. For
  // an even count the index picks the upper middle: sample 10, counted from 0, of 20.
  samples.sort((a, b) => a - b);
  return {
    medianMs: itemAt(samples, Math.floor(samples.length / 2)),
    runs: samples.length,
    outcome,
  };
}

function ms(value: number): string {
  return value < 1 ? `${value.toFixed(3)} ms` : `${value.toFixed(1)} ms`;
}

function size(text: string): string {
  const bytes = Buffer.byteLength(text, 'utf8');
  return bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toFixed(1)} MB`
    : `${(bytes / 1000).toFixed(0)} kB`;
}

export async function benchFeed(): Promise<string[]> {
  const lines = [
    'Feed text -> news list (median; ratio = fast-xml-parser / this module)',
    `${'case'.padEnd(38)}${'size'.padStart(8)}${'this module'.padStart(14)}${'fast-xml-parser'.padStart(18)}${'ratio'.padStart(10)}`,
  ];
  for (const { name, text } of feedCases()) {
    // Warm both up so the first case does not pay for compilation.
    time(_readFeed, text);
    const scanner = time(_readFeed, text);
    const parser = time(readFeedWithXmlParser, text);
    // The lower bound avoids dividing by zero when the clock reads 0 for a very short run. Above 1
    // the scanner is faster: 12 ms against 0.5 ms prints 24x.
    const ratio = parser.medianMs / Math.max(scanner.medianMs, 1e-6);
    lines.push(
      `${name.padEnd(38)}${size(text).padStart(8)}${ms(scanner.medianMs).padStart(14)}` +
        `${ms(parser.medianMs).padStart(18)}${`${ratio.toFixed(0)}x`.padStart(10)}` +
        `   (${scanner.outcome} / ${parser.outcome}; ${scanner.runs}/${parser.runs} runs)`,
    );
  }
  lines.push('', 'Growth on "<item" without "</item>" (median)');
  // Each size doubles the last, so linear work shows as doubling times and quadratic work as
  // quadrupling ones.
  for (const repeats of [1_600, 3_200, 6_400]) {
    const text = '<item'.repeat(repeats);
    const scanner = time(_readFeed, text);
    const patterns = time(readFeedWithPatterns, text);
    lines.push(
      `${size(text).padStart(8)}: this module ${ms(scanner.medianMs)}, ` +
        `backtracking patterns ${ms(patterns.medianMs)}`,
    );
  }
  return lines;
}

// Importing benchFeed from another script prints nothing; the caller gets the lines.
if (require.main === module) {
  void benchFeed().then((lines) => console.log(lines.join('\n')));
}
