import type { Page } from 'playwright-core';

import { atRest, loadApp, showTab } from './support/app';
import { compareScreenshots, phonesPerTest, screenshotTolerance } from './support/browser';

const openTestPhone = phonesPerTest();

const connectButton = (page: Page) => page.getByRole('button', { name: 'Open KERVO Connect' });

/** Connect at rest, and a shot of it as the screenshot check takes one. */
async function connectShot() {
  const { page } = await openTestPhone();
  await loadApp(page);
  await showTab(page, 'Connect');
  const shoot = async () => {
    await atRest(page);
    return page.screenshot({ caret: 'hide' });
  };
  return { page, shoot, before: await shoot() };
}

describe('the screenshot check', () => {
  test('passes the same screen drawn again on another phone', async () => {
    const first = await connectShot();
    const second = await connectShot();
    const again = compareScreenshots(second.before, first.before);
    expect(again).toMatchObject({ changedPixels: expect.any(Number) });
    if ('changedPixels' in again) {
      expect(again.changedPixels).toBeLessThanOrEqual(screenshotTolerance.maxChangedPixels);
    }
  });

  test.each<[string, (button: HTMLElement) => void]>([
    [
      'a relabelled button',
      (button) => {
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
        surface.style.visibility = 'hidden';
      },
    ],
    ['a button of another colour', (button) => (button.style.backgroundColor = '#E30613')],
  ])('fails the screen with %s', async (_change, change) => {
    const { page, shoot, before } = await connectShot();
    await connectButton(page).evaluate(change);
    const changed = compareScreenshots(await shoot(), before);
    expect(changed).toMatchObject({ changedPixels: expect.any(Number) });
    if ('changedPixels' in changed) {
      expect(changed.changedPixels).toBeGreaterThan(screenshotTolerance.maxChangedPixels);
    }
  });
});
