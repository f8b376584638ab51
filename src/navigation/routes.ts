import type { TextKey } from '../i18n';
import { ScreenName } from './ScreenName';

/** How a route's header title is found. */
export type TitleRule = { kind: 'none' } | { kind: 'param' } | { kind: 'key'; key: TextKey };
export type HeaderKind = 'standard' | 'logo' | 'hidden';

export type RouteSpec = {
  name: string;
  path: string;
  screen: ScreenName;
  title: TitleRule;
  header: HeaderKind;
  /** Parameters that stay out of the web address: actions, elements and records have no text form. */
  hiddenParams?: readonly string[];
};

export type TabSpec = {
  name: string;
  path: string;
  glyph: string;
  label: TextKey;
  routes: RouteSpec[];
};

const param: TitleRule = { kind: 'param' };
const none: TitleRule = { kind: 'none' };
const key = (k: TextKey): TitleRule => ({ kind: 'key', key: k });

/** The four tabs in order, each with the routes of its stack (the first route opens the stack). */
export const tabs: TabSpec[] = [
  {
    name: 'NvkHomeTab',
    path: '/',
    glyph: 'ios-home',
    label: 'tab.home',
    routes: [{ name: 'Home', path: '/', screen: ScreenName.Home, title: none, header: 'logo' }],
  },
  {
    name: 'NvkMemberTab',
    path: '/membership',
    glyph: 'md-card',
    label: 'tab.membership',
    routes: [
      { name: 'Membership', path: '/', screen: ScreenName.Membership, title: param, header: 'standard' },
      {
        name: 'MembershipFamilyMembers',
        path: '/membershipfamilymembers',
        screen: ScreenName.MembershipFamilyMembers,
        title: key('header.membershipFamilyMembers'),
        header: 'standard',
      },
      {
        name: 'ForgotMembership',
        path: '/forgotmembership',
        screen: ScreenName.ForgotMembership,
        title: key('forgotMembership.title'),
        header: 'standard',
      },
      { name: 'MarkdownPage', path: '/mdpage_todo', screen: ScreenName.MarkdownPage, title: param, header: 'standard' },
      {
        name: 'ForgotMembershipConfirmMessage',
        path: '/forgotmembership/success',
        screen: ScreenName.MessageConfirm,
        title: key('forgotMembershipSuccess.headline'),
        header: 'standard',
        hiddenParams: ['onDismiss', 'messageComponent', 'buttonComponent'],
      },
    ],
  },
  {
    name: 'NvkAccommodationTab',
    path: '/accommodation',
    glyph: 'ios-bed',
    label: 'tab.accommodation',
    routes: [
      {
        name: 'Accommodation',
        path: '/accommodation',
        screen: ScreenName.Accommodation,
        title: key('accommodation.discoverHeading'),
        header: 'standard',
      },
      {
        name: 'Facility',
        path: '/accommodation/facility',
        screen: ScreenName.Facility,
        title: param,
        header: 'standard',
        // The facility's records and picture address are too large for an address; its name stays as the title.
        hiddenParams: ['meta', 'categories', 'name', 'imageUrl'],
      },
    ],
  },
  {
    name: 'NvkInfoTab',
    path: '/info',
    glyph: 'ios-information-circle-outline',
    label: 'tab.info',
    routes: [
      { name: 'Info', path: '/information', screen: ScreenName.Info, title: none, header: 'hidden' },
      { name: 'MarkdownPage', path: '/mdpage_todo', screen: ScreenName.MarkdownPage, title: param, header: 'standard' },
    ],
  },
];

/**
 * The tab whose stack handles a route name: the current tab when its stack has the route, else
 * the first tab in order that has it; none when no stack has it.
 */
export function tabForRoute(currentTab: number, routeName: string): TabSpec | undefined {
  const current = tabs[currentTab];
  if (current?.routes.some((r) => r.name === routeName)) return current;
  return tabs.find((tab) => tab.routes.some((r) => r.name === routeName));
}

/** A route's header title from its parameters: the `title` text, or the empty text. */
export function paramTitle(params: unknown): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : '';
}

// Paths nest: a route's path is taken under its tab's, so the two MarkdownPage routes stay apart.
const relative = (path: string) => path.replace(/^\//, '');

// A parameter whose text form is undefined is left out of the address.
const leaveOut = () => undefined as unknown as string;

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
