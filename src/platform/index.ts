export * from './KeyValueStore';
export * from './NetworkState';
export * from './UrlOpener';
export * from './AlertDialog';
export * from './AnalyticsTransport';
export * from './LocaleSource';
export * from './Clock';
export * from './Logger';
