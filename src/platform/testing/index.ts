// The environment the tests run the app in: every outside part an in-memory double that the
// test can steer and read back.
import { DEVELOPMENT_DEFAULTS } from '../../config/developmentDefaults';
import { readSettings, type Settings } from '../../config/settings';
import type { AppEnvironment } from '../environment';
import {
  FakeAlertDialog,
  FakeAnalyticsTransport,
  FakeAppActivity,
  FakeLocaleSource,
  FakeNetworkState,
  FakePositionSource,
  FakeSharer,
  FakeUrlOpener,
  FixedClock,
  MemoryDocumentStore,
  MemoryKeyValueStore,
  MemoryLogger,
  MemoryReporter,
} from './doubles';

export * from './doubles';

export type TestEnvironment = AppEnvironment & {
  readonly settings: Settings;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly network: FakeNetworkState;
  readonly urlOpener: FakeUrlOpener;
  readonly dialog: FakeAlertDialog;
  readonly logger: MemoryLogger;
  readonly analyticsTransport: FakeAnalyticsTransport;
  readonly locale: FakeLocaleSource;
  readonly clock: FixedClock;
  readonly sharer: FakeSharer;
  readonly appActivity: FakeAppActivity;
  readonly position: FakePositionSource;
  readonly documents: MemoryDocumentStore;
  readonly reporter: MemoryReporter;
};

export type TestEnvironmentOptions = {
  /** What the key-value store holds at the start. */
  stored?: Record<string, string>;
  /** The phone's locale identifier; English unless told. */
  locale?: string | null;
  online?: boolean;
  /** The clock's time; the moment the environment is built unless told. */
  now?: Date;
  /** What the document store holds at the start. */
  documents?: Record<string, string>;
  /** Settings other than the sandbox's. */
  settings?: Partial<Settings>;
};

/** An environment of in-memory doubles: English phone, online, nothing stored, no position, sandbox settings. */
export function makeTestEnvironment(options: TestEnvironmentOptions = {}): TestEnvironment {
  return {
    settings: { ...readSettings({}, DEVELOPMENT_DEFAULTS), ...options.settings },
    keyValueStore: new MemoryKeyValueStore(options.stored),
    network: new FakeNetworkState(options.online ?? true),
    urlOpener: new FakeUrlOpener(),
    dialog: new FakeAlertDialog(true),
    logger: new MemoryLogger(),
    analyticsTransport: new FakeAnalyticsTransport(),
    locale: new FakeLocaleSource(options.locale === undefined ? 'en_GB' : options.locale),
    clock: new FixedClock(options.now ?? new Date()),
    sharer: new FakeSharer(),
    appActivity: new FakeAppActivity(),
    position: new FakePositionSource(),
    documents: new MemoryDocumentStore(options.documents),
    reporter: new MemoryReporter(),
  };
}
