import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinner_shared';

/** Material's circular indicator, as the toolkit draws it. */
export function Spinner({ color, size, label, spinning = true, testID }: SpinnerProps) {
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
