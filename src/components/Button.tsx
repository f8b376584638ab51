import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type ViewInstance } from 'react-native';

import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { BodyText } from './BodyText';
import { Box } from './Box';
import { warnUnlisted } from './devWarning';
import { Icon, type GlyphName } from './Icon';

const HORIZONTAL_SIZES = ['full', 'narrow', 'auto'] as const;

export type ButtonProps = {
  text: string;
  primary?: boolean;
  icon?: GlyphName;
  iconPosition?: 'left' | 'right';
  onPress?: () => void;
  horizontalSize?: (typeof HORIZONTAL_SIZES)[number];
  testID?: string;
  /** For a button that opens and closes something: whether it is open, told to screen readers. */
  expanded?: boolean;
  /** The touch area, for an owner that gives it focus back. */
  ref?: Ref<ViewInstance>;
};

export function Button({
  text,
  primary = false,
  icon,
  iconPosition = 'right',
  onPress,
  horizontalSize = 'full',
  testID,
  expanded,
  ref,
}: ButtonProps) {
  const theme = useTheme();
  warnUnlisted('Button', 'horizontalSize', horizontalSize, HORIZONTAL_SIZES);
  warnUnlisted('Button', 'iconPosition', iconPosition, ['left', 'right']);
  // "narrow" and "auto" leave the width to the parent; anything else spans it.
  const spans = horizontalSize !== 'narrow' && horizontalSize !== 'auto';
  const captionColor = primary ? 'GS_WHITE' : 'RED_DARK';
  const gap = noUnit(theme.spacing.xsmall);
  const iconElement = (side: 'left' | 'right') =>
    icon !== undefined && iconPosition === side ? (
      <Icon
        name={icon}
        size={15}
        color={captionColor}
        style={side === 'left' ? { marginRight: gap } : { marginLeft: gap }}
      />
    ) : null;
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={expanded}
      testID={testID}
      style={spans ? { width: '100%' } : undefined}
    >
      <Box
        flexDirection="row"
        justifyContent="center"
        alignItems="center"
        topPadding="medium"
        rightPadding="medium"
        bottomPadding="medium"
        leftPadding="medium"
        border={`1px solid ${theme.color.RED_DARK}`}
        color={primary ? theme.color.RED_DARK : undefined}
        style={{ borderRadius: noUnit(theme.radius.small) }}
      >
        {iconElement('left')}
        {/* A caption too long for one line, as with large text, wraps inside the frame. */}
        <BodyText bold size="large" color={captionColor} style={styles.caption}>
          {text}
        </BodyText>
        {iconElement('right')}
      </Box>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ caption: { flexShrink: 1, textAlign: 'center' } });
