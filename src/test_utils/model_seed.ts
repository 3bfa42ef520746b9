/** The model runs' default seed: every run of the suite tries the same sequences. */
const defaultSeed = 20270103;

/**
 * The seed of a model run: MODEL_SEED when given, a fresh one for `MODEL_SEED=random` (to explore
 * sequences no run has tried), and otherwise the fixed default, so that a test run on an unchanged
 * tree tries the same sequences every time.
 */
export function modelSeed(given = process.env.MODEL_SEED): number {
  if (given === undefined || given === '') return defaultSeed;
  if (given === 'random') return Date.now() % 2 ** 31;
  return Number(given);
}
