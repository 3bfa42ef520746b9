// The first render of the app on Android against the floors rendered the same way: jest in the
// app's own Android preset (jest-expo/android, the app's babel configuration) renders each with
// React Native's components through the test renderer, in one process, in turn
// (scripts/android_render.measure.tsx). React runs its development build there, as in every test.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const androidRenderRuns = 60;

type JestProject = { displayName: string } & Record<string, unknown>;

/**
 * Per app, the times of its first renders, in milliseconds; and how many host components the
 * app's first render holds.
 */
export type AndroidRenderTimes = {
  times: Record<'app' | 'paper' | 'plain', number[]>;
  appHosts: number;
};

export function androidRenderTimes(): AndroidRenderTimes {
  const { projects } = createRequire(__filename)('../jest.config.js') as {
    projects: JestProject[];
  };
  const app = projects.find((project) => project.displayName === 'app')!;
  const config = {
    ...app,
    displayName: 'android render',
    rootDir: root,
    testMatch: ['<rootDir>/scripts/android_render.measure.tsx'],
    testPathIgnorePatterns: [],
  };
  const dir = mkdtempSync(join(tmpdir(), 'kervo-android-render-'));
  const out = join(dir, 'times.json');
  try {
    execFileSync('npx', ['jest', '--config', JSON.stringify(config), '--runInBand', '--ci'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(androidRenderRuns) },
    });
    return JSON.parse(readFileSync(out, 'utf8')) as AndroidRenderTimes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
