import { Asset } from 'expo-asset';
import { useCallback, useEffect } from 'react';
import type { SyntheticEvent } from 'react';

import type { LinkOpener } from '../services/link_opener';
import { useLinkOpener } from './link_opener_context';
import { documentBackground, documentFileName, type LegalWebViewProps } from './legal_documents';

/** The documents, by asset path; the export serves each under a hashed name of its own. */
const legalDocumentModules: Readonly<Record<string, number>> = {
  'assets/legal/terms.html': require('../../assets/legal/terms.html'),
  'assets/legal/privacy.html': require('../../assets/legal/privacy.html'),
  'assets/legal/delete.html': require('../../assets/legal/delete.html'),
};

/** Where each document is served, by the name the documents link to each other with. */
function servedDocuments(): Map<string, string> {
  return new Map(
    Object.entries(legalDocumentModules).map(([assetPath, module]) => [
      documentFileName(assetPath),
      Asset.fromModule(module).uri,
    ]),
  );
}

/**
 * Points the links between the documents ("privacy.html") at the addresses the export serves
 * them under; it gives them hashed names. Any other address (a mail address, a web page) goes to
 * the link opener when it is followed, as every link of the app does.
 */
function linkDocuments(frame: HTMLIFrameElement, openLink: LinkOpener): void {
  const document = frame.contentDocument;
  if (!document) return;
  const served = servedDocuments();
  for (const link of document.querySelectorAll('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    const hash = href.indexOf('#');
    const name = hash < 0 ? href : href.slice(0, hash);
    const target = served.get(name);
    if (target !== undefined)
      link.setAttribute('href', target + (hash < 0 ? '' : href.slice(hash)));
  }
  const own = new Set([...served.values()].map((uri) => new URL(uri, document.baseURI).href));
  document.addEventListener('click', (event) => {
    // The frame is another realm, so its elements are no instances of this window's Element.
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const address = new URL(link.href);
    address.hash = '';
    if (own.has(address.href)) return;
    event.preventDefault();
    void openLink(link.href);
  });
}

/**
 * A legal document in a sandboxed frame. The sandbox leaves out allow-scripts, so no script in the
 * document runs; it keeps the frame's origin so that the app can mend the document's links.
 */
export function LegalWebView({ assetPath, title, onPageFinished, onLoadError }: LegalWebViewProps) {
  const openLink = useLinkOpener();
  const module = legalDocumentModules[assetPath];
  const src = module === undefined ? undefined : Asset.fromModule(module).uri;
  useEffect(() => {
    if (src === undefined) onLoadError();
  }, [src, onLoadError]);
  const loaded = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      linkDocuments(event.currentTarget, openLink);
      onPageFinished();
    },
    [onPageFinished, openLink],
  );
  if (src === undefined) return null;
  return (
    <iframe
      src={src}
      title={title}
      sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      onLoad={loaded}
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
