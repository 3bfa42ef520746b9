import { type MotionSetting, reducedMotionHook } from './reduced_motion_shared';

const query = '(prefers-reduced-motion: reduce)';
const media = typeof window !== 'undefined' ? window.matchMedia?.(query) : undefined;

/** The browser: the `prefers-reduced-motion` media feature, read at once and heard on change. */
const setting: MotionSetting = {
  reduced: () => media?.matches ?? false,
  subscribe: (changed) => {
    media?.addEventListener('change', changed);
    return () => media?.removeEventListener('change', changed);
  },
};

/** True while the user asked for less motion: pages appear at once, nothing slides or grows. */
export const useReducedMotion = reducedMotionHook(setting);
