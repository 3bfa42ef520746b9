import { benchApp, targetsHeading } from './bench_app';
import { benchFeed } from './bench_feed';
import { firstCommitTargets, missedTargets, targetLines } from './bench_targets';

async function main(): Promise<void> {
  console.log((await benchFeed()).join('\n'));
  const app = await benchApp();
  console.log(app.lines.join('\n'));
  // The first commit's counts come from a measure of their own; without them the rows say so.
  const targets = [...app.targets, ...firstCommitTargets()];
  console.log(['', ...targetsHeading, ...targetLines(targets)].join('\n'));
  const missed = missedTargets(targets);
  if (missed > 0) {
    console.log(`\n${missed} target(s) missed`);
    process.exitCode = 1;
  }
}

void main();
