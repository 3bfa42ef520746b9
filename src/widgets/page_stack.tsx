import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentRef, ReactElement, ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';

/** Pages pushed over the whole app; the one on top has the back action. */
export type PageStack = {
  push: (page: ReactElement) => void;
  pop: () => void;
};

const PageStackContext = createContext<PageStack | null>(null);

type Entry = { id: number; page: ReactElement };

/**
 * Shows `children` (the tab shell) and, above it, every pushed page. The shell stays mounted
 * underneath, so going back finds it exactly as it was; the Android back button pops the top page.
 */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  const stack = useMemo<PageStack>(
    () => ({
      push: (page) => setEntries((current) => [...current, { id: nextId.current++, page }]),
      pop: () => setEntries((current) => current.slice(0, -1)),
    }),
    [],
  );
  const covered = entries.length > 0;
  const shellRef = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Chromium ignores aria-hidden on a part that holds the focus, and the tapped row keeps it, so
    // the covered shell is made inert as well: nothing in it can be focused or read out.
    const node = shellRef.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [covered]);

  useEffect(() => {
    if (!covered) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      stack.pop();
      return true;
    });
    return () => subscription.remove();
  }, [covered, stack]);

  return (
    <PageStackContext.Provider value={stack}>
      <View style={styles.root}>
        <View
          ref={shellRef}
          style={StyleSheet.absoluteFill}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {entries.map(({ id, page }) => (
          <PushedPage key={id}>{page}</PushedPage>
        ))}
      </View>
    </PageStackContext.Provider>
  );
}

/** A pushed page slides in from the right, as Android pages do. */
function PushedPage({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackProvider above it');
  return stack;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
