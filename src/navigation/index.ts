export { ScreenName } from './ScreenName';
export type { ScreenProps } from './types';
export { createNavigationService, navigateByRule } from './NavigationService';
export type { NavigationService } from './NavigationService';
export { tabs, tabForRoute, paramTitle, linkingScreens } from './routes';
export type { TabSpec, RouteSpec } from './routes';
