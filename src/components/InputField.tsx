import type { Ref } from 'react';
import { TextInput, TouchableOpacity, type TextInputInstance, type TextInputProps } from 'react-native';

import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { Box } from './Box';
import { IconClose } from './Icon';
import { Label } from './Label';

export const inputTypes = ['search', 'email', 'url', 'tel', 'number', 'text', 'password'] as const;
export type InputType = (typeof inputTypes)[number];

/** The native input behind a field, for an owner that moves the focus along a form. */
export type InputFieldHandle = TextInputInstance;

/** What a field takes; it picks the phone's keyboard and keeps the phone from correcting it. */
export type InputEntry = 'text' | 'digits' | 'email';

/** What the phone's autofill may offer in a field; "off" asks it to offer and keep nothing. */
export type InputAutofill = 'postal-code' | 'email' | 'off';

export type InputFieldProps = Omit<TextInputProps, 'value' | 'testID'> & {
  inputId: string;
  value?: string;
  /** Drawn above the field, and the field's name for screen readers. */
  label?: string;
  /**
   * The field's name for screen readers when its owner draws the label itself (with something
   * between the two). Never the placeholder, which is an example, not a name.
   */
  accessibleName?: string;
  entry?: InputEntry;
  autofill?: InputAutofill;
  /** The return key: "next" leaves the moving on to `onSubmit`, "send" submits the form. */
  returnKey?: 'next' | 'send';
  /** Run by the return key, and by Enter in a browser. */
  onSubmit?: () => void;
  inverted?: boolean;
  border?: boolean;
  clearIconShow?: boolean;
  clearIconOnPress?: () => void;
  /** What a screen reader calls the clear icon: the field shows no text of its own for it. */
  clearLabel?: string;
  placeholderTextColor?: string;
  inputRef?: Ref<TextInputInstance>;
  type?: InputType;
};

// Numbers, codes and addresses are neither words nor sentences: the phone's corrections and
// capitals would only change what the member typed.
const AS_TYPED = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' } as const;

const ENTRY_PROPS: Record<InputEntry, TextInputProps> = {
  text: {},
  digits: { ...AS_TYPED, keyboardType: 'number-pad', inputMode: 'numeric' },
  email: { ...AS_TYPED, keyboardType: 'email-address', inputMode: 'email' },
};

const AUTOFILL_PROPS: Record<InputAutofill, TextInputProps> = {
  'postal-code': { autoComplete: 'postal-code', textContentType: 'postalCode' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  // Without a hint a phone may take a number beside another field for a login and offer to
  // keep it as a password.
  off: { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' },
};

function returnKeyProps(returnKey: InputFieldProps['returnKey'], onSubmit: (() => void) | undefined): TextInputProps {
  const submit = onSubmit === undefined ? {} : { onSubmitEditing: () => onSubmit() };
  if (returnKey === 'next') {
    // The keyboard stays up while the owner moves the focus on.
    return { returnKeyType: 'next', enterKeyHint: 'next', blurOnSubmit: false, ...submit };
  }
  if (returnKey === 'send') return { returnKeyType: 'send', enterKeyHint: 'send', ...submit };
  return submit;
}

export function InputField({
  inputId,
  value = '',
  label,
  accessibleName,
  entry = 'text',
  autofill,
  returnKey,
  onSubmit,
  inverted = false,
  border = false,
  clearIconShow = false,
  clearIconOnPress,
  clearLabel,
  placeholderTextColor,
  inputRef,
  type = 'text',
  style: callerStyle,
  ...inputProps
}: InputFieldProps) {
  const theme = useTheme();
  const frame =
    border === true ? { borderWidth: 1, borderStyle: 'solid' as const, borderColor: theme.color.RED_DARK } : {};
  // The type reaches the native input as it is; it picks no keyboard.
  const typeProp = { type } as object;
  return (
    <Box>
      {label !== undefined ? <Label label={label} inverted={inverted} /> : null}
      <Box
        testID={`${inputId}-field`}
        flexDirection="row"
        width="100%"
        height={53}
        color={theme.color.GS_WHITE}
        rightPadding="large"
        style={{ borderRadius: noUnit(theme.radius.small), ...frame }}
      >
        <TextInput
          accessibilityLabel={label ?? accessibleName}
          {...typeProp}
          {...ENTRY_PROPS[entry]}
          {...(autofill === undefined ? {} : AUTOFILL_PROPS[autofill])}
          {...returnKeyProps(returnKey, onSubmit)}
          {...inputProps}
          testID={inputId}
          ref={inputRef}
          value={value}
          placeholderTextColor={placeholderTextColor ?? theme.color.GS_GREY_TEXT}
          underlineColorAndroid="transparent"
          style={[
            callerStyle,
            {
              width: clearIconShow ? '96%' : '100%',
              height: 53,
              paddingLeft: noUnit(theme.spacing.medium),
              color: theme.color.GS_BLACK,
            },
          ]}
        />
        {clearIconShow && value !== '' ? (
          <TouchableOpacity
            activeOpacity={0.5}
            onPress={clearIconOnPress}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
          >
            <IconClose size={20} color="RED" style={{ marginTop: noUnit(theme.spacing.medium) }} />
          </TouchableOpacity>
        ) : null}
      </Box>
    </Box>
  );
}
