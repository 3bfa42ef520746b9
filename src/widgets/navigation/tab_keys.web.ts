import { useRef } from 'react';

import { tabForKey, type TabKeyOptions, type TabKeyProps } from './tab_keys_shared';

/**
 * The browser: the bar works as tabs do for a keyboard. The selected tab is the one tab stop;
 * Enter and Space select, the arrows, Home and End move the focus and select.
 */
export function useTabKeys({
  count,
  selectedIndex,
  choose,
}: TabKeyOptions): (index: number) => TabKeyProps {
  const elements = useRef(new Map<number, HTMLElement>());
  return (index) => ({
    tabIndex: index === selectedIndex ? 0 : -1,
    onKeyDown: (event) => {
      const target = tabForKey(event.nativeEvent.key, index, count);
      if (target === undefined) return;
      event.preventDefault();
      choose(target);
      elements.current.get(target)?.focus();
    },
    ref: (node) => {
      if (node) elements.current.set(index, node as HTMLElement);
      else elements.current.delete(index);
    },
  });
}
