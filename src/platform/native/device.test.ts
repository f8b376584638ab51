import { Dimensions, Platform, StatusBar } from 'react-native';

import { getBottomSpace, getScreenSize, getStatusBarHeight, isIphoneX, isPlatformAndroid } from './device';

type Phone = { os: 'ios' | 'android' | 'web'; width: number; height: number; isPad?: boolean };

function play({ os, width, height, isPad = false }: Phone) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'isPad', { value: isPad, configurable: true });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.restoreAllMocks();
});

describe('device environment', () => {
  test.each([
    [{ os: 'ios', width: 375, height: 812 }, true, 30, 44, 34],
    [{ os: 'ios', width: 812, height: 375 }, true, 30, 44, 34],
    [{ os: 'ios', width: 414, height: 896 }, true, 30, 44, 34],
    [{ os: 'ios', width: 375, height: 667 }, false, 20, 20, 0],
    [{ os: 'ios', width: 600, height: 812, isPad: true }, false, 20, 20, 0],
    [{ os: 'web', width: 375, height: 812 }, false, 0, 0, 0],
  ] as [Phone, boolean, number, number, number][])(
    '%j: tall %p, status bar %p (flag: %p), bottom space %p',
    (phone, tall, bar, barWithFlag, bottom) => {
      play(phone);
      expect(isIphoneX()).toBe(tall);
      expect(getStatusBarHeight()).toBe(bar);
      expect(getStatusBarHeight(true)).toBe(barWithFlag);
      expect(getBottomSpace()).toBe(bottom);
    },
  );

  test('Android reports its own status bar whatever the window', () => {
    play({ os: 'android', width: 375, height: 812 });
    Object.defineProperty(StatusBar, 'currentHeight', { value: 24, configurable: true });
    expect(isIphoneX()).toBe(false);
    expect(isPlatformAndroid()).toBe(true);
    expect(getStatusBarHeight()).toBe(24);
    expect(getBottomSpace()).toBe(0);
  });

  test('the window size is cut to whole units', () => {
    play({ os: 'android', width: 411.43, height: 820.57 });
    expect(getScreenSize()).toEqual({ width: 411, height: 820 });
  });
});
