import { benchApp, targetsHeading } from './bench_app';
import { benchFeed } from './bench_feed';
import { missedTargets, targetLines } from './bench_targets';

async function main(): Promise<void> {
  console.log((await benchFeed()).join('\n'));
  const app = await benchApp();
  console.log(app.lines.join('\n'));
  const { targets } = app;
  console.log(['', ...targetsHeading, ...targetLines(targets)].join('\n'));
  const missed = missedTargets(targets);
  if (missed > 0) {
    console.log(`\n${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

void main();
