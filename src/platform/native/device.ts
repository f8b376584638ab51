import { Dimensions, Platform } from 'react-native';

// The status bar and the notch are not asked here: their heights differ from phone to phone, and
// the layout takes them from the safe-area insets (react-native-safe-area-context).

export function getScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

export function isPlatformAndroid(): boolean {
  return Platform.OS === 'android';
}
