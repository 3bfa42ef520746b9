import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClubTheme } from '../../theme/use_club_theme';
import { ClubIcon } from '../icons/club_icon';
import { headingProps } from '../heading';
import { usePageTitleRef } from '../../controllers/pages/page_stack';
import { useTitleFit } from './title_fit';

type Props = {
  title: string;
  /** Shows a back action before the title when given. */
  onBack?: () => void;
};

// The toolkit's icon buttons press with their icon colour at 12 %.
const pressedAlpha = '1F';

/**
 * The title bar of every page, in the theme's title-bar look: laid out as the toolkit's small
 * header (64 px high, 4 px side padding, the title 12 px in when it comes first), drawn with plain
 * views. The toolkit's header brings its whole family of bars, actions and icon fonts into the
 * start scripts for one title and one arrow.
 */
export function ClubAppBar({ title, onBack }: Props) {
  const { club, fonts } = useClubTheme();
  const { appBar } = club;
  const { fontSize: wanted, lineHeight } = fonts.titleLarge;
  const fit = useTitleFit(title, wanted);
  const { top, left, right } = useSafeAreaInsets();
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
    >
      <View style={styles.bar}>
        {onBack && (
          <TouchableRipple
            borderless
            centered
            onPress={onBack}
            rippleColor={`${appBar.foregroundColor}${pressedAlpha}`}
            accessibilityLabel="Terug"
            accessibilityRole="button"
            style={styles.backAction}
          >
            <ClubIcon name="arrowBack" color={appBar.foregroundColor} />
          </TouchableRipple>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the toolkit's bar, and higher when the title takes two lines at a large size.
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 64 },
  titleBox: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingEnd: 12,
  },
  titleFirst: { marginLeft: 12 },
  title: { textAlign: 'left' },
  // A 48 px touch target; the 2 px margin keeps the arrow and the title where the toolkit puts them.
  backAction: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
