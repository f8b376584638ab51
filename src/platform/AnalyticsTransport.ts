export type EventParams = Record<string, unknown>;

/** Carries one analytics event to the collector. */
export interface AnalyticsTransport {
  logEvent(name: string, params: EventParams): Promise<void>;
}

/**
 * Posts each event as JSON to `${collectorUrl}/events`. With no collector the event is
 * dropped, which is how a build without analytics behaves.
 */
export function httpAnalyticsTransport(
  collectorUrl: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): AnalyticsTransport {
  return {
    async logEvent(name, params) {
      if (!collectorUrl) return;
      const response = await fetchImpl(`${collectorUrl}/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, params }),
      });
      if (!response.ok) throw new Error(`analytics collector answered ${response.status}`);
    },
  };
}
