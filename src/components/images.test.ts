/*
 * Holds the picture tables against the shipped files and checks name lookup and scaling. A small
 * header reader takes each file's pixel size straight from its bytes, so a picture that is
 * replaced without its table entry, or the reverse, fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backgroundWebp, imageFiles, otherPictureFiles } from './imageCatalog';
import { getImageAsset, image, resizeImgAssetPreserveRatio, resizePreservingRatio } from './images';

/** The size a PNG, JPEG or (lossy) WebP file declares in its header. */
function fileSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '..', '..', 'assets', 'images', file));
  // A PNG is known by the first four bytes of its signature; its header chunk holds width and
  // height as big-endian numbers at bytes 16 and 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // The trailing space in the tag marks the lossy format. Sizes are little-endian and 14 bits
  // long; the mask removes the two scaling bits above them.
  if (bytes.toString('latin1', 8, 16) === 'WEBPVP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  for (let i = 2; i < bytes.length;) {
    const marker = bytes.readUInt16BE(i);
    if (marker === 0xffc0) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    // A JPEG segment's length counts its own two bytes but not the two of the marker, hence the
    // extra 2.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error(`${file} has no frame header`);
}

describe('the image table', () => {
  test('lists the eight names in table order', () => {
    // The order is that of the keys in images, so moving an entry there changes this list.
    expect(image).toEqual([
      'img-start',
      'img-about',
      'img-help',
      'img-help-membership-number',
      'img-membership-benefits',
      'img-nvk-emblem',
      'logo',
      'img-main-bg-6709',
    ]);
  });

  test.each(Object.entries({ ...imageFiles, ...otherPictureFiles }))(
    '%s: the shipped file is as large as the table says',
    (_name, { file, width, height }) => {
      expect(fileSize(file)).toEqual({ width, height });
    },
  );

  test.each(backgroundWebp.variants)('$file: the WebP background is as large as the table says', (variant) => {
    expect(fileSize(variant.file)).toEqual({ width: variant.width, height: variant.height });
    // Drawn from the same picture as the PNG, in its proportions.
    const png = imageFiles['img-main-bg-6709'];
    expect(variant.width / variant.height).toBeCloseTo(png.width / png.height, 2);
  });

  test('the card picture of the help page is 569 by 369', () => {
    expect(imageFiles['img-help-membership-number']).toMatchObject({ width: 569, height: 369 });
  });

  test('a name outside the table gives no picture', () => {
    expect(getImageAsset('img-nothing')).toBeUndefined();
    expect(getImageAsset('logo')).toBeDefined();
  });
});

describe('resizing with the proportions kept', () => {
  test.each([
    ['a new width', 300, undefined, { width: 300, height: 194 }],
    ['a new height', undefined, 100, { width: 154, height: 100 }],
    ['both: the width wins', 300, 100, { width: 300, height: 194 }],
    ['a new width of 0 counts as none', 0, 100, { width: 154, height: 100 }],
  ])('569 by 369 given %s', (_case, newWidth, newHeight, expected) => {
    // At width 300 the height is 369 * 300 / 569 = 194.55, truncated to 194; at height 100 the
    // width is 154.2, truncated to 154.
    expect(resizePreservingRatio(569, 369, newWidth, newHeight)).toEqual(expected);
  });

  test('a named picture is scaled from its own size', () => {
    expect(resizeImgAssetPreserveRatio('img-help-membership-number', 300)).toEqual({ width: 300, height: 194 });
    expect(resizeImgAssetPreserveRatio('logo', undefined, 40)).toEqual({ width: 120, height: 40 });
  });
});
