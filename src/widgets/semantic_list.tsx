import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Rows that a screen reader reads as one list: on the web a list element, which browsers announce
 * with its number of items; on Android a view in the list role, which TalkBack hears without a
 * count, as React Native sets a collection's size only on scroll views. Each child is one row.
 */
export function SemanticList({ children }: { children: ReactNode }) {
  return (
    <View role="list" style={styles.list}>
      {/* Each row in its item, keyed by the row's own key. */}
      {Children.map(children, (row) => (
        <View role="listitem">{row}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
