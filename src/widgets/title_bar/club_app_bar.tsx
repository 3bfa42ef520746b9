import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { usePageTitleRef } from '../../controllers/pages/page_stack';
import { useClubTheme } from '../../theme/use_club_theme';
import { headingProps } from '../heading';
import { ClubIcon } from '../icons/club_icon';
import { useTitleFit } from './title_fit';

// Defined once: a new icon function on every render makes the toolkit animate the arrow again.
function BackIcon({ size, color }: { size: number; color: string }) {
  return <ClubIcon name="arrowBack" size={size} color={color} />;
}

type Props = {
  title: string;
  /** Shows a back action before the title when given. */
  onBack?: () => void;
};

/** The title bar of every page, in the theme's title-bar look. */
export function ClubAppBar({ title, onBack }: Props) {
  const { club, fonts } = useClubTheme();
  const { appBar } = club;
  const { fontSize: wanted, lineHeight } = fonts.titleLarge;
  const fit = useTitleFit(title, wanted);
  // On a pushed page the focus moves to the title; Paper's text hides its view, so the title is
  // React Native's own text in the theme's title font.
  const titleRef = usePageTitleRef();
  return (
    <Appbar.Header
      elevated={false}
      mode="small"
      style={[styles.bar, { backgroundColor: appBar.backgroundColor, elevation: appBar.elevation }]}
    >
      {onBack && (
        <Appbar.Action
          icon={BackIcon}
          color={appBar.foregroundColor}
          onPress={onBack}
          accessibilityLabel="Terug"
          style={styles.backAction}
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
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // As high as the toolkit's bar, and higher when the title takes two lines at a large size.
  bar: { height: 'auto', minHeight: 64 },
  titleBox: { alignSelf: 'stretch', paddingVertical: 4, paddingEnd: 12 },
  title: { textAlign: 'left' },
  // A 48 px touch target; the smaller margin keeps the arrow and the title where the toolkit puts them.
  backAction: { width: 48, height: 48, borderRadius: 24, margin: 2 },
});
