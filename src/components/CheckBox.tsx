/*
 * Draws a picture with optional text on either side and reports presses, holding no state of its
 * own. Touch and the Space key both end in one `press` function, which hands the opposite of
 * `isChecked` and the untouched `value` to `onClick`. The picture and the state told to screen
 * readers both come from `isChecked`, so nothing changes on screen until the owner passes a new
 * one.
 */
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { BodyText } from './BodyText';
import { checkBoxPictures } from './images';
import { activateOnKeys } from './keyActivation';

export type CheckBoxClick = { checked: boolean; value: string | number | undefined };

export type CheckBoxProps = {
  isChecked: boolean;
  value?: string | number;
  onClick?: (click: CheckBoxClick) => void;
  leftText?: string;
  rightText?: string;
  checkBoxColor?: string;
  checkedCheckBoxColor?: string;
  uncheckedCheckBoxColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The colour for the current state wins, and `checkBoxColor` stands in when that one is missing. A
 * ticked box given only `uncheckedCheckBoxColor` "grey" and `checkBoxColor` "red" gets "red". With
 * neither, the result is undefined and the picture is drawn without a tint.
 */
export function checkBoxTint(
  checked: boolean,
  { checkBoxColor, checkedCheckBoxColor, uncheckedCheckBoxColor }: Partial<CheckBoxProps>,
): string | undefined {
  return (checked ? checkedCheckBoxColor : uncheckedCheckBoxColor) ?? checkBoxColor;
}

/**
 * A tickable picture. What it shows always follows `isChecked`: a tap only reports the opposite
 * state to `onClick`, and the owner decides whether to answer it with a new `isChecked`.
 */
export function CheckBox(props: CheckBoxProps) {
  const { isChecked, value, onClick, leftText, rightText, disabled = false, style, testID } = props;
  const theme = useTheme();
  const tint = checkBoxTint(isChecked, props);
  // The key handler receives this function directly, so it checks `disabled` itself besides the
  // Pressable's own prop.
  const press = () => {
    if (disabled) return;
    if (typeof onClick === 'function') onClick({ checked: !isChecked, value });
  };
  const sideText = (text: string, margin: number) => (
    <BodyText size="small" color="RED_DARK" style={{ marginLeft: margin }}>
      {text}
    </BodyText>
  );
  // The spoken name is the right text, then the left, then `value`; a `value` of 0 still counts
  // and is read as "0".
  return (
    <Pressable
      onPress={press}
      // Enter already presses any element with a role in a browser; Space, which ticks a box, does not.
      {...activateOnKeys(press, [' '])}
      disabled={disabled}
      role="checkbox"
      accessibilityState={{ checked: isChecked, disabled }}
      aria-checked={isChecked}
      accessibilityLabel={rightText ?? leftText ?? (value !== undefined ? String(value) : undefined)}
      testID={testID}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      {leftText !== undefined ? sideText(leftText, 0) : null}
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={isChecked ? checkBoxPictures.checked : checkBoxPictures.unchecked}
        style={tint !== undefined ? { width: 24, height: 24, tintColor: tint } : { width: 24, height: 24 }}
      />
      {rightText !== undefined ? sideText(rightText, noUnit(theme.spacing.small)) : null}
    </Pressable>
  );
}
