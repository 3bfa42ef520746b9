import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/controllers/motion/reduced_motion';
import { usePageLayers } from '@/controllers/pages/page_stack';
import { nativeDriver } from '@/services/platform_facts';

import { LazyScreens } from './lazy_screens';

/**
 * The page stack as drawn: `children` (the tab shell), hidden from the screen reader while
 * covered, and over it every pushed page.
 */
export function PageLayers({ children }: { children: ReactNode }) {
  const { covered, shellRef, pages } = usePageLayers();
  return (
    <LazyScreens>
      <View style={styles.root}>
        <View
          ref={shellRef}
          style={StyleSheet.absoluteFill}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {pages.map(({ id, content, shown }) => (
          <SlideIn key={id} shown={shown}>
            {content}
          </SlideIn>
        ))}
      </View>
    </LazyScreens>
  );
}

type SlideInProps = { children: ReactNode; shown: () => void };

/**
 * A pushed page slides in from the right, as Android pages do, or appears at once when the user
 * asked for less motion. `shown` is told when the page is fully on view: when its slide has ended
 * (on the native driver that is when Android's end callback comes back), or at once without one.
 */
function SlideIn({ children, shown }: SlideInProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    // Setting the value stops a slide that is under way; the page is then fully on view.
    if (reduced) {
      progress.setValue(1);
      shown();
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) shown();
    });
    // A page closed during its slide stops it: nothing runs on for a page that has gone.
    return () => slide.stop();
  }, [progress, reduced, shown]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  // Without motion the page stands in place in a style of its own, so what it draws never waits
  // for the animated value, which the native driver keeps on its side.
  const place = reduced ? still : { opacity: progress, transform: [{ translateX }] };
  return <Animated.View style={[StyleSheet.absoluteFill, place]}>{children}</Animated.View>;
}

const still = { opacity: 1, transform: [{ translateX: 0 }] };

const styles = StyleSheet.create({
  // A page sliding in from the right, or a press ripple, never makes the app wider than the screen.
  root: { flex: 1, overflow: 'hidden' },
});
