// A small anti-aliased raster canvas: shapes are predicates over points, colours may vary per point.

export type RGB = readonly [number, number, number];
/**
 * A paint function is asked at pixel centres, so the top left pixel passes (0.5, 0.5), not (0, 0).
 */
export type Paint = RGB | ((x: number, y: number) => RGB);
/**
 * A shape must answer for fractional points and for points just outside it. One edge pixel may ask
 * up to 21 times, so keep shapes cheap and free of state.
 */
export type Shape = (x: number, y: number) => boolean;
/**
 * Edges in canvas units, which may be fractional or reach past the canvas: fill and cut round them
 * outwards and clip them.
 */
export type Bounds = { x0: number; y0: number; x1: number; y1: number };

/**
 * Takes six digits, with or without the '#': '#ff8000' parses to 0xff8000 and splits into [255,
 * 128, 0].
 */
export function hex(value: string): RGB {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  // Clamping t keeps the result between the two colours. Channels stay fractional (halfway from 0
  // to 255 is 127.5) until the canvas is exported.
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A colour along stops given as [position 0..1, colour]. */
export function ramp(stops: [number, RGB][], t: number): RGB {
  // Stops must be non-empty and in ascending order; anything before the first takes its colour
  // unchanged.
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [p0, c0] = stops[i - 1];
      const [p1, c1] = stops[i];
      // The earlier tests leave t above p0 and at most p1, so the divisor is positive even where
      // two stops share a position. With stops at 0.2 and 0.6, t = 0.3 mixes a quarter of the way.
      return mix(c0, c1, (t - p0) / (p1 - p0));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Pixels are floats: colour channels from 0 to 255, not multiplied by alpha, and alpha from 0 to
 * 1. Rounding waits until toRgba or toRgb, so stacked layers do not add up rounding errors.
 */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four floats per pixel, row by row. The zero fill makes a new canvas fully transparent.
    this.data = new Float32Array(width * height * 4);
  }

  /** Lays a colour over one pixel with a coverage between 0 and 1. */
  blend(x: number, y: number, colour: RGB, alpha: number): void {
    // Besides skipping pixels off the canvas, this keeps alpha above zero, so the division by oa
    // below cannot be by zero. x and y must be whole numbers, as they form an array index.
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const da = this.data[i + 3];
    // The new layer hides part of the old one: 0.5 laid over 0.5 gives 0.75, not 1.
    const oa = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {
      // Dividing by oa undoes the weighting by alpha, as colours are stored unweighted. White at
      // 0.5 over opaque black gives 127.5; over an empty pixel the colour arrives unchanged. Alpha
      // must be written after this loop, which still needs the old one.
      this.data[i + c] = (colour[c] * a + this.data[i + c] * da * (1 - a)) / oa;
    }
    this.data[i + 3] = oa;
  }

  /** Paints every pixel, without edges to smooth. */
  fillAll(paint: Paint, alpha = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, alpha);
      }
    }
  }

  /**
   * Fills a shape inside its bounds. A pixel whose four corners agree is taken whole; only
   * edge pixels are sampled 4 by 4, which keeps large shapes fast and edges smooth.
   */
  fill(shape: Shape, bounds: Bounds, paint: Paint, alpha = 1): void {
    // Rounding outwards takes in partly covered pixels: bounds from 2.3 to 5.1 visit pixels 2 to
    // 5.
    const x0 = Math.max(0, Math.floor(bounds.x0));
    const y0 = Math.max(0, Math.floor(bounds.y0));
    const x1 = Math.min(this.width, Math.ceil(bounds.x1));
    const y1 = Math.min(this.height, Math.ceil(bounds.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The corners sit 0.01 inside the pixel because shapes include their own edge: a rect
        // ending at x = 10 would otherwise touch pixel 10 as well.
        const corners =
          Number(shape(x + 0.01, y + 0.01)) +
          Number(shape(x + 0.99, y + 0.01)) +
          Number(shape(x + 0.01, y + 0.99)) +
          Number(shape(x + 0.99, y + 0.99));
        let coverage: number;
        // The centre must agree with the corners too, which catches a dot or a hole lying in the
        // middle of a pixel.
        if (corners === 4 && shape(x + 0.5, y + 0.5)) coverage = 1;
        else if (corners === 0 && !shape(x + 0.5, y + 0.5)) coverage = 0;
        else {
          let inside = 0;
          for (let sy = 0; sy < 4; sy++) {
            // Samples lie at 0.125, 0.375, 0.625 and 0.875 along each axis, so coverage comes in
            // steps of one sixteenth.
            for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) inside++;
          }
          coverage = inside / 16;
        }
        if (coverage > 0) {
          // Coverage acts as alpha, so two separate fills that each cover half a pixel leave it at
          // 0.75. Shapes that should join without a seam need to overlap or be passed as one
          // union.
          this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, coverage * alpha);
        }
      }
    }
  }

  /** Erases a shape to transparency, so that a tinted picture keeps it see-through. */
  cut(shape: Shape, bounds: Bounds): void {
    // Clipped as in fill, but each pixel gets all 16 samples, with no shortcut for whole ones.
    for (let y = Math.max(0, Math.floor(bounds.y0)); y < Math.min(this.height, Math.ceil(bounds.y1)); y++) {
      for (let x = Math.max(0, Math.floor(bounds.x0)); x < Math.min(this.width, Math.ceil(bounds.x1)); x++) {
        let inside = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) inside++;
        }
        // Only alpha shrinks: with 12 of 16 samples inside, a quarter of it remains. The colour
        // left under a fully cut pixel has no weight in a later blend.
        this.data[(y * this.width + x) * 4 + 3] *= 1 - inside / 16;
      }
    }
  }

  /**
   * Alpha stays separate from colour, as PNG stores it, and is scaled from 0..1 to 0..255 here.
   */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.round(Math.min(255, Math.max(0, this.data[i * 4 + c])));
      out[i * 4 + 3] = Math.round(Math.min(1, Math.max(0, this.data[i * 4 + 3])) * 255);
    }
    return out;
  }

  /** Opaque pixels over a background colour. */
  toRgb(background: RGB = [255, 255, 255]): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.data[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        // An untouched pixel has alpha 0 and so comes out as the pure background.
        const value = this.data[i * 4 + c] * a + background[c] * (1 - a);
        out[i * 3 + c] = Math.round(Math.min(255, Math.max(0, value)));
      }
    }
    return out;
  }
}

// ---- shapes ----

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const ring = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const o = circle(cx, cy, outer);
  const i = circle(cx, cy, inner);
  // The outer edge belongs to the ring, the inner edge does not.
  return (x, y) => o(x, y) && !i(x, y);
};

/**
 * Takes a corner and a size, whereas box takes two corners. All four edges count as inside.
 */
export const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // Finds the nearest point of the rectangle shrunk by r, then measures the distance to it. For
    // 100 by 40 with r = 10, (2, 3) is held against (10, 10): 64 + 49 is over 100, so it is
    // outside. r must not exceed half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

export const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, which closes the outline without repeating
    // the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed to the right of the point; an odd number means inside. Treating
      // each edge as half-open counts a shared corner once, and a horizontal edge fails the first
      // test before its zero height can divide.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A thick line with round ends. */
export const capsule =
  (x1: number, y1: number, x2: number, y2: number, r: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // The position of the nearest point along the line, held to 0..1 so that the ends become
    // round. The two end points must differ.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
  };

/**
 * Painting parts as one shape lays the colour once where they overlap, which shows when alpha is
 * below 1.
 */
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/** A straight stroke with flat ends, from one point to another. */
export const band = (x1: number, y1: number, x2: number, y2: number, halfWidth: number): Shape => {
  const length = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is at right angles to the stroke. From (0, 0) to (10, 0) with half width 2 it is (0,
  // 2), giving corners at y = 2 and y = -2. The points must differ, or length is zero.
  const nx = (-(y2 - y1) / length) * halfWidth;
  const ny = ((x2 - x1) / length) * halfWidth;
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
};

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

export const box = (x0: number, y0: number, x1: number, y1: number): Bounds => ({ x0, y0, x1, y1 });

export const whole = (c: Canvas): Bounds => box(0, 0, c.width, c.height);

// ---- a 5 by 7 pixel font ----

const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 00000 00100',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** The width of a text in the pixel font, at a dot size. */
export function textWidth(text: string, dot: number): number {
  // Each character takes five dots and a gap of one, and the last gap is dropped: two characters
  // at dot 2 are 22 wide.
  return text.length * 6 * dot - dot;
}

/** Draws a text in the pixel font with its top left corner at (x, y). */
export function drawText(canvas: Canvas, text: string, x: number, y: number, dot: number, paint: Paint): void {
  let left = x;
  for (const char of text.toUpperCase()) {
    // A character without a glyph is drawn as a space, so it still takes up its place. Letters
    // exist only as capitals, hence toUpperCase.
    const rows = (GLYPHS[char] ?? GLYPHS[' ']).split(' ');
    rows.forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit !== '1') return;
        const px = left + c * dot;
        const py = y + r * dot;
        // Dots overlap a little so that neighbouring dots join without a seam.
        canvas.fill(rect(px, py, dot + 0.5, dot + 0.5), box(px, py, px + dot + 2, py + dot + 2), paint);
      });
    });
    left += 6 * dot;
  }
}
