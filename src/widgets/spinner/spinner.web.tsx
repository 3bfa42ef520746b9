import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinner_shared';

/**
 * The web form of the circular indicator: a three-quarter arc that a CSS keyframe rule turns.
 * The toolkit's indicator fades in with the native animation driver, which the web does not have,
 * and react-native-web warns about that in the console.
 */
export function Spinner({ color, size, label, spinning = true, testID }: SpinnerProps) {
  const arc = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    borderColor: color,
    borderTopColor: 'transparent',
  };
  if (!spinning) return <View style={arc} aria-hidden />;
  return (
    <View
      accessible
      role="progressbar"
      aria-busy
      accessibilityLabel={label}
      testID={testID}
      style={[arc, styles.spin]}
    />
  );
}

// The keyframe properties are react-native-web's own; React Native's style type lacks them.
const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ spin });
