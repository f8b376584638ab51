/*
 * Draws a pressable row of text with an optional icon on one side, and runs either the owner's
 * `onPress` or the opening of `url`. One colour, chosen by `linkColor`, serves both text and icon.
 * Touch and keyboard share the same `press` function, so they cannot drift apart.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { noUnit, type FontSizeName, type ThemeColor } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { BodyText } from './BodyText';
import { Box, type BoxProps } from './Box';
import { Icon, type GlyphName } from './Icon';
import { activateOnKeys } from './keyActivation';
import { useOpenUrl } from './urlOpening';

/**
 * Box props left over after `Link` takes its own go to the inner row, where they can replace its
 * direction and alignment. `style` and `touchStyle` both concern the outer touch area: they are
 * not merged, and `touchStyle` counts only when `style` is absent.
 */
export type LinkProps = Omit<BoxProps, 'children' | 'style'> & {
  text?: string;
  url?: string;
  onPress?: () => void;
  bold?: boolean;
  size?: FontSizeName;
  primary?: boolean;
  inverted?: boolean;
  noLinkUnderline?: boolean;
  iconType?: GlyphName;
  iconPosition?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  touchStyle?: StyleProp<ViewStyle>;
};

/**
 * An inverted link stands on a light background, any other on a dark one; a red link takes the
 * shade of red that reads on its background.
 */
export function linkColor(primary: boolean, inverted: boolean): ThemeColor {
  if (primary) return inverted ? 'RED_DARK' : 'RED_MEDIUM';
  return inverted ? 'GS_BLACK' : 'GS_WHITE';
}

export function Link({
  text,
  url,
  onPress,
  bold = false,
  size = 'medium',
  primary = false,
  inverted = false,
  noLinkUnderline = false,
  iconType,
  iconPosition = 'right',
  style,
  touchStyle,
  accessibilityLabel,
  testID,
  ...rowProps
}: LinkProps) {
  const theme = useTheme();
  const openUrl = useOpenUrl();
  const color = linkColor(primary, inverted);
  const iconSize = size === 'xlarge' ? 22 : 16;
  // The space between icon and text does not grow steadily with the size: "small" takes xxsmall,
  // "medium" takes medium, and any other size, "xlarge" included, takes xsmall.
  const gap = noUnit(
    size === 'small' ? theme.spacing.xxsmall : size === 'medium' ? theme.spacing.medium : theme.spacing.xsmall,
  );
  // An `onPress` replaces the opening of the address, so a link given both does not open `url` by
  // itself. With neither, a press does nothing.
  const press = () => {
    if (onPress) onPress();
    else if (url !== undefined) openUrl(url);
  };
  // Called once for each side, it draws the icon on the matching one and puts the margin on the
  // edge that faces the text.
  const iconElement = (side: 'left' | 'right') =>
    iconType !== undefined && iconPosition === side ? (
      <Icon
        name={iconType}
        size={iconSize}
        color={color}
        style={side === 'left' ? { marginRight: gap } : { marginLeft: gap }}
      />
    ) : null;
  // The spoken name falls back from the given label to the text and then to the icon's name, so a
  // link with only an icon still has one.
  return (
    // A link without an address, which most of ours are, is clicked by no browser on Enter.
    <Pressable
      onPress={press}
      {...activateOnKeys(press)}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text ?? iconType}
      testID={testID}
      style={({ pressed }) => [style ?? touchStyle, pressed ? styles.pressed : null]}
    >
      <Box flexDirection="row" alignItems="center" {...rowProps}>
        {iconElement('left')}
        {text !== undefined ? (
          <BodyText
            bold={bold}
            size={size}
            color={color}
            style={{ alignSelf: 'center', textDecorationLine: noLinkUnderline ? 'none' : 'underline' }}
          >
            {text}
          </BodyText>
        ) : null}
        {iconElement('right')}
      </Box>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.5 } });
