import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClubTheme } from '../../theme/use_club_theme';

/**
 * Wraps a screen that is loaded with `import()`, so that it stays out of the start-up bundle
 * where the bundler splits (the web export). Until its code has arrived the screen suspends.
 * Opened in a transition, as the tab bar and the page stack open screens, the page on view stays
 * until the new one can be drawn whole, so no frame goes without a titled page. Once loaded,
 * every later mount renders the screen at once; a download that failed leaves the plain page
 * background and is tried again at the next mount.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let Screen: ComponentType<P>;
  const prepare = () => {
    Screen = lazy<ComponentType<P>>(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => ({ default: Failed }),
      ),
    );
  };
  function Failed() {
    // The failed download (the web preview offline) is forgotten once its background shows.
    useEffect(prepare, []);
    return <Placeholder />;
  }
  prepare();

  return function Lazy(props: P) {
    return <Screen {...props} />;
  };
}

/**
 * The boundary for lazy screens, on view from the first frame. Only a screen mounted outside a
 * transition (a first render) shows its page background here while it loads.
 */
export function LazyScreens({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Placeholder />}>{children}</Suspense>;
}

function Placeholder() {
  const { club } = useClubTheme();
  return (
    <View
      style={[styles.placeholder, { backgroundColor: club.pageBackground }]}
      testID="lazy-screen-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
