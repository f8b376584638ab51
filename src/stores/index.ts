import type { DiscoverStore } from './DiscoverStore';
import type { MemberStore } from './MemberStore';
import type { MessageStore } from './MessageStore';

export * from './MessageStore';
export * from './MemberStore';
export * from './DiscoverStore';

/** The app's three stores, one of each for the whole run. */
export type Stores = {
  member: MemberStore;
  message: MessageStore;
  discover: DiscoverStore;
};
