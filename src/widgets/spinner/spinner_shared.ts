export type SpinnerProps = Readonly<{
  color: string;
  size: number;
  /** What a screen reader calls the spinning indicator. */
  label: string;
  /** A stopped indicator shows its arc still and is hidden from a screen reader. */
  spinning?: boolean;
  /** Marks the spinning indicator for tests. */
  testID?: string;
}>;
