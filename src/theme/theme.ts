export const GS_BLACK = '#000000';
export const GS_WHITE = '#ffffff';
export const GS_GREY_DARK = '#4a4a49';
export const GS_GREY_MEDIUM_DARK = '#505050';
export const GS_GREY = '#b2b2b2';
export const GS_GREY_MEDIUM = '#c6c6c6';
export const GS_GREY_LIGHT = '#ededed';
export const GOLD = '#e6b450';
export const GOLD_LIGHT = GOLD;
export const GREEN = '#82b4a0';
export const GREEN_LIGHT = '#d7f0e6';
export const BLUE_DARK = '#41505f';
export const BLUE = '#4a6f7d';
export const BLUE_LIGHT = '#d8e5e7';
export const RED = '#e66969';
export const RED_LIGHT = '#faebeb';

// Darker and lighter shades of the brand's hues, for text and for surfaces that carry text: the
// colours above stay for frames, icons and surfaces without text. Each reaches 4.5:1 where it is
// used (contrast.test.ts holds the pairs).
/** Red for text on white and light grey, and behind white text (buttons, the error bar, the current tab). */
export const RED_DARK = '#b82e2e';
/** Red for text on the dark translucent panels over the background picture. */
export const RED_MEDIUM = '#ec8d8d';
/** Green behind white text: the status line of progress and information. */
export const GREEN_DARK = '#477663';
/** The lightest grey that still reads as text on white: placeholders. */
export const GS_GREY_TEXT = '#707070';

/** What the navigator draws every stack screen on. */
export const SCREEN_BACKGROUND = '#f2f2f2';

export const themeColor = {
  GS_BLACK,
  GS_WHITE,
  GS_GREY_DARK,
  GS_GREY_MEDIUM_DARK,
  GS_GREY,
  GS_GREY_MEDIUM,
  GS_GREY_LIGHT,
  GOLD,
  GOLD_LIGHT,
  GREEN,
  GREEN_LIGHT,
  BLUE_DARK,
  BLUE,
  BLUE_LIGHT,
  RED,
  RED_LIGHT,
  RED_DARK,
  RED_MEDIUM,
  GREEN_DARK,
  GS_GREY_TEXT,
} as const;

export type ThemeColor = keyof typeof themeColor;
export const themeColors = Object.keys(themeColor) as ThemeColor[];

/** The text faces' family names, under which the shell loads them. */
export const font = { regular: 'SourceSansPro-Regular', semiBold: 'SourceSansPro-SemiBold' } as const;
export type FontName = keyof typeof font;

// A browser draws the first screen before the faces arrive and swaps them in after; until then
// the text is in the system's sans-serif rather than the browser's default serif. A phone has
// the faces before the first draw, and takes one family name only.
const WEB_FALLBACK = ', system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
const family = (name: string): string => (process.env.EXPO_OS === 'web' ? `${name}${WEB_FALLBACK}` : name);
export const fonts = Object.keys(font) as FontName[];

export const fontSize = {
  xsmall: '11px',
  small: '14px',
  medium: '16px',
  large: '18px',
  xlarge: '20px',
  xxlarge: '24px',
  xxxlarge: '26px',
  xxxxlarge: '40px',
} as const;
export type FontSizeName = keyof typeof fontSize;
export const fontSizes = Object.keys(fontSize) as FontSizeName[];

export const spacing = {
  none: 0,
  xxsmall: '2px',
  xsmall: '5px',
  small: '10px',
  medium: '15px',
  large: '20px',
  xlarge: '25px',
  xxlarge: '30px',
  xxxlarge: '40px',
  xxxxlarge: '80px',
} as const;
export type SpacingName = keyof typeof spacing;
export const spacings = Object.keys(spacing) as SpacingName[];

export const theme = {
  font: { regular: family(font.regular), semiBold: family(font.semiBold) },
  fontSize,
  spacing,
  letterSpacing: 0,
  lineHeight: 1.25,
  radius: { small: '3px' },
  iconSize: { small: 15 },
  shadow: 'rgba(0, 0, 0, 0.4)',
  opacityDark: { hard: 'rgba(0, 0, 0, 0.8)', medium: 'rgba(0, 0, 0, 0.7)', soft: 'rgba(0, 0, 0, 0.6)' },
  opacityLight: {
    hard: 'rgba(255, 255, 255, 0.9)',
    medium: 'rgba(255, 255, 255, 0.8)',
    soft: 'rgba(255, 255, 255, 0.7)',
  },
  color: themeColor,
} as const;

export type Theme = typeof theme;

/** The number in a pixel text of the theme: "20px" gives 20. A number is returned as it is. */
export function noUnit(value: string | number): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

/** A quarter of a font size, rounded toward zero: the headings' bottom margin. */
export function lineHeight(size: number): number {
  return Math.trunc((2.5 * size) / 10);
}
