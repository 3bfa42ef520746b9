export type MessageBarProps = Readonly<{
  text: string;
  durationMs: number;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  /** Space kept free below the bar. */
  bottomOffset: number;
}>;
