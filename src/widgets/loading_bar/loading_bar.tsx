import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useClubTheme } from '../../theme/use_club_theme';

type Props = { visible: boolean };

/**
 * The thin indeterminate bar a club screen shows while its bundle is on its way. Its 4 px place
 * stays when the bar goes, so nothing below it moves.
 */
export function LoadingBar({ visible }: Props) {
  return (
    <View style={styles.place} testID="loading-bar-place">
      {visible && <Bar />}
    </View>
  );
}

function Bar() {
  const { colors } = useClubTheme();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // The segment's travel is the track's width, so the loop waits for the first layout.
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: segmentTravelMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, progress]);

  const segment = width * segmentShare;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      role="progressbar"
      accessibilityLabel="Bezig met laden"
      testID="loading-bar"
    >
      <Animated.View
        style={[
          styles.segment,
          { width: segment, backgroundColor: colors.primary, transform: [{ translateX }] },
        ]}
        testID="loading-bar-segment"
      />
    </View>
  );
}

const segmentShare = 0.4;
const segmentTravelMs = 1400;

const styles = StyleSheet.create({
  place: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  segment: { height: 4 },
});
