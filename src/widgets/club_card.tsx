import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';

type Props = {
  children: ReactNode;
  /** Added to the card's own look, e.g. its content's layout or the space around it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A flat white card in the theme's card look, with its content 16 px in; screens space cards
 * themselves. One view: a flat card needs no surface of its own below its content.
 */
export function ClubCard({ children, style }: Props) {
  return <View {...useCardProps(style)}>{children}</View>;
}

/** The view props of a card in the theme's look, for a card that draws more around its content. */
export function useCardProps(style?: StyleProp<ViewStyle>) {
  const { card } = useClubTheme().club;
  return {
    // One style object: on the web the look's `margin` is set on the element itself, where it
    // would win over a margin from the given style's class.
    style: StyleSheet.flatten([
      {
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        margin: card.margin,
        elevation: card.elevation,
      },
      styles.card,
      style,
    ]),
    // Named as the toolkit's card names its content, for the tests that find a card.
    testID: 'card',
  };
}

const styles = StyleSheet.create({
  card: { flexShrink: 1, paddingHorizontal: 16, paddingVertical: 16 },
});
