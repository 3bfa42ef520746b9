import { AccessibilityInfo } from 'react-native';

import type { FocusTarget, PagePlatform } from './page_platform_types';

/**
 * Android: the back button is handled by the page stack itself. The screen reader's focus is sent
 * to a view with a focus event, which TalkBack follows: to the title of a page that opened, and
 * back to the control the caller named when it pushed the page.
 */
export function createPagePlatform(): PagePlatform {
  return {
    focusedControl: () => null,
    focus: (target: FocusTarget) => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'),
    pushed: () => undefined,
    goBack: (close) => close(),
    listen: () => () => undefined,
  };
}
