/** What makes a page's scroll view a region the keyboard can scroll; nothing on Android. */
export type ScrollRegionProps = Readonly<{
  tabIndex?: 0;
  role?: 'region';
  'aria-label'?: string;
}>;
