import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubAppBar } from '../widgets/title_bar/club_app_bar';
import { documentBackground, type LegalDocument } from '../models/legal_documents';
import { LegalWebView } from '../widgets/legal_web_view/legal_web_view';
import { usePageStack } from '../controllers/pages/page_stack';
import { Spinner } from '../widgets/spinner/spinner';

type Props = {
  /** The document to open with, one of the app's legal documents. */
  document: LegalDocument;
};

type Shown = Readonly<{ document: LegalDocument; hash: string }>;

/**
 * The legal documents, pushed over the tab shell, opened on one of them. A link to another
 * document shows that one here under its own title, so the page stays one step deep: its back
 * action, however many links were followed, returns to where it was opened.
 */
export function LegalScreen({ document }: Props) {
  const { pop } = usePageStack();
  const { colors } = useClubTheme();
  const [shown, setShown] = useState<Shown>({ document, hash: '' });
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
  const showDocument = useCallback(
    (next: LegalDocument, hash: string) => setShown({ document: next, hash }),
    [],
  );

  return (
    <View style={styles.page}>
      <ClubAppBar title={shown.document.title} onBack={pop} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <LegalWebView
          document={shown.document}
          hash={shown.hash}
          onShowDocument={showDocument}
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
