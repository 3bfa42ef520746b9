/** The legal documents shipped with the app, by asset path. */
export const legalDocumentPaths: readonly string[] = [
  'assets/legal/terms.html',
  'assets/legal/privacy.html',
  'assets/legal/delete.html',
];

/** The name the documents use for each other in their links: "assets/legal/terms.html" → "terms.html". */
export function documentFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** The view is white before and behind the document. */
export const documentBackground = '#FFFFFF';

export type LegalWebViewProps = {
  assetPath: string;
  /** The document's title, for screen readers where the platform asks for one. */
  title: string;
  onPageFinished: () => void;
  onLoadError: () => void;
};
