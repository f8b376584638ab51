/*
 * Checks that the store registry is shared and not copied: the provider, the hook and the stores'
 * common root must hold the same objects, and start-up must read the device once per registry. The
 * registries are built by createStores itself over in-memory doubles.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FakeAnalyticsTransport, FakeNetworkState, MemoryKeyValueStore, MemoryLogger } from '../platform';
import { MEMBER_STORAGE_KEY } from '../membership/MemberStorage';
import { createAnalytics } from '../services/analytics';
import { createStores, startUp, storesContext, useStores } from './stores';

class CountingStore extends MemoryKeyValueStore {
  reads = 0;
  async getItem(key: string) {
    // Counted as the read is asked for, so a repeated start-up shows even before the first one has
    // answered.
    this.reads++;
    return super.getItem(key);
  }
}

/**
 * The two service clients are not overridden, so createStores fills in its real ones.
 */
function doubles(keyValueStore = new CountingStore()) {
  return createStores({
    keyValueStore,
    logger: new MemoryLogger(),
    network: new FakeNetworkState(false),
    analytics: createAnalytics(new FakeAnalyticsTransport()),
  });
}

describe('store registry', () => {
  test('useStores gives the very stores the provider holds', () => {
    const stores = doubles();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <storesContext.Provider value={stores}>{children}</storesContext.Provider>
    );
    const { result } = renderHook(() => useStores(), { wrapper });
    expect(result.current).toBe(stores);
    expect(result.current.member).toBe(stores.member);
  });

  test('the member and discover stores write to the registry message store', () => {
    const stores = doubles();
    expect(stores.member.root.message).toBe(stores.message);
    expect(stores.discover.root.message).toBe(stores.message);
  });

  test('start-up loads the stored member once, however often it runs', async () => {
    const keyValueStore = new CountingStore({ [MEMBER_STORAGE_KEY]: '{"MembershipID":561651344}' });
    const stores = doubles(keyValueStore);
    startUp(stores);
    startUp(stores);
    stores.message.setText('redrawn');
    startUp(stores);
    // startUp does not hand back its promise, so the test polls until the stored member is in.
    await waitFor(() => expect(stores.member.member?.valid()).toBe(true));
    expect(keyValueStore.reads).toBe(1);
  });
});
