import * as Sentry from '@sentry/react-native';

import type { ReportSink } from '../deferredReporter';
import { createReportScrubber, type ReportBreadcrumb, type ReportEvent } from '../reportScrubber';

export type SentryOptions = {
  dsn: string;
  /** The store version and, on phones, the build; left out, the phone's own SDK names it. */
  release: string | undefined;
  environment: string;
  /** What must never leave the phone, asked for at each event and breadcrumb. */
  secrets: () => readonly (string | number)[];
};

/**
 * Starts the reporting SDK and returns what the app hands its reports to. Every event and
 * breadcrumb passes the scrubber; no default personal data, no tracing, no session replay, no
 * screenshots or view hierarchies (they would show the card), no reports of failed requests
 * (they carry addresses and headers).
 */
export function startSentry({ dsn, release, environment, secrets }: SentryOptions): ReportSink & {
  /** An error that nothing caught before the SDK was there to catch it. */
  uncaught(error: unknown, kind: 'error' | 'rejection'): void;
} {
  const scrubber = createReportScrubber({ secrets });
  Sentry.init({
    dsn,
    release,
    environment,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableUserInteractionTracing: false,
    enableAutoPerformanceTracing: false,
    // The iPhone's own SDK would note every request with its address and query, and a crash of
    // the native code is sent from there, past the scrubber; the JS notes of requests suffice.
    enableNetworkBreadcrumbs: false,
    // A session ping at every start and return to the foreground would be a record of use beside
    // the errors; the reports are of errors alone.
    enableAutoSessionTracking: false,
    // The SDK's types are interfaces, which TypeScript will not read as the scrubber's open
    // records; the scrubber keeps every field it does not change.
    beforeSend: (event) => scrubber.event(event as unknown as ReportEvent) as unknown as typeof event,
    beforeBreadcrumb: (breadcrumb) =>
      scrubber.breadcrumb(breadcrumb as unknown as ReportBreadcrumb) as unknown as typeof breadcrumb | null,
  });
  return {
    uncaught(error, kind) {
      Sentry.captureException(error, { tags: { held: kind === 'error' ? 'uncaught' : 'unhandled-rejection' } });
    },
    renderError(error, componentStack) {
      Sentry.captureException(error, {
        tags: { source: 'error-screen' },
        contexts: { react: { componentStack: componentStack ?? '' } },
      });
    },
    fault(fault) {
      Sentry.captureMessage(fault.message, {
        level: fault.level,
        fingerprint: [...fault.fingerprint],
        tags: { ...fault.tags },
        contexts: fault.details ? { fault: { ...fault.details } } : undefined,
      });
    },
  };
}
