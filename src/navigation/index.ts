export { ScreenName } from './ScreenName';
export type { ScreenProps } from './types';
export { NavigationService, navigateByRule } from './NavigationService';
export { tabs, tabForRoute, paramTitle, linkingScreens } from './routes';
export type { TabSpec, RouteSpec } from './routes';
