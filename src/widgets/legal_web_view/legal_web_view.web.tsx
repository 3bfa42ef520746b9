import { type SyntheticEvent, useEffect, useRef, useState } from 'react';

import { documentBackground } from '@/models/legal_documents';

import { keepDocuments, keptDocumentsNow } from './kept_documents';
import { type LegalWebViewProps, useLinkRule } from './legal_web_view_shared';

/** Where the web app serves the documents, side by side under their own names. */
const servedDocuments = () => new URL('/legal/', window.location.href).href;

// Fetched ahead with this code (which the app fetches once it is idle after start), so that every
// document opens offline later.
void keepDocuments(servedDocuments());

/** Scrolls the place `hash` ("#contact") of the frame's document into view; "" is its top. */
function showPlace(frame: HTMLIFrameElement, hash: string): void {
  const content = frame.contentDocument;
  if (!content || hash === '') return;
  const id = decodeURIComponent(hash.slice(1));
  (content.getElementById(id) ?? content.getElementsByName(id)[0])?.scrollIntoView();
}

/**
 * Takes a click on a link of the document, so that the frame never navigates by itself and
 * leaves no history entry of its own; a place in this document is scrolled into view.
 */
function clicked(
  event: MouseEvent,
  frame: HTMLIFrameElement,
  follow: (address: string) => boolean,
  onPlace: (hash: string) => void,
): void {
  // The frame is another realm, so its elements are no instances of this window's Element.
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link || event.defaultPrevented) return;
  event.preventDefault();
  const address = new URL(link.getAttribute('href') ?? '', link.ownerDocument.baseURI);
  if (!follow(address.href)) return;
  showPlace(frame, address.hash);
  onPlace(address.hash);
}

/** The documents as pages in memory, once asked for: undefined while they are coming. */
function useKeptDocuments(folder: string) {
  const [documents, setDocuments] = useState(keptDocumentsNow);
  useEffect(() => {
    if (keptDocumentsNow()) return undefined;
    let mounted = true;
    void keepDocuments(folder).then((kept) => {
      if (mounted) setDocuments(kept);
    });
    return () => {
      mounted = false;
    };
  }, [folder]);
  return documents;
}

/**
 * A legal document in a sandboxed frame. The sandbox leaves out allow-scripts, so no script in the
 * document runs; it keeps the frame's origin, so that the app can take the document's links and
 * keys. The document is shown from memory (`srcdoc`), so it shows offline too; one that could not
 * be fetched ahead is loaded from its address. Each document gets a frame of its own: a frame's
 * first page adds no history entry.
 */
export function LegalWebView(props: LegalWebViewProps) {
  const { document, hash, onPageFinished, onLoadError, onPlaceShown } = props;
  const folder = servedDocuments();
  const rule = useLinkRule(folder, props);
  const documents = useKeptDocuments(folder);
  // The document's listeners are added once per page and follow the props of the latest render.
  const latest = useRef({ rule, onPlaceShown });
  const switched = useRef(false);
  useEffect(() => {
    latest.current = { rule, onPlaceShown };
  });
  if (documents === undefined) return null;

  const loaded = (frame: HTMLIFrameElement, place: string) => {
    const content = frame.contentDocument;
    if (content) {
      const onClick = (click: MouseEvent) =>
        clicked(click, frame, latest.current.rule, latest.current.onPlaceShown);
      content.addEventListener('click', onClick);
      // A middle click would open the link in a tab of its own.
      content.addEventListener('auxclick', (click) => {
        if (click.button === 1) onClick(click);
      });
      // Escape in the document does what it does anywhere in the app: it leaves the page.
      content.addEventListener('keydown', (key) => {
        if (key.key !== 'Escape') return;
        key.preventDefault();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
      });
      showPlace(frame, place);
    }
    // A keyboard user who followed a link to another document goes on reading there.
    if (switched.current) frame.focus();
    switched.current = true;
    onPageFinished();
  };
  return (
    <DocumentFrame
      key={document.file}
      address={folder + document.file}
      page={documents.get(document.file)}
      title={document.title}
      hash={hash}
      onLoad={loaded}
      onError={onLoadError}
    />
  );
}

type FrameProps = Readonly<{
  address: string;
  /** The document as a page in memory, or undefined to load it from its address. */
  page: string | undefined;
  title: string;
  hash: string;
  onLoad: (frame: HTMLIFrameElement, place: string) => void;
  onError: () => void;
}>;

/**
 * One document's frame. The place to open at is taken as it mounts: a place followed later is
 * scrolled to by the click, and a frame address that changed would add a history entry.
 */
function DocumentFrame({ address, page, title, hash, onLoad, onError }: FrameProps) {
  const [place] = useState(hash);
  return (
    <iframe
      {...(page === undefined ? { src: address + place } : { srcDoc: page })}
      title={title}
      sandbox="allow-same-origin"
      // From its address the frame scrolls to the place itself.
      onLoad={(event: SyntheticEvent<HTMLIFrameElement>) =>
        onLoad(event.currentTarget, page === undefined ? '' : place)
      }
      onError={onError}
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
