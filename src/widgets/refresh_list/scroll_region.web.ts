import type { ScrollRegionProps } from './scroll_region_shared';

/**
 * Props that let the keyboard scroll a page on the web. A browser scrolls with PageDown, Space,
 * the arrows, Home and End only the scroller that holds the focus (or holds what has it), and a
 * page of plain text holds nothing else that can take the focus. As a named region in the tab
 * order the scroll view takes it from the Tab key, and from a click anywhere in the page.
 */
export function scrollRegionProps(label: string): ScrollRegionProps {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
