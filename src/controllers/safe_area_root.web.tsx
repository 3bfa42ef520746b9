import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const windowFrame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };

/**
 * The page has no safe-area insets: its viewport does not ask to be drawn under the screen's
 * cut-outs (there is no `viewport-fit=cover`), so the browser keeps every inset at 0. The
 * provider's measurement, a forced layout of the whole page before its first frame, would only
 * find those zeros. The frame is the window at start-up; nothing in the app reads it.
 */
export function SafeAreaRoot({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <SafeAreaFrameContext.Provider value={windowFrame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
