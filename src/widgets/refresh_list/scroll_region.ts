import type { ScrollRegionProps } from './scroll_region_shared';

/** Android: none; only the browser needs the scroll view in the tab order to scroll it by keys. */
export function scrollRegionProps(_label: string): ScrollRegionProps {
  return {};
}
