/** One legal document shipped with the app: its file beside the others, and its row on Meer. */
export type LegalDocument = Readonly<{ file: string; title: string; subtitle: string }>;

/**
 * The legal documents, in the order Meer lists them. The files sit side by side in
 * assets/legal, and the app serves them so on both platforms, so their links to each other
 * ("privacy.html") work as written.
 */
export const legalDocuments: readonly [LegalDocument, LegalDocument, LegalDocument] = [
  {
    file: 'terms.html',
    title: 'Algemene voorwaarden',
    subtitle: 'Voorwaarden voor gebruik van KERVO apps',
  },
  { file: 'privacy.html', title: 'Privacybeleid', subtitle: 'Hoe KERVO met gegevens omgaat' },
  {
    file: 'delete.html',
    title: 'Account/data verwijderen',
    subtitle: 'Instructies voor verwijderverzoeken',
  },
];

/** The view is white before and behind the document. */
export const documentBackground = '#FFFFFF';

/** Where a link in a document leads, by the app's one rule for them. */
export type LinkTarget =
  /** One of the documents, shown in the viewer; `hash` is the place in it ("#contact"), or "". */
  | Readonly<{ kind: 'document'; document: LegalDocument; hash: string }>
  /** An address for another app (mail, a web page): handed to the link opener. */
  | Readonly<{ kind: 'outside' }>
  /** Anything else (another file, a script address): neither shown nor handed out. */
  | Readonly<{ kind: 'refused' }>;

const outsideSchemes = ['mailto:', 'https:', 'http:'];

/**
 * Where the absolute `address` leads when the documents are served from `folder` (an address
 * ending in "/"). Only a name of the table right inside that folder is a document: an address is
 * compared as text, so no ".." or encoded name can reach another file there.
 */
export function linkTarget(address: string, folder: string): LinkTarget {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();
  if (scheme === undefined) return { kind: 'refused' };
  const normalised = scheme + address.slice(scheme.length);
  if (!normalised.startsWith(folder)) {
    return outsideSchemes.includes(scheme) ? { kind: 'outside' } : { kind: 'refused' };
  }
  const rest = normalised.slice(folder.length);
  const hashAt = rest.indexOf('#');
  const hash = hashAt < 0 ? '' : rest.slice(hashAt);
  const name = (hashAt < 0 ? rest : rest.slice(0, hashAt)).split('?')[0];
  const document = legalDocuments.find((entry) => entry.file === name);
  return document ? { kind: 'document', document, hash } : { kind: 'refused' };
}
