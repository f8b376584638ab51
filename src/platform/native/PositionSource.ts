import * as Location from 'expo-location';

import type { PositionOutcome, PositionSource } from '../PositionSource';

/** How long a fix may take before the position counts as not available. */
const FIX_TIMEOUT_MS = 15_000;

function within<T>(ms: number, work: Promise<T>): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The phone's position through expo-location, which asks the browser's geolocation on the web.
 * Only the foreground permission: the list needs the position while it is on screen, never after.
 */
export const locationPositionSource: PositionSource = {
  async current(): Promise<PositionOutcome> {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      // Indoors a fix may never come, and the platforms give up on their own schedules or not at
      // all; the member is told after a bounded wait instead of watching a spinner.
      const fix = await within(
        FIX_TIMEOUT_MS,
        // A city's width is close enough to order accommodations, and comes quicker than GPS.
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      );
      if (fix === 'timeout') return { kind: 'unavailable' };
      const { latitude, longitude } = fix.coords;
      return { kind: 'ok', latitude, longitude };
    } catch (error) {
      // The browser reports a refusal that the permission query did not know of as an error.
      const code = (error as { code?: unknown } | null)?.code;
      return code === 1 ? { kind: 'refused' } : { kind: 'unavailable' };
    }
  },
};
