/** How far a tab label follows the phone's font size; five labels in one row allow no more. */
const labelScaleLimit = 1.3;

/** The navigation bar keeps this much height for a label line; a taller line needs more. */
export const labelLineRoom = 16;

/** The label size the phone's font size asks for, up to the limit. */
export function wantedLabelSize(baseSize: number, fontScale: number): number {
  return baseSize * Math.min(fontScale, labelScaleLimit);
}

export type Measured = Readonly<{ width: number; fontSize: number }>;

/**
 * The largest size up to `wanted` at which a one-line text fits `room`, from the width it had at
 * the size it was last drawn in. A width grows with the size in step, so one measurement is enough.
 */
export function fittedSize(wanted: number, measured: Measured | undefined, room: number): number {
  if (!measured || measured.width <= 0 || room <= 0) return wanted;
  const fitting = (measured.fontSize * room) / measured.width;
  return Math.min(wanted, Math.floor(fitting * 10) / 10);
}

/** The line height of a label in `fontSize`, in the proportion of Material's label text. */
export function labelLineHeight(fontSize: number): number {
  return Math.ceil((fontSize * 4) / 3);
}
