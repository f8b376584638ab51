/*
 * Draws a text whose size follows `as` and whose place in the outline follows `level`, so the two
 * can differ. A heading drawn as H3 with `level` 2 gets the "large" size but is announced as level
 * 2.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { lineHeight, noUnit, type FontSizeName } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { warnUnlisted } from './devWarning';

export const headingLevels = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6'] as const;
export type HeadingLevel = (typeof headingLevels)[number];

const LEVEL_SIZE: Record<HeadingLevel, FontSizeName> = {
  H1: 'xxlarge',
  H2: 'xlarge',
  H3: 'large',
  H4: 'medium',
  H5: 'small',
  H6: 'xsmall',
};

export type HeadingProps = {
  children: ReactNode;
  as?: HeadingLevel;
  /** The heading's place in the page's outline, where it differs from the size it is drawn at. */
  level?: number;
};

export function Heading({ children, as = 'H1', level: outlineLevel }: HeadingProps) {
  const theme = useTheme();
  warnUnlisted('Heading', 'as', as, headingLevels);
  // A value outside the list, which untyped data could bring, is drawn as H1 instead of failing on
  // a missing size. The outline level, unless given, is the position in the list plus one: H3
  // stands at index 2 and becomes 3.
  const level: HeadingLevel = headingLevels.includes(as) ? as : 'H1';
  const size = noUnit(theme.fontSize[LEVEL_SIZE[level]]);
  return (
    <Text
      role="heading"
      aria-level={outlineLevel ?? headingLevels.indexOf(level) + 1}
      style={{
        width: '100%',
        fontFamily: theme.font.semiBold,
        fontSize: size,
        color: theme.color.GS_BLACK,
        marginBottom: lineHeight(size),
      }}
    >
      {children}
    </Text>
  );
}
