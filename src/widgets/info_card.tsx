import type { ReactNode, RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { useClubTheme } from '@/theme/use_club_theme';

import { ClubCard } from './club_card';
import { headingProps } from './heading';

type Props = {
  title: string;
  /** The heading, for a screen that moves the focus to it. */
  titleRef?: RefObject<FocusTarget | null>;
  children: ReactNode;
};

/**
 * A card with a bold heading above its content. The heading is the platform's own text in the
 * theme's title style, so that its ref is the view itself, which the focus can be sent to.
 */
export function InfoCard({ title, titleRef, children }: Props) {
  const { fonts, colors } = useClubTheme();
  return (
    <ClubCard>
      <Text
        ref={titleRef}
        style={[fonts.titleLarge, { color: colors.onSurface }, styles.title]}
        {...headingProps(2)}
      >
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </ClubCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', textAlign: 'left', writingDirection: 'ltr' },
  content: { marginTop: 12 },
});
