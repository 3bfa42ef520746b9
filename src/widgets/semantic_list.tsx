import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** Rows a screen reader announces as one list, with their count. */
export function SemanticList({ children }: { children: ReactNode }) {
  return (
    <View role="list" style={styles.list}>
      {children}
    </View>
  );
}

/** One row of a `SemanticList`. Android has no item role; its list is enough there. */
export function SemanticListItem({ children }: { children: ReactNode }) {
  return <View role={Platform.OS === 'web' ? 'listitem' : undefined}>{children}</View>;
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
