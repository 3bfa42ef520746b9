import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useClubTheme } from '../../theme/use_club_theme';
import { ClubIcon } from '../icons/club_icon';
import type { IconName } from '../icons/icon_paths';
import { headingProps } from '../heading';
import { usePageTitleRef } from '../../controllers/pages/page_stack';
import { useTitleFit } from './title_fit';
import { useShortWindow } from '../window_shape';

// Defined once: a new icon function on every render makes the toolkit animate the arrow again.
function BackIcon({ size, color }: { size: number; color: string }) {
  return <ClubIcon name="arrowBack" size={size} color={color} />;
}

/** An icon button after the title; its label is what a screen reader says. */
export type TitleBarAction = Readonly<{ label: string; icon: IconName; onPress: () => void }>;

type Props = {
  title: string;
  /** Shows a back action before the title when given. */
  onBack?: () => void;
  action?: TitleBarAction;
};

/** The title bar of every page, in the theme's title-bar look. */
export function ClubAppBar({ title, onBack, action }: Props) {
  const { club, fonts } = useClubTheme();
  const { appBar } = club;
  const { fontSize: wanted, lineHeight } = fonts.titleLarge;
  const fit = useTitleFit(title, wanted);
  // On a pushed page the focus moves to the title; Paper's text hides its view, so the title is
  // React Native's own text in the theme's title font.
  const titleRef = usePageTitleRef();
  const actionIcon = action?.icon;
  // One icon function per glyph, for the same reason as the back arrow's.
  const ActionIcon = useMemo(
    () =>
      actionIcon &&
      function ActionIcon({ size, color }: { size: number; color: string }) {
        return <ClubIcon name={actionIcon} size={size} color={color} />;
      },
    [actionIcon],
  );
  const compact = useShortWindow();
  return (
    <Appbar.Header
      elevated={false}
      mode="small"
      style={[
        styles.bar,
        compact && styles.compactBar,
        { backgroundColor: appBar.backgroundColor, elevation: appBar.elevation },
      ]}
      {...bannerLandmark}
    >
      {onBack && (
        <Appbar.Action
          icon={BackIcon}
          color={appBar.foregroundColor}
          onPress={onBack}
          accessibilityLabel="Terug"
          style={[styles.action, compact && styles.compactAction]}
        />
      )}
      {/*
        The page's one top-level heading. At a large font size it shrinks until its longest word
        fits a line and wraps between words; the bar grows with it, so it is never cut off.
      */}
      <Appbar.Content
        title={
          <View style={styles.titleBox}>
            <Text
              ref={titleRef}
              style={[
                fonts.titleLarge,
                styles.title,
                {
                  color: appBar.foregroundColor,
                  fontSize: fit.fontSize,
                  lineHeight: (lineHeight * fit.fontSize) / wanted,
                },
              ]}
              {...headingProps(1)}
              {...fit.textProps}
            >
              {title}
            </Text>
          </View>
        }
      />
      {action && ActionIcon && (
        <Appbar.Action
          icon={ActionIcon}
          color={appBar.foregroundColor}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={[styles.action, compact && styles.compactAction]}
          testID="title-bar-action"
        />
      )}
    </Appbar.Header>
  );
}

// On the web the bar is the page's banner landmark, so every part of the page sits in one.
const bannerLandmark = Platform.OS === 'web' ? { role: 'banner' as const } : {};

const styles = StyleSheet.create({
  // As high as the toolkit's bar, and higher when the title takes two lines at a large size.
  bar: { height: 'auto', minHeight: 64 },
  // A short window's bar is as low as its back action allows.
  compactBar: { minHeight: 48 },
  titleBox: { alignSelf: 'stretch', paddingVertical: 4, paddingEnd: 12 },
  title: { textAlign: 'left' },
  // A 48 px touch target; the smaller margin keeps the icons and the title where the toolkit puts them.
  action: { width: 48, height: 48, borderRadius: 24, margin: 2 },
  compactAction: { marginVertical: 0 },
});
