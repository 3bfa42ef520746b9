import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClubTheme } from '@/theme/use_club_theme';
import { Spinner } from '@/widgets/spinner/spinner';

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

/** The body of a pushed page while its code is still coming. */
export function PageCodeWaiting() {
  const { colors } = useClubTheme();
  return (
    <View style={styles.waiting}>
      <Spinner color={colors.primary} size={24} label="Pagina laden" testID="page-code-waiting" />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
