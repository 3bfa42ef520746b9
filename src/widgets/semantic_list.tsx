import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Rows that a screen reader reads as one list with its number of items: on the web a list
 * element, on Android a collection. Its children are `SemanticListItem`s.
 */
export function SemanticList({ children }: { children: ReactNode }) {
  return <View role="list">{children}</View>;
}

/** One item of a `SemanticList`. */
export function SemanticListItem({ children }: { children: ReactNode }) {
  return <View role="listitem">{children}</View>;
}
