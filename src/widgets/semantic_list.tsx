import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Rows that a screen reader reads as one list: on the web a list element, which browsers announce
 * with its number of items; on Android a view in the list role, which TalkBack hears without a
 * count, as React Native sets a collection's size only on scroll views. Its children are
 * `SemanticListItem`s.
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
