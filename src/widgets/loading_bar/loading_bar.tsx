import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  LoadingBarPlace,
  LoadingBarTrack,
  segmentShare,
  segmentTravelMs,
  type LoadingBarProps,
} from './loading_bar_shared';

/** Android: the segment is moved by a native-driver loop. */
export function LoadingBar({ visible }: LoadingBarProps) {
  return <LoadingBarPlace>{visible && <Bar />}</LoadingBarPlace>;
}

function Bar() {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // The segment's travel is the track's width, so the loop waits for the first layout.
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: segmentTravelMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, progress]);

  const segment = width * segmentShare;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <LoadingBarTrack
      segmentStyle={{ width: segment, transform: [{ translateX }] }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    />
  );
}
