import { Dimensions, Platform, StatusBar } from 'react-native';

const TALL_SCREEN_HEIGHTS = [812, 896];

export function getScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const ios = Platform as typeof Platform & { isPad?: boolean; isTV?: boolean };
  if (ios.isPad || ios.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return TALL_SCREEN_HEIGHTS.includes(width) || TALL_SCREEN_HEIGHTS.includes(height);
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getStatusBarHeight(safe?: boolean): number {
  if (Platform.OS === 'ios') return ifIphoneX(safe ? 44 : 30, 20);
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

export function getBottomSpace(): number {
  return isIphoneX() ? 34 : 0;
}

export function isPlatformAndroid(): boolean {
  return Platform.OS === 'android';
}
