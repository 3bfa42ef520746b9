import { Snackbar } from 'react-native-paper';

type Props = {
  text: string;
  durationMs: number;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  /** Space kept free below the bar. */
  bottomOffset: number;
};

/** One bottom message bar, Material's snackbar. */
export function MessageBar({ text, durationMs, onDismiss, bottomOffset }: Props) {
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
