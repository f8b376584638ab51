import type { TextKey } from '../i18n';
import type {
  AccommodationStackParams,
  HomeStackParams,
  InfoStackParams,
  MembershipStackParams,
  RouteName,
  TabName,
} from './params';
import { ScreenName } from './ScreenName';

/** How a route's header title is found. */
export type TitleRule = { kind: 'none' } | { kind: 'param' } | { kind: 'key'; key: TextKey };
export type HeaderKind = 'standard' | 'logo' | 'hidden';

/** One row of the route table. */
export type RouteRow = {
  /** The address below the tab's own: the first route of a stack has the tab's alone ("/"). */
  path: string;
  screen: ScreenName;
  title: TitleRule;
  header: HeaderKind;
};

export type RouteSpec = RouteRow & { name: RouteName };

export type TabSpec = {
  name: TabName;
  path: string;
  glyph: string;
  label: TextKey;
  routes: RouteSpec[];
};

/** A stack's rows, one for every route of its parameter list and none besides; the first opens it. */
type StackTable<L> = { readonly [R in keyof L & RouteName]: RouteRow };

const param: TitleRule = { kind: 'param' };
const none: TitleRule = { kind: 'none' };
const key = (k: TextKey): TitleRule => ({ kind: 'key', key: k });

// Each stack's page lives under its own tab, so the two rows share a path without clashing.
const markdownPage: RouteRow = {
  path: '/page/:page',
  screen: ScreenName.MarkdownPage,
  title: param,
  header: 'standard',
};

const homeStack: StackTable<HomeStackParams> = {
  Home: { path: '/', screen: ScreenName.Home, title: none, header: 'logo' },
};

const membershipStack: StackTable<MembershipStackParams> = {
  Membership: { path: '/', screen: ScreenName.Membership, title: param, header: 'standard' },
  MembershipFamilyMembers: {
    path: '/membershipfamilymembers',
    screen: ScreenName.MembershipFamilyMembers,
    title: key('header.membershipFamilyMembers'),
    header: 'standard',
  },
  ForgotMembership: {
    path: '/forgotmembership',
    screen: ScreenName.ForgotMembership,
    title: key('forgotMembership.title'),
    header: 'standard',
  },
  MarkdownPage: markdownPage,
  ForgotMembershipConfirmMessage: {
    path: '/forgotmembership/success',
    screen: ScreenName.MessageConfirm,
    title: key('forgotMembershipSuccess.headline'),
    header: 'standard',
  },
};

const accommodationStack: StackTable<AccommodationStackParams> = {
  Accommodation: {
    path: '/',
    screen: ScreenName.Accommodation,
    title: key('accommodation.discoverHeading'),
    header: 'standard',
  },
  Facility: {
    path: '/facility/:id',
    screen: ScreenName.Facility,
    title: param,
    header: 'standard',
  },
};

const infoStack: StackTable<InfoStackParams> = {
  Info: { path: '/', screen: ScreenName.Info, title: none, header: 'hidden' },
  MarkdownPage: markdownPage,
};

function rows(table: Readonly<Partial<Record<RouteName, RouteRow>>>): RouteSpec[] {
  return (Object.keys(table) as RouteName[]).flatMap((name) => {
    const row = table[name];
    return row ? [{ name, ...row }] : [];
  });
}

/** The four tabs in order, each with the routes of its stack (the first route opens the stack). */
export const tabs: readonly TabSpec[] = [
  { name: 'NvkHomeTab', path: '/', glyph: 'ios-home', label: 'tab.home', routes: rows(homeStack) },
  {
    name: 'NvkMemberTab',
    path: '/membership',
    glyph: 'md-card',
    label: 'tab.membership',
    routes: rows(membershipStack),
  },
  {
    name: 'NvkAccommodationTab',
    path: '/accommodation',
    glyph: 'ios-bed',
    label: 'tab.accommodation',
    routes: rows(accommodationStack),
  },
  {
    name: 'NvkInfoTab',
    path: '/info',
    glyph: 'ios-information-circle-outline',
    label: 'tab.info',
    routes: rows(infoStack),
  },
];

/**
 * The route names, each standing for itself, for naming a route where a screen navigates. The
 * type makes it list exactly the routes of the parameter lists.
 */
export const Route = {
  Home: 'Home',
  Membership: 'Membership',
  MembershipFamilyMembers: 'MembershipFamilyMembers',
  ForgotMembership: 'ForgotMembership',
  MarkdownPage: 'MarkdownPage',
  ForgotMembershipConfirmMessage: 'ForgotMembershipConfirmMessage',
  Accommodation: 'Accommodation',
  Facility: 'Facility',
  Info: 'Info',
} as const satisfies { readonly [R in RouteName]: R };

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
  if (params === null || typeof params !== 'object' || !('title' in params)) return '';
  return typeof params.title === 'string' ? params.title : '';
}
