import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';

type Props = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A flat white card in the theme's card look; screens space cards themselves. */
export function ClubCard({ children, contentStyle }: Props) {
  const { card } = useClubTheme().club;
  return (
    <Card
      mode="contained"
      style={{
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        margin: card.margin,
        elevation: card.elevation,
      }}
    >
      <Card.Content style={[{ paddingHorizontal: 16, paddingVertical: 16 }, contentStyle]}>
        {children}
      </Card.Content>
    </Card>
  );
}
