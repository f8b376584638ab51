// The code points are the fonts' own; iconFonts.test.ts holds them against the packages' glyph
// maps, and scripts/make-fonts.ts cuts the two fonts down to exactly these glyphs.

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

/** Ionicons: the tab bar's glyphs, under the font's current names. */
export const tabGlyphs = {
  home: 0xf382,
  card: 0xf1e7,
  bed: 0xf190,
  'information-circle-outline': 0xf399,
} as const;
