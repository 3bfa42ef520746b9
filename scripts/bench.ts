import { benchFeed } from './bench_feed';

async function main(): Promise<void> {
  for (const bench of [benchFeed]) {
    console.log((await bench()).join('\n'));
  }
}

void main();
