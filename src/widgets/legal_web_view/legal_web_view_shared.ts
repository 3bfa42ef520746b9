import { linkTarget, type LegalDocument } from '../../models/legal_documents';
import type { LinkOpener } from '../../services/link_opener';

export type LegalWebViewProps = Readonly<{
  /** The document on display, with the place in it to show first ("#contact", or ""). */
  document: LegalDocument;
  hash: string;
  /** A link led to another of the documents. */
  onShowDocument: (document: LegalDocument, hash: string) => void;
  onPageFinished: () => void;
  onLoadError: () => void;
}>;

/** What a followed link may lead to: the document on display, the link opener, another document. */
export type LinkHandlers = Readonly<{
  shown: LegalDocument;
  openLink: LinkOpener;
  onShowDocument: LegalWebViewProps['onShowDocument'];
}>;

/**
 * Follows the absolute `address` a document is about to open, when the platform serves the
 * documents side by side in `folder`, by the app's one rule for links:
 * another document is shown by the viewer, a mail address or web page goes to the link opener,
 * and anything else is refused. True for a place in the shown document, which the platform's view
 * then loads itself.
 */
export function followLink(
  address: string,
  folder: string,
  { shown, openLink, onShowDocument }: LinkHandlers,
): boolean {
  const target = linkTarget(address, folder);
  if (target.kind === 'outside') void openLink(address);
  if (target.kind !== 'document') return false;
  if (target.document === shown) return true;
  onShowDocument(target.document, target.hash);
  return false;
}
