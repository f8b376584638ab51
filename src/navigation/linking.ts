import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { tabs, type RouteParams, type RouteSpec, type TabName, type TabParams } from './routes';

/** The phone app's own scheme: nvk://accommodation/facility/5001 opens what the web address does. */
export const APP_SCHEME = 'nvk';

// Paths nest: a route's path is taken under its tab's, so the two MarkdownPage routes stay apart.
const relative = (path: string) => path.replace(/^\//, '');

const routeLink = (route: RouteSpec) => relative(route.path);

/**
 * The web addresses of the tabs and routes. Every stack starts at its first route, so an
 * address of a route further in opens with the first one beneath it: back and the tab press
 * then work as after a walk there.
 */
export function linkingScreens(): PathConfigMap<ParamListBase> {
  return Object.fromEntries(
    tabs.map((tab) => [
      tab.name,
      {
        path: relative(tab.path),
        initialRouteName: tab.routes[0].name,
        screens: Object.fromEntries(tab.routes.map((route) => [route.name, routeLink(route)])),
      },
    ]),
  );
}

// Only the path names a screen. A query would carry whatever a crafted link puts in it (a
// title, a picture) or what a route holds that has no text form (actions, elements), so none
// is written and none is read.
const withoutQuery = (path: string) => path.replace(/[?#].*$/s, '');

/**
 * The path with every run of slashes made one. A browser reads a path that begins with two
 * slashes as the address of another host ("//info" is http://info/) and refuses it as a history
 * entry, and a phone link may carry them as well; "///info" is "/info".
 */
export function foldSlashes(path: string): string {
  return path.replace(/^[^?#]*/, (part) => part.replace(/\/{2,}/g, '/'));
}

type Options = Parameters<typeof getStateFromPath>[1];

/** The state an address opens, from its path alone. */
export function stateFromAddress(path: string, options: Options = { screens: linkingScreens() }) {
  return getStateFromPath(foldSlashes(withoutQuery(path)), options);
}

/** The address of a state, its path alone. */
export function addressFromState(
  state: Parameters<typeof getPathFromState>[0],
  options: Parameters<typeof getPathFromState>[1] = { screens: linkingScreens() },
): string {
  return foldSlashes(withoutQuery(getPathFromState(state, options)));
}

/** The path of one route of one tab's stack, as the app writes it into the address bar. */
export function routeAddress<T extends TabName, R extends keyof TabParams[T] & keyof RouteParams>(
  tab: T,
  route: R,
  params?: RouteParams[R],
): string {
  return addressFromState({ routes: [{ name: tab, state: { routes: [{ name: route, params }] } }] });
}

/**
 * How the navigator reads and writes addresses: the web's own, links under the app's scheme
 * and, where the web build is served, its https addresses when the phone hands them to the app.
 */
export function linkingOptions(appWebUrl: string): LinkingOptions<ParamListBase> {
  const prefixes = [`${APP_SCHEME}://`];
  if (appWebUrl !== '') prefixes.push(appWebUrl);
  return {
    prefixes,
    config: { screens: linkingScreens() },
    getStateFromPath: (path, options) => stateFromAddress(path, options),
    getPathFromState: (state, options) => addressFromState(state, options),
  };
}
