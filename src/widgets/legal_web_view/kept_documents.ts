import { legalDocuments } from '@/models/legal_documents';

/** The documents' shared stylesheet, beside them. */
const stylesheet = 'legal.css';

/**
 * A document as a page of its own for a frame's `srcdoc`: its stylesheet written into it, and its
 * address as the base, so that its links ("privacy.html", "#contact") read as they would at that
 * address. Without the stylesheet the link to it stays.
 */
function pageFromMemory(html: string, address: string, css: string | undefined): string {
  const base = `<base href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const withBase = html.replace(/<head>/i, (head) => `${head}\n    ${base}`);
  if (css === undefined) return withBase;
  return withBase.replace(
    /<link rel="stylesheet" href="legal\.css"\s*\/?>/,
    // A function, so that no "$" in the stylesheet is read as a pattern of replace().
    () => `<style>\n${css.replace(/<\/style/gi, '<\\/style')}\n</style>`,
  );
}

/** File name -> the document as a page of its own, for those that came. */
type KeptDocuments = ReadonlyMap<string, string>;

let kept: Promise<KeptDocuments> | undefined;
let keptWhole: KeptDocuments | undefined;

/** Every document, once all of them are in memory. */
export const keptDocumentsNow = () => keptWhole;

/**
 * Downloads every document and their stylesheet once, and keeps them in memory as pages of their
 * own, so that a document shows without the network later: a frame's page is never taken from the
 * HTTP cache offline. A document that did not come is missing from the answer (shown from its
 * address instead); the next call asks again for what is missing.
 */
export function keepDocuments(folder: string): Promise<KeptDocuments> {
  const text = (name: string) =>
    fetch(folder + name).then(
      (answer) => (answer.ok ? answer.text() : undefined),
      () => undefined,
    );
  kept ??= Promise.all([
    text(stylesheet),
    ...legalDocuments.map((document) => text(document.file)),
  ]).then(([css, ...pages]) => {
    const documents = new Map<string, string>();
    legalDocuments.forEach((document, index) => {
      const html = pages[index];
      if (html !== undefined) {
        documents.set(document.file, pageFromMemory(html, folder + document.file, css));
      }
    });
    if (css === undefined || documents.size < legalDocuments.length) kept = undefined;
    else keptWhole = documents;
    return documents;
  });
  return kept;
}
