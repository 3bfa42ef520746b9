import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useClubTheme } from '../../theme/use_club_theme';
import { scrollRegionProps } from './scroll_region';

type Props = {
  /** Runs on a pull at the top; the indicator spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The page's name, for the keyboard's scroll region on the web. */
  label: string;
  children: ReactNode;
};

/** The scrolling list of a club screen, 16 px in from every edge, with pull-to-refresh. */
export function RefreshList({ onRefresh, label, children }: Props) {
  const { colors } = useClubTheme();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  return (
    <ScrollView
      testID="refresh-list"
      contentContainerStyle={styles.content}
      {...scrollRegionProps(label)}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[colors.primary]}
          progressBackgroundColor={colors.surface}
          accessibilityLabel="Vernieuwen"
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
