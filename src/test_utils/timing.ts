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
