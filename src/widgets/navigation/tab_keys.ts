import type { TabKeyOptions, TabKeyProps } from './tab_keys_shared';

const noKeys = (): TabKeyProps => ({});

/** Android: none; each tab is a control of its own, as the platform gives it. */
export function useTabKeys(_options: TabKeyOptions): (index: number) => TabKeyProps {
  return noKeys;
}
