// Draws every picture the app ships (the image table, the check box, the partner logo, the app
// icon and the favicon) into assets/. Run with `npx tsx scripts/make-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageFiles, otherPictureFiles } from '../src/components/imageCatalog';
import {
  band,
  both,
  box,
  Canvas,
  capsule,
  circle,
  drawText,
  ellipse,
  hex,
  minus,
  polygon,
  ramp,
  rect,
  ring,
  roundRect,
  textWidth,
  union,
  whole,
  type Paint,
  type RGB,
  type Shape,
} from './images/canvas';
import { encodeJpeg, encodePng } from './images/encode';

const ROOT = join(__dirname, '..', 'assets');
const IMAGES = join(ROOT, 'images');

const C = {
  black: hex('#000000'),
  white: hex('#ffffff'),
  greyDark: hex('#4a4a49'),
  greyMediumDark: hex('#505050'),
  grey: hex('#b2b2b2'),
  greyLight: hex('#ededed'),
  gold: hex('#e6b450'),
  green: hex('#82b4a0'),
  greenLight: hex('#d7f0e6'),
  greenDeep: hex('#2f6b57'),
  blueDark: hex('#41505f'),
  blue: hex('#4a6f7d'),
  blueLight: hex('#d8e5e7'),
  red: hex('#e66969'),
  redLight: hex('#faebeb'),
  cottage: hex('#a8443a'),
};

const verticalPaint =
  (stops: [number, RGB][], y0: number, y1: number): Paint =>
  (_x, y) =>
    ramp(stops, (y - y0) / (y1 - y0));

/** A ridge line made of a few sine waves, so each layer of hills has its own outline. */
function ridge(base: number, waves: [number, number, number][]): (x: number) => number {
  return (x) => waves.reduce((y, [amplitude, period, phase]) => y - amplitude * Math.sin(x / period + phase), base);
}

function fillBelow(canvas: Canvas, line: (x: number) => number, top: number, bottom: number, paint: Paint): void {
  canvas.fill((x, y) => y >= line(x) && y <= bottom, box(0, top, canvas.width, bottom), paint);
}

function pine(canvas: Canvas, cx: number, baseY: number, height: number, colour: RGB): void {
  const w = height * 0.42;
  const tiers = 4;
  const shapes: Shape[] = [rect(cx - height * 0.03, baseY - height * 0.18, height * 0.06, height * 0.18)];
  for (let i = 0; i < tiers; i++) {
    const bottom = baseY - height * 0.12 - (i * height * 0.78) / tiers;
    const tierWidth = w * (1 - i / (tiers + 1.5));
    shapes.push(
      polygon([
        [cx - tierWidth / 2, bottom],
        [cx + tierWidth / 2, bottom],
        [cx, bottom - height * 0.36],
      ]),
    );
  }
  canvas.fill(union(...shapes), box(cx - w, baseY - height * 1.05, cx + w, baseY + 1), colour);
}

/** A row of pines standing on a ridge line. */
function forest(
  canvas: Canvas,
  line: (x: number) => number,
  spacing: number,
  height: number,
  colour: RGB,
  seed: number,
) {
  for (let x = -spacing; x < canvas.width + spacing; x += spacing) {
    const jitter = Math.sin(x * 12.9898 + seed) * 43758.5453;
    const r = jitter - Math.floor(jitter);
    pine(canvas, x + r * spacing * 0.6, line(x) + height * 0.15, height * (0.7 + r * 0.6), colour);
  }
}

function cottage(canvas: Canvas, x: number, baseY: number, w: number, lit: boolean): void {
  const h = w * 0.55;
  const wall = rect(x, baseY - h, w, h);
  canvas.fill(wall, box(x, baseY - h, x + w + 1, baseY + 1), C.cottage);
  // White corner boards and a dark roof.
  canvas.fill(rect(x, baseY - h, w * 0.05, h), box(x, baseY - h, x + w, baseY + 1), C.white);
  canvas.fill(rect(x + w * 0.95, baseY - h, w * 0.05, h), box(x, baseY - h, x + w + 1, baseY + 1), C.white);
  const roof = polygon([
    [x - w * 0.08, baseY - h],
    [x + w * 1.08, baseY - h],
    [x + w * 0.5, baseY - h - w * 0.38],
  ]);
  canvas.fill(roof, box(x - w * 0.1, baseY - h - w * 0.4, x + w * 1.1, baseY - h + 1), hex('#2f3437'));
  const window = lit ? C.gold : C.blueLight;
  for (const wx of [0.16, 0.66]) {
    canvas.fill(rect(x + w * wx, baseY - h * 0.72, w * 0.18, h * 0.32), box(x, baseY - h, x + w, baseY), window);
    canvas.fill(
      union(
        rect(x + w * (wx + 0.085), baseY - h * 0.72, w * 0.012, h * 0.32),
        rect(x + w * wx, baseY - h * 0.57, w * 0.18, h * 0.03),
      ),
      box(x, baseY - h, x + w, baseY),
      C.white,
    );
  }
  canvas.fill(
    rect(x + w * 0.43, baseY - h * 0.62, w * 0.14, h * 0.62),
    box(x, baseY - h, x + w, baseY + 1),
    hex('#3b2a26'),
  );
}

/** The evening landscape of the backgrounds: sky, sun, hills, forest and lake. */
function eveningLandscape(canvas: Canvas, withCottage: boolean): void {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.7;
  canvas.fillAll(
    verticalPaint(
      [
        [0, hex('#1d2a36')],
        [0.35, C.blueDark],
        [0.55, C.blue],
        [0.66, hex('#b98f72')],
        [0.7, hex('#e2b277')],
      ],
      0,
      horizon,
    ),
  );
  // The sun low over the hills, with a soft glow around it.
  const sunX = w * 0.58;
  const sunY = horizon - h * 0.1;
  for (let y = 0; y < horizon; y++) {
    for (let x = Math.max(0, Math.floor(sunX - h * 0.5)); x < Math.min(w, sunX + h * 0.5); x++) {
      const d = Math.hypot(x - sunX, y - sunY) / (h * 0.5);
      if (d < 1) canvas.blend(x, y, hex('#f3cf84'), 0.55 * (1 - d) ** 2);
    }
  }
  canvas.fill(
    circle(sunX, sunY, h * 0.05),
    box(sunX - h * 0.06, sunY - h * 0.06, sunX + h * 0.06, sunY + h * 0.06),
    hex('#fbe3a8'),
  );

  const far = ridge(horizon - h * 0.2, [
    [h * 0.06, w * 0.09, 1.3],
    [h * 0.035, w * 0.031, 0.2],
    [h * 0.015, w * 0.011, 2.1],
  ]);
  fillBelow(
    canvas,
    far,
    horizon - h * 0.4,
    horizon + 1,
    verticalPaint(
      [
        [0, hex('#6b8590')],
        [1, hex('#5a7580')],
      ],
      horizon - h * 0.3,
      horizon,
    ),
  );
  const mid = ridge(horizon - h * 0.08, [
    [h * 0.05, w * 0.05, 0.7],
    [h * 0.025, w * 0.019, 1.9],
  ]);
  fillBelow(canvas, mid, horizon - h * 0.2, horizon + 1, hex('#3f5b62'));
  forest(canvas, mid, h * 0.035, h * 0.07, hex('#34504f'), 1);
  // The lake mirrors the sky, darker, with the sun's path across it.
  const lakeTop = horizon + h * 0.02;
  canvas.fill(
    (_x, y) => y >= lakeTop,
    box(0, lakeTop, w, h),
    verticalPaint(
      [
        [0, hex('#b08a70')],
        [0.25, hex('#4f6a74')],
        [1, hex('#1b2833')],
      ],
      lakeTop,
      h,
    ),
  );
  for (let i = 0; i < 14; i++) {
    const y = lakeTop + (h - lakeTop) * (0.05 + i * 0.065);
    const half = h * (0.09 - i * 0.005) * (1 + Math.sin(i * 3.7) * 0.3);
    canvas.fill(
      ellipse(sunX + Math.sin(i * 1.9) * h * 0.02, y, half, h * 0.004),
      box(sunX - half - h * 0.03, y - 4, sunX + half + h * 0.03, y + 4),
      hex('#f3cf84'),
      0.55 - i * 0.035,
    );
  }
  const near = ridge(horizon + h * 0.005, [
    [h * 0.02, w * 0.03, 0.3],
    [h * 0.01, w * 0.013, 1.2],
  ]);
  // The near shore runs a little into the lake, so no light shows between the trees' feet.
  fillBelow(canvas, near, horizon - h * 0.1, horizon + h * 0.04, hex('#22363a'));
  forest(canvas, near, h * 0.028, h * 0.1, hex('#1b2c30'), 7);
  if (withCottage) cottage(canvas, w * 0.3, near(w * 0.3) + h * 0.01, h * 0.16, true);

  // Dark shores in front, and a shade at the bottom for white text.
  const shoreLeft = (x: number) => h * 0.86 + (x / w) * h * 0.3 - Math.sin(x / (w * 0.04)) * h * 0.01;
  fillBelow(canvas, shoreLeft, h * 0.8, h, hex('#121e22'));
  forest(canvas, (x) => (x < w * 0.22 ? shoreLeft(x) : h * 2), h * 0.05, h * 0.2, hex('#0f191c'), 3);
  for (let y = 0; y < h; y++) {
    const t = Math.max(0, (y - h * 0.55) / (h * 0.45));
    for (let x = 0; x < w; x++) canvas.blend(x, y, C.black, 0.35 * t);
  }
}

/** The association's emblem: a green disc with a white ring, the sun, a fell, a pine and a cottage. */
function emblem(canvas: Canvas, cx: number, cy: number, r: number): void {
  const bounds = box(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1);
  canvas.fill(
    circle(cx, cy, r),
    bounds,
    verticalPaint(
      [
        [0, hex('#5f9c85')],
        [1, C.greenDeep],
      ],
      cy - r,
      cy + r,
    ),
  );
  canvas.fill(ring(cx, cy, r * 0.9, r * 0.83), bounds, C.white);
  const inner = circle(cx, cy, r * 0.78);
  canvas.fill(both(inner, circle(cx + r * 0.3, cy - r * 0.28, r * 0.15)), bounds, C.gold);
  const fell = polygon([
    [cx - r, cy + r * 0.3],
    [cx - r * 0.2, cy - r * 0.38],
    [cx + r * 0.12, cy - r * 0.06],
    [cx + r * 0.38, cy - r * 0.22],
    [cx + r, cy + r * 0.3],
  ]);
  canvas.fill(both(inner, fell), bounds, C.greenLight);
  const snow = polygon([
    [cx - r * 0.36, cy - r * 0.24],
    [cx - r * 0.2, cy - r * 0.38],
    [cx - r * 0.05, cy - r * 0.25],
    [cx - r * 0.14, cy - r * 0.2],
    [cx - r * 0.22, cy - r * 0.27],
  ]);
  canvas.fill(snow, bounds, C.white);
  canvas.fill(both(inner, rect(cx - r, cy + r * 0.3, 2 * r, r)), bounds, hex('#3f7f69'));
  for (let i = 0; i < 3; i++) {
    const y = cy + r * (0.42 + i * 0.1);
    canvas.fill(both(inner, rect(cx - r * (0.5 - i * 0.1), y, r * (1 - i * 0.2), r * 0.03)), bounds, C.greenLight);
  }
  // The pine.
  const px = cx - r * 0.38;
  const base = cy + r * 0.3;
  const pineShape = union(
    rect(px - r * 0.03, base - r * 0.12, r * 0.06, r * 0.12),
    polygon([
      [px - r * 0.2, base - r * 0.1],
      [px + r * 0.2, base - r * 0.1],
      [px, base - r * 0.4],
    ]),
    polygon([
      [px - r * 0.16, base - r * 0.28],
      [px + r * 0.16, base - r * 0.28],
      [px, base - r * 0.55],
    ]),
    polygon([
      [px - r * 0.11, base - r * 0.45],
      [px + r * 0.11, base - r * 0.45],
      [px, base - r * 0.68],
    ]),
  );
  canvas.fill(pineShape, bounds, C.white);
  // The cottage.
  const hx = cx + r * 0.12;
  const hw = r * 0.34;
  canvas.fill(rect(hx, base - hw * 0.55, hw, hw * 0.55), bounds, C.white);
  canvas.fill(
    polygon([
      [hx - hw * 0.12, base - hw * 0.55],
      [hx + hw * 1.12, base - hw * 0.55],
      [hx + hw / 2, base - hw * 0.98],
    ]),
    bounds,
    C.red,
  );
  canvas.fill(rect(hx + hw * 0.4, base - hw * 0.3, hw * 0.2, hw * 0.3), bounds, C.greenDeep);
}

/** "NVK" in bold strokes with flat ends. */
function wordmark(canvas: Canvas, x: number, top: number, height: number, colour: RGB): number {
  const stroke = height * 0.22;
  const half = stroke / 2;
  const letter = height * 0.86;
  const gap = height * 0.16;
  const rows = (s: Shape): Shape => both(s, rect(x - 1, top, letter * 4, height));
  const bounds = box(x - 2, top - 2, x + letter * 3 + gap * 3, top + height + 2);
  let left = x;
  const n = union(
    rect(left, top, stroke, height),
    rect(left + letter - stroke, top, stroke, height),
    band(left + half, top, left + letter - half, top + height, half * 1.05),
  );
  left += letter + gap;
  const v = union(
    band(left + half, top - half, left + letter / 2, top + height, half * 1.05),
    band(left + letter - half, top - half, left + letter / 2, top + height, half * 1.05),
  );
  left += letter + gap;
  const k = union(
    rect(left, top, stroke, height),
    band(left + stroke * 0.6, top + height * 0.62, left + letter - half, top - half, half * 1.05),
    band(left + stroke * 1.4, top + height * 0.42, left + letter - half, top + height + half, half * 1.05),
  );
  canvas.fill(
    rows(union(n, both(v, rect(left - letter - gap, top, letter, height)), both(k, rect(left, top, letter, height)))),
    bounds,
    colour,
  );
  return left + letter;
}

/** A membership card with its number, the way the help page shows where the number is. */
function membershipCard(canvas: Canvas, x: number, y: number, w: number, h: number, highlight: boolean): void {
  const r = w * 0.045;
  for (let i = 6; i >= 1; i--) {
    canvas.fill(roundRect(x + i * 0.6, y + i * 1.4, w, h, r), box(x, y, x + w + 10, y + h + 12), C.black, 0.05);
  }
  const card = roundRect(x, y, w, h, r);
  const bounds = box(x - 1, y - 1, x + w + 1, y + h + 1);
  canvas.fill(card, bounds, C.white);
  const bandHeight = h * 0.28;
  canvas.fill(
    both(card, rect(x, y, w, bandHeight)),
    bounds,
    verticalPaint(
      [
        [0, hex('#6fa690')],
        [1, C.greenDeep],
      ],
      y,
      y + bandHeight,
    ),
  );
  const dot = Math.max(1, w * 0.011);
  drawText(canvas, 'NVK', x + w * 0.06, y + (bandHeight - 7 * dot * 1.6) / 2, dot * 1.6, C.white);
  emblem(canvas, x + w - bandHeight * 0.62 - w * 0.03, y + bandHeight / 2, bandHeight * 0.38);
  // Name and membership type as grey bars, so the picture reads the same in every language.
  canvas.fill(roundRect(x + w * 0.06, y + h * 0.36, w * 0.42, h * 0.05, h * 0.02), bounds, C.greyDark);
  canvas.fill(roundRect(x + w * 0.06, y + h * 0.45, w * 0.28, h * 0.035, h * 0.015), bounds, C.grey);
  const numberDot = w * 0.0125;
  const number = '561 651 344';
  const numberX = x + w * 0.06;
  const numberY = y + h * 0.56;
  drawText(canvas, number, numberX, numberY, numberDot, C.black);
  drawText(canvas, '2027-12-31', x + w * 0.06, y + h * 0.8, w * 0.006, C.greyMediumDark);
  canvas.fill(roundRect(x + w * 0.72, y + h * 0.76, h * 0.12, h * 0.12, 3), bounds, C.greenLight);
  canvas.fill(roundRect(x + w * 0.72 + h * 0.15, y + h * 0.76, h * 0.12, h * 0.12, 3), bounds, hex('#c9dde2'));
  if (highlight) {
    const pad = numberDot * 2.2;
    const hw = textWidth(number, numberDot) + pad * 2;
    const hh = 7 * numberDot + pad * 2;
    const ox = numberX - pad;
    const oy = numberY - pad;
    canvas.fill(
      minus(roundRect(ox, oy, hw, hh, pad), roundRect(ox + 3.5, oy + 3.5, hw - 7, hh - 7, pad - 3)),
      box(ox - 2, oy - 2, ox + hw + 2, oy + hh + 2),
      C.red,
    );
    const ax = ox + hw + w * 0.02;
    const ay = oy + hh / 2;
    canvas.fill(
      union(
        capsule(ax, ay, ax + w * 0.1, ay, 3),
        capsule(ax, ay, ax + w * 0.035, ay - w * 0.03, 3),
        capsule(ax, ay, ax + w * 0.035, ay + w * 0.03, 3),
      ),
      box(ax - 4, ay - w * 0.04, ax + w * 0.12, ay + w * 0.04),
      C.red,
    );
  }
}

function phone(canvas: Canvas, x: number, y: number, w: number, h: number): void {
  canvas.fill(roundRect(x, y, w, h, w * 0.12), box(x, y, x + w, y + h), hex('#2b3034'));
  canvas.fill(roundRect(x + w * 0.05, y + h * 0.06, w * 0.9, h * 0.86, w * 0.05), box(x, y, x + w, y + h), C.white);
  canvas.fill(roundRect(x + w * 0.38, y + h * 0.025, w * 0.24, h * 0.012, 3), box(x, y, x + w, y + h), hex('#50565b'));
}

// ---- the pictures ----

type Painter = (canvas: Canvas) => void;

const painters: Record<string, Painter> = {
  'img-start': (c) => eveningLandscape(c, true),
  'img-main-bg-6709': (c) => eveningLandscape(c, false),
  'img-about': (c) => {
    const { width: w, height: h } = c;
    const horizon = h * 0.62;
    c.fillAll(
      verticalPaint(
        [
          [0, hex('#7fa9bb')],
          [1, C.blueLight],
        ],
        0,
        horizon,
      ),
    );
    for (const [cx, cy, s] of [
      [0.2, 0.18, 1],
      [0.7, 0.12, 0.8],
      [0.9, 0.3, 0.6],
    ]) {
      const X = cx * w;
      const Y = cy * h;
      const R = s * h * 0.06;
      c.fill(
        union(
          ellipse(X, Y, R * 2.2, R * 0.8),
          circle(X - R * 0.6, Y - R * 0.4, R),
          circle(X + R * 0.5, Y - R * 0.6, R * 1.2),
        ),
        box(X - R * 2.4, Y - R * 2, X + R * 2.4, Y + R),
        C.white,
        0.85,
      );
    }
    const hills = ridge(horizon - h * 0.05, [
      [h * 0.05, w * 0.12, 0.5],
      [h * 0.02, w * 0.04, 1.4],
    ]);
    fillBelow(c, hills, horizon - h * 0.2, h, hex('#6f9f8a'));
    forest(c, hills, h * 0.04, h * 0.08, hex('#3f6f5c'), 2);
    c.fill(
      (_x, y) => y >= horizon + h * 0.04,
      box(0, horizon, w, h),
      verticalPaint(
        [
          [0, hex('#6d97a6')],
          [1, C.blue],
        ],
        horizon,
        h,
      ),
    );
    const shore = (x: number) => horizon + h * 0.02 + Math.max(0, (w * 0.62 - x) / w) * h * 0.55;
    fillBelow(
      c,
      shore,
      horizon,
      h,
      verticalPaint(
        [
          [0, C.green],
          [1, hex('#4f8a72')],
        ],
        horizon,
        h,
      ),
    );
    cottage(c, w * 0.14, horizon + h * 0.2, w * 0.2, false);
    pine(c, w * 0.42, horizon + h * 0.14, h * 0.34, hex('#2f5a4a'));
    pine(c, w * 0.05, horizon + h * 0.36, h * 0.42, hex('#2a5142'));
    for (let i = 0; i < 6; i++) {
      const y = horizon + h * (0.1 + i * 0.05);
      c.fill(ellipse(w * (0.72 + Math.sin(i) * 0.1), y, w * 0.06, 2), box(w * 0.5, y - 3, w, y + 3), C.white, 0.5);
    }
  },
  'img-help': (c) => {
    const { width: w, height: h } = c;
    c.fillAll(
      verticalPaint(
        [
          [0, C.blueLight],
          [1, hex('#b9cfd4')],
        ],
        0,
        h,
      ),
    );
    c.fill(circle(w * 0.78, h * 0.28, h * 0.2), whole(c), C.greenLight, 0.8);
    c.fill(circle(w * 0.2, h * 0.82, h * 0.16), whole(c), C.white, 0.5);
    const pw = h * 0.48;
    const ph = h * 0.9;
    const px = (w - pw) / 2;
    const py = h * 0.05;
    phone(c, px, py, pw, ph);
    c.fill(rect(px + pw * 0.05, py + ph * 0.06, pw * 0.9, ph * 0.08), box(px, py, px + pw, py + ph), C.greyLight);
    membershipCard(c, px + pw * 0.1, py + ph * 0.2, pw * 0.8, pw * 0.8 * 0.65, false);
    c.fill(roundRect(px + pw * 0.1, py + ph * 0.66, pw * 0.8, ph * 0.08, 4), whole(c), C.red);
    const ax = px + pw / 2;
    const ay = py + ph * 0.7;
    c.fill(
      union(
        capsule(ax, ay - ph * 0.025, ax, ay + ph * 0.02, 3.5),
        capsule(ax, ay + ph * 0.02, ax - ph * 0.02, ay, 3.5),
        capsule(ax, ay + ph * 0.02, ax + ph * 0.02, ay, 3.5),
      ),
      whole(c),
      C.white,
    );
  },
  'img-help-membership-number': (c) => {
    const { width: w, height: h } = c;
    c.fillAll(
      verticalPaint(
        [
          [0, C.blueLight],
          [1, hex('#c3d6da')],
        ],
        0,
        h,
      ),
    );
    membershipCard(c, 24, 22, w - 48, h - 48, true);
  },
  'img-membership-benefits': (c) => {
    const { width: w, height: h } = c;
    c.fillAll(
      verticalPaint(
        [
          [0, C.greenLight],
          [1, hex('#bfe0d2')],
        ],
        0,
        h,
      ),
    );
    for (let i = 0; i < 40; i++) {
      const x = ((Math.sin(i * 91.7) + 1) / 2) * w;
      const y = ((Math.sin(i * 37.3 + 1) + 1) / 2) * h;
      const colour = [C.gold, C.red, C.green, C.white][i % 4];
      c.fill(circle(x, y, 4 + (i % 5) * 2), box(x - 14, y - 14, x + 14, y + 14), colour, 0.7);
    }
    // A rosette with a per cent sign.
    const cx = w * 0.5;
    const cy = h * 0.46;
    const R = h * 0.26;
    const points: [number, number][] = [];
    for (let i = 0; i < 48; i++) {
      const a = (i / 48) * Math.PI * 2;
      const radius = i % 2 === 0 ? R : R * 0.88;
      points.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
    }
    c.fill(
      polygon([
        [cx - R * 0.55, cy],
        [cx - R * 0.25, cy],
        [cx - R * 0.4, cy + R * 1.6],
        [cx - R * 0.6, cy + R * 1.35],
      ]),
      whole(c),
      C.red,
    );
    c.fill(
      polygon([
        [cx + R * 0.55, cy],
        [cx + R * 0.25, cy],
        [cx + R * 0.4, cy + R * 1.6],
        [cx + R * 0.6, cy + R * 1.35],
      ]),
      whole(c),
      C.red,
    );
    c.fill(polygon(points), whole(c), C.gold);
    c.fill(ring(cx, cy, R * 0.78, R * 0.72), whole(c), C.white);
    const dot = R * 0.16;
    drawText(c, '%', cx - (5 * dot) / 2, cy - (7 * dot) / 2, dot, C.white);
    // A gift on the left, a cottage on the right.
    const gx = w * 0.12;
    const gy = h * 0.58;
    const gs = h * 0.22;
    c.fill(rect(gx, gy, gs, gs * 0.8), whole(c), C.red);
    c.fill(rect(gx - gs * 0.06, gy - gs * 0.2, gs * 1.12, gs * 0.22), whole(c), hex('#d95757'));
    c.fill(
      union(
        rect(gx + gs * 0.44, gy - gs * 0.2, gs * 0.12, gs),
        ring(gx + gs * 0.38, gy - gs * 0.3, gs * 0.14, gs * 0.07),
        ring(gx + gs * 0.62, gy - gs * 0.3, gs * 0.14, gs * 0.07),
      ),
      whole(c),
      C.gold,
    );
    cottage(c, w * 0.72, h * 0.8, h * 0.3, false);
  },
  'img-nvk-emblem': (c) => emblem(c, c.width / 2, c.height / 2, c.width / 2 - 2),
  logo: (c) => {
    const r = c.height * 0.44;
    emblem(c, r + 8, c.height / 2, r);
    wordmark(c, r * 2 + 34, c.height * 0.22, c.height * 0.56, C.blueDark);
  },
  checkBoxChecked: (c) => {
    const s = c.width / 24;
    c.fill(roundRect(3 * s, 3 * s, 18 * s, 18 * s, 2 * s), whole(c), C.greyMediumDark);
    // The tick is cut out, so that a tinted box keeps it visible.
    c.cut(
      union(capsule(6.5 * s, 12.5 * s, 10 * s, 16 * s, 1.15 * s), capsule(10 * s, 16 * s, 17.5 * s, 8.5 * s, 1.15 * s)),
      whole(c),
    );
  },
  checkBoxUnchecked: (c) => {
    const s = c.width / 24;
    c.fill(
      minus(roundRect(3 * s, 3 * s, 18 * s, 18 * s, 2 * s), roundRect(5 * s, 5 * s, 14 * s, 14 * s, 0.5 * s)),
      whole(c),
      C.greyMediumDark,
    );
  },
  partnerLogo: (c) => {
    const s = c.width / 120;
    c.fill(
      roundRect(0, 0, c.width, c.height, 22 * s),
      whole(c),
      verticalPaint(
        [
          [0, C.blue],
          [1, C.blueDark],
        ],
        0,
        c.height,
      ),
    );
    const arch = both(ring(50 * s, 62 * s, 28 * s, 12 * s), (x, y) => y <= 62 * s && x >= 38 * s);
    c.fill(
      union(
        rect(22 * s, 24 * s, 16 * s, 72 * s),
        arch,
        rect(62 * s, 62 * s, 16 * s, 34 * s),
        rect(88 * s, 48 * s, 16 * s, 48 * s),
        circle(96 * s, 32 * s, 9 * s),
      ),
      whole(c),
      C.white,
    );
  },
};

function appIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  c.fillAll(
    verticalPaint(
      [
        [0, C.green],
        [1, C.greenDeep],
      ],
      0,
      size,
    ),
  );
  emblem(c, size / 2, size / 2, size * 0.4);
  return c;
}

function save(path: string, canvas: Canvas, transparent: boolean): void {
  const data = path.endsWith('.png')
    ? transparent
      ? encodePng(canvas.width, canvas.height, canvas.toRgba(), 4)
      : encodePng(canvas.width, canvas.height, canvas.toRgb(), 3)
    : encodeJpeg(canvas.width, canvas.height, canvas.toRgb());
  writeFileSync(path, data);
  console.log(`${path.replace(`${ROOT}/`, 'assets/')}: ${canvas.width}x${canvas.height}, ${data.length} bytes`);
}

const TRANSPARENT = new Set(['img-nvk-emblem', 'logo', 'checkBoxChecked', 'checkBoxUnchecked', 'partnerLogo']);

mkdirSync(IMAGES, { recursive: true });
const only = process.argv.slice(2);
for (const [name, { file, width, height }] of [...Object.entries(imageFiles), ...Object.entries(otherPictureFiles)]) {
  if (only.length > 0 && !only.includes(name)) continue;
  const canvas = new Canvas(width, height);
  painters[name](canvas);
  save(join(IMAGES, file), canvas, TRANSPARENT.has(name));
}
if (only.length === 0 || only.includes('icon')) {
  save(join(ROOT, 'icon.png'), appIcon(1024), false);
  save(join(ROOT, 'favicon.png'), appIcon(48), false);
}
