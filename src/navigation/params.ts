import type { ComponentType } from 'react';

import type { PageName } from '../content/documents';

// The parameters of the routes that take any; the route table in ./routes says which route
// takes which, and every parameter list is derived from it.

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
