import { ActivityIndicator } from 'react-native-paper';

type Props = {
  color: string;
  size: number;
  /** What a screen reader calls the spinning indicator. */
  label: string;
  /** A stopped indicator shows its arc still and is hidden from a screen reader. */
  spinning?: boolean;
  /** Marks the spinning indicator for tests. */
  testID?: string;
};

/** Material's circular indicator, as the toolkit draws it. */
export function Spinner({ color, size, label, spinning = true, testID }: Props) {
  if (!spinning) {
    return (
      <ActivityIndicator
        animating={false}
        hidesWhenStopped={false}
        size={size}
        color={color}
        aria-hidden
      />
    );
  }
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} testID={testID} />;
}
