/*
 * Draws a form field's caption in the theme's semi-bold font, white when inverted and black
 * otherwise, with a small gap below it unless `noMargin` sets that to 0.
 */
import { Text } from 'react-native';

import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { Box } from './Box';

export type LabelProps = { label: string; inverted?: boolean; noMargin?: boolean };

/** The label above a form field. */
export function Label({ label, inverted = false, noMargin = false }: LabelProps) {
  const theme = useTheme();
  return (
    <Box>
      <Text
        style={{
          fontFamily: theme.font.semiBold,
          fontSize: noUnit(theme.fontSize.large),
          color: inverted ? theme.color.GS_WHITE : theme.color.GS_BLACK,
          marginBottom: noMargin ? 0 : noUnit(theme.spacing.small),
        }}
      >
        {label}
      </Text>
    </Box>
  );
}
