import type { TextKey } from '../i18n';
import type { FacilityParams, MarkdownPageParams, MembershipParams, MessageConfirmParams } from './params';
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

// A row carries the type of its route's parameters, for the type checker alone: nothing is
// stored under this key.
declare const paramsOf: unique symbol;
type Row<P> = RouteRow & { readonly [paramsOf]?: (params: P) => void };

/** A row of a route whose parameters are `P` (undefined: none). */
const row = <P = undefined>(fields: RouteRow): Row<P> => fields;

const param: TitleRule = { kind: 'param' };
const none: TitleRule = { kind: 'none' };
const key = (k: TextKey): TitleRule => ({ kind: 'key', key: k });
const text = (k: TextKey): TextKey => k;

// Each stack's page lives under its own tab, so the two rows share a path without clashing.
const markdownPage = row<MarkdownPageParams>({
  path: '/page/:page',
  screen: ScreenName.MarkdownPage,
  title: param,
  header: 'standard',
});

/**
 * The app's navigation in one table: the four tabs in order, each with its path, icon, label
 * and the routes of its stack in order (the first opens the stack). Route names, parameter
 * lists, paths and the tabs' specs all come from here.
 */
const TABLE = {
  NvkHomeTab: {
    path: '/',
    glyph: 'ios-home',
    label: text('tab.home'),
    stack: {
      Home: row({ path: '/', screen: ScreenName.Home, title: none, header: 'logo' }),
    },
  },
  NvkMemberTab: {
    path: '/membership',
    glyph: 'md-card',
    label: text('tab.membership'),
    stack: {
      Membership: row<MembershipParams | undefined>({
        path: '/',
        screen: ScreenName.Membership,
        title: param,
        header: 'standard',
      }),
      MembershipFamilyMembers: row({
        path: '/membershipfamilymembers',
        screen: ScreenName.MembershipFamilyMembers,
        title: key('header.membershipFamilyMembers'),
        header: 'standard',
      }),
      ForgotMembership: row({
        path: '/forgotmembership',
        screen: ScreenName.ForgotMembership,
        title: key('forgotMembership.title'),
        header: 'standard',
      }),
      MarkdownPage: markdownPage,
      ForgotMembershipConfirmMessage: row<MessageConfirmParams>({
        path: '/forgotmembership/success',
        screen: ScreenName.MessageConfirm,
        title: key('forgotMembershipSuccess.headline'),
        header: 'standard',
      }),
    },
  },
  NvkAccommodationTab: {
    path: '/accommodation',
    glyph: 'ios-bed',
    label: text('tab.accommodation'),
    stack: {
      Accommodation: row({
        path: '/',
        screen: ScreenName.Accommodation,
        title: key('accommodation.discoverHeading'),
        header: 'standard',
      }),
      Facility: row<FacilityParams>({
        path: '/facility/:id',
        screen: ScreenName.Facility,
        title: param,
        header: 'standard',
      }),
    },
  },
  NvkInfoTab: {
    path: '/info',
    glyph: 'ios-information-circle-outline',
    label: text('tab.info'),
    stack: {
      Info: row({ path: '/', screen: ScreenName.Info, title: none, header: 'hidden' }),
      MarkdownPage: markdownPage,
    },
  },
};

type Table = typeof TABLE;
type TabRow = { path: string; glyph: string; label: TextKey; stack: Record<string, RouteRow> };
// Checked apart from the table, so that each row's parameter type is inferred from its own call.
const rowsOfTheTable: Record<keyof Table, TabRow> = TABLE;
type ParamsOfRow<R> = R extends { readonly [paramsOf]?: (params: infer P) => void } ? P : never;
type StackParams<S> = { [R in keyof S]: ParamsOfRow<S[R]> };
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

export type TabName = keyof Table;

/** Each tab's stack: its routes and their parameters, undefined for a route that takes none. */
export type TabParams = { [T in TabName]: StackParams<Table[T]['stack']> };

export type HomeStackParams = TabParams['NvkHomeTab'];
export type MembershipStackParams = TabParams['NvkMemberTab'];
export type AccommodationStackParams = TabParams['NvkAccommodationTab'];
export type InfoStackParams = TabParams['NvkInfoTab'];

/** Every route of every stack: the app navigates by route name across the tabs. */
export type RouteParams = Intersection<TabParams[TabName]>;

export type RouteName = keyof RouteParams;

/** A route's parameters as a caller gives them: none, or optional, or required, by its list. */
export type ParamsArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** Navigates by route name, with the parameters that route's list asks for. */
export type Navigate = <R extends RouteName>(route: R, ...params: ParamsArgs<R>) => void;

/**
 * The parameters a screen finds on its route. They may have come back from a web address,
 * where actions and records are lost and everything else is text, so a screen checks each one.
 */
export type ReceivedParams<R extends RouteName> = {
  readonly [K in keyof NonNullable<RouteParams[R]>]?: unknown;
};

export type RouteSpec = RouteRow & { name: RouteName };

export type TabSpec = {
  name: TabName;
  path: string;
  glyph: string;
  label: TextKey;
  routes: RouteSpec[];
};

/** The four tabs in order, each with the routes of its stack (the first route opens the stack). */
export const tabs: readonly TabSpec[] = (Object.keys(TABLE) as TabName[]).map((name) => {
  const { stack, ...tab } = rowsOfTheTable[name];
  const routes = Object.entries(stack).map(([route, fields]) => ({ name: route as RouteName, ...fields }));
  return { name, ...tab, routes };
});

/** The route names, each standing for itself, for naming a route where a screen navigates. */
export const Route = Object.fromEntries(tabs.flatMap((tab) => tab.routes.map((route) => [route.name, route.name]))) as {
  readonly [R in RouteName]: R;
};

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
