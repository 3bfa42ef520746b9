import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';

export type LoadingBarProps = Readonly<{
  visible: boolean;
  /** The space around the bar's place. */
  style?: StyleProp<ViewStyle>;
}>;

/** The moving segment: its share of the track, and how long it takes to cross it once. */
export const segment = { share: 0.4, travelMs: 1400 } as const;

/**
 * With less motion asked, the segment stands still over the whole track: a calm bar. A segment
 * standing still in part of it would read as progress that has stopped.
 */
export const calmSegment: ViewStyle = { width: '100%' };

/**
 * The thin indeterminate bar a club screen shows while its bundle is on its way. Its 4 px place
 * stays when the bar goes, so nothing below it moves.
 */
export function BarPlace({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.place, style]} testID="loading-bar-place" />;
}

type TrackProps = Readonly<{
  style?: StyleProp<ViewStyle>;
  /** How the segment moves: its size and animation, which each platform runs its own way. */
  segmentStyle: Animated.WithAnimatedValue<ViewStyle> | ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
}>;

/** The bar in its place: the track in the surface-variant colour, the segment in the primary. */
export function BarTrack({ style, segmentStyle, onLayout }: TrackProps) {
  const { colors } = useClubTheme();
  return (
    <View
      style={[styles.place, styles.track, { backgroundColor: colors.surfaceVariant }, style]}
      onLayout={onLayout}
      accessible
      role="progressbar"
      accessibilityLabel="Bezig met laden"
      testID="loading-bar"
    >
      <Animated.View
        style={[styles.segment, { backgroundColor: colors.primary }, segmentStyle]}
        testID="loading-bar-segment"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { height: 4 },
  track: { overflow: 'hidden' },
  segment: { height: 4 },
});
