import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClubTheme } from '../theme/use_club_theme';

/**
 * Wraps a screen that is loaded with `import()`, so that it stays out of the start-up bundle
 * where the bundler splits (the web export). Until the code has arrived the screen's place shows
 * the plain page background; once loaded, every later mount renders the screen at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed download (the web preview offline) is tried again at the next mount.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let mounted = true;
      fetchScreen().then(
        (screen) => mounted && setScreen(() => screen),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Placeholder />;
  }

  return Lazy;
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
