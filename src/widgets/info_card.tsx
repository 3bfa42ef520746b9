import { Children, createElement, type ReactNode, type RefObject } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';

import { useCardProps } from './club_card';
import { ClubText } from './club_text';
import { headingProps } from './heading';

type Props = {
  title: string;
  /** The space around the card, when its screen gives it some. */
  style?: StyleProp<ViewStyle>;
  /** The heading, for a screen that moves the focus to it. */
  titleRef?: RefObject<FocusTarget | null>;
  children: ReactNode;
};

/** A card with a bold heading above its content: the card's own view holds both. */
export function InfoCard({ title, style, titleRef, children }: Props) {
  const heading = (
    <ClubText variant="titleLarge" style={styles.title} ref={titleRef} {...headingProps(2)}>
      {title}
    </ClubText>
  );
  // The content's parts as the card's own children, one after the heading: a list of parts
  // would otherwise be drawn through a fragment of its own.
  return createElement(View, useCardProps(style), heading, ...Children.toArray(children));
}

const styles = StyleSheet.create({
  // The content comes 12 px below the heading.
  title: { fontWeight: '800', marginBottom: 12 },
});
