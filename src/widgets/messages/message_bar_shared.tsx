import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useClubTheme } from '@/theme/use_club_theme';

export type MessageBarProps = Readonly<{
  text: string;
  durationMs: number;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  /** Space kept free below the bar. */
  bottomOffset: number;
}>;

/** How long the bar takes to fade in, in the theme's animation scale. */
export function useFadeMs(): number {
  return 200 * useClubTheme().animation.scale;
}

/** Dismisses the bar once it has faded in and then been on screen for `durationMs`. */
export function useDismissTimer(onDismiss: () => void, fadeMs: number, durationMs: number) {
  useEffect(() => {
    // As Material's snackbar does, the time on screen starts once the bar has faded in.
    const timer = setTimeout(onDismiss, fadeMs + durationMs);
    return () => clearTimeout(timer);
  }, [onDismiss, fadeMs, durationMs]);
}

/** Material's snackbar as the toolkit draws it: the inverse surface, one line of body text. */
export function MessageBarSurface({ text }: { text: string }) {
  const { colors, roundness } = useClubTheme();
  return (
    <Surface
      elevation={2}
      accessibilityLiveRegion="polite"
      testID="message-bar"
      style={[styles.bar, { backgroundColor: colors.inverseSurface, borderRadius: roundness }]}
    >
      <Text variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
        {text}
      </Text>
    </Surface>
  );
}

export const messageBarStyles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
});

const styles = StyleSheet.create({
  bar: { margin: 8, minHeight: 48, justifyContent: 'center' },
  text: { marginHorizontal: 16, marginVertical: 14 },
});
