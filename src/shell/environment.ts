import type { Settings } from '../config';
import { httpAnalyticsTransport } from '../platform/AnalyticsTransport';
import { systemClock } from '../platform/Clock';
import { withTimeLimit } from '../platform/DocumentStore';
import type { AppEnvironment } from '../platform/environment';
import type { ErrorReporter } from '../platform/ErrorReporter';
import { consoleLogger } from '../platform/Logger';
import {
  appStateActivity,
  asyncStorageKeyValueStore,
  createDeviceDocumentStore,
  deviceLocaleSource,
  linkingUrlOpener,
  locationPositionSource,
  netInfoNetworkState,
  platformAlertDialog,
  platformSharer,
} from '../platform/native';

/**
 * The app's environment on a phone or in a browser: the platform's own adapters and the build
 * settings. The error reporter is built first, by the caller, as it must hold the start-up's errors.
 */
export function createAppEnvironment(settings: Settings, reporter: ErrorReporter): AppEnvironment {
  return {
    settings,
    keyValueStore: asyncStorageKeyValueStore,
    network: netInfoNetworkState(),
    urlOpener: linkingUrlOpener,
    dialog: platformAlertDialog,
    logger: consoleLogger,
    analyticsTransport: httpAnalyticsTransport(settings.analyticsUrl),
    locale: deviceLocaleSource,
    clock: systemClock,
    sharer: platformSharer,
    appActivity: appStateActivity,
    position: locationPositionSource,
    documents: withTimeLimit(createDeviceDocumentStore()),
    reporter,
  };
}
