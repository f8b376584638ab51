// Renders every picture the app ships from its SVG source in assets/source/: the image table, the
// check box, the partner logo, the app icons, the favicon and the splash. A picture `x.png` or
// `x.jpg` is drawn by `source/x.svg`; shapes several pictures share (the emblem, the wordmark, the
// digits) live in `source/parts.svg` and are used as `href="parts.svg#name"`.
// The home background is also written as WebP at the heights the web draws it (backgroundWebp in
// src/components/imageCatalog.ts), as a browser fetches it before the first screen is complete.
// Run with `npx tsx scripts/make-images.ts`, or name the files to redraw: `... icon.png logo_transparent.png`.
import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import sharp from 'sharp';

import { backgroundWebp, imageFiles, otherPictureFiles } from '../src/components/imageCatalog';

const ASSETS = join(__dirname, '..', 'assets');

/**
 * Where each picture goes under assets/ (or, from `../public/`, among the files the web build
 * serves as they are), at which size in pixels; drawn by `source/<from>.svg`, by default the one
 * named like the picture.
 */
const pictures: { path: string; width: number; height: number; from?: string }[] = [
  ...Object.values({ ...imageFiles, ...otherPictureFiles }).map(({ file, width, height }) => ({
    path: `images/${file}`,
    width,
    height,
  })),
  ...['icon.png', 'splash-icon.png', 'splash-icon-dark.png'].map((path) => ({ path, width: 1024, height: 1024 })),
  ...['foreground', 'background', 'monochrome'].map((layer) => ({
    path: `adaptive-icon-${layer}.png`,
    width: 1024,
    height: 1024,
  })),
  { path: 'favicon.png', width: 48, height: 48 },
  // The web build's splash while its script loads, at twice the 200 points it is drawn at.
  { path: '../public/splash.png', width: 400, height: 400, from: 'splash-icon' },
  // The installed web app's icons, drawn from the app icon.
  { path: '../public/icons/icon-192.png', width: 192, height: 192, from: 'icon' },
  { path: '../public/icons/icon-512.png', width: 512, height: 512, from: 'icon' },
  { path: '../public/icons/icon-maskable-512.png', width: 512, height: 512, from: 'icon-maskable' },
  { path: '../public/icons/apple-touch-icon.png', width: 180, height: 180, from: 'icon' },
];

// librsvg resolves no references to other files, so the shared parts are pasted into each source.
const parts = readFileSync(join(ASSETS, 'source', 'parts.svg'), 'utf8').match(/<defs>[\s\S]*<\/defs>/)![0];

function source(name: string): Buffer {
  const svg = readFileSync(join(ASSETS, 'source', `${name}.svg`), 'utf8');
  const whole = svg.includes('parts.svg#')
    ? svg.replaceAll('href="parts.svg#', 'href="#').replace(/<\/svg>\s*$/, `${parts}</svg>\n`)
    : svg;
  return Buffer.from(whole);
}

async function render(path: string, width: number, height: number, from?: string): Promise<void> {
  let image = sharp(source(from ?? basename(path, extname(path)))).resize(width, height);
  // An opaque picture is written without an alpha channel: the App Store refuses an icon with one.
  if ((await image.clone().stats()).isOpaque) image = image.removeAlpha();
  // Baseline, not progressive, JPEG: it decodes everywhere, and the image test reads its frame header.
  const file = path.endsWith('.png')
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true })
    : image.jpeg({ quality: 88, trellisQuantisation: true, overshootDeringing: true });
  const info = await file.toFile(join(ASSETS, path));
  console.log(`${join('assets', path)}: ${info.width}x${info.height}, ${info.size} bytes`);
}

async function renderWebp(): Promise<void> {
  const { source: name, variants } = backgroundWebp;
  for (const { file, width, height } of variants) {
    const info = await sharp(source(name))
      .resize(width, height)
      .removeAlpha()
      .webp({ quality: 80, effort: 6 })
      .toFile(join(ASSETS, 'images', file));
    console.log(`assets/images/${file}: ${info.width}x${info.height}, ${info.size} bytes`);
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const { path, width, height, from } of pictures) {
    if (only.length === 0 || only.includes(basename(path))) await render(path, width, height, from);
  }
  if (only.length === 0 || only.some((name) => name.endsWith('.webp'))) await renderWebp();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
