// The exports `npm test` has just built (dist-web, dist-android) against the budgets in
// size_budgets.json, in bytes. A build more than 2 % over a budget fails: make it smaller again,
// or change the budget on purpose in the commit that moves the size.
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { androidBundles, files, sizesOf } from './export_sizes';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist-web');
const androidDir = join(root, 'dist-android');
const tolerance = 0.02;

type Budgets = { webStartScriptsGzip: number; androidHermesBundle: number };
const budgets = JSON.parse(readFileSync(join(root, 'size_budgets.json'), 'utf8')) as Budgets;

describe('the exports against size_budgets.json', () => {
  const sizes = sizesOf(webDir, androidDir);
  const measured: Budgets = {
    webStartScriptsGzip: sizes.startJs.gzip,
    androidHermesBundle: sizes.android,
  };

  test.each(Object.keys(budgets) as (keyof Budgets)[])(
    '%s is at most 2 %% over its budget',
    (name) => {
      expect(measured[name]).toBeLessThanOrEqual(Math.floor(budgets[name] * (1 + tolerance)));
    },
  );

  // Names only Paper's index brings in: one import through it keeps every Paper component.
  const unusedPaperComponents = ['DataTable', 'SegmentedButtons', 'BottomNavigation', 'Searchbar'];
  test.each([
    ['the web scripts hold', () => files(webDir).filter((path) => extname(path) === '.js')],
    ['the Android bundle holds', () => androidBundles(androidDir)],
  ])('%s none of the Paper components the app never draws', (_, scripts) => {
    const text = scripts()
      .map((path) => readFileSync(path, 'latin1'))
      .join('\n');
    expect(unusedPaperComponents.filter((name) => text.includes(name))).toEqual([]);
  });
});
