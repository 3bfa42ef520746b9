import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageMemory } from '@/controllers/pages/page_stack';
import { documentBackground, type LegalDocument } from '@/models/legal_documents';
import { useClubTheme } from '@/theme/use_club_theme';
import { LegalWebView } from '@/widgets/legal_web_view/legal_web_view';
import { PushedPageFrame } from '@/widgets/pushed_page_frame';
import { Spinner } from '@/widgets/spinner/spinner';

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
  const { colors } = useClubTheme();
  // Opened again by the browser's forward button, the page shows the document it showed last.
  const [shown, setShown] = usePageMemory<Shown>('shown', { document, hash: '' });
  const [isLoading, setIsLoading] = useState(true);

  // The first finished page or load error ends the loading state for good; later pages in the
  // same view load without the indicator.
  const loadingDone = useCallback(() => setIsLoading(false), []);
  const showDocument = useCallback(
    (next: LegalDocument, hash: string) => setShown({ document: next, hash }),
    [setShown],
  );
  const showPlace = useCallback(
    (hash: string) => setShown({ document: shown.document, hash }),
    [setShown, shown.document],
  );

  return (
    <PushedPageFrame title={shown.document.title} background={documentBackground}>
      <LegalWebView
        document={shown.document}
        hash={shown.hash}
        onShowDocument={showDocument}
        onPlaceShown={showPlace}
        onPageFinished={loadingDone}
        onLoadError={loadingDone}
      />
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.indicator]} pointerEvents="none">
          <Spinner color={colors.primary} size={24} label="Document laden" />
        </View>
      )}
    </PushedPageFrame>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
