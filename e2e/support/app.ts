import type { Page } from 'playwright-core';

import { type LegalDocument, legalDocuments } from '@/models/legal_documents';

import { baseUrl } from './browser';

/** The five destinations of the navigation bar, in order, with the title each page shows. */
export const tabs = [
  { label: 'Home', title: 'KERVO Ostervaal' },
  { label: 'Wedstrijden', title: 'Wedstrijden & Stand' },
  { label: 'Selectie', title: 'Selectie' },
  { label: 'Connect', title: 'KERVO Connect' },
  { label: 'Meer', title: 'Meer' },
] as const;

export type TabLabel = (typeof tabs)[number]['label'];

export const tabLabels = tabs.map((tab) => tab.label);

export const tabTitle = (label: TabLabel) => tabs.find((tab) => tab.label === label)!.title;

export const loadingBar = '[data-testid="loading-bar"]';

// The browser's own back and forward buttons. They wait for the history step, not for a load
// event: a page whose held script keeps its load event back never has one.
export const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });
export const browserForward = (page: Page) => page.goForward({ waitUntil: 'commit' });

/** Loads the app and waits for its navigation bar. */
export async function loadApp(page: Page) {
  // Not the load event: it waits for every script under way, and a test may hold one that the
  // app fetches ahead while the machine is slow enough for that to start before the page loaded.
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/**
 * Resolves once the page is at rest: nothing in its document changed for three frames in a row,
 * and no transition or animation with an end is running (an endless one, a spinner's, is no
 * motion that ends). Pages sliding in, the tab pill, cross-fading icons and ripples have ended.
 */
export const atRest = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => (quietFrames = 0));
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
        const frame = () => {
          quietFrames = moving() ? 0 : quietFrames + 1;
          if (quietFrames < 3) {
            requestAnimationFrame(frame);
            return;
          }
          observer.disconnect();
          done();
        };
        requestAnimationFrame(frame);
      }),
  );

/** Waits until the news download is answered (or given up): the loading bar has gone. */
export const answered = (page: Page) => page.waitForSelector(loadingBar, { state: 'detached' });

/** Waits until the screen shows what it will keep showing: code loaded, news answered, at rest. */
export async function settled(page: Page) {
  // A screen's code loads on its first visit.
  await page.waitForSelector('[data-testid="lazy-screen-placeholder"]', { state: 'detached' });
  await answered(page);
  await atRest(page);
}

/** Taps a destination in the navigation bar and waits until its page is settled. */
export async function showTab(page: Page, label: TabLabel) {
  await page.getByRole('tab', { name: label }).tap();
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
  await page.getByRole('heading', { name: tabTitle(label), level: 1, exact: true }).waitFor();
  await settled(page);
}

/** A legal document by its file name. */
export const legalDocument = (file: string): LegalDocument => {
  const document = legalDocuments.find((entry) => entry.file === file);
  if (!document) throw new Error(`no legal document ${file}`);
  return document;
};

/** The name a screen reader gives a document's row on Meer. */
export const legalRowName = (document: LegalDocument) => `${document.title} ${document.subtitle}`;
