/**
 * The item at `index` of a list the caller knows to be long enough; a shorter list throws here,
 * with the length it had, instead of as a TypeError further on (or not at all).
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) {
    throw new Error(`Expected an item at index ${index}; the list has ${list.length}.`);
  }
  return item;
}
