import { type SyntheticEvent, useEffect, useRef } from 'react';

import { documentBackground } from '@/models/legal_documents';

import { type LegalWebViewProps, useLinkRule } from './legal_web_view_shared';

/** Where the web app serves the documents, side by side under their own names. */
const servedDocuments = () => new URL('/legal/', window.location.href).href;

/**
 * Takes a click on a link of the document, so that the frame never navigates by itself and
 * leaves no history entry of its own; a place in this document is scrolled into view by
 * replacing the frame's address.
 */
function clicked(
  event: MouseEvent,
  frame: HTMLIFrameElement,
  follow: (address: string) => boolean,
): void {
  // The frame is another realm, so its elements are no instances of this window's Element.
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link || event.defaultPrevented) return;
  event.preventDefault();
  const address = new URL(link.getAttribute('href') ?? '', link.ownerDocument.baseURI).href;
  if (follow(address)) frame.contentWindow?.location.replace(address);
}

/**
 * A legal document in a sandboxed frame. The sandbox leaves out allow-scripts, so no script in the
 * document runs; it keeps the frame's origin, so that the app can take the document's links and
 * keys. Each document gets a frame of its own: a frame's first page adds no history entry.
 */
export function LegalWebView(props: LegalWebViewProps) {
  const { document, hash, onPageFinished, onLoadError } = props;
  const folder = servedDocuments();
  const rule = useLinkRule(folder, props);
  // The document's listeners are added once per page and follow the rule of the latest render.
  const follow = useRef(rule);
  const switched = useRef(false);
  useEffect(() => {
    follow.current = rule;
  });

  const loaded = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const frame = event.currentTarget;
    const content = frame.contentDocument;
    if (content) {
      content.addEventListener('click', (click) => clicked(click, frame, follow.current));
      // A middle click would open the link in a tab of its own.
      content.addEventListener('auxclick', (click) => {
        if (click.button === 1) clicked(click, frame, follow.current);
      });
      // Escape in the document does what it does anywhere in the app: it leaves the page.
      content.addEventListener('keydown', (key) => {
        if (key.key !== 'Escape') return;
        key.preventDefault();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
      });
    }
    // A keyboard user who followed a link to another document goes on reading there.
    if (switched.current) frame.focus();
    switched.current = true;
    onPageFinished();
  };
  return (
    <iframe
      key={document.file}
      src={folder + document.file + hash}
      title={document.title}
      sandbox="allow-same-origin"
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
