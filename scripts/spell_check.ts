// The Dutch spelling of every text the app shows and of the legal documents, checked by cspell
// with its Dutch dictionary (cspell.json) and the word lists in cspell/. Run by npm run lint.
//   npx tsx scripts/spell_check.ts
import { spawnSync } from 'node:child_process';
import { globSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shownTexts } from './shown_texts';

const root = join(__dirname, '..');

const appFiles = globSync('src/**/*.{ts,tsx}', { cwd: root })
  .filter((file) => !/\.test\.tsx?$|\.d\.ts$|^src\/test_utils\//.test(file))
  .sort();

// The app's texts go to cspell as one document, a text a line; each line's source is kept here.
const sources: string[] = [];
const lines: string[] = [];
for (const file of appFiles) {
  for (const { line, text } of shownTexts(file, readFileSync(join(root, file), 'utf8'))) {
    sources.push(`${file}:${line}`);
    lines.push(text);
  }
}

const cspell = spawnSync(
  join(root, 'node_modules', '.bin', 'cspell'),
  ['lint', '--no-progress', '--no-summary', '--no-color', 'stdin', 'assets/legal/*.html'],
  { cwd: root, input: `${lines.join('\n')}\n`, encoding: 'utf8' },
);
if (cspell.error) throw cspell.error;

// A finding in the app's texts names the source file and line, and the text it is in.
for (const finding of cspell.stdout.split('\n').filter((line) => line !== '')) {
  const inText = /^stdin:(\d+):\d+ - (.*)$/.exec(finding);
  if (!inText) {
    console.log(finding);
    continue;
  }
  const at = Number(inText[1]) - 1;
  console.log(`${sources[at]} - ${inText[2]} in "${lines[at]}"`);
}
process.stderr.write(cspell.stderr);
if (cspell.status !== 0) {
  console.log(
    '\nA word that is right (a name, a Dutch compound the dictionary lacks) goes in cspell/.',
  );
}
process.exitCode = cspell.status ?? 1;
