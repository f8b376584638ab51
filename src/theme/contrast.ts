/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** "#rgb", "#rrggbb", "rgb(r, g, b)" or "rgba(r, g, b, a)"; the alpha of an rgba text is left to `withAlpha`. */
export function parseColour(colour: string): Rgb {
  const text = colour.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return [short[1], short[2], short[3]].map((d) => parseInt(d + d, 16)) as unknown as Rgb;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
  if (long) return [long[1], long[2], long[3]].map((d) => parseInt(d, 16)) as unknown as Rgb;
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  throw new Error(`Not a colour: ${colour}`);
}

/** The alpha of an "rgba(...)" text; every other colour is opaque. */
export function alphaOf(colour: string): number {
  const match = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*([\d.]+)\s*\)$/.exec(colour.trim().toLowerCase());
  return match ? Number(match[1]) : 1;
}

/** A translucent colour laid over an opaque one, as the eye sees the two together. */
export function over(top: string, below: Rgb | string): Rgb {
  const alpha = alphaOf(top);
  const [r, g, b] = parseColour(top);
  const base = typeof below === 'string' ? parseColour(below) : below;
  return [r * alpha + base[0] * (1 - alpha), g * alpha + base[1] * (1 - alpha), b * alpha + base[2] * (1 - alpha)];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance, from 0 (black) to 1 (white). */
export function relativeLuminance(colour: Rgb | string): number {
  const [r, g, b] = typeof colour === 'string' ? parseColour(colour) : colour;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21, whichever is lighter. */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
