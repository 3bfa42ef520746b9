// Sizes of a web and an Android export, as the bench and the size budgets count them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { itemAt } from '../src/test_utils/item_at';

export function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

type Bytes = { raw: number; gzip: number };

function bytesOf(paths: string[]): Bytes {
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
