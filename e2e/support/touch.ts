import type { Page } from 'playwright-core';

/** A one-finger drag from `fromY` to `toY` (page coordinates) through the real touch pipeline. */
export async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function listBox(page: Page) {
  const box = await page.getByTestId('refresh-list').boundingBox();
  if (!box) throw new Error('no list on screen');
  return box;
}

/** A pull from the top of the list, released well past the point where it refreshes. */
export async function pull(page: Page) {
  const box = await listBox(page);
  await drag(page, box.x + box.width / 2, box.y + 40, box.y + 280);
}
