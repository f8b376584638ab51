// Written by scripts/make-fonts.ts; run it again rather than editing this file.

/** Where the web's cut text faces lie, by the theme's face. */
export const textFaceSubsets = {
  regular: '/fonts/SourceSansPro_400Regular.subset.2bafeee4df.woff2',
  semiBold: '/fonts/SourceSansPro_600SemiBold.subset.3d99b4af5b.woff2',
} as const;

/** The characters the cut faces draw. */
export const SUBSET_RANGE = 'U+20-7E, U+A0-FF, U+2013, U+2019, U+201C-201D';

/** Every other character: drawn by the full faces, which are fetched only for such a character. */
export const OUTSIDE_SUBSET_RANGE = 'U+0-1F, U+7F-9F, U+100-2012, U+2014-2018, U+201A-201B, U+201E-10FFFF';
