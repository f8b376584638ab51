import { Dimensions } from 'react-native';

import { backgroundSource } from './backgroundSource.web';
import { getImageAsset } from './images';

const webpFiles = [
  require('../../assets/images/NVK-6709_wide.1000.webp'),
  require('../../assets/images/NVK-6709_wide.1500.webp'),
  require('../../assets/images/NVK-6709_wide.2000.webp'),
];

// The web draws the home background at the window's height: the lowest WebP that is high enough
// in pixels, the highest when none is.
test.each([
  [400, 1, 0],
  [450, 1, 0],
  [451, 1, 1],
  [667, 1, 1],
  [844, 1, 2],
  [400, 2, 2],
  [844, 3, 2],
])('drawn %i points high at %i pixels a point: variant %i', (height, scale, variant) => {
  Dimensions.set({ window: { width: 390, height, scale, fontScale: 1 } });
  expect(backgroundSource('img-main-bg-6709', height)).toBe(webpFiles[variant]);
});

test('other pictures keep their own file', () => {
  expect(backgroundSource('img-start', 844)).toBe(getImageAsset('img-start'));
});
