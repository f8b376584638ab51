// The adapters over the phone's own modules. Only the shell, which builds the app's
// environment, and the screens' device metrics reach in here.
export { platformAlertDialog } from './AlertDialog';
export { asyncStorageKeyValueStore } from './KeyValueStore';
export { netInfoNetworkState } from './NetworkState';
export { linkingUrlOpener } from './UrlOpener';
export { platformSharer } from './Sharer';
export { deviceLocaleSource } from './LocaleSource';
export { appStateActivity } from './AppActivity';
export { locationPositionSource } from './PositionSource';
export { createDeviceDocumentStore } from './DocumentStore';
export * from './device';
export { loadSettings } from './settings';
export { createErrorReporter } from './errorReporting';
