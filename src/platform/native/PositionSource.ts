import * as Location from 'expo-location';

import type { PositionOutcome, PositionSource } from '../PositionSource';

/**
 * How long the whole ask may take, the permission included, before the position counts as not
 * available. On the web the permission ask itself waits for a fix, which indoors may never come.
 */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The oldest fix that still counts. The browser would hand back the first fix of the run however
 * far the member has gone since; two minutes in a car is a few kilometres, which hardly changes
 * which accommodation is nearest, and a fix that recent comes at once.
 */
export const POSITION_MAX_AGE_MS = 2 * 60 * 1000;

function within<T>(ms: number, work: () => Promise<T>): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return Promise.race([work(), timeout]).finally(() => clearTimeout(timer));
}

async function ask(): Promise<PositionOutcome> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const fix = await Location.getCurrentPositionAsync({
    // A city's width is close enough to order accommodations, and comes quicker than GPS.
    accuracy: Location.Accuracy.Balanced,
    // Read by the browser's geolocation, which otherwise takes a fix of any age.
    maximumAge: POSITION_MAX_AGE_MS,
  } as Location.LocationOptions);
  const { latitude, longitude } = fix.coords;
  return { kind: 'ok', latitude, longitude };
}

/**
 * The phone's position through expo-location, which asks the browser's geolocation on the web.
 * Only the foreground permission: the list needs the position while it is on screen, never after.
 */
export const locationPositionSource: PositionSource = {
  async current(): Promise<PositionOutcome> {
    try {
      // Indoors a fix may never come, and the platforms give up on their own schedules or not at
      // all; the member is told after a bounded wait instead of watching a spinner.
      const outcome = await within(POSITION_TIMEOUT_MS, ask);
      return outcome === 'timeout' ? { kind: 'unavailable' } : outcome;
    } catch (error) {
      // The browser reports a refusal that the permission query did not know of as an error.
      const code = (error as { code?: unknown } | null)?.code;
      return code === 1 ? { kind: 'refused' } : { kind: 'unavailable' };
    }
  },
};
