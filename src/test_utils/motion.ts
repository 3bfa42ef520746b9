import { act } from '@testing-library/react-native';
import { AccessibilityInfo, NativeModules } from 'react-native';

type NativeAnimation = {
  end: (result: { finished: boolean; value?: number }) => void;
  to: number;
};

/**
 * Holds the native driver's animations until `framesPass`: then each ends with its final value,
 * as Android's end callback hands it back, so the views' values on this side follow. (The
 * preset's stand-in ends each after 16 ms without a value, so a view's opacity stays where its
 * animation began.) A loop never ends by itself. `running` tells how many are under way.
 */
export function holdNativeAnimations() {
  const animations = new Map<number, NativeAnimation>();
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  const preset = {
    start: module.startAnimatingNode!.getMockImplementation(),
    stop: module.stopAnimation!.getMockImplementation(),
  };
  module.startAnimatingNode!.mockImplementation(
    (id: number, _node: number, config: { toValue?: number; iterations?: number }, end) => {
      if (config.iterations !== -1) animations.set(id, { end, to: config.toValue ?? 1 });
    },
  );
  module.stopAnimation!.mockImplementation((id: number) => animations.delete(id));
  return {
    /** Gives the animations back to the preset's stand-in. */
    release: () => {
      module.startAnimatingNode!.mockImplementation(preset.start);
      module.stopAnimation!.mockImplementation(preset.stop);
    },
    running: () => animations.size,
    forget: () => animations.clear(),
    framesPass: () =>
      act(async () => {
        const ending = [...animations.values()];
        animations.clear();
        for (const { end, to } of ending) end({ finished: true, value: to });
      }),
  };
}

/** Android's "Remove animations" switched on or off, as the app hears it while it runs. */
export async function setReducedMotion(on: boolean) {
  const calls = (AccessibilityInfo.addEventListener as unknown as jest.Mock).mock.calls;
  const call = calls.find(([name]) => name === 'reduceMotionChanged');
  if (!call) throw new Error('the app does not listen for reduced motion');
  await act(async () => call[1](on));
}
