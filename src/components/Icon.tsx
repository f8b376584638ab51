/*
 * Draws one glyph of the icon font in a theme colour, with two variants that fix the glyph and
 * leave size, colour and style to the caller. Both go through `Icon`, so its defaults and warnings
 * hold for them too.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { themeColors, type ThemeColor } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { Box } from './Box';
import { warnUnlisted } from './devWarning';
import { SolidIcon, solidGlyphs } from './iconFonts';

/** The glyphs the app draws, each a name of the icon font. */
export type GlyphName = keyof typeof solidGlyphs;
export const glyphNames = Object.keys(solidGlyphs) as GlyphName[];

export type IconProps = {
  name?: GlyphName;
  size?: number;
  color?: ThemeColor;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The remaining props, such as `style` and `testID`, land on the glyph and not on the box around
 * it. A colour the theme does not know is passed on as it was written.
 */
export function Icon({ name = 'external-link-alt', size = 15, color = 'GS_BLACK', ...rest }: IconProps) {
  const theme = useTheme();
  warnUnlisted('Icon', 'name', name, glyphNames);
  warnUnlisted('Icon', 'color', color, themeColors);
  return (
    <Box>
      {/* The filled face: in the Regular one "times-circle" and "check-circle" are outlines. */}
      <SolidIcon name={name} size={size} color={theme.color[color] ?? color} {...rest} />
    </Box>
  );
}

/**
 * Any `name` from the caller is taken out, so the mark stays the same.
 */
export function IconClose({ name: _ignored, ...rest }: IconProps) {
  return <Icon {...rest} name="times-circle" />;
}

export function IconExternalLink({ name: _ignored, ...rest }: IconProps) {
  return <Icon {...rest} name="external-link-alt" />;
}
