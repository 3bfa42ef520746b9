/**
 * The tab a key moves to in a row of `count` tabs, the focused one at `index`: Enter and Space
 * select the focused tab, the arrows move to the previous or next one (round the ends), Home and
 * End to the first and last. Any other key leaves the tabs alone.
 */
export function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'Enter':
    case ' ':
      return index;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
