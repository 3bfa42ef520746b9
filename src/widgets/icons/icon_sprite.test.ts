import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';

import { spriteId } from './club_icon_shared';
import { iconPaths } from './icon_paths';

// The web draws each glyph by its id from the sprite in its page: a glyph the sprite lacks is
// drawn empty.
test('the page’s sprite holds every glyph, with its path, in the 24 px box', () => {
  const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const sprite = /<!-- icons:[^\n]*-->\s*(<svg[\s\S]*?<\/svg>)\s*<!-- \/icons -->/.exec(page)?.[1];
  expect(sprite).toBeDefined();
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  const symbols = (
    parser.parse(sprite ?? '').svg.symbol as { id: string; viewBox: string; path: { d: string } }[]
  ).map(({ id, viewBox, path }) => [id, { viewBox, d: path.d }]);
  expect(Object.fromEntries(symbols)).toEqual(
    Object.fromEntries(
      Object.entries(iconPaths).map(([name, d]) => [spriteId(name), { viewBox: '0 0 24 24', d }]),
    ),
  );
});
