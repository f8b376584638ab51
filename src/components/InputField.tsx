import type { Ref } from 'react';
import { TextInput, TouchableOpacity, type TextInputProps } from 'react-native';

import { useI18n } from '../registry/RegistryContext';
import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { Box } from './Box';
import { IconClose } from './Icon';
import { Label } from './Label';

export const inputTypes = ['search', 'email', 'url', 'tel', 'number', 'text', 'password'] as const;
export type InputType = (typeof inputTypes)[number];

export type InputFieldProps = Omit<TextInputProps, 'value' | 'testID'> & {
  inputId: string;
  value?: string;
  label?: string;
  inverted?: boolean;
  border?: boolean;
  clearIconShow?: boolean;
  clearIconOnPress?: () => void;
  placeholderTextColor?: string;
  inputRef?: Ref<TextInput>;
  type?: InputType;
};

// Read by screen readers only; the field shows no text of its own for it.
const CLEAR_LABEL = { sv: 'Rensa', en: 'Clear' } as const;

export function InputField({
  inputId,
  value = '',
  label,
  inverted = false,
  border = false,
  clearIconShow = false,
  clearIconOnPress,
  placeholderTextColor,
  inputRef,
  type = 'text',
  style: callerStyle,
  ...inputProps
}: InputFieldProps) {
  const theme = useTheme();
  const { languageCode } = useI18n();
  const frame = border === true ? { borderWidth: 1, borderStyle: 'solid' as const, borderColor: theme.color.RED } : {};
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
          accessibilityLabel={label ?? inputProps.placeholder}
          {...typeProp}
          {...inputProps}
          testID={inputId}
          ref={inputRef}
          value={value}
          placeholderTextColor={placeholderTextColor ?? theme.color.GS_GREY}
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
            accessibilityLabel={CLEAR_LABEL[languageCode()]}
          >
            <IconClose size={20} color="RED" style={{ marginTop: noUnit(theme.spacing.medium) }} />
          </TouchableOpacity>
        ) : null}
      </Box>
    </Box>
  );
}
