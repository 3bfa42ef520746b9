import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import {
  documentBackground,
  legalDocumentModules,
  type LegalWebViewProps,
} from './legal_documents';

/**
 * A legal document in a sandboxed frame. The sandbox leaves out allow-scripts, so no script in the
 * document runs; links may still open in a new tab.
 */
export function LegalWebView({ assetPath, title, onPageFinished, onLoadError }: LegalWebViewProps) {
  const module = legalDocumentModules[assetPath];
  const src = module === undefined ? undefined : Asset.fromModule(module).uri;
  useEffect(() => {
    if (src === undefined) onLoadError();
  }, [src, onLoadError]);
  if (src === undefined) return null;
  return (
    <iframe
      src={src}
      title={title}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      onLoad={onPageFinished}
      onError={onLoadError}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 'none',
        display: 'block',
        backgroundColor: documentBackground,
      }}
    />
  );
}
