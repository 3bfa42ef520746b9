import {
  type ComponentRef,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { scrollRegionProps } from './scroll_region';

export type RefreshListProps = Readonly<{
  /** Runs on a pull at the top; the indicator spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The page's name, for the keyboard's scroll region on the web. */
  label: string;
  children: ReactNode;
}>;

/**
 * The refreshing state of a list: `start` runs `onRefresh`, and `refreshing` holds from then until
 * its promise settles, whether it resolves or rejects. A start while one runs is ignored;
 * `isRefreshing` tells so at once, for a gesture that reads it between renders.
 */
export function useRefreshing(onRefresh: RefreshListProps['onRefresh']) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  const isRefreshing = useCallback(() => running.current, []);
  return { refreshing, start, isRefreshing };
}

type ScrollProps = Pick<RefreshListProps, 'label' | 'children'> &
  Pick<ScrollViewProps, 'refreshControl'> & { ref?: Ref<ComponentRef<typeof ScrollView>> };

/** The scrolling list of a club screen, 16 px in from every edge. */
export function RefreshScroll({ label, children, refreshControl, ref }: ScrollProps) {
  return (
    <ScrollView
      ref={ref}
      testID="refresh-list"
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      {...scrollRegionProps(label)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
