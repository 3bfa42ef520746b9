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

/** The files fetched so far, by name: each is asked for until it has come, then never again. */
const arrived = new Map<string, string>();
const files = [stylesheet, ...legalDocuments.map((document) => document.file)];
let asking: Promise<KeptDocuments> | undefined;
let keptWhole: KeptDocuments | undefined;

/** Every document, once all of them are in memory. */
export const keptDocumentsNow = () => keptWhole;

/**
 * Downloads the documents and their stylesheet, and keeps them in memory as pages of their own,
 * so that a document shows without the network later: a frame's page is never taken from the
 * HTTP cache offline. A document that did not come is missing from the answer (shown from its
 * address instead); the next call asks again for what is missing, and only for that.
 */
export function keepDocuments(folder: string): Promise<KeptDocuments> {
  const fetchFile = (name: string) =>
    fetch(folder + name)
      .then((answer) => (answer.ok ? answer.text() : undefined))
      .then((text) => {
        if (text !== undefined) arrived.set(name, text);
      })
      // Offline, or cut off while it came: asked for again next time.
      .catch(() => undefined);
  asking ??= Promise.all(files.filter((name) => !arrived.has(name)).map(fetchFile)).then(() => {
    asking = undefined;
    const css = arrived.get(stylesheet);
    const documents = new Map<string, string>();
    for (const { file } of legalDocuments) {
      const html = arrived.get(file);
      if (html !== undefined) documents.set(file, pageFromMemory(html, folder + file, css));
    }
    if (files.every((name) => arrived.has(name))) keptWhole = documents;
    return documents;
  });
  return asking;
}
