import type { Page } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { answered, atRest, loadApp, loadingBar, settled, showTab } from './support/app';
import { type FeedAnswer, heldAnswer, phonesPerTest } from './support/browser';
import { opened, recordOpened } from './support/link_opener';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';
import { pull } from './support/touch';

/**
 * Path of the bundled axe script, which the last test adds to the page as a script tag.
 */
const axePath = require.resolve('axe-core/axe.min.js');

const freshTitle = 'Extra: selectie compleet';
/** The fixture feed with one new entry on top, to tell the bundles apart. */
const freshXml = feedXml.replace(
  '<item>',
  `<item><title>${freshTitle}</title><link>https://www.headliner-nieuws.nl/ostervaal/extra</link></item><item>`,
);
/**
 * Home shows six rows, so the new title on top pushes the fixture's sixth one off.
 */
const freshTitles = [freshTitle, ...feedTitles.slice(0, 5)];

function rss(items: { title: string; link: string; description?: string }[]): string {
  // Texts go in unescaped, so callers must pass valid XML or CDATA. Dates run back one day per
  // entry, from 20 July for the first to 12 July for the ninth, which keeps the entries newest
  // first; more than 20 entries would run out of days.
  const entries = items.map(
    ({ title, link, description = '' }, i) =>
      `<item><title>${title}</title><link>${link}</link>` +
      `<description>${description}</description>` +
      `<dc:date>2026-07-${String(20 - i).padStart(2, '0')}T12:00:00+02:00</dc:date></item>`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ' +
    `xmlns:dc="http://purl.org/dc/elements/1.1/"><channel>${entries.join('')}</channel></rss>`
  );
}

const openTestPhone = phonesPerTest();

/** Counts, in the page, the response bodies that were read to the end. */
function countBodiesRead() {
  // Playwright sends this function to the page as source text, so it may not use anything declared
  // outside itself.
  const counted = window as unknown as { __bodiesRead: number };
  counted.__bodiesRead = 0;
  // Kept before the method is replaced; the replacement would otherwise call itself without end.
  const read = Response.prototype.arrayBuffer;
  // No async function: the test's compiler would turn it into helpers the page does not have.
  Response.prototype.arrayBuffer = function (this: Response) {
    // The count goes up only when the whole body is in, and the caller still gets that same body.
    return read.call(this).then((body) => {
      counted.__bodiesRead += 1;
      return body;
    });
  };
}

/** Waits until the page has read `count` feed bodies and drawn two frames after that. */
async function bodiesTakenIn(page: Page, count: number) {
  // A test that expects no change has nothing on display to wait for; the count tells it when the
  // late answer has arrived, and the frames give a wrong redraw time to show.
  await page.waitForFunction(
    (n) => (window as unknown as { __bodiesRead: number }).__bodiesRead >= n,
    count,
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The app on Home; the n-th feed download gets `answers[n]` (the last one again after that).
 * With `clock`, the page's time is Playwright's to move.
 */
async function start(answers: FeedAnswer[], { clock = false } = {}) {
  const { page, feedRequests, feedRequested } = await openTestPhone({ feed: answers });
  // Has to come before the app loads, so that its scripts find the replaced timers and dates from
  // the start.
  if (clock) await page.clock.install();
  await recordOpened(page);
  await page.addInitScript(countBodiesRead);
  await loadApp(page);
  return { page, downloads: feedRequests, arrived: feedRequested };
}

const spinner = '[data-testid="refresh-indicator"]';

/** Waits until the news rows on display have exactly these titles, in order. */
async function rowsBecome(page: Page, titles: string[]) {
  // Comparing the lists as JSON checks number, order and text in one go. Rows are told from other
  // buttons by the " | " between source and date.
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[role="button"]'))
          .filter((row) => row.textContent?.includes(' | '))
          .map((row) => row.querySelector('[dir="auto"]')?.textContent),
      ) === JSON.stringify(expected),
    titles,
  );
}

/** The texts of the polite live region, one per announcement made. */
const announcements = (page: Page) => page.locator('[aria-live="polite"] > span').allTextContents();

describe('news that stays right', () => {
  test('a pull shows the fresh news the moment its indicator stops, and says so', async () => {
    const second = heldAnswer();
    const { page, downloads, arrived } = await start([
      { body: feedXml },
      { body: freshXml, heldUntil: second.held },
    ]);
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    await page.waitForFunction(() => document.querySelector('[aria-live="polite"] > span'));
    expect(await announcements(page)).toEqual(['Nieuws bijgewerkt']);

    await pull(page);
    const indicator = page.locator(spinner);
    await indicator.waitFor();
    await arrived(2);
    // The refresh has asked for its download but has no answer yet, so the old rows must still
    // stand.
    expect(await newsRows(page)).toEqual(feedTitles);
    // The rows are read in the same task that sees the indicator go, watched from before the
    // answer is let through.
    type Watched = { __whenStopped: Promise<string[]> };
    // The braces matter: the promise is stored on `window` and not returned, as `evaluate` would
    // otherwise wait for it while the answer is still held.
    await page.evaluate((selector) => {
      (window as unknown as Watched).__whenStopped = new Promise<string[]>((done) => {
        const observer = new MutationObserver(() => {
          // Changes made while the indicator is still there are passed over.
          if (document.querySelector(selector)) return;
          observer.disconnect();
          done(
            Array.from(document.querySelectorAll('[role="button"]'))
              .filter((row) => row.textContent?.includes(' | '))
              .map((row) => row.querySelector('[dir="auto"]')!.textContent!),
          );
        });
        // A removal is reported on the parent, so the whole document is watched and not the
        // indicator itself.
        observer.observe(document, { childList: true, subtree: true });
      });
    }, spinner);
    second.release();
    // Returned this time, so the call waits for the rows that the observer read.
    expect(await page.evaluate(() => (window as unknown as Watched).__whenStopped)).toEqual(
      freshTitles,
    );
    expect(downloads()).toBe(2);
    // One new announcement: a new text node in the same region.
    expect(await announcements(page)).toEqual(['Nieuws bijgewerkt']);
    expect(await page.locator('[aria-live="polite"]').count()).toBe(1);
    const box = await page.locator('[aria-live="polite"]').boundingBox();
    // The region is there to be heard, not seen, so it may take up no more than one pixel each
    // way. Without a box the expression gives null and the check fails.
    expect(box && box.width <= 1 && box.height <= 1).toBe(true);
  });

  test('a failed pull keeps the news, also after a round trip through the tabs', async () => {
    const second = heldAnswer();
    const { page, downloads } = await start([
      { body: feedXml },
      { offline: true, heldUntil: second.held },
    ]);
    await answered(page);
    await pull(page);
    await page.locator(spinner).waitFor();
    second.release();
    await page.locator(spinner).waitFor({ state: 'detached' });
    expect(await newsRows(page)).toEqual(feedTitles);
    // A status, not an error: said in the live region, with the news left on view.
    expect(await announcements(page)).toEqual(['Nieuws kon niet worden vernieuwd']);

    await showTab(page, 'Selectie');
    await showTab(page, 'Home');
    await answered(page);
    expect(await newsRows(page)).toEqual(feedTitles);
    expect(downloads()).toBe(2);
  });

  /**
   * The first download held back, a pull that gets `pulled` while it waits, and that pull ended;
   * `first` lets the first download's answer through.
   */
  async function pullDuringSlowFirst(pulled: FeedAnswer) {
    const first = heldAnswer();
    const { page, arrived } = await start([{ body: feedXml, heldUntil: first.held }, pulled]);
    await page.waitForSelector(loadingBar);
    // Makes sure the held answer went to the first download before the pull asks for the second;
    // the other way round, the two would swap answers.
    await arrived(1);
    await pull(page);
    await arrived(2);
    await page.locator(spinner).waitFor({ state: 'detached' });
    return { page, first };
  }

  test('a pull during a slow first download ends the wait as soon as its own download is in', async () => {
    const { page, first } = await pullDuringSlowFirst({ body: freshXml });
    // The first download is still held here, so only the pull can have ended the wait.
    expect(await page.locator(loadingBar).count()).toBe(0);
    expect(await newsRows(page)).toEqual(freshTitles);
    // The first download's late answer changes nothing.
    first.release();
    await bodiesTakenIn(page, 2);
    expect(await newsRows(page)).toEqual(freshTitles);
  });

  test('a pull that fails during a slow first download: the feed news show once the first is in', async () => {
    const { page, first } = await pullDuringSlowFirst({ offline: true });
    const builtIn = [
      'SC Ostervaal nieuws wordt live opgehaald',
      'Offici\u00eble clubinformatie beschikbaar',
    ];
    expect(await newsRows(page)).toEqual(builtIn);
    expect(await announcements(page)).toEqual(['Nieuws kon niet worden vernieuwd']);

    first.release();
    await rowsBecome(page, feedTitles);
    expect(await announcements(page)).toEqual(['Nieuws bijgewerkt']);
    // Without a round trip through the tabs.
    expect(await page.getByRole('tab', { name: 'Home', selected: true }).count()).toBe(1);
  });
});

describe('rows that hold any feed', () => {
  test('a 20,000-character title keeps its row under 200 px and inside the screen', async () => {
    // The word has 30 letters; 400 of them make 12,000, cut to 10,000 without a place to break.
    // The title adds a space and 10,000 characters of short words, 20,001 in all, and the cut to
    // 20,000 drops the final space. Both kinds of wrapping are so tested in one row.
    const word = 'Hoofdsponsorcontractverlenging'.repeat(400).slice(0, 10_000);
    const title = `${word} ${'lang '.repeat(2000)}`.slice(0, 20_000);
    const body = rss([{ title, link: 'https://www.headliner-nieuws.nl/ostervaal/lang' }]);
    const { page } = await start([{ body }]);
    await answered(page);
    const row = page.locator('[role="button"]', { hasText: ' | ' });
    const box = (await row.boundingBox())!;
    expect(box.height).toBeLessThan(200);
    // 412 is the width of the screen in pixels, so the row's right edge may not pass it.
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    const list = page.getByTestId('refresh-list');
    // Content wider than the list would make it scroll sideways even if the row itself fits.
    expect(await list.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    // A screen reader still hears the whole title.
    const cdp = await page.context().newCDPSession(page);
    // Asks Chromium for its accessibility tree, which holds the name as assistive technology gets
    // it and not as it is cut off on screen.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; name?: { value: string } }[];
    };
    await cdp.detach();
    const name = nodes.find(
      (node) => node.role?.value === 'button' && node.name?.value.includes(' | '),
    )?.name?.value;
    expect(name).toBe(`${title.trim()} Headliner Ostervaal | 20-07-2026`);
  });

  test('a double tap opens the article once; a tap a second later opens it again', async () => {
    const { page } = await start([{ body: feedXml }], { clock: true });
    await settled(page);
    // From here on the page's time only moves when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const row = page.getByRole('button', { name: /^Nieuwe spits tekent/ });
    const link = 'https://www.headliner-nieuws.nl/ostervaal/nieuwe-spits-contract-2029';
    await row.tap();
    await row.tap();
    // The taps fall at 0, 0, 999 and 1000 ms, and only the first and the last may open the
    // article. The one at 999 is ignored and does not start the second anew, or the tap at 1000
    // would be ignored too.
    await page.clock.fastForward(999);
    await row.tap();
    // A tap is handled as it comes in.
    expect(await opened(page)).toEqual([link]);
    await page.clock.fastForward(1);
    await row.tap();
    // Asks for two openings, the second of which comes from the last tap.
    expect(await opened(page, 2)).toEqual([link, link]);
  });
});

describe('all the news', () => {
  // The summaries carry an image and bold text inside CDATA, so a list that shows plain words has
  // removed the markup.
  const nine = Array.from({ length: 9 }, (_, i) => ({
    title: `Bericht ${i + 1}`,
    link: `https://www.headliner-nieuws.nl/ostervaal/bericht-${i + 1}`,
    description: `<![CDATA[<p><img src="https://www.headliner-nieuws.nl/f${i}.jpg"></p><p>Samenvatting <b>${i + 1}</b></p>]]>`,
  }));

  async function openNewsPage(items = nine) {
    const started = await start([{ body: rss(items) }]);
    const { page } = started;
    await answered(page);
    // The number in the button's name is the size of the feed, so `items` must have nine entries
    // or this finds nothing.
    await page.getByRole('button', { name: 'Alle nieuws (9)' }).tap();
    await page.getByRole('heading', { name: 'Nieuws', exact: true }).waitFor();
    await settled(page);
    return started;
  }

  test('"Alle nieuws (9)" lists 9 entries with their summaries; back returns to Home', async () => {
    const { page, downloads } = await openNewsPage();
    const items = page.getByRole('list').getByRole('listitem');
    expect(await items.count()).toBe(9);
    const texts = await items.evaluateAll((nodes) =>
      nodes.map((node) =>
        Array.from(node.querySelectorAll('[dir="auto"]')).map((text) => text.textContent),
      ),
    );
    expect(texts).toEqual(
      nine.map((_, i) => [
        `Bericht ${i + 1}`,
        `Samenvatting ${i + 1}`,
        // The date is a text of its own, so it can take a line of its own.
        'Headliner Ostervaal | ',
        `${20 - i}-07-2026`,
      ]),
    );
    await items.nth(8).getByRole('button').tap();
    expect(await opened(page)).toEqual([itemAt(nine, 8).link]);

    await page.getByRole('button', { name: 'Terug' }).tap();
    await page.getByRole('heading', { name: 'Nieuws', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Alle nieuws (9)' }).waitFor();
    // Home keeps to the first six of the nine; the button beside them stands for the whole list.
    expect(await newsRows(page)).toEqual(nine.slice(0, 6).map((item) => item.title));
    expect(await page.getByRole('list').getByRole('listitem').count()).toBe(6);
    // The news page lists what Home had already downloaded, so opening and closing it costs no
    // request.
    expect(downloads()).toBe(1);
  });

  test('a summary with code, a comment and references reads as plain words', async () => {
    // HTML inside the feed's XML, as feeds write it: escaped once for the XML, with the HTML's own
    // references inside it (so "&amp;euro;"), or inside CDATA.
    const html =
      '<p>Prijs &euro; 25 &ndash; kaarten &hellip;</p><script>window.__x=2</script>' +
      '<style>p{color:red}</style><!-- advertentie --><p>Caf&eacute; open.</p>';
    // The ampersand goes first; later, it would escape the references that the other two
    // replacements have just made. `<p>&euro;` becomes `&lt;p&gt;&amp;euro;`.
    const escaped = html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    // The first entry gets the escaped form, the second the CDATA form of the same HTML, and the
    // others stay as they are, which keeps the count at nine.
    const items = nine.map((item, i) =>
      i === 0
        ? { ...item, description: escaped }
        : i === 1
          ? { ...item, description: `<![CDATA[${html}]]>` }
          : item,
    );
    const { page } = await openNewsPage(items);
    // In each row the title is the first text and the summary the second, hence index 1.
    const summaries = await page
      .getByRole('list')
      .getByRole('listitem')
      .evaluateAll((nodes) =>
        nodes.slice(0, 2).map((node) => node.querySelectorAll('[dir="auto"]')[1]?.textContent),
      );
    const words = 'Prijs \u20ac 25 \u2013 kaarten \u2026 Caf\u00e9 open.';
    // Both ways of writing have to give the same words, with a space where one paragraph ends and
    // the next begins.
    expect(summaries).toEqual([words, words]);
    const text = await page.getByRole('list').innerText();
    // Searched for in the whole list, so leftovers outside the two summaries are found as well.
    for (const code of ['window.__x', 'color:red', 'advertentie', '&', '<']) {
      expect(text).not.toContain(code);
    }
  });

  test('axe finds nothing serious on the news page', async () => {
    const { page } = await openNewsPage();
    // A tall viewport puts more of the list on view for axe, at the phone's own width so the
    // layout stays the same.
    await page.setViewportSize({ width: 412, height: 2400 });
    // Colours and positions measured halfway through a transition would not be those a reader
    // sees.
    await atRest(page);
    await page.addScriptTag({ path: axePath });
    type AxeRun = {
      violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
      passes: { id: string }[];
    };
    const run = await page.evaluate(() =>
      (
        window as unknown as {
          axe: { run: (context: unknown, options: unknown) => Promise<AxeRun> };
        }
      ).axe.run(document, { resultTypes: ['violations', 'passes'] }),
    );
    // A rule is listed as passed only if it found something to test. This keeps the empty list of
    // violations below from meaning that nothing was looked at.
    expect(run.passes.map((rule) => rule.id)).toEqual(
      expect.arrayContaining(['color-contrast', 'aria-required-children', 'aria-required-parent']),
    );
    // Lesser impacts are let through. Each remaining finding becomes one line with its rule and
    // element, so a failing comparison shows where to look.
    const serious = run.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => `${v.id} ${JSON.stringify(node.target)}`));
    expect(serious).toEqual([]);
  });
});
