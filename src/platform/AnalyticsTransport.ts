export type EventParams = Record<string, unknown>;

/** Carries one analytics event to the collector. */
export interface AnalyticsTransport {
  logEvent(name: string, params: EventParams): Promise<void>;
}

/**
 * How long one event post may take. A collector answers in milliseconds; one that never answers
 * would otherwise hold a connection each post for as long as the page lives, and a browser opens
 * only six to one host, which it may share with the services.
 */
export const EVENT_TIMEOUT_MS = 5000;

/**
 * Event posts under way at once; an event raised while this many wait is dropped. Two leave four
 * of the browser's six connections to a host for the services, whatever the collector does.
 */
export const MAX_EVENTS_IN_FLIGHT = 2;

export type EventLimits = { timeoutMs: number; maxInFlight: number };

/**
 * Posts each event as JSON to `${collectorUrl}/events`. With no collector the event is
 * dropped, which is how a build without analytics behaves; so is an event raised while the
 * collector still owes the answers to the posts before it.
 */
export function httpAnalyticsTransport(
  collectorUrl: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  limits: EventLimits = { timeoutMs: EVENT_TIMEOUT_MS, maxInFlight: MAX_EVENTS_IN_FLIGHT },
): AnalyticsTransport {
  let inFlight = 0;
  return {
    async logEvent(name, params) {
      if (!collectorUrl) return;
      if (inFlight >= limits.maxInFlight) throw new Error('analytics event dropped: the collector has not answered');
      inFlight++;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
      try {
        const response = await fetchImpl(`${collectorUrl}/events`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name, params }),
          signal: abort.signal,
        });
        // Read to the end, within the same bound, so the connection is free again for the next request.
        await response.text();
        if (!response.ok) throw new Error(`analytics collector answered ${response.status}`);
      } finally {
        clearTimeout(timer);
        inFlight--;
      }
    },
  };
}
