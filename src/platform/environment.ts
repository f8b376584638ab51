import type { Settings } from '../config/settings';
import type { AlertDialog } from './AlertDialog';
import type { AnalyticsTransport } from './AnalyticsTransport';
import type { AppActivity } from './AppActivity';
import type { Clock } from './Clock';
import type { DocumentStore } from './DocumentStore';
import type { ErrorReporter } from './ErrorReporter';
import type { KeyValueStore } from './KeyValueStore';
import type { LocaleSource } from './LocaleSource';
import type { Logger } from './Logger';
import type { NetworkState } from './NetworkState';
import type { Sharer } from './Sharer';
import type { PositionSource } from './PositionSource';
import type { UrlOpener } from './UrlOpener';

/**
 * Everything outside the app's own code that it talks to, built once at start-up and handed
 * down: the stores get their parts in their constructors, screens and the kit reach it through
 * the registry. Tests build one of in-memory doubles instead.
 */
export type AppEnvironment = {
  readonly settings: Settings;
  readonly keyValueStore: KeyValueStore;
  readonly network: NetworkState;
  readonly urlOpener: UrlOpener;
  readonly dialog: AlertDialog;
  readonly logger: Logger;
  readonly analyticsTransport: AnalyticsTransport;
  readonly locale: LocaleSource;
  readonly clock: Clock;
  readonly sharer: Sharer;
  readonly appActivity: AppActivity;
  readonly position: PositionSource;
  /** Documents too large for the key-value store, such as the last facility list. */
  readonly documents: DocumentStore;
  /** Errors and the app's own faults, for the developers; never member data. */
  readonly reporter: ErrorReporter;
};
