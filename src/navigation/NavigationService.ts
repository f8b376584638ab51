import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { tabForRoute, type Navigate, type RouteName, type TabName } from './routes';

type Container = NavigationContainerRef<ParamListBase>;

/**
 * Navigates by route name across the tabs: the current tab's stack first, then the other tabs in
 * order. In the stack that takes it, an open route of that name is gone back to (its parameters
 * merged), else the route is pushed.
 */
export function navigateByRule(container: Container, routeName: RouteName | TabName, params?: object): void {
  const state = container.getRootState();
  const tab = state ? tabForRoute(state.index, routeName) : undefined;
  if (!tab) {
    // A tab's own name, or a route no stack holds: the navigator decides.
    container.navigate(routeName, params);
    return;
  }
  container.navigate(tab.name, {
    screen: routeName,
    params,
    merge: true,
    pop: true,
    // A stack that was never opened starts at its first route, with this one on top.
    initial: false,
  });
}

/** Navigation for code outside any screen, such as the message bar, and for the screens' own rule. */
export type NavigationService = {
  /** Keeps the container the navigator was attached to; null when it goes. */
  setTopLevelNavigator(container: Container | null): void;
  /** Before the navigator is attached there is nowhere to go, and the call does nothing. */
  navigate: Navigate;
};

/** One per registry: it holds the container of that app's navigator. */
export function createNavigationService(): NavigationService {
  let topLevel: Container | null = null;
  return {
    setTopLevelNavigator(container) {
      topLevel = container;
    },
    navigate(route, ...[params]) {
      if (topLevel) navigateByRule(topLevel, route, params);
    },
  };
}
