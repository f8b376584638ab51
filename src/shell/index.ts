export { AppRoot, AppStatusBar } from './AppRoot';
export { AppNavigator } from './AppNavigator';
export { createStores, startUp, storesContext, useStores } from './stores';
export type { Stores, StoreDeps } from './stores';
export { getScreen } from './screens';
export { withStores } from './withStores';
export { HeaderTitle, LogoHeader, headerDropShadowCSS, standardHeaderOptions } from './headers';
export { TabIcon, ioniconName } from './TabIcon';
