import type { ImageSourcePropType } from 'react-native';

import { imageFiles } from './imageCatalog';

// The bundler packs the pictures named in these require() calls.
export const images = {
  'img-start': require('../../assets/images/start.jpg'),
  'img-about': require('../../assets/images/about.jpg'),
  'img-help': require('../../assets/images/help.jpeg'),
  'img-help-membership-number': require('../../assets/images/help_membership_number.jpg'),
  'img-membership-benefits': require('../../assets/images/membership-benefits.jpg'),
  'img-nvk-emblem': require('../../assets/images/nvk-emblem.png'),
  logo: require('../../assets/images/logo_transparent.png'),
  'img-main-bg-6709': require('../../assets/images/NVK-6709_wide.png'),
} as const satisfies Record<keyof typeof imageFiles, ImageSourcePropType>;

/** The check box's two pictures. */
export const checkBoxPictures = {
  checked: require('../../assets/images/ic_check_box.png') as ImageSourcePropType,
  unchecked: require('../../assets/images/ic_check_box_outline_blank.png') as ImageSourcePropType,
};

/** The partner's logo on the membership card. */
export const hilogo: ImageSourcePropType = require('../../assets/images/hilogo.png');

export type ImageName = keyof typeof images;

/** The image names in table order. */
export const image = Object.keys(images) as ImageName[];

export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}

export function getImageAsset(name: string): ImageSourcePropType | undefined {
  return isImageName(name) ? images[name] : undefined;
}

export type PictureSize = { width: number; height: number };

/** A picture's own size in layout points. */
export function getImageSize(name: string): PictureSize | undefined {
  if (!isImageName(name)) return undefined;
  const { width, height } = imageFiles[name];
  return { width, height };
}

/**
 * Scales a size keeping its proportions. A new size counts only when given and not 0; when both
 * are given the width wins. Results are truncated, never rounded.
 */
export function resizePreservingRatio(
  width: number,
  height: number,
  newWidth?: number,
  newHeight?: number,
): PictureSize {
  let resultWidth = width;
  let resultHeight = height;
  if (newHeight) {
    resultHeight = newHeight;
    resultWidth = (width * newHeight) / height;
  }
  if (newWidth) {
    resultWidth = newWidth;
    resultHeight = (height * newWidth) / width;
  }
  return { width: Math.trunc(resultWidth), height: Math.trunc(resultHeight) };
}

/** The size of a named picture scaled to a new width or height; a name outside the table gives 0 by 0. */
export function resizeImgAssetPreserveRatio(name: string, newWidth?: number, newHeight?: number): PictureSize {
  const size = getImageSize(name);
  if (!size) return { width: 0, height: 0 };
  return resizePreservingRatio(size.width, size.height, newWidth, newHeight);
}
