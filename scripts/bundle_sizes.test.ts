// The exports `npm test` has just built (dist-web, dist-android) against the budgets in
// size_budgets.json, in bytes. A build more than 2 % over a budget fails: make it smaller again,
// or raise the budget on purpose in the commit that moves the size. A build more than 5 % under
// fails as well, so that each shrink lowers its budget in the same commit and the room it freed
// is not spent unnoticed. The guard measures only whole exports built after the last change of
// the sources: `npm run test:e2e` builds dist-web, `npm run test:android` dist-android.
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import {
  androidBundles,
  builtAt,
  exportFaults,
  files,
  newestSource,
  sizesOf,
  startScripts,
} from './export_sizes';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist-web');
const androidDir = join(root, 'dist-android');
const over = 0.02;
const under = 0.05;

// Refuses to measure rather than pass on what is not there or on an old build.
const faults = exportFaults(webDir, androidDir);
if (faults.length > 0) {
  throw new Error(
    `The exports cannot be measured:\n  ${faults.join('\n  ')}\n` +
      'Build them first: npm run test:e2e (dist-web) and npm run test:android (dist-android).',
  );
}
const source = newestSource(root);
for (const [dir, measured, build] of [
  [webDir, startScripts(webDir), 'npm run test:e2e'],
  [androidDir, androidBundles(androidDir), 'npm run test:android'],
] as const) {
  if (builtAt(measured) < source.time) {
    throw new Error(
      `${dir} is older than ${source.path}: it does not show the sources. Build it again: ${build}.`,
    );
  }
}

type Budgets = { webStartScriptsGzip: number; androidHermesBundle: number };
const budgets = JSON.parse(readFileSync(join(root, 'size_budgets.json'), 'utf8')) as Budgets;

describe('the exports against size_budgets.json', () => {
  const sizes = sizesOf(webDir, androidDir);
  const measured: Budgets = {
    webStartScriptsGzip: sizes.startJs.gzip,
    androidHermesBundle: sizes.android,
  };

  test.each(Object.keys(budgets) as (keyof Budgets)[])(
    '%s is within 2 %% over and 5 %% under its budget',
    (name) => {
      expect(measured[name]).toBeLessThanOrEqual(Math.floor(budgets[name] * (1 + over)));
      expect(measured[name]).toBeGreaterThanOrEqual(Math.ceil(budgets[name] * (1 - under)));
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
