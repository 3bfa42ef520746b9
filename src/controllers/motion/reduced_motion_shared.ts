import { useSyncExternalStore } from 'react';

/** Where the phone's or the browser's wish for less motion is read, and heard when it changes. */
export type MotionSetting = Readonly<{
  reduced: () => boolean;
  subscribe: (changed: () => void) => () => void;
}>;

/** The hook over a platform's setting: true while the user asked for less motion. */
export const reducedMotionHook = (setting: MotionSetting) => () =>
  useSyncExternalStore(setting.subscribe, setting.reduced, setting.reduced);
