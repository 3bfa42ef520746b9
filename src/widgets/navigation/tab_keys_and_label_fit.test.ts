import { fittedSize, labelLineHeight, wantedLabelSize } from './label_fit';
import { tabForKey } from './tab_keys_shared';

describe('tabForKey in a row of five', () => {
  test.each([
    ['Enter', 2, 2],
    [' ', 2, 2],
    ['ArrowRight', 2, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowUp', 2, undefined],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ])('%j on tab %i goes to %p', (key, index, target) => {
    expect(tabForKey(key, index, 5)).toBe(target);
  });
});

describe('tab label size', () => {
  test.each([
    [0.85, 10.2],
    [1, 12],
    [1.3, 15.6],
    [2, 15.6],
  ])('at font scale %d the label asks for %d px', (fontScale, size) => {
    expect(wantedLabelSize(12, fontScale)).toBeCloseTo(size);
  });

  test.each([
    // wanted, measured width at measured size, room, result
    { wanted: 15.6, measured: undefined, room: 68, size: 15.6 },
    { wanted: 15.6, measured: { width: 50, fontSize: 15.6 }, room: 68, size: 15.6 },
    // "Wedstrijden" 90 px wide at 15.6 px in a 68 px tab: 11.7 px makes it 67.5 px.
    { wanted: 15.6, measured: { width: 90, fontSize: 15.6 }, room: 68, size: 11.7 },
    // Measured at the shrunk size, it stays there instead of growing back over the edge.
    { wanted: 15.6, measured: { width: 67.5, fontSize: 11.7 }, room: 68, size: 11.7 },
    { wanted: 12, measured: { width: 0, fontSize: 12 }, room: 68, size: 12 },
  ])('$measured in $room px gives $size px', ({ wanted, measured, room, size }) => {
    const fitted = fittedSize(wanted, measured, room);
    expect(fitted).toBeCloseTo(size, 5);
    if (measured?.width)
      expect((measured.width * fitted) / measured.fontSize).toBeLessThanOrEqual(room);
  });

  test.each([
    [12, 16],
    [15.6, 21],
    [6.5, 9],
  ])('a %d px label needs a %i px line', (fontSize, line) => {
    expect(labelLineHeight(fontSize)).toBe(line);
  });
});
