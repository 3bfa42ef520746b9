import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Every file and folder of the project that README.md and docs/*.md name exists, so a move or a
 * rename that forgets the docs fails here. Checked: links and pictures (relative to the Markdown
 * file), and names in backticks that start with one of the project's folders, from the root or
 * from src/. A bare file name counts from the root, from src/, or beside the path before it on the
 * same line ("`theme/club_theme.ts`, `use_club_theme.ts`"), and a name that starts with "." or "_"
 * is a twin of that path ("`reduced_motion.ts` (`.web.ts`, `_shared.ts`)"). `*`, `**`,
 * `<name>` and `(x)` are patterns. What the build or a phone makes (android/, dist-web/,
 * test-results/, app_webview/) is not checked.
 */
const root = path.join(__dirname, '..');

const checkedFolders = [
  ...['src', 'docs', 'e2e', 'scripts', 'plugins', 'native_checks', 'assets', 'public', 'jest'],
  ...['controllers', 'widgets', 'models', 'services', 'theme', 'screens', 'test_utils'],
];
const fileName = /^[\w.-]+\.(?:ts|tsx|js|jsonc?|md|sh|groovy|png|svg|html|css|xml)$/;

const skippedFolders = new Set(['node_modules', '.git', '.expo', 'android', 'test-results']);

function projectEntries(folder = '', found: string[] = []): string[] {
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    if (skippedFolders.has(entry.name) || entry.name.startsWith('dist')) continue;
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    found.push(entry.isDirectory() ? `${relative}/` : relative);
    if (entry.isDirectory()) projectEntries(relative, found);
  }
  return found;
}

const entries = projectEntries();

/** Folders that git ignores are filled by the build (public/legal/ from assets/legal/). */
const generated = readFileSync(path.join(root, '.gitignore'), 'utf8')
  .split('\n')
  .filter((line) => line.endsWith('/') && !line.includes('*'))
  .map((line) => line.replace(/^\//, ''));

function patternOf(name: string): RegExp {
  const source = name
    .replace(/[.+^${}|[\]\\]/g, '\\$&')
    .replace(/\(x\)/g, 'x?')
    .replace(/\*\*\//g, '(?:.+/)?')
    .replace(/\*/g, '[^/]*')
    .replace(/<[a-z]+>/g, '[^/]+');
  return new RegExp(`^${source}$`);
}

function exists(name: string): boolean {
  if (!/[*<]|\(x\)/.test(name)) {
    if (!existsSync(path.join(root, name))) return false;
    return !name.endsWith('/') || statSync(path.join(root, name)).isDirectory();
  }
  const pattern = patternOf(name);
  return entries.some((entry) => pattern.test(entry));
}

const inProject = (name: string) => exists(name) || exists(`src/${name}`);

/** The names in backticks on one line that the docs mean as project paths, and whether each is there. */
function backtickedPaths(line: string): { name: string; found: boolean }[] {
  const checked: { name: string; found: boolean }[] = [];
  let before: string | undefined;
  for (const [, name] of line.matchAll(/`([^`\s]+)`/g)) {
    if (name === undefined) continue;
    const folder = name.split('/')[0] ?? '';
    if (name.includes('/') && !name.includes(':') && checkedFolders.includes(folder)) {
      if (generated.some((folder) => name.startsWith(folder))) continue;
      checked.push({ name, found: inProject(name) });
      before = name;
      continue;
    }
    const twin = /^[._][\w.]+$/.test(name) && before !== undefined && !before.endsWith('/');
    if (!twin && !fileName.test(name)) continue;
    const beside =
      before === undefined
        ? []
        : [path.posix.join(before.endsWith('/') ? before : path.posix.dirname(before), name)];
    const twins = twin ? [before!.replace(/\.[\w.]+$/, '') + name] : [];
    checked.push({ name, found: [name, ...beside, ...twins].some(inProject) });
  }
  return checked;
}

/** Link and picture targets in the file, relative to it. */
function linkedPaths(markdown: string, file: string): { name: string; found: boolean }[] {
  const targets = [
    ...[...markdown.matchAll(/\]\(([^)\s]+)\)/g)].flatMap(([, target]) => target ?? []),
    ...[...markdown.matchAll(/<img [^>]*src="([^"]+)"/g)].flatMap(([, target]) => target ?? []),
  ];
  return targets
    .filter((target) => !/^(?:[a-z]+:|#)/.test(target))
    .map((target) => target.replace(/#.*$/, ''))
    .map((target) => {
      const name = path.posix.join(path.posix.dirname(file), target);
      return { name: target, found: exists(name) };
    });
}

const markdownFiles = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

describe.each(markdownFiles)('%s', (file) => {
  const markdown = readFileSync(path.join(root, file), 'utf8');

  test('names only files and folders that exist', () => {
    const named = [
      ...markdown.split('\n').flatMap(backtickedPaths),
      ...linkedPaths(markdown, file),
    ];
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ found }) => !found).map(({ name }) => name)).toEqual([]);
  });
});
