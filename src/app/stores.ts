import { createContext, useContext } from 'react';

import { getLanguageCode, translate } from '../i18n';
import { facilitiesApi } from '../services/FacilitiesApi';
import { DiscoverStore } from '../stores/DiscoverStore';
import { MemberStore } from '../stores/MemberStore';
import { MessageStore } from '../stores/MessageStore';

export type Stores = {
  member: MemberStore;
  message: MessageStore;
  discover: DiscoverStore;
};

/** Builds the three stores: the message store first, as the other two write to it. */
export function createStores(): Stores {
  const message = new MessageStore();
  const root = { message };
  const member = new MemberStore(root);
  const discover = new DiscoverStore(root, { facilitiesApi, languageCode: getLanguageCode, translate });
  return { member, message, discover };
}

/** The app's one registry, built when the program loads, before anything is drawn. */
export const storesContext = createContext<Stores>(createStores());

export function useStores(): Stores {
  return useContext(storesContext);
}

/** Runs once after the root's first draw: loads the stored member without waiting for it. */
export function startUp(stores: Stores): void {
  void stores.member.initMember();
}
