/*
 * Draws text in the theme's font, size and colour. Tokens given as properties are looked up in the
 * current theme by `textStyle`, and the caller's own style is laid over the result.
 */
import type { Ref } from 'react';
import { Text, type StyleProp, type TextInstance, type TextProps, type TextStyle } from 'react-native';

import { fontSizes, noUnit, themeColors, type FontSizeName, type Theme, type ThemeColor } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { warnUnlisted } from './devWarning';

export type BodyTextProps = Omit<TextProps, 'style' | 'children'> & {
  children: string | number | (string | number)[];
  size?: FontSizeName;
  color?: ThemeColor;
  bold?: boolean;
  inverted?: boolean;
  style?: StyleProp<TextStyle>;
  /**
   * Reaches the native text with the other properties in `rest`.
   */
  ref?: Ref<TextInstance>;
};

/** The font size of a token in layout points; a token the theme lacks gives none. */
export function fontSizeValue(theme: Theme, size: string): number | undefined {
  // Only the table's own keys count as tokens; a plain lookup would also find inherited names such
  // as "toString".
  return Object.prototype.hasOwnProperty.call(theme.fontSize, size)
    ? noUnit(theme.fontSize[size as FontSizeName])
    : undefined;
}

export function textStyle(
  theme: Theme,
  { size, color, bold, inverted }: { size: FontSizeName; color: ThemeColor; bold: boolean; inverted: boolean },
): TextStyle {
  const points = fontSizeValue(theme, size);
  // `inverted` wins over any colour. A colour the theme lacks passes through as given, and an
  // unknown size leaves `fontSize` out altogether.
  return {
    fontFamily: bold ? theme.font.semiBold : theme.font.regular,
    color: inverted ? theme.color.GS_WHITE : (theme.color[color] ?? color),
    ...(points === undefined ? {} : { fontSize: points }),
  };
}

export function BodyText({
  children,
  size = 'medium',
  color = 'GS_BLACK',
  bold = false,
  inverted = false,
  style,
  ...rest
}: BodyTextProps) {
  const theme = useTheme();
  warnUnlisted('BodyText', 'size', size, fontSizes);
  warnUnlisted('BodyText', 'color', color, themeColors);
  return (
    <Text {...rest} style={[textStyle(theme, { size, color, bold, inverted }), style]}>
      {children}
    </Text>
  );
}
