import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe-area insets for everything below it. The phone's insets at start-up come with the
 * package, so the first frame is drawn with them instead of after a first measurement.
 */
export function SafeAreaRoot({ children }: Readonly<{ children: ReactNode }>) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
