import { tabs, type RouteSpec } from './routes';

// Paths nest: a route's path is taken under its tab's, so the two MarkdownPage routes stay apart.
const relative = (path: string) => path.replace(/^\//, '');

// A parameter whose text form is undefined is left out of the address.
const leaveOut = (): string => undefined as unknown as string;

function routeLink(route: RouteSpec) {
  const path = relative(route.path);
  if (!route.hiddenParams?.length) return path;
  return { path, stringify: Object.fromEntries(route.hiddenParams.map((name) => [name, leaveOut])) };
}

/** The web addresses of the tabs and routes, as linking configuration. */
export function linkingScreens() {
  return Object.fromEntries(
    tabs.map((tab) => [
      tab.name,
      {
        path: relative(tab.path),
        screens: Object.fromEntries(tab.routes.map((route) => [route.name, routeLink(route)])),
      },
    ]),
  );
}
