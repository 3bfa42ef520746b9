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
export function ClubAppBar({ title, onBack, action }: Props) {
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
      style={{
        backgroundColor: appBar.backgroundColor,
        elevation: appBar.elevation,
        paddingTop: top,
        paddingHorizontal: Math.max(left, right),
      }}
      {...bannerLandmark}
    >
      <View style={[styles.bar, compact && styles.compactBar]} testID="title-bar">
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
        <View style={[styles.titleBox, !onBack && styles.titleFirst]}>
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
        {action && <IconAction action={action} compact={compact} testID="title-bar-action" />}
      </View>
    </View>
  );
}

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

const styles = StyleSheet.create({
  // As high as the toolkit's bar, and higher when the title takes two lines at a large size.
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 64 },
  // A short window's bar is as low as its icon buttons allow.
  compactBar: { minHeight: 48 },
  titleBox: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingEnd: 12,
  },
  titleFirst: { marginLeft: 12 },
  title: { textAlign: 'left' },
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
