import { AccessibilityInfo, BackHandler } from 'react-native';

import type { FocusTarget, PagePlatform } from './page_platform_shared';

/**
 * Android: while pages are open or one is opening, the back button is the app's back action;
 * without them it is the system's own. The screen reader's focus is sent to a view with a focus event, which TalkBack
 * follows: to the title of a page that opened, and back to the control the caller named when it
 * pushed the page.
 *
 * The event waits for the next task. React hands a commit's views to Android only at the end of
 * the task that made it, while the event would go at once: a title not yet mounted drops it, and
 * an opener still hidden from the screen reader with the covered shell ignores it.
 */
export function createPagePlatform(): PagePlatform {
  return {
    focusOnceShown: true,
    focusedControl: () => null,
    focus: (target: FocusTarget) => {
      setTimeout(() => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'), 0);
    },
    pushed: () => undefined,
    goBack: (close) => {
      close();
    },
    // The back button closes the top page, or cancels an opening whose page is not yet drawn;
    // with neither it is the system's own.
    listen: ({ close }) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', close);
      return () => subscription.remove();
    },
    cover: () => () => undefined,
  };
}
