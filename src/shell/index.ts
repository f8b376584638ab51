export { createApp } from './App';
export { AppRoot, AppStatusBar } from './AppRoot';
export { AppNavigator } from './AppNavigator';
export { createAppEnvironment } from './environment';
export { getScreen } from './screens';
export { withStores } from './withStores';
export { HeaderTitle, LogoHeader, headerDropShadowCSS, standardHeaderOptions } from './headers';
export { TabIcon, ioniconName } from './TabIcon';
