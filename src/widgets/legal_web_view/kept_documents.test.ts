import { legalDocuments } from '@/models/legal_documents';

import { keepDocuments, keptDocumentsNow } from './kept_documents';

const files = ['legal.css', ...legalDocuments.map((document) => document.file)];
const missing = legalDocuments[0]!.file;

test('a document that did not come is asked for again, and only it, until everything is kept', async () => {
  const asked: string[] = [];
  let offlineFor: string | null = missing;
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const name = String(input).replace('/legal/', '');
    asked.push(name);
    if (name === offlineFor) throw new TypeError('Failed to fetch');
    const body = name.endsWith('.css')
      ? 'h1 { color: navy; }'
      : '<html><head><link rel="stylesheet" href="legal.css" /></head><body><h1>Tekst</h1></body></html>';
    return new Response(body, { status: 200 });
  });

  const first = await keepDocuments('/legal/');
  expect(asked.sort()).toEqual([...files].sort());
  expect(first.has(missing)).toBe(false);
  expect(first.size).toBe(legalDocuments.length - 1);
  expect(keptDocumentsNow()).toBeUndefined();

  asked.length = 0;
  offlineFor = null;
  const second = await keepDocuments('/legal/');
  expect(asked).toEqual([missing]);
  expect(second.get(missing)).toContain('<base href="/legal/');
  expect(second.get(missing)).toContain('h1 { color: navy; }');
  expect(keptDocumentsNow()).toBe(second);

  asked.length = 0;
  await keepDocuments('/legal/');
  expect(asked).toEqual([]);
  fetchMock.mockRestore();
});
