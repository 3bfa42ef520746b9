import { itemAt } from './item_at';

/** The fastest of three runs, in milliseconds: a timing that a busy machine disturbs least. */
export function bestOf3(run: () => unknown): number {
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * The fastest of `rounds` runs of each function, taken in turn, in milliseconds. A burst of load
 * on a busy machine then falls on all of them alike, so comparing them stays fair.
 */
export function fastestInTurn(runs: readonly (() => unknown)[], rounds = 5): number[] {
  const best = runs.map(() => Infinity);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, index) => {
      const start = performance.now();
      run();
      best[index] = Math.min(itemAt(best, index), performance.now() - start);
    });
  }
  return best;
}
