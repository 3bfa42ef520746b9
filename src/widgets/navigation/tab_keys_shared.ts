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

export type TabKeyOptions = Readonly<{
  count: number;
  selectedIndex: number;
  /** Selects the tab at `index`, as a press does. */
  choose: (index: number) => void;
}>;

/** What a tab takes from the bar's keyboard handling: its place in the tab order, its keys. */
export type TabKeyProps = Readonly<{
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => void;
  ref?: (node: unknown) => void;
}>;
