import { benchApp } from './bench_app';
import { benchFeed } from './bench_feed';

async function main(): Promise<void> {
  console.log((await benchFeed()).join('\n'));
  const app = await benchApp();
  console.log(app.lines.join('\n'));
  if (app.missed > 0) {
    console.log(`\n${app.missed} target(s) missed`);
    process.exitCode = 1;
  }
}

void main();
