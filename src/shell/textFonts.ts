import { font } from '../theme/theme';

/** The theme's text faces under the family names its styles use; the bundler packs these files. */
export const textFonts = {
  [font.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [font.semiBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
} as const;
