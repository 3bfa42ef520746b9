// The size of a web export's first React commit, counted through React DevTools' hook: a stub of
// the hook, installed before the page's scripts run, walks the fiber tree of the first commit.
// React reports every commit to the hook when one is there; the stub keeps only the first.
import type { Browser } from 'playwright-core';

import { itemAt } from '@/test_utils/item_at';

import { launchBrowser, openPhone } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';

/** The fibers of one commit below its root and, among them, the DOM elements. */
type CommitSize = { fibers: number; elements: number };

// React's tags of the fibers that make DOM elements (ReactWorkTags: HostComponent, HostHoistable,
// HostSingleton). Kept as text, as the bench's probe is: the page runs it as it is.
const hookStub = `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      if (window.firstCommit) return;
      const size = { fibers: 0, elements: 0 };
      const stack = root.current.child ? [root.current.child] : [];
      while (stack.length > 0) {
        const fiber = stack.pop();
        size.fibers += 1;
        if (fiber.tag === 5 || fiber.tag === 26 || fiber.tag === 27) size.elements += 1;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      window.firstCommit = size;
      console.debug('first commit ' + JSON.stringify(size));
    },
  };
`;

/** The first commit of the page at `url`, on the bench's phone with the feed not answered. */
async function firstCommitSize(browser: Browser, url: string): Promise<CommitSize> {
  const { context, page } = await openPhone(browser);
  try {
    await page.addInitScript(hookStub);
    const reported = new Promise<CommitSize>((resolve) =>
      page.on('console', (message) => {
        const [, size] = /^first commit (.+)$/.exec(message.text()) ?? [];
        if (size !== undefined) resolve(JSON.parse(size) as CommitSize);
      }),
    );
    await page.goto(url);
    return await reported;
  } finally {
    await context.close();
  }
}

/** Home's first commit on the web, in the app's and the Paper floor's exports of the bench. */
export async function benchFibers(
  webExports: Readonly<{ app: string; paper: string }>,
): Promise<{ lines: string[]; fibers: number }> {
  const served = await Promise.all([serveStatic(webExports.app), serveStatic(webExports.paper)]);
  const browser = await launchBrowser();
  try {
    const sizes = await Promise.all(served.map(({ url }) => firstCommitSize(browser, url)));
    const [app, paper] = [itemAt(sizes, 0), itemAt(sizes, 1)];
    return {
      fibers: app.fibers,
      lines: [
        '',
        `First commit on the web: the app ${app.fibers} fibers (${app.elements} DOM elements),` +
          ` the Paper app ${paper.fibers} (${paper.elements})`,
      ],
    };
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
}
