import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { backgroundWebp } from './imageCatalog';
import { getImageAsset, type ImageName } from './images';

// In the order of backgroundWebp.variants: lowest first.
const webp: ImageSourcePropType[] = [
  require('../../assets/images/NVK-6709_wide.1000.webp'),
  require('../../assets/images/NVK-6709_wide.1500.webp'),
  require('../../assets/images/NVK-6709_wide.2000.webp'),
];

/**
 * A background picture to draw at the given height. The home background comes as WebP no higher
 * than the window needs: its PNG is 190 kB, the largest paint of a first start.
 */
export function backgroundSource(image: ImageName, drawnHeight: number): ImageSourcePropType | undefined {
  if (image !== 'img-main-bg-6709') return getImageAsset(image);
  const pixels = drawnHeight * PixelRatio.get();
  const fits = backgroundWebp.variants.findIndex((variant) => variant.height >= pixels);
  return webp[fits === -1 ? webp.length - 1 : fits];
}
