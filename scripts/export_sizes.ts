// Sizes of a web and an Android export, as the bench and the size budgets count them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { itemAt } from '@/test_utils/item_at';

export function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

type Bytes = { raw: number; gzip: number };

export function bytesOf(paths: string[]): Bytes {
  return paths.reduce(
    (sum, path) => {
      const data = readFileSync(path);
      return { raw: sum.raw + data.length, gzip: sum.gzip + gzipSync(data, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The scripts the page itself names: what a browser fetches and runs before the first frame. */
export function startScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) =>
    join(webDir, itemAt(m, 1)),
  );
}

/** The JavaScript of an Android export: the Hermes bytecode bundle. */
export function androidBundles(androidDir: string): string[] {
  return files(androidDir).filter((p) => extname(p) === '.hbc' || extname(p) === '.js');
}

/**
 * What is wrong with a web and an Android export for measuring them: a folder or page that is
 * not there, no start script or bundle, or one that is missing or empty. Empty when both are whole.
 */
export function exportFaults(webDir: string, androidDir: string): string[] {
  const faults: string[] = [];
  const emptyOrMissing = (paths: string[]) =>
    paths.flatMap((path) =>
      !existsSync(path)
        ? [`${path} is missing`]
        : statSync(path).size === 0
          ? [`${path} is empty`]
          : [],
    );
  if (!existsSync(join(webDir, 'index.html'))) faults.push(`${webDir} holds no index.html`);
  else {
    const scripts = startScripts(webDir);
    if (scripts.length === 0) faults.push(`${webDir}/index.html names no script`);
    faults.push(...emptyOrMissing(scripts));
  }
  if (!existsSync(androidDir)) faults.push(`${androidDir} is missing`);
  else {
    const bundles = androidBundles(androidDir).filter((p) => extname(p) === '.hbc');
    if (bundles.length === 0) faults.push(`${androidDir} holds no Hermes bundle`);
    faults.push(...emptyOrMissing(bundles));
  }
  return faults;
}

/** What the exports are built from; tests and test helpers are left out. */
const sourceRoots = [
  'src',
  'assets',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];
const isTestFile = (path: string) =>
  /\.(test|e2e)\.tsx?$/.test(path) || path.includes('test_utils');

/** The newest source file under `root` and its time of change. */
export function newestSource(root: string): { path: string; time: number } {
  const paths = sourceRoots
    .map((name) => join(root, name))
    .filter((path) => existsSync(path))
    .flatMap((path) => (statSync(path).isDirectory() ? files(path) : [path]))
    .filter((path) => !isTestFile(path));
  return paths.reduce(
    (newest, path) => {
      const time = statSync(path).mtimeMs;
      return time > newest.time ? { path: relative(root, path), time } : newest;
    },
    { path: '', time: 0 },
  );
}

/** When the measured files of an export were written: the oldest of them. */
export function builtAt(paths: string[]): number {
  return Math.min(...paths.map((path) => statSync(path).mtimeMs));
}

export type Sizes = { startJs: Bytes; js: Bytes; assets: Bytes; android: number };

export function sizesOf(webDir: string, androidDir: string): Sizes {
  const web = files(webDir).filter((p) => !p.endsWith('.map'));
  return {
    startJs: bytesOf(startScripts(webDir)),
    js: bytesOf(web.filter((p) => extname(p) === '.js')),
    assets: bytesOf(web.filter((p) => extname(p) !== '.js')),
    android: androidBundles(androidDir).reduce((sum, p) => sum + statSync(p).size, 0),
  };
}
