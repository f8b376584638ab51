import type { ImageSourcePropType } from 'react-native';

import { getImageAsset, type ImageName } from './images';

/** A background picture to draw at the given height; a phone has every picture on board at its one size. */
export function backgroundSource(image: ImageName, _drawnHeight: number): ImageSourcePropType | undefined {
  return getImageAsset(image);
}
