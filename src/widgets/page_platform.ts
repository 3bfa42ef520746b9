import { AccessibilityInfo } from 'react-native';

import type { FocusTarget, PagePlatform } from './page_platform_types';

/**
 * Android: the back button is handled by the page stack itself, and the screen reader's focus is
 * sent back to the control the caller named when it pushed the page.
 */
export function createPagePlatform(): PagePlatform {
  return {
    focusedControl: () => null,
    returnFocus: (target: FocusTarget) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
    pushed: () => undefined,
    goBack: (close) => close(),
    listen: () => () => undefined,
  };
}
