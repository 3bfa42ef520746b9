import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScrollingBanner } from './app_page';
import { pageColumnWidth } from './window_shape';

type Props = Readonly<{
  /** The page's name, for the keyboard's scroll region on the web. */
  label: string;
  /** Added to the content's 16 px padding, e.g. a gap between cards. */
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
  ref?: Ref<ComponentRef<typeof ScrollView>>;
  children: ReactNode;
}>;

/**
 * The scrolling body of a page: the full width scrolls, the content is a centred column 16 px in
 * from its edges. In a short window the page's banner comes first and scrolls away with it.
 */
export function PageScroll({ label, contentStyle, refreshControl, testID, ref, children }: Props) {
  const banner = useScrollingBanner();
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={styles.column}
      {...scrollRegion(label)}
    >
      {banner}
      {/* Always in this place, so that the content keeps its views (and the focus in them) when
          the window turns short and the banner comes in above it. */}
      <View style={[styles.content, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

/**
 * On the web the scroll view is a named region in the tab order, so that the keyboard can scroll
 * the page. A browser scrolls with PageDown, Space, the arrows, Home and End only the scroller that
 * holds the focus (or holds what has it), and a page of plain text holds nothing else that can take
 * the focus. As a region in the tab order the scroll view takes it from the Tab key, and from a
 * click anywhere in the page. Android scrolls by its own means and needs none of it.
 */
const scrollRegion = (label: string) =>
  Platform.select({
    web: { tabIndex: 0, role: 'region', 'aria-label': label } as const,
    default: {},
  });

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: pageColumnWidth, alignSelf: 'center' },
  content: { padding: 16 },
});
