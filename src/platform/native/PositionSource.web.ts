import type { PositionOutcome, PositionSource } from '../PositionSource';

/** How long a fix may take, once allowed, before the position counts as not available. */
const FIX_TIMEOUT_MS = 15_000;
/** A fix this recent is close enough to order accommodations by, and comes at once. */
const FIX_MAX_AGE_MS = 60_000;

/**
 * The browser's own geolocation, which asks the member itself the first time. expo-location
 * does no more than this on the web, at thirteen kilobytes of the page's script.
 */
export const locationPositionSource: PositionSource = {
  current(): Promise<PositionOutcome> {
    return new Promise((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve({ kind: 'unavailable' });
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ kind: 'ok', latitude: coords.latitude, longitude: coords.longitude }),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? { kind: 'refused' } : { kind: 'unavailable' }),
        // A city's width is close enough, and comes quicker than a satellite fix.
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
      );
    });
  },
};
