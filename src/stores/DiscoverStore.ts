import { makeAutoObservable } from 'mobx';

import type { StoreRoot } from './MessageStore';

// Shell until the discovery logic lands.
export class DiscoverStore {
  constructor(readonly root: StoreRoot) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }
}
