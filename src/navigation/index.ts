export { ScreenName } from './ScreenName';
export type { ScreenNavigation, ScreenProps, ScreenRoute } from './types';
export type * from './params';
export { createNavigationService, navigateByRule } from './NavigationService';
export type { NavigationService } from './NavigationService';
export { Route, tabs, tabForRoute, paramTitle } from './routes';
export type {
  AccommodationStackParams,
  HeaderKind,
  HomeStackParams,
  InfoStackParams,
  MembershipStackParams,
  Navigate,
  ParamsArgs,
  ReceivedParams,
  RouteName,
  RouteParams,
  RouteRow,
  RouteSpec,
  TabName,
  TabParams,
  TabSpec,
  TitleRule,
} from './routes';
export {
  APP_SCHEME,
  linkingOptions,
  linkingScreens,
  routeAddress,
  stateFromAddress,
  addressFromState,
} from './linking';
