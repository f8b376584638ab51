import { makeAutoObservable } from 'mobx';

import type { StoreRoot } from './MessageStore';

// Shell until the member logic lands.
export class MemberStore {
  constructor(readonly root: StoreRoot) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  async initMember(): Promise<void> {}
}
