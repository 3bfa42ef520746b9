/** `count` texts of up to 23 fragments each, the same for the same seed (mulberry32). */
export function randomTexts(seed: number, count: number, fragments: readonly string[]): string[] {
  let state = seed;
  const next = () => {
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

/** Pieces of feed markup, in every case and half-finished, that random texts are made of. */
export const feedMarkupFragments: readonly string[] = [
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
