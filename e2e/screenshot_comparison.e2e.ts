/*
 * Tests the screenshot comparison itself, using the Connect screen. Two drawings of the same
 * screen, or one with slightly shifted edge pixels, have to stay within `screenshotTolerance`; a
 * visible change to one button has to exceed it. `connectShot` supplies the first picture and a
 * `shoot` function that takes later ones after the same waits, and `changedPixels` turns each pair
 * into the number that is tested.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { itemAt } from '@/test_utils/item_at';

import { atRest, loadApp, showTab } from './support/app';
import {
  compareScreenshots,
  phonesPerTest,
  picturesPainted,
  screenshotTolerance,
} from './support/browser';

const openTestPhone = phonesPerTest();

/** The changed pixels of a shot against another of the same size. */
async function changedPixels(actual: Buffer, expected: Buffer): Promise<number> {
  const result = await compareScreenshots(actual, expected);
  // Shots of unequal size have no pixel count, so they end the test with their sizes instead of an
  // undefined number.
  if ('sizes' in result) throw new Error(`the shots differ in size: ${result.sizes}`);
  return result.changedPixels;
}

const connectButton = (page: Page) => page.getByRole('button', { name: 'Open KERVO Connect' });

/** Connect at rest, and a shot of it as the screenshot check takes one. */
async function connectShot() {
  const { page } = await openTestPhone();
  await loadApp(page);
  await showTab(page, 'Connect');
  const shoot = async () => {
    await atRest(page);
    await picturesPainted(page);
    return page.screenshot({ caret: 'hide' });
  };
  return { page, shoot, before: await shoot() };
}

describe('the screenshot check', () => {
  test('passes the same screen drawn again on another phone', async () => {
    const first = await connectShot();
    const second = await connectShot();
    expect(await changedPixels(second.before, first.before)).toBeLessThanOrEqual(
      screenshotTolerance.maxChangedPixels,
    );
  });

  test('passes the same screen with every edge pixel a little lighter or darker', async () => {
    const { before } = await connectShot();
    const shot = PNG.sync.read(before);
    const { width, data } = shot;
    // Neighbours are judged on this copy, because the loop changes `data` as it goes and a shifted
    // pixel would otherwise make the next one look like an edge.
    const original = Uint8Array.from(data);
    const brightness = (at: number) =>
      itemAt(original, at) + itemAt(original, at + 1) + itemAt(original, at + 2);
    // Where font smoothing could round differently: pixels unlike a neighbour, up to 16 levels.
    let jittered = 0;
    // A pixel takes four bytes. The range leaves out the first and last row, so the reads above
    // and below stay inside the data: at a width of 100 it starts at byte 404.
    for (let at = width * 4 + 4; at < data.length - width * 4 - 4; at += 4) {
      const here = brightness(at);
      // The difference is summed over three channels: 10 levels on each gives 30 and does not
      // count, 11 on each gives 33 and does.
      const unlike = (next: number) => Math.abs(brightness(next) - here) > 30;
      if (!(unlike(at - 4) || unlike(at + 4) || unlike(at - width * 4) || unlike(at + width * 4))) {
        continue;
      }
      // Runs through -16 to 16 and starts again: edge pixel 0 gets -16, pixel 16 gets 0, pixel 32
      // gets 16 and pixel 33 gets -16.
      const shift = (jittered++ % 33) - 16;
      for (let channel = 0; channel < 3; channel++) {
        // Kept within a byte, since 250 + 16 would otherwise be stored as 10 and turn a light
        // pixel dark.
        data[at + channel] = Math.min(255, Math.max(0, itemAt(data, at + channel) + shift));
      }
    }
    // Makes sure enough pixels were picked; with hardly any, the comparison below would pass
    // without testing much.
    expect(jittered).toBeGreaterThan(10_000);
    expect(
      await changedPixels(PNG.sync.write(shot, { filterType: 0 }), before),
    ).toBeLessThanOrEqual(screenshotTolerance.maxChangedPixels);
  });

  test.each<[string, (button: HTMLElement) => void]>([
    [
      'a relabelled button',
      (button) => {
        // Looks for an element without child elements, so that replacing its text removes no other
        // part of the button.
        const label = [...button.querySelectorAll('*')].find(
          (node) => node.childElementCount === 0 && node.textContent === 'Open KERVO Connect',
        )!;
        label.textContent = 'Open KERVO Chat';
      },
    ],
    [
      'a button gone',
      (button) => {
        // The button's own surface carries its colour; the pressable part sits inside it.
        let surface: HTMLElement = button;
        while (getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') {
          surface = surface.parentElement!;
        }
        // A hidden element keeps its space, so the rest of the screen stays in place and only the
        // button differs.
        surface.style.visibility = 'hidden';
      },
    ],
    ['a button of another colour', (button) => (button.style.backgroundColor = '#E30613')],
    [
      'another icon in a button',
      // A chevron from the same sprite in place of the "open in new" arrow: same size and colour.
      (button) => {
        const glyph = button.querySelector('use');
        if (!glyph) throw new Error('the button draws no icon from the sprite');
        glyph.setAttribute(
          'href',
          (glyph.getAttribute('href') ?? '').replace(/#.*/, '#club-icon-chevronRight'),
        );
      },
    ],
  ])('fails the screen with %s', async (_change, change) => {
    const { page, shoot, before } = await connectShot();
    // The change runs inside the page and can use only its argument and the page's globals. The
    // button is looked up by name before its label changes.
    await connectButton(page).evaluate(change);
    expect(await changedPixels(await shoot(), before)).toBeGreaterThan(
      screenshotTolerance.maxChangedPixels,
    );
  });
});
