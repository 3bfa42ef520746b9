import { readFileSync } from 'node:fs';

import type { Frame, Page } from 'playwright-core';

import { legalDocuments as legalTable } from '@/models/legal_documents';
import { itemAt } from '@/test_utils/item_at';
import { meerLinks } from '@/test_utils/meer_links';

import {
  atRest,
  legalRowName,
  loadApp,
  settled,
  showTab,
  type TabLabel,
  tabLabels,
} from './support/app';
import { type FeedAnswer, heldAnswer, phonesPerTest } from './support/browser';
import { recordOpened } from './support/link_opener';
import { feedXml } from './support/news_fixture';
import { clippedTexts } from './support/text_checks';
import { pull } from './support/touch';

const axePath = require.resolve('axe-core/axe.min.js');
const axeSource = readFileSync(axePath, 'utf8');

type Screen = {
  tab: TabLabel;
  headings: string[];
  /** Every button of the screen in order, by the name a screen reader speaks. */
  buttons: string[];
  /** Pictures a screen reader mentions; banners and icons are decoration and stay silent. */
  images?: string[];
  /** Rows that are read as one phrase. */
  groups: string[];
};

const screens: Screen[] = [
  {
    tab: 'Home',
    headings: ['KERVO Ostervaal', 'Volgende wedstrijd', 'Live Ostervaal nieuws', 'Stand'],
    // The title bar's refresh action comes first.
    buttons: [
      'Vernieuwen',
      'Ostervaal wint oefenduel tegen FC Duinwijk met 3-1 Headliner Ostervaal | 18-07-2026',
      'Nieuwe spits tekent contract tot 2029 Headliner Ostervaal | 17-07-2026',
      'Kaartverkoop & seizoenkaarten: dit moet je weten Headliner Ostervaal | 16-07-2026',
      'Trainer tevreden na eerste trainingsweek op Terschelling Headliner Ostervaal | 14-07-2026',
      'Aanvoerder verlengt zijn verblijf in Ostervaal Headliner Ostervaal | 12-07-2026',
      'Renovatie hoofdtribune Kaapweide Stadion op schema Headliner Ostervaal | 10-07-2026',
      'Alle nieuws (10)',
    ],
    images: ['Clublogo SC Ostervaal'],
    groups: [],
  },
  {
    tab: 'Wedstrijden',
    headings: ['Wedstrijden & Stand', 'Programma SC Ostervaal', 'Stand Eredivisie'],
    buttons: ['Vernieuwen'],
    groups: [
      'SC Ostervaal - Seizoen 2026/2027, Programma volgt, Eredivisie | Kaapweide Stadion, Nog niet definitief',
      'SC Ostervaal - Oefenwedstrijd, Wordt bijgewerkt, Voorbereiding | Kaapweide Stadion, Wachten op schema',
    ],
  },
  {
    tab: 'Selectie',
    headings: ['Selectie', 'Eerste elftal'],
    buttons: ['Vernieuwen'],
    images: ['Nummer 1', 'Nummer 2', 'Nummer 3', 'Nummer 4', 'Nummer 5'],
    groups: [
      'Nummer 1, SC Ostervaal selectie, Team',
      'Nummer 2, Keepers, Keeper',
      'Nummer 3, Verdedigers, Verdediger',
      'Nummer 4, Middenvelders, Middenvelder',
      'Nummer 5, Aanvallers, Aanvaller',
    ],
  },
  {
    tab: 'Connect',
    headings: ['KERVO Connect', 'Chat met KERVO Connect', 'Zo gebruiken fans de chat'],
    buttons: ['Open KERVO Connect'],
    groups: [],
  },
  {
    tab: 'Meer',
    headings: [
      'Meer',
      'Kaapweide Stadion',
      'SC Ostervaal online',
      'Rond het stadion',
      'Legal & support',
    ],
    buttons: [...meerLinks.map(([name]) => name), ...legalTable.map(legalRowName)],
    groups: [],
  },
];

const legalDocuments = legalTable.map((document) => ({
  title: document.title,
  row: legalRowName(document),
}));

const openTestPhone = phonesPerTest();

/**
 * The app with the fixture feed, settled on Home with the feed's news on display; later downloads
 * get `later` when it is given.
 */
async function start(viewport?: { width: number; height: number }, later?: FeedAnswer) {
  const phone = await openTestPhone({
    feed: [{ body: feedXml }, ...(later ? [later] : [])],
  });
  const { page } = phone;
  if (viewport) await page.setViewportSize(viewport);
  await loadApp(page);
  await settled(page);
  return page;
}

async function openLegal(page: Page, document: (typeof legalDocuments)[number]) {
  await showTab(page, 'Meer');
  await page.getByRole('button', { name: document.row }).tap();
  await page.getByRole('heading', { name: document.title, exact: true }).first().waitFor();
  await page.getByLabel('Document laden').waitFor({ state: 'detached' });
  await settled(page);
  const frame = await page.locator(`iframe[title="${document.title}"]`).elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error(`no document frame for ${document.title}`);
  return content;
}

type AxeCheck = { id: string; data?: Record<string, unknown> | null };
type AxeNode = { target: unknown[]; failureSummary?: string; any: AxeCheck[] };
type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
type AxeRun = { violations: AxeResult[]; passes: { id: string }[] };
type AxeWindow = { axe: { run: (context: unknown, options: unknown) => Promise<AxeRun> } };

/**
 * Runs axe with its default rules (WCAG 2 A and AA, colour contrast included) on the document of
 * `target`. A legal document is shown with scripts switched off: a script tag would never run
 * there, and neither do timers, so the library's source is evaluated in the frame and its timers
 * are run as microtasks.
 */
async function runAxe(target: Page | Frame, scope: unknown, rules?: string[]): Promise<AxeRun> {
  if ('mainFrame' in target) {
    await target.addScriptTag({ path: axePath });
  } else {
    await target.evaluate(axeSource);
    await target.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.setTimeout = (run: (...args: unknown[]) => void, _ms?: number, ...args: unknown[]) => {
        void Promise.resolve().then(() => run(...args));
        return 0;
      };
      w.clearTimeout = () => undefined;
      w.requestAnimationFrame = (run: (time: number) => void) => {
        void Promise.resolve().then(() => run(performance.now()));
        return 0;
      };
    });
  }
  return target.evaluate(
    ({ axeScope, rules }) =>
      (window as unknown as AxeWindow).axe.run(axeScope, {
        resultTypes: ['violations', 'passes'],
        ...(rules && { runOnly: rules }),
      }),
    { axeScope: scope, rules },
  );
}

/** The serious and critical findings, one readable line per element. */
async function seriousFindings(target: Page | Frame, exclude: string[] = []): Promise<string[]> {
  const run = await runAxe(target, { exclude: exclude.map((selector) => [selector]) });
  // An audit that judged no text at all would pass for the wrong reason.
  expect(run.passes.map((rule) => rule.id)).toContain('color-contrast');
  return run.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}) ${JSON.stringify(node.target)}: ${v.help}. ` +
          (node.failureSummary ?? '').replace(/\s+/g, ' '),
      ),
    );
}

/**
 * Makes the window tall enough to hold the whole list: axe only judges what is on screen, and a
 * row scrolled out of view would go unchecked.
 */
async function everythingOnScreen(page: Page) {
  const overflow = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      .map((el) => el.scrollHeight - el.clientHeight)
      .reduce((a, b) => Math.max(a, b), 0),
  );
  expect(overflow).toBeLessThanOrEqual(1);
}

type AxNode = { role: string; name: string };
type CdpAxNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
};

/**
 * What Chromium's accessibility tree hands a screen reader, in reading order: roles and names,
 * with hidden and inert parts left out.
 */
async function accessibleNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: CdpAxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const ordered: AxNode[] = [];
  const visit = (node: CdpAxNode) => {
    if (!node.ignored) {
      ordered.push({ role: node.role?.value ?? '', name: node.name?.value ?? '' });
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) visit(child);
    }
  };
  visit(itemAt(nodes, 0));
  return ordered;
}

const named = (nodes: AxNode[], role: string) =>
  nodes.filter((node) => node.role === role).map((node) => node.name);

/** Controls of the app (not of a legal document) smaller than 48 x 48 px, with their sizes. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="tab"], [role="link"], a[href]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter((target) => target.width < 48 || target.height < 48),
  );

describe('axe finds nothing serious', () => {
  test.each(tabLabels)('on %s', async (tab) => {
    const page = await start({ width: 412, height: 2400 });
    await showTab(page, tab);
    await everythingOnScreen(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  // A finding of moderate weight, so asked for on its own: text outside every landmark.
  test.each(tabLabels)('every part of %s sits in a landmark', async (tab) => {
    const page = await start();
    await showTab(page, tab);
    const run = await runAxe(page, { exclude: [] }, ['region']);
    expect(run.violations.flatMap((v) => v.nodes.map((node) => node.target))).toEqual([]);
    expect(run.passes.map((rule) => rule.id)).toEqual(['region']);
  });

  test.each(legalDocuments)('on the legal page $title and in its document', async (document) => {
    const page = await start();
    const content = await openLegal(page, document);
    expect(await seriousFindings(page)).toEqual([]);
    expect(await seriousFindings(content)).toEqual([]);
  });

  test('the club header line reads at 4.5:1 or more', async () => {
    const page = await start();
    const line = '[data-testid="club-founded"]';
    expect(await page.locator(line).textContent()).toBe('Kaapweide Stadion - opgericht in 1920');
    const run = await runAxe(page, { include: [[line]] }, ['color-contrast']);
    expect(run.violations).toEqual([]);
    expect(run.passes.map((rule) => rule.id)).toEqual(['color-contrast']);
  });
});

describe('a screen reader can name every part', () => {
  test.each(screens)('$tab: headings, buttons and rows', async (screen) => {
    const page = await start();
    await showTab(page, screen.tab);
    const nodes = await accessibleNodes(page);
    expect(named(nodes, 'heading')).toEqual(screen.headings);
    expect(named(nodes, 'button')).toEqual(screen.buttons);
    expect(named(nodes, 'group')).toEqual(screen.groups);
    // Each destination is a tab, the shown one marked as selected.
    expect(named(nodes, 'tab')).toEqual(tabLabels);
    const selected = page.getByRole('tab', { selected: true });
    expect(await selected.getAttribute('aria-label')).toBe(screen.tab);
    expect(named(nodes, 'image')).toEqual(screen.images ?? []);
  });

  test('the legal page: its title as heading, "Terug", and the document by its title', async () => {
    const page = await start();
    await openLegal(page, itemAt(legalDocuments, 1));
    const nodes = await accessibleNodes(page);
    // The tab shell underneath is hidden from a screen reader while the page covers it.
    expect(named(nodes, 'heading')).toEqual(['Privacybeleid']);
    expect(named(nodes, 'button')).toEqual(['Terug']);
    expect(named(nodes, 'tab')).toEqual([]);
    expect(named(nodes, 'Iframe')).toEqual(['Privacybeleid']);
  });

  test('a pull to refresh shows a progress indicator named "Vernieuwen"', async () => {
    // The pull's download is held, so the indicator stays up to be looked at.
    const { held, release } = heldAnswer();
    const page = await start(undefined, { body: feedXml, heldUntil: held });
    await pull(page);
    await page.getByRole('progressbar', { name: 'Vernieuwen' }).waitFor();
    release();
    await page.getByRole('progressbar', { name: 'Vernieuwen' }).waitFor({ state: 'detached' });
  });
});

describe('touch targets are at least 48 x 48 px', () => {
  test.each(tabLabels)('on %s', async (tab) => {
    const page = await start();
    await showTab(page, tab);
    expect(await smallTargets(page)).toEqual([]);
  });

  test('on a legal page', async () => {
    const page = await start();
    await openLegal(page, itemAt(legalDocuments, 0));
    expect(await smallTargets(page)).toEqual([]);
  });
});

describe('on a phone 320 px wide no text is cut off', () => {
  test.each(tabLabels)('on %s', async (tab) => {
    const page = await start({ width: 320, height: 640 });
    await showTab(page, tab);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

test('the message bar of Connect reads well and fits a narrow phone', async () => {
  const phone = await openTestPhone({ feed: [{ body: feedXml }] });
  const { page } = phone;
  await recordOpened(page, { fails: true });
  await page.setViewportSize({ width: 320, height: 640 });
  await loadApp(page);
  await showTab(page, 'Connect');
  await page.getByRole('button', { name: 'Open KERVO Connect' }).tap();
  await page.getByText('KERVO Connect is nog niet geïnstalleerd op dit toestel.').waitFor();
  // Once the bar has faded in.
  await atRest(page);
  expect(await seriousFindings(page)).toEqual([]);
  expect(await clippedTexts(page)).toEqual([]);
});
