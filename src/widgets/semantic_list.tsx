import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Rows that a screen reader reads as one list with its number of items: on the web a list
 * element, on Android a collection. Its children are `SemanticListItem`s.
 */
export function SemanticList({ children }: { children: ReactNode }) {
  return (
    <View role="list" style={styles.list}>
      {children}
    </View>
  );
}

/** One row of a `SemanticList`. */
export function SemanticListItem({ children }: { children: ReactNode }) {
  return <View role="listitem">{children}</View>;
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
