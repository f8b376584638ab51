import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// The two icon fonts, each with only the glyphs the app draws. The packages' own sets carry the
// name of every glyph (some 90 kB of JS), and FontAwesome 5's set requires its Regular and
// Brands faces beside Solid, which the bundler then ships although nothing draws them. The code
// points are the fonts' own; iconFonts.test.ts holds them against the packages' glyph maps.

/** FontAwesome 5 Solid: the filled glyphs of the kit's icons. */
export const solidGlyphs = {
  'external-link-alt': 0xf35d,
  'times-circle': 0xf057,
  'check-circle': 0xf058,
  'arrow-circle-up': 0xf0aa,
  'info-circle': 0xf05a,
  'angle-up': 0xf106,
  'angle-down': 0xf107,
} as const;

export const SolidIcon = createIconSet(
  solidGlyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  // iOS picks the face of a family by weight, and Solid is the family's bold one.
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

/** Ionicons: the tab bar's glyphs, under the font's current names. */
export const tabGlyphs = {
  home: 0xf382,
  card: 0xf1e7,
  bed: 0xf190,
  'information-circle-outline': 0xf399,
} as const;

export const TabGlyph = createIconSet(
  tabGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
