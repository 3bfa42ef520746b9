import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useClubTheme } from '../../theme/use_club_theme';

type Props = { visible: boolean };

/**
 * The thin indeterminate bar a club screen shows while its bundle is on its way. Its 4 px place
 * stays when the bar goes, so nothing below it moves. The browser runs the animation from a CSS
 * keyframe rule, so no script runs for it on any frame.
 */
export function LoadingBar({ visible }: Props) {
  const { colors } = useClubTheme();
  return (
    <View style={styles.place} testID="loading-bar-place">
      {visible && (
        <View
          style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
          accessible
          role="progressbar"
          accessibilityLabel="Bezig met laden"
          testID="loading-bar"
        >
          <View
            style={[styles.segment, { backgroundColor: colors.primary }]}
            testID="loading-bar-segment"
          />
        </View>
      )}
    </View>
  );
}

// The keyframe properties are react-native-web's own; React Native's style type lacks them.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1400ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  place: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  segment: { height: 4, width: '40%', ...sweep },
});
