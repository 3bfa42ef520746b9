import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';

import { iconPaths } from './icon_paths';
import { iconSprite } from './icon_sprite';

// The web draws each glyph by its name from the sprite: a glyph the sprite lacks is drawn empty.
test('the sprite the web names holds every glyph, with its path, in the 24 px box', () => {
  const file = join(__dirname, '..', '..', '..', 'public', iconSprite);
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  const symbols = (
    parser.parse(readFileSync(file, 'utf8')).svg.symbol as {
      id: string;
      viewBox: string;
      path: { d: string };
    }[]
  ).map(({ id, viewBox, path }) => [id, { viewBox, d: path.d }]);
  expect(Object.fromEntries(symbols)).toEqual(
    Object.fromEntries(
      Object.entries(iconPaths).map(([name, d]) => [name, { viewBox: '0 0 24 24', d }]),
    ),
  );
});
