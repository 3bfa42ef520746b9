import { answered, loadApp } from './support/app';
import { heldAnswer, phonesPerTest } from './support/browser';
import { feedTitles, feedXml, newsRows } from './support/news_fixture';

const openTestPhone = phonesPerTest();

type Recorded = Window & { __started: string[] };

/**
 * Notes in the page, in order, what starts: the feed request (as fetch is called for it), the live
 * service's chunk (as its script is put into the page), React's first commit (as the app's tree is
 * put into the root element) and the first frame after that commit. Mutations are reported in the
 * order they happened, so the order does not hang on timing.
 */
function recordStart() {
  const started: string[] = [];
  (window as unknown as Recorded).__started = started;
  const send = window.fetch;
  window.fetch = (input, init) => {
    if (String(input).includes('/rssfeeds/ostervaal/feed.xml')) started.push('feed request');
    return send(input, init);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLScriptElement && /\/ostervaal_live_service-\w+\.js$/.test(node.src))
          started.push('service chunk');
        if ((record.target as Element).id === 'root' && !started.includes('first commit')) {
          started.push('first commit');
          requestAnimationFrame(() => started.push('first frame'));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

test('the feed request and the service chunk go out before the first render, one download in all', async () => {
  const { held, release } = heldAnswer();
  const { page, feedRequests } = await openTestPhone({
    feed: [{ body: feedXml, heldUntil: held }],
  });
  await page.addInitScript(recordStart);
  await loadApp(page);
  await page.waitForFunction(() =>
    (window as unknown as Recorded).__started.includes('first frame'),
  );
  expect(await page.evaluate(() => (window as unknown as Recorded).__started)).toEqual([
    'feed request',
    'service chunk',
    'first commit',
    'first frame',
  ]);

  // The answer held until after the first frame still reaches Home, through that one request.
  release();
  await answered(page);
  expect(await newsRows(page)).toEqual(feedTitles);
  expect(feedRequests()).toBe(1);
});
