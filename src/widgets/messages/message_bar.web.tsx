import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useClubTheme } from '../../theme/use_club_theme';
import type { MessageBarProps } from './message_bar_shared';

/**
 * The web form of the bottom message bar: Material's snackbar as Paper draws it, but faded in by a
 * CSS keyframe rule. Paper's own bar animates with the native driver, which the web does not have,
 * and react-native-web warns about that in the console at the first message of every load.
 */
export function MessageBar({ text, durationMs, onDismiss, bottomOffset }: MessageBarProps) {
  const { colors, roundness, animation } = useClubTheme();
  const fadeMs = 200 * animation.scale;
  useEffect(() => {
    // As Paper's bar does, the time on screen starts once the bar has faded in.
    const timer = setTimeout(onDismiss, fadeMs + durationMs);
    return () => clearTimeout(timer);
  }, [onDismiss, fadeMs, durationMs]);
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { bottom: bottomOffset }]}>
      <View style={[styles.fadeIn, { animationDuration: `${fadeMs}ms` } as ViewStyle]}>
        <Surface
          elevation={2}
          accessibilityLiveRegion="polite"
          style={[styles.bar, { backgroundColor: colors.inverseSurface, borderRadius: roundness }]}
        >
          <Text variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
            {text}
          </Text>
        </Surface>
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

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
  fadeIn,
  bar: { margin: 8, minHeight: 48, justifyContent: 'center' },
  text: { marginHorizontal: 16, marginVertical: 14 },
});
