import { StyleSheet, type ViewStyle } from 'react-native';

import {
  LoadingBarPlace,
  LoadingBarTrack,
  segmentShare,
  segmentTravelMs,
  type LoadingBarProps,
} from './loading_bar_shared';

/** The browser: a CSS keyframe rule moves the segment, so no script runs for it on any frame. */
export function LoadingBar({ visible }: LoadingBarProps) {
  return (
    <LoadingBarPlace>{visible && <LoadingBarTrack segmentStyle={styles.sweep} />}</LoadingBarPlace>
  );
}

// The keyframe properties are react-native-web's own; React Native's style type lacks them.
const sweep = {
  width: `${segmentShare * 100}%`,
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: `${segmentTravelMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sweep });
