import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitleRef } from '@/controllers/pages/page_stack';
import { bannerLandmark } from '@/services/platform_facts';
import { useClubTheme } from '@/theme/use_club_theme';
import { headingProps } from '@/widgets/heading';
import { ClubIcon } from '@/widgets/icons/club_icon';
import type { IconName } from '@/widgets/icons/icon_paths';
import { useShortWindow } from '@/widgets/window_shape';

import { useTitleFit } from './title_fit';

/**
 * An icon button after the title; its label is what a screen reader says, and `busy` marks it
 * while the work it started runs.
 */
export type TitleBarAction = Readonly<{
  label: string;
  icon: IconName;
  onPress: () => void;
  busy?: boolean;
}>;

type Props = {
  title: string;
  /** Shows a back action before the title when given. */
  onBack?: () => void;
  action?: TitleBarAction;
};

// The toolkit's icon buttons press with their icon colour at 12 %.
const pressedAlpha = '1F';

/**
 * The title bar of every page, in the theme's title-bar look: laid out as the toolkit's small
 * header (64 px high, 4 px side padding, the title 12 px in when it comes first), drawn with plain
 * views. The toolkit's header brings its whole family of bars, actions and icon fonts into the
 * start scripts for one title and two icon buttons.
 */
// Memoised: a page drawn again for its content (news that arrive) leaves its title bar as it is.
export const ClubAppBar = memo(function ClubAppBar({ title, onBack, action }: Props) {
  const { club, fonts } = useClubTheme();
  const { appBar } = club;
  const { fontSize: wanted, lineHeight } = fonts.titleLarge;
  const fit = useTitleFit(title, wanted);
  const { top, left, right } = useSafeAreaInsets();
  const compact = useShortWindow();
  // On a pushed page the focus moves to the title.
  const titleRef = usePageTitleRef();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: appBar.backgroundColor,
          elevation: appBar.elevation,
          paddingTop: top,
          paddingHorizontal: Math.max(left, right) + barPadding,
          // The bar's own height below the status bar.
          minHeight: top + (compact ? compactBarHeight : barHeight),
        },
      ]}
      testID="title-bar"
      {...bannerLandmark}
    >
      {onBack && (
        <IconAction
          action={{ label: 'Terug', icon: 'arrowBack', onPress: onBack }}
          compact={compact}
        />
      )}
      {/*
        The page's one top-level heading. At a large font size it shrinks until its longest word
        fits a line and wraps between words; the bar grows with it, so it is never cut off.
      */}
      <Text
        ref={titleRef}
        style={[
          fonts.titleLarge,
          styles.title,
          !onBack && styles.titleFirst,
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
      {action && <IconAction action={action} compact={compact} testID="title-bar-action" />}
    </View>
  );
});

function IconAction({
  action,
  compact,
  testID,
}: {
  action: TitleBarAction;
  compact: boolean;
  testID?: string;
}) {
  const { appBar } = useClubTheme().club;
  return (
    <TouchableRipple
      borderless
      centered
      onPress={action.onPress}
      rippleColor={`${appBar.foregroundColor}${pressedAlpha}`}
      accessibilityLabel={action.label}
      accessibilityRole="button"
      aria-busy={action.busy ?? false}
      style={[styles.action, compact && styles.compactAction]}
      testID={testID}
    >
      <ClubIcon name={action.icon} color={appBar.foregroundColor} />
    </TouchableRipple>
  );
}

// As high as the toolkit's bar, and higher when the title takes two lines at a large size; a
// short window's bar is as low as its icon buttons allow.
const barHeight = 64;
const compactBarHeight = 48;
const barPadding = 4;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // Margins, not padding: the title's own width is the room its size is fitted to.
  title: { flex: 1, textAlign: 'left', marginVertical: 4, marginEnd: 12 },
  titleFirst: { marginLeft: 12 },
  // A 48 px touch target; the 2 px margin keeps the icons and the title where the toolkit puts them.
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactAction: { marginVertical: 0 },
});
