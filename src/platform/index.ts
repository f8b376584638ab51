// The platform's interfaces; their in-memory doubles are in ./testing. The real adapters over the phone's
// modules are in ./native, which only the shell and the screens' device metrics import.
export * from './KeyValueStore';
export * from './NetworkState';
export * from './UrlOpener';
export * from './AlertDialog';
export * from './AnalyticsTransport';
export * from './LocaleSource';
export * from './Clock';
export * from './Logger';
export * from './Sharer';
export * from './AppActivity';
export * from './PositionSource';
export * from './DocumentStore';
export * from './ErrorReporter';
export type { AppEnvironment } from './environment';
