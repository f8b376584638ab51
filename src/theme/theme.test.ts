/*
 * Pins the theme's size helpers and the content and order of its colour token list.
 */
import { GOLD, GOLD_LIGHT, fontSize, lineHeight, noUnit, spacing, themeColors } from './theme';

describe('theme', () => {
  test.each([
    [spacing.xsmall, 5],
    [fontSize.xxxxlarge, 40],
    [spacing.none, 0],
  ])('noUnit(%p) is %p', (value, number) => {
    expect(noUnit(value)).toBe(number);
  });

  test('spacing none is the number 0, the others pixel texts', () => {
    expect(spacing.none).toBe(0);
    expect(spacing.large).toBe('20px');
  });

  // Truncation shows where the quarter is not whole: 18 gives 4.5 and becomes 4, 11 gives 2.75 and
  // becomes 2.
  test.each([
    [24, 6],
    [18, 4],
    [40, 10],
    [11, 2],
  ])('lineHeight(%p) is %p', (size, margin) => {
    expect(lineHeight(size)).toBe(margin);
  });

  test('gold and light gold are one colour; the sixteen brand tokens come in order, then the text shades', () => {
    expect(GOLD_LIGHT).toBe(GOLD);
    // The order is that of the keys in `themeColor`, so adding or moving a token there changes
    // these expectations.
    expect(themeColors).toHaveLength(20);
    expect(themeColors[0]).toBe('GS_BLACK');
    expect(themeColors[15]).toBe('RED_LIGHT');
    expect(themeColors.slice(16)).toEqual(['RED_DARK', 'RED_MEDIUM', 'GREEN_DARK', 'GS_GREY_TEXT']);
  });
});
