import type { Settings } from '../../config/settings';
import { deferredReporter } from '../deferredReporter';
import { silentReporter, type ErrorReporter } from '../ErrorReporter';

export type ErrorReportingOptions = {
  settings: Settings;
  /** What must never leave the phone, asked for at each report: the member's values and the keys. */
  secrets: () => readonly (string | number)[];
};

/**
 * The phone's error reporter. It starts with the app, before anything is drawn, so that a fault
 * in the start-up is reported too; the phone's own SDK names the release (bundle, version and
 * build, the name the source maps of the build are uploaded under). Without a DSN nothing is
 * started and nothing is sent.
 */
export function createErrorReporter({ settings, secrets }: ErrorReportingOptions): ErrorReporter {
  if (!settings.sentryDsn) return silentReporter;
  // The SDK is loaded only by a build that reports: as it loads it starts timers of its own,
  // which a build without a collector has no use for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startSentry } = require('./sentry') as typeof import('./sentry');
  const sink = startSentry({
    dsn: settings.sentryDsn,
    release: undefined,
    environment: settings.environment,
    secrets,
  });
  return deferredReporter(async () => sink);
}
