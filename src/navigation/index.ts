export { ScreenName } from './ScreenName';
export type { ScreenNavigation, ScreenProps, ScreenRoute } from './types';
export type * from './params';
export { createNavigationService, navigateByRule } from './NavigationService';
export type { NavigationService } from './NavigationService';
export { Route, tabs, tabForRoute, paramTitle } from './routes';
export type { TabSpec, RouteSpec, RouteRow, TitleRule, HeaderKind } from './routes';
export {
  APP_SCHEME,
  linkingOptions,
  linkingScreens,
  routeAddress,
  stateFromAddress,
  addressFromState,
} from './linking';
