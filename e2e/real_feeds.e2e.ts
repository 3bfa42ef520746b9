/*
 * Serves the app feeds in older one-byte encodings and with uneven dates, and reads the news rows
 * back from the screen. `singleByteFeed` builds the bytes, the phone's routed feed delivers them
 * with the Content-Type of the case, and the rows are compared once the download is answered.
 */
import { answered, loadApp } from './support/app';
import { phonesPerTest } from './support/browser';
import { newsRows } from './support/news_fixture';

const openTestPhone = phonesPerTest();

/** An RSS 2.0 feed of these items, dated only by pubDate, as one-byte characters. */
function singleByteFeed(declaration: string, items: { title: string; pubDate?: string }[]) {
  const entries = items.map(
    ({ title, pubDate }, i) =>
      `<item><title>${title}</title><link>https://www.headliner-nieuws.nl/ostervaal/${i}</link>` +
      (pubDate === undefined ? '' : `<pubDate>${pubDate}</pubDate>`) +
      '</item>',
  );
  const text = `${declaration}<rss version="2.0"><channel>${entries.join('')}</channel></rss>`;
  return Buffer.from(text, 'latin1');
}

/** The names of the news rows: title, source and date label. */
const rowNames = (page: Parameters<typeof newsRows>[0]) =>
  page
    .locator('[role="button"]', { hasText: ' | ' })
    .evaluateAll((rows) => rows.map((row) => row.textContent));

describe('news as real feeds carry it', () => {
  // The first case names its encoding in the header alone, the other two in the XML declaration
  // alone, so neither source can cover for the other.
  test.each([
    {
      name: 'ISO-8859-1 named by the Content-Type',
      contentType: 'application/rss+xml; charset=ISO-8859-1',
      declaration: '<?xml version="1.0"?>',
      title: 'M\u00e3e de utente \u00e9 a nova presidente',
      shown: 'M\u00e3e de utente \u00e9 a nova presidente',
    },
    {
      name: 'windows-1252 named by the XML declaration',
      contentType: 'text/xml',
      declaration: '<?xml version="1.0" encoding="windows-1252"?>',
      title: '\u0093Caf\u00e9\u0094 \u0096 \u0080 5',
      shown: '\u201cCaf\u00e9\u201d \u2013 \u20ac 5',
    },
    {
      name: 'ISO-8859-15 named by the XML declaration',
      contentType: 'application/xml',
      declaration: "<?xml version='1.0' encoding='ISO-8859-15'?>",
      title: '\u00a4 25 voor \u00bduvre',
      shown: '\u20ac 25 voor \u0153uvre',
    },
  ])(
    '$name shows its words and the dates of pubDate',
    async ({ contentType, declaration, title, shown }) => {
      const body = singleByteFeed(declaration, [
        { title, pubDate: 'Mon, 09 Apr 2018 12:00:00 GMT' },
        { title: 'Kort', pubDate: '4 May 24 12:15 +0200' },
        { title: 'Anders', pubDate: 'gisteren' },
        { title: 'Zonder' },
      ]);
      const { page } = await openTestPhone({ feed: [{ body, contentType }] });
      await loadApp(page);
      await answered(page);
      expect(await newsRows(page)).toEqual([shown, 'Kort', 'Anders', 'Zonder']);
      // Two date forms become dd-mm-yyyy, with year 24 read as 2024; text that is no date is shown
      // as it stands, and a missing pubDate gives 'Zojuist'. Title and source run together because
      // `textContent` puts nothing between elements.
      expect(await rowNames(page)).toEqual([
        `${shown}Headliner Ostervaal | 09-04-2018`,
        'KortHeadliner Ostervaal | 04-05-2024',
        'AndersHeadliner Ostervaal | gisteren',
        'ZonderHeadliner Ostervaal | Zojuist',
      ]);
    },
  );
});
