import { benchApp } from './bench_app';
import { benchFeed } from './bench_feed';

async function main(): Promise<void> {
  for (const bench of [benchFeed, benchApp]) {
    console.log((await bench()).join('\n'));
  }
}

void main();
