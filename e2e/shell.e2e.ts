/*
 * Checks the frame around the pages in a real browser: the five destinations, their titles and
 * banners, the colours and labels, and the icon of the selected tab. The expectations come from
 * the shared `tabs` list joined with the banners given here. `look` gathers computed styles into
 * one plain object, so that two states or two phones can be compared as a whole.
 */
import type { Page } from 'playwright-core';

import { atRest, loadApp, type TabLabel, tabs } from './support/app';
import { phonesPerTest } from './support/browser';

/**
 * Keyed by `TabLabel`, so a destination added to `tabs` without banners here fails the type check.
 * The order within a list counts, as the strip is compared in order.
 */
const bannersOf: Record<TabLabel, string[]> = {
  Home: ['banner-ostervaal'],
  Wedstrijden: ['prijzenbanner-ostervaal'],
  Selectie: ['banner-ostervaal', 'prijzenbanner-ostervaal'],
  Connect: ['banner-ostervaal'],
  Meer: ['prijzenbanner-ostervaal'],
};
const destinations = tabs.map((tab) => ({ ...tab, banners: bannersOf[tab.label] }));

const openTestPhone = phonesPerTest();

async function start(colorScheme: 'light' | 'dark' = 'light') {
  const phone = await openTestPhone({ colorScheme });
  await loadApp(phone.page);
  return phone;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** The page title shown in the title bar. */
const pageTitle = (page: Page) => page.getByRole('heading').first().textContent();

/** Which banner pictures the strip shows, in order. */
const banners = (page: Page) =>
  page.locator('[data-testid^="banner-image-"]').evaluateAll((nodes) =>
    nodes.map((n) =>
      n
        .getAttribute('data-testid')!
        .replace(/^banner-image-assets\/logos\//, '')
        .replace(/\.png$/, ''),
    ),
  );

/** Colours and label styles that make up the shell's look. */
const look = (page: Page) =>
  page.evaluate(() => {
    const style = (el: Element | null) => (el ? getComputedStyle(el) : null);
    const heading = document.querySelector('[role="heading"]');
    // Text colour is read where the text sits: the heading itself or the first element inside it
    // that has text and no child elements. A wrapper could report another colour.
    const titleText = [heading, ...(heading?.querySelectorAll('*') ?? [])].find(
      (el) => el && el.childElementCount === 0 && el.textContent,
    );
    let bar: Element | null = heading;
    // A transparent element shows what lies behind it, so the climb goes on to the first ancestor
    // with a background of its own. If none has one, `bar` ends as null and the colour as
    // undefined.
    while (bar && style(bar)!.backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    const nav = tabs[0]?.closest('[data-testid="navigation-bar"]');
    const labels = tabs.map((t) => {
      // Matching the aria-label skips other innermost divs in the tab, such as one that draws an
      // icon.
      const text = [...t.querySelectorAll('div')].find(
        (d) => d.childElementCount === 0 && d.textContent === t.getAttribute('aria-label'),
      );
      const s = style(text ?? null)!;
      return { fontSize: s.fontSize, fontWeight: s.fontWeight, color: s.color };
    });
    return {
      titleBar: style(bar)?.backgroundColor,
      titleText: style(titleText ?? null)?.color,
      navigationBar: style(nav ?? null)?.backgroundColor,
      labels,
    };
  });

describe('the tab shell in the browser', () => {
  test('the document carries the app title and the five destinations', async () => {
    const { page } = await start();
    expect(await page.title()).toBe('KERVO Ostervaal');
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(destinations.map((d) => d.label));
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
  });

  test('each destination shows its page, its banner and is the one selected', async () => {
    const { page } = await start();
    // The destinations are visited one after another on the same phone, so each step also shows
    // that the banners and the selection of the previous one are gone.
    for (const { label, title, banners: expected } of destinations) {
      await tab(page, label).tap();
      // A page's code may load on its first visit, so the title is awaited before anything is
      // read.
      await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
      expect(await pageTitle(page)).toBe(title);
      expect(await banners(page)).toEqual(expected);
      // Collects all selected tabs instead of asking the tapped one, so a second tab left selected
      // fails too.
      const selected = await page
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs
            .filter((t) => t.getAttribute('aria-selected') === 'true')
            .map((t) => t.getAttribute('aria-label')),
        );
      expect(selected).toEqual([label]);
    }
  });

  test('club colours on the title bar, a white navigation bar, labels 12 px bold in every state', async () => {
    const { page } = await start();
    const atHome = await look(page);
    expect(atHome.titleBar).toBe('rgb(0, 91, 172)');
    expect(atHome.titleText).toBe('rgb(255, 255, 255)');
    expect(atHome.navigationBar).toBe('rgb(255, 255, 255)');
    for (const label of atHome.labels) {
      // Spreading the first label fixes the colour to match across tabs, while size and weight are
      // held to set values. As Home is selected here, selected and unselected labels must look the
      // same.
      expect(label).toEqual({ ...atHome.labels[0], fontSize: '12px', fontWeight: '700' });
    }
    await tab(page, 'Meer').tap();
    await page.getByRole('heading', { name: 'Meer', exact: true }).first().waitFor();
    const atMore = await look(page);
    // Repeated with Meer selected, to show that moving the selection changes no label.
    expect(atMore.labels).toEqual(atHome.labels);
  });

  test('the selected destination shows its filled glyph; Meer swaps dots for the label shape', async () => {
    const { page } = await start();
    const visibleIcons = () =>
      page.locator('[role="tab"] [data-testid^="icon-"]').evaluateAll((icons) =>
        icons
          .filter((icon) => {
            // Opacity is not inherited in computed styles: an icon inside a wrapper faded to 0
            // still reports 1. So the icon and all its ancestors are checked, and one 0 hides it.
            for (let el: Element | null = icon; el; el = el.parentElement) {
              if (getComputedStyle(el).opacity === '0') return false;
            }
            return true;
          })
          .map((icon) => icon.getAttribute('data-testid')!.replace(/^icon-/, '')),
      );
    // Home is selected at the start and has its filled glyph; the next three are outlined, and
    // Meer shows its dots.
    expect(await visibleIcons()).toEqual([
      'home',
      'sportsSoccerOutlined',
      'groupsOutlined',
      'chatOutlined',
      'keyboardControl',
    ]);
    await tab(page, 'Meer').tap();
    await page.getByRole('tab', { name: 'Meer', selected: true }).waitFor();
    // Once the icons have cross-faded.
    await atRest(page);
    // Home has turned to its outline and Meer to 'more', while the three tabs between keep their
    // glyphs.
    expect(await visibleIcons()).toEqual([
      'homeOutlined',
      'sportsSoccerOutlined',
      'groupsOutlined',
      'chatOutlined',
      'more',
    ]);
  });

  test('a dark phone still gets the light club theme', async () => {
    // The two phones differ in nothing but the colour scheme they report, so a difference in look
    // would come from that.
    const light = await start('light');
    const dark = await start('dark');
    expect(await look(dark.page)).toEqual(await look(light.page));
    const background = (page: Page) =>
      page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // `look` covers the bars and labels but not the page behind them, so the body's background is
    // compared separately.
    expect(await background(dark.page)).toBe(await background(light.page));
  });
});
