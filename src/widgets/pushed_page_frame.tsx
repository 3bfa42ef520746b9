import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageStack } from '@/controllers/pages/page_stack';

import { ClubAppBar } from './title_bar/club_app_bar';

type Props = Readonly<{
  title: string;
  /** The colour of the page behind its body. */
  background: string;
  children: ReactNode;
}>;

/**
 * The frame of a page pushed over the tab shell: the title bar with its back action, which closes
 * the page, above a body kept clear of the screen's sides and bottom edge.
 */
export function PushedPageFrame({ title, background, children }: Props) {
  const { pop } = usePageStack();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ClubAppBar title={title} onBack={pop} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
