import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/controllers/motion/reduced_motion';

import {
  BarPlace,
  BarTrack,
  calmSegment,
  type LoadingBarProps,
  segment,
} from './loading_bar_shared';

/** Android: the segment is moved by a native-driver loop. */
export function LoadingBar({ visible, style }: LoadingBarProps) {
  const reduced = useReducedMotion();
  if (!visible) return <BarPlace style={style} />;
  return reduced ? <BarTrack style={style} segmentStyle={calmSegment} /> : <Bar style={style} />;
}

function Bar({ style }: Pick<LoadingBarProps, 'style'>) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // The segment's travel is the track's width, so the loop waits for the first layout.
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: segment.travelMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, progress]);

  const length = width * segment.share;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-length, width] });
  return (
    <BarTrack
      style={style}
      segmentStyle={{ width: length, transform: [{ translateX }] }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    />
  );
}
