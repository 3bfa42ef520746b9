import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  type MessageBarProps,
  messageBarStyles,
  MessageBarSurface,
  useDismissTimer,
  useFadeMs,
} from './message_bar_shared';

/**
 * One bottom message bar, Material's snackbar drawn as on the web, faded and grown in on the
 * native driver. The toolkit's own snackbar brings its buttons and icon family into the bundle
 * for a bar that has no action.
 */
export function MessageBar({ text, durationMs, onDismiss, bottomOffset }: MessageBarProps) {
  const fadeMs = useFadeMs();
  useDismissTimer(onDismiss, fadeMs, durationMs);
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [shown, fadeMs]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        messageBarStyles.wrapper,
        { bottom: bottomOffset, opacity: shown, transform: [{ scale }] },
      ]}
    >
      <MessageBarSurface text={text} />
    </Animated.View>
  );
}
