import { Platform, type ViewProps } from 'react-native';

/**
 * A scrolling area whose content holds nothing to focus cannot be scrolled from the keyboard in
 * a browser: these make it a tab stop of its own (arrow keys and Page Down then scroll it), named
 * so that a screen reader says what it holds. Phones scroll with gestures and need neither.
 */
export function scrollAreaProps(name: string | undefined): ViewProps {
  if (Platform.OS !== 'web' || !name) return {};
  return { tabIndex: 0, role: 'region', accessibilityLabel: name };
}
