/*
 * Checks the page layout for window widths on both sides of each threshold.
 */
import { screenLayout } from './screenLayout';

describe('screenLayout', () => {
  test.each([
    // width, wide, column, cards a row
    [320, false, 320, 1],
    [390, false, 390, 1],
    [600, false, 600, 1],
    [700, false, 700, 2],
    [767, false, 767, 2],
    [768, true, 720, 2],
    [1024, true, 720, 3],
    [1280, true, 720, 4],
    [1440, true, 720, 4],
    [2560, true, 720, 4],
  ])('a window %i wide: wide %s, a column of %i, %i cards a row', (width, wide, column, cards) => {
    // Cards a row come from (width - 16) / 316 rounded down: 1024 gives 3.19, so 3, and 1280 gives
    // exactly 4.
    const layout = screenLayout(width);
    expect(layout).toMatchObject({ wide, columnWidth: column, gridColumns: cards });
    expect(layout.sideSpace * 2 + layout.columnWidth).toBe(layout.windowWidth);
  });

  test('a fractional width counts in whole points', () => {
    expect(screenLayout(1440.6)).toMatchObject({ windowWidth: 1440, sideSpace: 360 });
  });
});
