import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/controllers/motion/reduced_motion';

import {
  type MessageBarProps,
  messageBarStyles,
  MessageBarSurface,
  useDismissTimer,
  useFadeMs,
} from './message_bar_shared';

/**
 * The web form of the bottom message bar, faded in by a CSS keyframe rule: an animation with the
 * native driver, which the web does not have, makes react-native-web warn in the console. With
 * less motion asked, the bar is simply there.
 */
export function MessageBar({ text, durationMs, onDismiss, bottomOffset }: MessageBarProps) {
  const themeFadeMs = useFadeMs();
  const fadeMs = useReducedMotion() ? 0 : themeFadeMs;
  useDismissTimer(onDismiss, fadeMs, durationMs);
  return (
    <View pointerEvents="box-none" style={[messageBarStyles.wrapper, { bottom: bottomOffset }]}>
      <View
        style={fadeMs > 0 && [styles.fadeIn, { animationDuration: `${fadeMs}ms` } as ViewStyle]}
      >
        <MessageBarSurface text={text} />
      </View>
    </View>
  );
}

// The keyframe properties are react-native-web's own; React Native's style type lacks them.
const fadeIn = {
  animationKeyframes: [
    {
      '0%': { opacity: 0, transform: 'scale(0.9)' },
      '100%': { opacity: 1, transform: 'scale(1)' },
    },
  ],
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ fadeIn });
