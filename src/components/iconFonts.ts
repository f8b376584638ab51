import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { solidGlyphs, tabGlyphs } from './iconGlyphs';

export { solidGlyphs, tabGlyphs };

// The two icon fonts, each with only the glyphs the app draws. The packages' own sets carry the
// name of every glyph (some 90 kB of JS), and FontAwesome 5's set requires its Regular and
// Brands faces beside Solid, which the bundler then ships although nothing draws them. The font
// files are cut to the same glyphs (scripts/make-fonts.ts): the whole fonts are 590 kB, fetched
// at every first start on the web.

export const SolidIcon = createIconSet(
  solidGlyphs,
  'FontAwesome5Free-Solid',
  require('../../assets/fonts/FontAwesome5_Solid.subset.ttf'),
  // iOS picks the face of a family by weight, and Solid is the family's bold one.
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export const TabGlyph = createIconSet(tabGlyphs, 'ionicons', require('../../assets/fonts/Ionicons.subset.ttf'));
