import type { ComponentType } from 'react';

import type { PageName } from '../content/documents';

// A header title in the parameters is the screen's own to set, from what it shows; it never
// goes into the address, and none is read from one.

/** The membership tab's root takes its title from the screen it shows: login form or card. */
export type MembershipParams = { title?: string };

/** A built-in page by its name; the page sets its title from the name. */
export type MarkdownPageParams = { page: PageName; title?: string };

/**
 * A facility by its id alone: the page finds the record in the list, so an address, a reload
 * and a shared link all show what the service says of it. The page sets the title from the record.
 */
export type FacilityParams = { id: string; title?: string };

/** A confirmation driven by its parameters: a message, then an OK button or a replacement. */
export type MessageConfirmParams = {
  onDismiss: () => void;
  messageComponent: ComponentType;
  buttonComponent?: ComponentType;
};

// One parameter list per stack, in the order of the route table; undefined for a route that
// takes none.

export type HomeStackParams = {
  Home: undefined;
};

export type MembershipStackParams = {
  Membership: MembershipParams | undefined;
  MembershipFamilyMembers: undefined;
  ForgotMembership: undefined;
  MarkdownPage: MarkdownPageParams;
  ForgotMembershipConfirmMessage: MessageConfirmParams;
};

export type AccommodationStackParams = {
  Accommodation: undefined;
  Facility: FacilityParams;
};

export type InfoStackParams = {
  Info: undefined;
  MarkdownPage: MarkdownPageParams;
};

/** Every route of every stack: the app navigates by route name across the tabs. */
export type RouteParams = HomeStackParams & MembershipStackParams & AccommodationStackParams & InfoStackParams;

export type RouteName = keyof RouteParams;

export type TabParams = {
  NvkHomeTab: HomeStackParams;
  NvkMemberTab: MembershipStackParams;
  NvkAccommodationTab: AccommodationStackParams;
  NvkInfoTab: InfoStackParams;
};

export type TabName = keyof TabParams;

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
