// The bench's closing table: one line per target, the figure against its limit.

/**
 * One target: the measured figure against its limit. `pass` is undefined for a figure reported
 * without a limit, and for one this run did not measure.
 */
export type Target = { name: string; shown: string; limit: string; pass?: boolean; detail: string };

const times = (n: number) => `${n.toFixed(2)}x`;

/** A ratio of the app's figure `a` to the floor's `m`, at most `limit`. */
export const ratioTarget = (
  name: string,
  a: number,
  m: number,
  limit: number,
  unit: (n: number) => string,
): Target => ({
  name,
  shown: times(a / m),
  limit: times(limit),
  pass: a / m <= limit,
  detail: `${unit(a)} vs ${unit(m)}`,
});

/** Host components in the Android preset's first render of Home before the cuts. */
const androidHostsBefore = 119;

/**
 * Home's first commit: at most 250 fibers on the web and at most 60 % of the Android preset's
 * former host components. Without counts the two rows say they were not measured.
 */
export function firstCommitTargets(counts?: { webFibers: number; androidHosts: number }): Target[] {
  const hostLimit = Math.floor(androidHostsBefore * 0.6);
  return [
    {
      name: "Home's first commit, React fibers (web)",
      shown: counts ? `${counts.webFibers}` : 'none',
      limit: '250',
      pass: counts && counts.webFibers <= 250,
      detail: counts ? '' : 'not measured in this run',
    },
    {
      name: "Home's first commit, host components (Android)",
      shown: counts ? `${counts.androidHosts}` : 'none',
      limit: `${hostLimit}`,
      pass: counts && counts.androidHosts <= hostLimit,
      detail: counts
        ? `${((counts.androidHosts / androidHostsBefore) * 100).toFixed(0)} % of ${androidHostsBefore}`
        : 'not measured in this run',
    },
  ];
}

const status = (pass: boolean | undefined) => (pass === undefined ? '-' : pass ? 'pass' : 'MISSED');

export const targetLines = (targets: readonly Target[]) =>
  targets.map(
    (t) =>
      `${status(t.pass).padEnd(6)} ${t.name.padEnd(48)} ${t.shown.padStart(7)}` +
      ` (limit ${t.limit})  ${t.detail}`,
  );

export const missedTargets = (targets: readonly Target[]) =>
  targets.filter((t) => t.pass === false).length;
