import { createContext, useContext } from 'react';

import { config } from '../config';
import { getLanguageCode, translate } from '../i18n';
import { MemberStorage, setAppMemberStorage } from '../membership/MemberStorage';
import { consoleLogger, type Logger } from '../platform/Logger';
import { asyncStorageKeyValueStore, type KeyValueStore } from '../platform/KeyValueStore';
import { netInfoNetworkState, type NetworkState } from '../platform/NetworkState';
import { facilitiesApi, type FacilitiesClient } from '../services/FacilitiesApi';
import { MembersApi } from '../services/MembersApi';
import { DiscoverStore } from '../stores/DiscoverStore';
import { MemberStore, type MemberStoreDeps } from '../stores/MemberStore';
import { MessageStore } from '../stores/MessageStore';
import { appAnalytics, type Analytics } from '../services/analytics';

export type Stores = {
  member: MemberStore;
  message: MessageStore;
  discover: DiscoverStore;
};

/** What the stores talk to. Left out, each is the real one; tests pass in-memory doubles. */
export type StoreDeps = {
  keyValueStore: KeyValueStore;
  logger: Logger;
  network: NetworkState;
  analytics: Pick<Analytics, 'trackEvent'>;
  membersApi: MemberStoreDeps['membersApi'];
  facilitiesApi: FacilitiesClient;
};

function realDeps(): StoreDeps {
  return {
    keyValueStore: asyncStorageKeyValueStore,
    logger: consoleLogger,
    network: netInfoNetworkState,
    analytics: appAnalytics,
    membersApi: new MembersApi({ baseUrl: config.membersApiUrl, timeoutMs: config.requestTimeoutMs }),
    facilitiesApi,
  };
}

/**
 * Builds the three stores: the message store first, as the other two write to it. The member
 * storage built here is also the one that screens read through the stored-value hooks.
 */
export function createStores(overrides: Partial<StoreDeps> = {}): Stores {
  const deps = { ...realDeps(), ...overrides };
  const storage = new MemberStorage(deps.keyValueStore, deps.logger);
  setAppMemberStorage(storage);

  const message = new MessageStore();
  // One root record for both stores: they share the message store and cannot reach each other.
  const root = { message };
  const member = new MemberStore(root, {
    membersApi: deps.membersApi,
    storage,
    network: deps.network,
    analytics: deps.analytics,
  });
  const discover = new DiscoverStore(root, {
    facilitiesApi: deps.facilitiesApi,
    languageCode: getLanguageCode,
    translate,
  });
  return { member, message, discover };
}

/** The app's one registry, built when the program loads, before anything is drawn. */
export const storesContext = createContext<Stores>(createStores());

export function useStores(): Stores {
  return useContext(storesContext);
}

const started = new WeakSet<Stores>();

/**
 * Runs after the root's first draw: loads the stored member without waiting for it. Later calls
 * for the same registry do nothing, however often the root draws again.
 */
export function startUp(stores: Stores): void {
  if (started.has(stores)) return;
  started.add(stores);
  void stores.member.initMember();
}
