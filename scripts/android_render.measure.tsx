// Run by scripts/bench_android.ts, not by the tests: jest in the app's Android preset renders the
// app as it starts and each floor app, in turn, and writes the times to the file in BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { act, type ReactElement } from 'react';
import { createRoot, type TestInstance } from 'test-renderer';

import { ClubApp } from '@/club_app';
import { ClubConfigProvider } from '@/controllers/club_config_provider';
import {
  type LiveBundleSource,
  LiveServiceProvider,
} from '@/controllers/live/live_service_context';

import { App as PaperFloor } from './bench_floors/paper';
import { App as PlainFloor } from './bench_floors/plain';

const runs = Number(process.env.BENCH_RUNS ?? 20);
const warmUps = 3;

// Home waits for its news all along: the first render is the same in every run.
const waiting: LiveBundleSource = { fetchBundle: () => new Promise(() => undefined) };

const trees: Record<'app' | 'paper' | 'plain', () => ReactElement> = {
  app: () => (
    <LiveServiceProvider value={waiting}>
      <ClubConfigProvider>
        <ClubApp />
      </ClubConfigProvider>
    </LiveServiceProvider>
  ),
  paper: () => <PaperFloor />,
  plain: () => <PlainFloor />,
};
const order = ['app', 'paper', 'plain'] as const;

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** Milliseconds from asking for the first render to its commit and effects done. */
function firstRender(tree: () => ReactElement): number {
  const root = createRoot();
  const element = tree();
  // The preset's performance.now() counts whole milliseconds.
  const start = process.hrtime.bigint();
  act(() => root.render(element));
  const time = Number(process.hrtime.bigint() - start) / 1e6;
  act(() => root.unmount());
  return time;
}

/** Host components (native views, texts, images) below an element of the rendered tree. */
const hostsUnder = (node: TestInstance): number =>
  node.children.reduce(
    (sum: number, child) => (typeof child === 'string' ? sum : sum + 1 + hostsUnder(child)),
    0,
  );

/** How many host components the app's first render draws. */
function firstRenderHosts(): number {
  const root = createRoot();
  act(() => root.render(trees.app()));
  const hosts = hostsUnder(root.container);
  act(() => root.unmount());
  return hosts;
}

test('first render of the app and of each floor', () => {
  const times = { app: [] as number[], paper: [] as number[], plain: [] as number[] };
  for (let run = 0; run < warmUps + runs; run++) {
    // Each run starts with another of the three, so that none always comes first.
    for (let i = 0; i < order.length; i++) {
      const which = order[(run + i) % order.length]!;
      const time = firstRender(trees[which]);
      if (run >= warmUps) times[which].push(time);
    }
  }
  writeFileSync(process.env.BENCH_OUT!, JSON.stringify({ times, appHosts: firstRenderHosts() }));
});
