import { AccessibilityInfo } from 'react-native';

import { type MotionSetting, reducedMotionHook } from './reduced_motion_shared';

let reduced = false;
const listeners = new Set<() => void>();

const take = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};

// Asked as the app starts, so that the answer is in before the first page opens. A change heard
// before the answer is newer than it, and the answer is then dropped.
let heard = false;
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
  heard = true;
  take(value);
});
AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => heard || take(value),
  () => undefined,
);

/** Android: "Remove animations" in the accessibility settings (an animation scale of 0). */
const setting: MotionSetting = {
  reduced: () => reduced,
  subscribe: (changed) => {
    listeners.add(changed);
    return () => listeners.delete(changed);
  },
};

/** True while the user asked for less motion: pages appear at once, nothing slides or grows. */
export const useReducedMotion = reducedMotionHook(setting);
