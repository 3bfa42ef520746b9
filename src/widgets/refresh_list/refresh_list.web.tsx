import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';
import { PageScroll } from '@/widgets/page_scroll';
import { Spinner } from '@/widgets/spinner/spinner';

import type { RefreshListProps } from './refresh_list_shared';

/** Finger travel past the top that starts a refresh on release. */
const pullThreshold = 64;
const indicatorSize = 40;
/** Where the spinning indicator rests below the list's top edge. */
const restingOffset = 16;

/**
 * The web form of the club screens' list. React Native for web has no RefreshControl, so the
 * pull gesture is read from the scroll element's touch events: only a drag that starts while the
 * list is at its top counts, and it stops counting as soon as the list scrolls.
 */
export function RefreshList({ refresh, label, children }: RefreshListProps) {
  const { colors } = useClubTheme();
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [pull, setPull] = useState(0);
  const { refreshing, start, isRefreshing } = refresh;

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    // Keeps the browser's own pull-to-reload and scroll chaining out of the gesture.
    node.style.overscrollBehaviorY = 'contain';
    let startY: number | null = null;
    let distance = 0;

    const release = () => {
      const armed = startY !== null && distance >= pullThreshold;
      startY = null;
      distance = 0;
      setPull(0);
      if (armed) start();
    };
    const onStart = (event: TouchEvent) => {
      const atTop = node.scrollTop <= 0;
      const [touch] = event.touches;
      startY =
        atTop && !isRefreshing() && event.touches.length === 1 ? (touch?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const [touch] = event.touches;
      if (node.scrollTop > 0 || event.touches.length !== 1 || touch === undefined) {
        // The drag became a scroll (or a pinch): it is no pull any more.
        startY = null;
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.max(0, touch.clientY - startY);
      setPull(distance);
    };

    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
    };
  }, [start, isRefreshing]);

  const progress = Math.min(1, pull / pullThreshold);
  const showDisc = refreshing || pull > 0;
  const offset = refreshing
    ? restingOffset
    : -indicatorSize + progress * (indicatorSize + restingOffset);

  return (
    <View style={styles.frame}>
      <PageScroll ref={scrollRef} testID="refresh-list" label={label}>
        {children}
      </PageScroll>
      {showDisc && (
        <View pointerEvents="none" style={styles.overlay}>
          <View
            style={[
              styles.disc,
              {
                backgroundColor: colors.surface,
                boxShadow: `0px 1px 4px ${colors.shadow}4D`,
                opacity: refreshing ? 1 : 0.4 + 0.6 * progress,
                transform: [{ translateY: offset }, { rotate: `${progress * 270}deg` }],
              },
            ]}
          >
            <Spinner
              spinning={refreshing}
              size={20}
              color={colors.primary}
              label="Vernieuwen"
              testID="refresh-indicator"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
