import { AccessibilityInfo } from 'react-native';

import { reducedMotionHook, type MotionSetting } from './reduced_motion_shared';

let reduced = false;
let started = false;
const listeners = new Set<() => void>();

const take = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};

/**
 * Android: "Remove animations" in the accessibility settings. The platform answers the first
 * question later, so it is asked as soon as anything first listens (the navigation bar at start);
 * a change heard before that answer is newer than it, and the answer is then dropped.
 */
const setting: MotionSetting = {
  reduced: () => reduced,
  subscribe: (changed) => {
    if (!started) {
      started = true;
      let heard = false;
      AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
        heard = true;
        take(value);
      });
      AccessibilityInfo.isReduceMotionEnabled().then(
        (value) => heard || take(value),
        () => undefined,
      );
    }
    listeners.add(changed);
    return () => listeners.delete(changed);
  },
};

/** True while the user asked for less motion: pages appear at once, nothing slides or grows. */
export const useReducedMotion = reducedMotionHook(setting);
