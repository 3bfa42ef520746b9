import { bestOf3 } from '../test_utils/timing';
import { plainSummary } from './plain_text';

describe('plainSummary', () => {
  test.each([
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
    ['<!-- reclame --><div class="x">Tekst</div>', 'Tekst'],
    ['<?xml version="1.0"?>Tekst', 'Tekst'],
    // A "<" that opens no tag is text.
    ['Stand: 3 < 4 en 5 > 2', 'Stand: 3 < 4 en 5 > 2'],
    ['Wie wint? <3', 'Wie wint? <3'],
    ['Tekst <p zonder einde', 'Tekst <p zonder einde'],
    ['<p>Tekst</p> <p', 'Tekst <p'],
    ['  <p>\n  Ruim   opgemaakt \n</p>  ', 'Ruim opgemaakt'],
    ['<p></p><img src="a.png">', ''],
    ['', ''],
  ])('%j reads %j', (summary, text) => {
    expect(plainSummary(summary)).toBe(text);
  });

  test.each([
    ['unclosed tags', '<p'.repeat(500_000)],
    ['closed tags', '<p>'.repeat(350_000)],
    ['lone "<"', '< '.repeat(500_000)],
  ])('1 MB of %s is read in linear time', (_name, summary) => {
    expect(bestOf3(() => plainSummary(summary))).toBeLessThan(1000);
  });
});
