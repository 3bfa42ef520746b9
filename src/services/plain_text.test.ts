import { itemAt } from '@/test_utils/item_at';
import { fastestInTurn } from '@/test_utils/timing';

import { plainSummary } from './plain_text';

/** What each summary reads as, by what it holds. */
const readings: [group: string, cases: [summary: string, text: string][]][] = [
  [
    'tags',
    [
      [
        '<p>Na de zege van zaterdag staat de club derde.</p>',
        'Na de zege van zaterdag staat de club derde.',
      ],
      [
        '<p><img src="https://www.headliner-nieuws.nl/f.jpg" alt="Spits"></p><p>Tekent tot 2029.</p>',
        'Tekent tot 2029.',
      ],
      ['<p>Eerste alinea.</p><p>Tweede alinea.</p>', 'Eerste alinea. Tweede alinea.'],
      ['Regel een<br/>regel twee<BR>drie', 'Regel een regel twee drie'],
      ['Hoofd<b>sponsor</b> <a href="/x">verlengt</a> <EM>echt</EM>', 'Hoofdsponsor verlengt echt'],
      ['<?xml version="1.0"?>Tekst', 'Tekst'],
      ['<!DOCTYPE html>Tekst', 'Tekst'],
      // A "<" that opens no tag is text.
      ['Stand: 3 < 4 en 5 > 2', 'Stand: 3 < 4 en 5 > 2'],
      ['Wie wint? <3', 'Wie wint? <3'],
      ['Tekst <p zonder einde', 'Tekst <p zonder einde'],
      ['<p>Tekst</p> <p', 'Tekst <p'],
      ['  <p>\n  Ruim   opgemaakt \n</p>  ', 'Ruim opgemaakt'],
      ['<p></p><img src="a.png">', ''],
      ['', ''],
    ],
  ],
  [
    'script and style',
    [
      ['<p>Tekst</p><script>window.__x=2</script><p>meer</p>', 'Tekst meer'],
      ['<style>p{color:red}</style>Tekst', 'Tekst'],
      ['<SCRIPT type="module">a()</SCRIPT >na', 'na'],
      ['<Style media="x">b{}</sTyLe\n>na', 'na'],
      // Inside the code a tag means nothing, and only "</script" with white space, "/" or ">"
      // after it closes it.
      ['<script>if (a</b) x = "</scripts><p>";</script>na', 'na'],
      ['<script>a</script/>na', 'na'],
      ['<script>a</script', ''],
      ['Voor<script/>code</script>na', 'Voor na'],
      ['Voor<script>nooit gesloten <p>ook dit niet</p>', 'Voor'],
      ['Voor<style>p{}', 'Voor'],
      // Other elements keep their text, also with a similar name, and a lone closing tag is a tag.
      ['<scripts>Tekst</scripts> <noscript>Ook</noscript>', 'Tekst Ook'],
      ['</script>Tekst</style>', 'Tekst'],
    ],
  ],
  [
    'comments',
    [
      ['<!-- reclame --><div class="x">Tekst</div>', 'Tekst'],
      ['Voor<!-- <p>verborgen</p> -->na', 'Voor na'],
      ['<!-- a > b -- c -->Tekst', 'Tekst'],
      ['a<!-- x --!>b', 'a b'],
      ['a<!-->b', 'a b'],
      ['a<!--->b', 'a b'],
      ['a<!---->b', 'a b'],
      ['a<!-- nooit gesloten <p>b</p>', 'a'],
      ['<![CDATA[x]]>Tekst', 'Tekst'],
    ],
  ],
  [
    'references',
    [
      ['Prijs &euro; 25 &ndash; kaarten &hellip;', 'Prijs \u20ac 25 \u2013 kaarten \u2026'],
      ['Caf&eacute; &Eacute;&eacute;n &ouml; &szlig;', 'Caf\u00e9 \u00c9\u00e9n \u00f6 \u00df'],
      [
        '&lsquo;t &rsquo; &laquo;&raquo; &bull; &times; &frac12;',
        '\u2018t \u2019 \u00ab\u00bb \u2022 \u00d7 \u00bd',
      ],
      ['&amp; &lt; &gt; &quot; &apos; &AMP;', '& < > " \' &'],
      ['&#8364; &#x20AC; &#X20ac;', '\u20ac \u20ac \u20ac'],
      ['a&nbsp;&nbsp;b&NonBreakingSpace;c', 'a b c'],
      // As HTML reads text: a few old names also without ";", the longest known name wins, code
      // points 0x80 to 0x9F are read as Windows-1252 and zero becomes U+FFFD.
      ['&copy 2026 &eacute', '\u00a9 2026 \u00e9'],
      ['&notit; &notin;', '\u00acit; \u2209'],
      ['&#128; &#150; &#0; &#x110000;', '\u20ac \u2013 \ufffd \ufffd'],
      // Unknown names stay as written; "euro" is none of the old names that may lack the ";".
      ['&onbekend; &euroo; & los', '&onbekend; &euroo; & los'],
      // Decoded once, and only in text: what a reference brings is never read as markup.
      ['&amp;euro; &amp;amp;', '&euro; &amp;'],
      ['&lt;script&gt;x&lt;/script&gt; &lt;!-- y --&gt;', '<script>x</script> <!-- y -->'],
      ['&lt;p&gt;Tekst', '<p>Tekst'],
      // A reference cut by a tag is no reference.
      ['&eu<b>ro;', '&euro;'],
      ['<a title="&euro;">Tekst</a>', 'Tekst'],
    ],
  ],
];

describe('plainSummary', () => {
  describe.each(readings)('%s', (_group, cases) => {
    test.each(cases)('%j reads %j', (summary, text) => {
      expect(plainSummary(summary)).toBe(text);
    });
  });

  test('a feed summary with code, a comment and references reads as its words', () => {
    const summary =
      '<p>Prijs &euro; 25 &ndash; kaarten &hellip;</p><script>window.__x=2</script>' +
      '<style>p{color:red}</style><!-- advertentie --><p>Caf&eacute; open.</p>';
    expect(plainSummary(summary)).toBe('Prijs \u20ac 25 \u2013 kaarten \u2026 Caf\u00e9 open.');
  });

  // Hostile markup of a given length: each case is read in linear time. Timing four times the text
  // tells linear from quadratic work (four times as long against sixteen times) whatever the
  // machine's speed; the absolute bound is generous and only stops a run that hangs.
  const fill = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));
  test.each<[string, (length: number) => string]>([
    ['unclosed tags', fill('<p')],
    ['closed tags', fill('<p>')],
    ['lone "<"', fill('< ')],
    ['unclosed script elements', fill('<script>')],
    ['script elements that never close', (length) => `<script>${fill('</scriptx')(length)}`],
    ['closed script elements', fill('<script>x</script>')],
    ['style and near-closings', fill('<style></styl')],
    ['unclosed comments', fill('<!--')],
    ['comments with near-ends', (length) => `<!--${fill('--!')(length)}`],
    ['empty comments', fill('<!---->')],
    ['ampersands', fill('&')],
    ['unfinished names', fill('&CounterClockwiseContourIntegra')],
    ['references between inline tags', fill('&euro;<b>')],
    ['one long number', (length) => `&#${'9'.repeat(length)}`],
    ['one long hexadecimal number', (length) => `&#x${'f'.repeat(length)};`],
  ])('1 MB of %s is read in linear time', (_name, make) => {
    const quarter = make(250_000);
    const whole = make(1_000_000);
    const times = fastestInTurn([() => plainSummary(quarter), () => plainSummary(whole)]);
    const [quarterMs, wholeMs] = [itemAt(times, 0), itemAt(times, 1)];
    expect(wholeMs).toBeLessThan(2000);
    // Below 20 ms the growth is not judged: on a busy machine the garbage collector's pauses fall
    // on the larger text's runs and make up most of their time. Quadratic work on the quarter
    // alone takes far longer than that.
    expect(wholeMs).toBeLessThan(10 * Math.max(quarterMs, 20));
  });
});
