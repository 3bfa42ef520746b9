// Start-up and size of the app against the framework's floor: a minimal app (one Paper text on
// the same SDK and toolchain), both built fresh in this run.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhone } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';

const root = resolve(__dirname, '..');
const loads = 20;

const minimalApp = `import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <Text testID="club-header">SC Ostervaal</Text>
    </PaperProvider>
  );
}

registerRootComponent(App);
`;

/** A throw-away project beside the app that uses the app's own node_modules. */
function makeMinimalProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kervo-minimal-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'minimal', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), minimalApp);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function exportProject(project: string, platform: 'web' | 'android', out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

function files(dir: string): string[] {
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

type Sizes = { js: Bytes; assets: Bytes; android: number };

function sizesOf(webDir: string, androidDir: string): Sizes {
  const web = files(webDir).filter((p) => !p.endsWith('.map'));
  const js = web.filter((p) => extname(p) === '.js');
  const assets = web.filter((p) => extname(p) !== '.js');
  const android = files(androidDir)
    .filter((p) => extname(p) === '.hbc' || extname(p) === '.js')
    .reduce((sum, p) => sum + statSync(p).size, 0);
  return { js: bytesOf(js), assets: bytesOf(assets), android };
}

// Notes the time of the first frame that shows the club header. Kept as text: the script runner
// would otherwise wrap a function in helpers that do not exist in the page.
const drawnProbe = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="club-header"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.drawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** Median time from navigation to the club header's first drawn frame, over cold loads. */
async function startTimes(urls: {
  app: string;
  minimal: string;
}): Promise<{ app: number; minimal: number }> {
  const browser = await launchBrowser();
  const times = { app: [] as number[], minimal: [] as number[] };
  try {
    for (let i = 0; i < loads; i++) {
      // Alternate the two so that a busy moment of the machine hits both alike.
      for (const which of ['app', 'minimal'] as const) {
        const { context, page } = await openPhone(browser);
        await page.addInitScript(drawnProbe);
        await page.goto(urls[which]);
        await page.waitForFunction(() => 'drawnAt' in window, undefined, { timeout: 30000 });
        times[which].push(
          await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt),
        );
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { app: median(times.app), minimal: median(times.minimal) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export async function benchApp(): Promise<string[]> {
  const out = join(root, 'dist-bench');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const minimal = makeMinimalProject();
  try {
    exportProject(root, 'web', join(out, 'app-web'));
    exportProject(root, 'android', join(out, 'app-android'));
    exportProject(minimal, 'web', join(out, 'minimal-web'));
    exportProject(minimal, 'android', join(out, 'minimal-android'));
  } finally {
    rmSync(minimal, { recursive: true, force: true });
  }
  const app = sizesOf(join(out, 'app-web'), join(out, 'app-android'));
  const floor = sizesOf(join(out, 'minimal-web'), join(out, 'minimal-android'));

  const appServer = await serveStatic(join(out, 'app-web'));
  const minimalServer = await serveStatic(join(out, 'minimal-web'));
  let start: { app: number; minimal: number };
  try {
    start = await startTimes({ app: appServer.url, minimal: minimalServer.url });
  } finally {
    appServer.server.close();
    minimalServer.server.close();
  }

  const row = (name: string, a: number, m: number, unit: (n: number) => string) =>
    `${name.padEnd(28)} ${unit(a).padStart(12)} ${unit(m).padStart(12)} ${ratio(a, m).padStart(8)}`;
  return [
    '',
    'App against a minimal Paper app (same SDK, same toolchain, built in this run)',
    `${'measure'.padEnd(28)} ${'app'.padStart(12)} ${'minimal'.padStart(12)} ${'ratio'.padStart(8)}`,
    row('web JavaScript, raw', app.js.raw, floor.js.raw, kb),
    row('web JavaScript, gzip', app.js.gzip, floor.js.gzip, kb),
    row('web assets, raw', app.assets.raw, floor.assets.raw, kb),
    row('web assets, gzip', app.assets.gzip, floor.assets.gzip, kb),
    row('Android bundle (Hermes)', app.android, floor.android, kb),
    row(
      `start to header, median of ${loads}`,
      start.app,
      start.minimal,
      (n) => `${n.toFixed(0)} ms`,
    ),
  ];
}

if (require.main === module) {
  benchApp().then((lines) => console.log(lines.join('\n')));
}
