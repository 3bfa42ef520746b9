import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';

import { useClubTheme } from '@/theme/use_club_theme';

type Props = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A flat white card in the theme's card look; screens space cards themselves. It is the surface
 * that the toolkit's card draws itself on, without the card's parts for covers, titles, actions
 * and presses, which no card here uses.
 */
export function ClubCard({ children, contentStyle }: Props) {
  const { card } = useClubTheme().club;
  return (
    <Surface
      elevation={0}
      style={{
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        margin: card.margin,
        elevation: card.elevation,
      }}
    >
      {/* Named as the toolkit's card names its content, for the tests that find a card. */}
      <View style={[styles.content, contentStyle]} testID="card">
        {children}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingHorizontal: 16, paddingVertical: 16 },
});
