import { useLinkOpener } from '@/controllers/link_opener_context';
import { type LegalDocument, linkTarget } from '@/models/legal_documents';

export type LegalWebViewProps = Readonly<{
  /** The document on display, with the place in it to show first ("#contact", or ""). */
  document: LegalDocument;
  hash: string;
  /** A link led to another of the documents. */
  onShowDocument: (document: LegalDocument, hash: string) => void;
  /**
   * The reader followed a link to a place in the shown document ("#contact"), which the view has
   * scrolled into view itself. The web reports it, so that forward reopens the document there.
   */
  onPlaceShown: (hash: string) => void;
  onPageFinished: () => void;
  onLoadError: () => void;
}>;

/**
 * The app's one rule for the links of a document, when the platform serves the documents side by
 * side in `folder`: for an absolute address the document is about to open, another document is
 * shown by the viewer, a mail address or web page goes to the link opener, and anything else is
 * refused. The rule answers true for a place in the shown document, which the platform's view then
 * loads itself.
 */
export function useLinkRule(
  folder: string,
  { document, onShowDocument }: Pick<LegalWebViewProps, 'document' | 'onShowDocument'>,
): (address: string) => boolean {
  const openLink = useLinkOpener();
  return (address) => {
    const target = linkTarget(address, folder);
    if (target.kind === 'outside') void openLink(address);
    if (target.kind !== 'document') return false;
    if (target.document === document) return true;
    onShowDocument(target.document, target.hash);
    return false;
  };
}
