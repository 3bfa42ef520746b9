import { StyleSheet, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/controllers/motion/reduced_motion';

import {
  BarPlace,
  BarTrack,
  calmSegment,
  type LoadingBarProps,
  segment,
} from './loading_bar_shared';

/** The browser: a CSS keyframe rule moves the segment, so no script runs for it on any frame. */
export function LoadingBar({ visible, style }: LoadingBarProps) {
  const reduced = useReducedMotion();
  if (!visible) return <BarPlace style={style} />;
  return <BarTrack style={style} segmentStyle={reduced ? calmSegment : styles.sweep} />;
}

// The keyframe properties are react-native-web's own; React Native's style type lacks them.
const sweep = {
  width: `${segment.share * 100}%`,
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: `${segment.travelMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sweep });
