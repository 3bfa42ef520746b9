import { join } from 'node:path';

import { benchApp, targetsHeading } from './bench_app';
import { benchFeed } from './bench_feed';
import { benchFibers } from './bench_fibers';
import { firstCommitTargets, missedTargets, targetLines } from './bench_targets';

async function main(): Promise<void> {
  console.log((await benchFeed()).join('\n'));
  const app = await benchApp();
  console.log(app.lines.join('\n'));
  const exports = join(__dirname, '..', 'dist-bench');
  const fibers = await benchFibers({
    app: join(exports, 'app-web'),
    paper: join(exports, 'paper-web'),
  });
  console.log(fibers.lines.join('\n'));
  const targets = [
    ...app.targets,
    ...firstCommitTargets({ webFibers: fibers.fibers, androidHosts: app.androidHosts }),
  ];
  console.log(['', ...targetsHeading, ...targetLines(targets)].join('\n'));
  const missed = missedTargets(targets);
  if (missed > 0) {
    console.log(`\n${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

void main();
