import type { Settings } from '../../config/settings';
import { deferredReporter } from '../deferredReporter';
import { silentReporter, type ErrorReporter } from '../ErrorReporter';
import { appRelease } from './manifest';

export type ErrorReportingOptions = {
  settings: Settings;
  /** What must never leave the browser, asked for at each report: the member's values and the keys. */
  secrets: () => readonly (string | number)[];
};

// Errors before the reporting SDK is there are held, the first few, and handed to it once it is.
const HELD_ERRORS = 10;

type HeldError = { error: unknown; kind: 'error' | 'rejection' };

/** Holds what the page's own error events catch until the SDK installs its handlers. */
function holdEarlyErrors(): { release(): HeldError[] } {
  const held: HeldError[] = [];
  const onError = (event: ErrorEvent) => {
    if (held.length < HELD_ERRORS) held.push({ error: event.error ?? event.message, kind: 'error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (held.length < HELD_ERRORS) held.push({ error: event.reason, kind: 'rejection' });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    release() {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return held.splice(0);
    },
  };
}

/** Resolves once the browser is idle after the first draw, or after a second at the latest. */
function afterFirstDraw(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The web build's error reporter. Its SDK is a bundle of its own, loaded when the reporter is
 * started after the first screen is drawn, so it never weighs on the first draw. Without a DSN
 * nothing is loaded and nothing is sent.
 */
export function createErrorReporter({ settings, secrets }: ErrorReportingOptions): ErrorReporter {
  if (!settings.sentryDsn) return silentReporter;
  const early = holdEarlyErrors();
  return deferredReporter(async () => {
    await afterFirstDraw();
    // The one dynamic import: the SDK and everything it needs land in this bundle alone.
    const { startSentry } = await import('./sentry');
    const sink = startSentry({
      dsn: settings.sentryDsn,
      release: appRelease(),
      environment: settings.environment,
      secrets,
    });
    for (const { error, kind } of early.release()) sink.uncaught(error, kind);
    return sink;
  });
}
