import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ClubCard } from './club_card';
import { headingProps } from './heading';

type Props = {
  title: string;
  children: ReactNode;
};

/** A card with a bold heading above its content. */
export function InfoCard({ title, children }: Props) {
  return (
    <ClubCard>
      <Text variant="titleLarge" style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </ClubCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800' },
  content: { marginTop: 12 },
});
