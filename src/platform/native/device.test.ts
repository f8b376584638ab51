/*
 * Checks the Android test and the window size against a replaced Platform.OS and Dimensions.
 */
import { Dimensions, Platform } from 'react-native';

import { getScreenSize, isPlatformAndroid } from './device';

const originalOS = Platform.OS;
afterEach(() => {
  // restoreAllMocks() undoes only the spies, so the redefined OS is put back by hand.
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.restoreAllMocks();
});

describe('device environment', () => {
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s, isPlatformAndroid is %p', (os, android) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(isPlatformAndroid()).toBe(android);
  });

  test('the window size is cut to whole units', () => {
    // Rounding would make 820.57 into 821, so this height tells cutting from rounding.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.43, height: 820.57, scale: 2, fontScale: 1 });
    expect(getScreenSize()).toEqual({ width: 411, height: 820 });
  });
});
