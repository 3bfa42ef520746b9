import type { BrowserContext, Page } from 'playwright-core';

import { type LegalDocument, legalDocuments } from '@/models/legal_documents';
import { meerLinks } from '@/test_utils/meer_links';

import { atRest, browserBack, legalDocument, legalRowName, loadApp, showTab } from './support/app';
import { baseUrl, phonesPerTest, saveScreenshot } from './support/browser';
import { opened, recordOpened } from './support/link_opener';
import { splitWords } from './support/text_checks';

const openTestPhone = phonesPerTest();

/**
 * Starts the app with every address for another app recorded; with `fails` the opener fails, as
 * a blocked pop-up does. With `clock`, the page's time is Playwright's to move.
 */
async function start({ fails = false, clock = false, before, ...size }: StartOptions = {}) {
  const phone = await openTestPhone(size);
  await before?.(phone.context);
  if (clock) await phone.page.clock.install();
  await recordOpened(phone.page, { fails });
  await loadApp(phone.page);
  return phone;
}

type StartOptions = {
  fails?: boolean;
  clock?: boolean;
  zoom?: number;
  width?: number;
  /** Runs on the phone before the app loads. */
  before?: (context: BrowserContext) => Promise<unknown>;
};

const legalRow = (page: Page, row: LegalDocument) =>
  page.getByRole('button', { name: legalRowName(row) });

const documentFrame = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`);

describe('Connect in the browser', () => {
  test('the button hands viziravedizu:// to the link opener and shows no message', async () => {
    const { page } = await start();
    await showTab(page, 'Connect');
    await page.getByRole('button', { name: 'Open KERVO Connect' }).tap();
    expect(await opened(page)).toEqual(['viziravedizu://']);
    // A message would have come with the opener's answer, before the screen is at rest again.
    await atRest(page);
    expect(await page.getByText('KERVO Connect is nog niet geïnstalleerd').count()).toBe(0);
    await saveScreenshot(page, 'connect');
  });

  test('an opener that fails shows the message, and it goes after 4 seconds', async () => {
    const { page } = await start({ fails: true, clock: true });
    await showTab(page, 'Connect');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Open KERVO Connect' }).tap();
    const message = page.getByText('KERVO Connect is nog niet geïnstalleerd op dit toestel.');
    await message.waitFor();
    await page.clock.runFor(2000);
    // The bar outlives a tab switch.
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.getByRole('heading', { name: 'KERVO Ostervaal', level: 1 }).waitFor();
    await page.clock.runFor(1500);
    expect(await message.isVisible()).toBe(true);
    // It fades in for 200 ms before its 4 seconds start, and fades out after them.
    await page.clock.runFor(1000);
    await message.waitFor({ state: 'detached' });
  });
});

describe('Meer in the browser', () => {
  test.each(meerLinks)('%s opens %s', async (name, url) => {
    const { page } = await start();
    await showTab(page, 'Meer');
    const control = page.getByRole('button', { name, exact: true });
    await control.scrollIntoViewIfNeeded();
    await control.tap();
    expect(await opened(page)).toEqual([url]);
  });

  test('shows its four cards, the tonal buttons drawn like the filled one', async () => {
    const { page } = await start();
    await showTab(page, 'Meer');
    for (const title of [
      'Kaapweide Stadion',
      'SC Ostervaal online',
      'Rond het stadion',
      'Legal & support',
    ]) {
      expect(await page.getByRole('heading', { name: title, exact: true }).count()).toBe(1);
    }
    const looks = await Promise.all(
      ['Route naar stadion', 'Officiële website', 'Tickets'].map((name) =>
        page.getByRole('button', { name, exact: true }).evaluate((button) => {
          // The colour sits on the surface around the pressable part.
          let painted: Element | null = button;
          while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') {
            painted = painted.parentElement;
          }
          const style = getComputedStyle(painted ?? button);
          const box = button.getBoundingClientRect();
          return {
            background: style.backgroundColor,
            radius: style.borderTopLeftRadius,
            width: box.width,
          };
        }),
      ),
    );
    // The club's primary colour, #005BAC.
    expect(looks[0]).toMatchObject({ background: 'rgb(0, 91, 172)', radius: '8px' });
    expect(looks[1]).toEqual(looks[0]);
    expect(looks[2]).toEqual(looks[0]);
    await saveScreenshot(page, 'meer');
  });
});

describe('the legal viewer in the browser', () => {
  test.each(legalDocuments)('$title opens with its document; back returns to Meer', async (row) => {
    const { page } = await start();
    await showTab(page, 'Meer');
    await legalRow(page, row).scrollIntoViewIfNeeded();
    await legalRow(page, row).tap();
    await page.getByRole('heading', { name: row.title, exact: true }).first().waitFor();

    const frame = documentFrame(page, row.title);
    // Shown from memory, its links read as at its own address.
    expect(await frame.getAttribute('srcdoc')).toContain(
      `<base href="${baseUrl()}/legal/${row.file}" />`,
    );
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    const heading = frame.contentFrame().locator('h1').first();
    expect(await heading.textContent()).toBe(row.title);
    // The shared stylesheet beside the documents is in force.
    expect(await heading.evaluate((h1) => getComputedStyle(h1).color)).toBe('rgb(0, 91, 172)');
    if (row.file === 'privacy.html') {
      // Once the title bar's back icon has cross-faded in.
      await atRest(page);
      await saveScreenshot(page, 'legal-privacy');
    }

    await page.getByRole('button', { name: 'Terug' }).tap();
    await page.getByRole('heading', { name: 'Meer', exact: true }).first().waitFor();
    expect(await frame.count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Meer' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  /** `row` opened from Meer and loaded. */
  async function openDocument(row: LegalDocument, size?: { width: number; zoom: number }) {
    const phone = await start(size);
    const { page } = phone;
    await showTab(page, 'Meer');
    await legalRow(page, row).scrollIntoViewIfNeeded();
    await legalRow(page, row).tap();
    await page.getByRole('heading', { name: row.title, exact: true }).first().waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    return phone;
  }

  /** The privacy policy opened from Meer and loaded; its frame's content. */
  async function openPrivacy() {
    const phone = await openDocument(privacy);
    return { ...phone, content: documentFrame(phone.page, privacy.title).contentFrame() };
  }

  const [terms, privacy, deletion] = [
    legalDocument('terms.html'),
    legalDocument('privacy.html'),
    legalDocument('delete.html'),
  ];
  /** The document on display, whichever it is. */
  const shownContent = (page: Page) => page.locator('iframe').contentFrame();
  const historyLength = (page: Page) => page.evaluate(() => history.length);

  /** Follows the first link named `name` in the shown document; waits for `title` to show. */
  async function follow(page: Page, name: string, title: string) {
    await shownContent(page).getByRole('link', { name, exact: true }).first().click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.locator(`iframe[title="${title}"]`).waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
  }

  async function backOnMeer(page: Page) {
    await page.getByRole('heading', { name: 'Meer', exact: true }).first().waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Meer' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  }

  test('the terms, then "Privacybeleid": the privacy policy under its own title', async () => {
    const { page } = await openDocument(terms);
    const entries = await historyLength(page);
    await follow(page, 'Privacybeleid', 'Privacybeleid');
    await shownContent(page).locator('h1', { hasText: 'Privacybeleid' }).waitFor();
    expect(
      await page.getByRole('heading', { name: 'Algemene voorwaarden', exact: true }).count(),
    ).toBe(0);
    // The indicator stays away while the next document loads, and the link left no entry.
    expect(await page.getByLabel('Document laden').count()).toBe(0);
    expect(await historyLength(page)).toBe(entries);
  });

  test('a place in the document scrolls into view; then one "Terug" returns to Meer', async () => {
    const { page } = await openDocument(privacy);
    const entries = await historyLength(page);
    await shownContent(page).getByRole('link', { name: 'hoofdstuk 12' }).click();
    await page.waitForFunction(() => {
      const content = document.querySelector('iframe')?.contentDocument;
      const top = content?.getElementById('contact')?.getBoundingClientRect().top ?? -1;
      return top >= 0 && top < (content?.defaultView?.innerHeight ?? 0);
    });
    const { top, height } = await shownContent(page)
      .locator('#contact')
      .evaluate((heading) => ({
        top: heading.getBoundingClientRect().top,
        height: heading.ownerDocument.defaultView!.innerHeight,
      }));
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(height);
    expect(await historyLength(page)).toBe(entries);
    expect(await page.getByRole('heading', { name: 'Privacybeleid', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Terug' }).tap();
    await backOnMeer(page);
  });

  test('after three links, one browser back returns to Meer', async () => {
    const { page } = await openDocument(privacy);
    const entries = await historyLength(page);
    await shownContent(page).getByRole('link', { name: 'hoofdstuk 12' }).click();
    await follow(page, deletion.title, deletion.title);
    await follow(page, terms.title, terms.title);
    expect(await historyLength(page)).toBe(entries);

    await browserBack(page);
    await backOnMeer(page);
  });

  test('with the focus inside the document, Escape returns to Meer', async () => {
    const { page } = await openDocument(terms);
    // A link followed with the keyboard brings the focus along to the next document.
    await shownContent(page)
      .getByRole('link', { name: privacy.title, exact: true })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: privacy.title, exact: true }).waitFor();
    await page.waitForFunction(
      (title) => document.activeElement?.getAttribute('title') === title,
      privacy.title,
    );
    await page.keyboard.press('Tab');
    expect(
      await shownContent(page)
        .locator(':focus')
        .evaluate((link) => link.tagName),
    ).toBe('A');

    await page.keyboard.press('Escape');
    await backOnMeer(page);
  });

  test('a mail address in a document goes to the link opener; the document stays', async () => {
    const { page, content } = await openPrivacy();
    const entries = await historyLength(page);
    await content.locator('a[href="mailto:privacy@kervo.nl"]').first().click();
    expect(await opened(page)).toEqual(['mailto:privacy@kervo.nl']);
    expect(await historyLength(page)).toBe(entries);
    expect(await content.locator('h1').first().textContent()).toMatch(/privacy/i);
  });

  test('a script inside a document does not run', async () => {
    const row = legalDocuments[0];
    let beacons = 0;
    const { page } = await start({
      // The document the app fetches ahead carries scripts.
      before: async (context) => {
        await context.route('**/script-ran**', (route) => {
          beacons += 1;
          return route.fulfill({ status: 204 });
        });
        await context.route(`**/legal/${row.file}`, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: `<!doctype html><html><head><title>Test</title></head><body>
          <p id="state">Scripts staan uit</p>
          <img src="/missing.png" onerror="fetch('/script-ran?img')">
          <script>
            document.getElementById('state').textContent = 'Script liep';
            fetch('/script-ran?inline');
            parent.postMessage('script-ran', '*');
          </script></body></html>`,
          }),
        );
      },
    });
    await showTab(page, 'Meer');
    await page.evaluate(() => {
      const w = window as unknown as { __messages: unknown[] };
      w.__messages = [];
      window.addEventListener('message', (event) => w.__messages.push(event.data));
    });

    await legalRow(page, row).tap();
    await page.getByRole('heading', { name: row.title, exact: true }).first().waitFor();
    await page.getByLabel('Document laden').waitFor({ state: 'detached' });
    const content = documentFrame(page, row.title).contentFrame();
    expect(await content.locator('#state').textContent()).toBe('Scripts staan uit');
    // The picture has failed, so its error handler had its chance.
    await content.locator('img').evaluate(
      (img) =>
        new Promise<void>((done) => {
          if ((img as HTMLImageElement).complete) done();
          else img.addEventListener('error', () => done());
        }),
    );
    await atRest(page);
    expect(beacons).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __messages: unknown[] }).__messages),
    ).toEqual([]);
  });

  test.each(legalDocuments)(
    '$title at 200 % text on a 360 px phone: words whole, the title inside its bar',
    async (row) => {
      const { page } = await openDocument(row, { width: 360, zoom: 2 });
      const heading = page.getByRole('heading', { name: row.title, exact: true });
      // The title bar's heading; the shell below the page keeps its own.
      expect(await splitWords(page, 'h1, [role="heading"][aria-level="1"]')).toEqual([]);
      const letters = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const { top, bottom } = range.getBoundingClientRect();
        return { top, bottom };
      });
      const frame = (await page.locator('iframe').boundingBox())!;
      expect(letters.top).toBeGreaterThanOrEqual(0);
      expect(letters.bottom).toBeLessThanOrEqual(frame.y);

      // The document's own headings keep their words whole too; a long word in its text may
      // break, but nothing runs out of the screen.
      const content = (await page.locator('iframe').elementHandle())!.contentFrame();
      const inside = (await content)!;
      expect(await splitWords(inside, 'h1, h2, h3')).toEqual([]);
      expect(
        await inside.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
      if (row.file === 'terms.html') {
        // Once the page has slid in.
        await atRest(page);
        await saveScreenshot(page, 'legal-terms-200');
      }
    },
  );
});
