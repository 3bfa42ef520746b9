import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from '../widgets/club_app_bar';
import { documentBackground } from '../widgets/legal_documents';
import { LegalWebView } from '../widgets/legal_web_view';
import { usePageStack } from '../widgets/page_stack';
import { Spinner } from '../widgets/spinner';

type Props = {
  title: string;
  /** Key of the HTML document among the app's assets, such as "assets/legal/terms.html". */
  assetPath: string;
};

/** One legal document of the app, pushed over the tab shell. */
export function LegalScreen({ title, assetPath }: Props) {
  const { pop } = usePageStack();
  const { colors } = useClubTheme();
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first finished page or load error ends the loading state for good; later pages in the
  // same view load without the indicator, and events after the page was left change nothing.
  const loadingDone = useCallback(() => {
    if (mounted.current) setIsLoading(false);
  }, []);

  return (
    <View style={styles.page}>
      <ClubAppBar title={title} onBack={pop} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <LegalWebView
          assetPath={assetPath}
          title={title}
          onPageFinished={loadingDone}
          onLoadError={loadingDone}
        />
        {isLoading && (
          <View style={[StyleSheet.absoluteFill, styles.indicator]} pointerEvents="none">
            <Spinner color={colors.primary} size={24} label="Document laden" />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: documentBackground },
  body: { flex: 1, backgroundColor: documentBackground },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
