import { Snackbar } from 'react-native-paper';

import type { MessageBarProps } from './message_bar_shared';

/** One bottom message bar, Material's snackbar. */
export function MessageBar({ text, durationMs, onDismiss, bottomOffset }: MessageBarProps) {
  return (
    <Snackbar
      visible
      duration={durationMs}
      onDismiss={onDismiss}
      wrapperStyle={{ bottom: bottomOffset }}
    >
      {text}
    </Snackbar>
  );
}
