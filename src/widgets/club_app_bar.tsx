import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';
import { iconSource } from './club_icon';
import { headingProps } from './heading';
import { usePageTitleRef } from './page_stack';

// Made once: a new icon function on every render makes the toolkit animate the arrow again.
const backIcon = iconSource('arrowBack');

type Props = {
  title: string;
  /** Shows a back action before the title when given. */
  onBack?: () => void;
};

/** The title bar of every page, in the theme's title-bar look. */
export function ClubAppBar({ title, onBack }: Props) {
  const { club, fonts } = useClubTheme();
  const { appBar } = club;
  // On a pushed page the focus moves to the title; Paper's text hides its view, so the title is
  // React Native's own text in the theme's title font.
  const titleRef = usePageTitleRef();
  return (
    <Appbar.Header
      elevated={false}
      mode="small"
      style={{ backgroundColor: appBar.backgroundColor, elevation: appBar.elevation }}
    >
      {onBack && (
        <Appbar.Action
          icon={backIcon}
          color={appBar.foregroundColor}
          onPress={onBack}
          accessibilityLabel="Terug"
          style={styles.backAction}
        />
      )}
      {/*
        The page's one top-level heading. It wraps rather than being cut off at a large font size;
        on Android, where the font size can double, it also shrinks until two lines fit the bar.
      */}
      <Appbar.Content
        title={
          <Text
            ref={titleRef}
            style={[fonts.titleLarge, styles.title, { color: appBar.foregroundColor }]}
            {...headingProps(1)}
            {...(Platform.OS === 'android' && { numberOfLines: 2, adjustsFontSizeToFit: true })}
          >
            {title}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  // A 48 px touch target; the smaller margin keeps the arrow and the title where the toolkit puts them.
  backAction: { width: 48, height: 48, borderRadius: 24, margin: 2 },
});
