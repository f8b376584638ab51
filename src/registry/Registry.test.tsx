/*
 * Checks what the registry promises, over in-memory doubles: the hooks hand out the provider's own
 * objects, the stores share one message store, and input waits for start-up. The cases about
 * storage call createRegistry themselves, with a key-value store that counts its reads.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memberValid } from '../membership/MemberRecord';
import { MEMBER_STORAGE_KEY } from '../membership/MemberStorage';
import { MemoryKeyValueStore, makeTestEnvironment } from '../platform/testing';
import { createRegistry } from './Registry';
import { RegistryProvider, useEnvironment, useRegistry, useStores } from './RegistryContext';
import { makeTestApp } from './testing';

/**
 * Counts before the read is awaited, so a read still under way already shows. memberReads stands
 * apart so that a read of another key cannot upset the single-read check.
 */
class CountingStore extends MemoryKeyValueStore {
  reads = 0;
  memberReads = 0;
  async getItem(key: string) {
    this.reads++;
    if (key === MEMBER_STORAGE_KEY) this.memberReads++;
    return super.getItem(key);
  }
}

describe('store registry', () => {
  test('useStores gives the very stores the provider holds, and useEnvironment its environment', () => {
    const { registry, environment } = makeTestApp();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RegistryProvider registry={registry}>{children}</RegistryProvider>
    );
    const { result } = renderHook(() => ({ stores: useStores(), environment: useEnvironment() }), { wrapper });
    expect(result.current.stores).toBe(registry.stores);
    expect(result.current.stores.member).toBe(registry.stores.member);
    expect(result.current.environment).toBe(environment);
  });

  test('an element drawn outside the registry says so', () => {
    // React also reports an error thrown while drawing to the console; the spy keeps that expected
    // noise out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useRegistry())).toThrow('drawn outside the app registry');
    jest.restoreAllMocks();
  });

  test('the member and discover stores write to the registry message store', () => {
    const { stores } = makeTestApp().registry;
    expect(stores.member.root.message).toBe(stores.message);
    expect(stores.discover.root.message).toBe(stores.message);
  });

  test('start-up loads the stored member once, however often it runs', async () => {
    const keyValueStore = new CountingStore({ [MEMBER_STORAGE_KEY]: '{"MembershipID":561651344}' });
    const registry = createRegistry({ ...makeTestEnvironment(), keyValueStore });
    registry.startUp();
    // The first call sets its flag before the load has finished, so this one returns at once even
    // with the read under way.
    registry.startUp();
    registry.stores.message.setText('redrawn');
    registry.startUp();
    // startUp does not hand back the load's promise, so the test polls until the record is valid
    // and only then counts.
    await waitFor(() => expect(memberValid(registry.stores.member.member)).toBe(true));
    expect(keyValueStore.memberReads).toBe(1);
  });

  test('building the registry reads, sends and raises nothing', () => {
    const keyValueStore = new CountingStore({ [MEMBER_STORAGE_KEY]: '{}' });
    const { environment, membersApi, facilitiesApi } = makeTestApp();
    createRegistry({ ...environment, keyValueStore }, { membersApi, facilitiesApi });
    expect(keyValueStore.reads).toBe(0);
    // makeTestApp built a registry over these same doubles, so the empty lists speak for both.
    expect(membersApi.logins).toEqual([]);
    expect(facilitiesApi.requests).toEqual([]);
    expect(environment.analyticsTransport.events).toEqual([]);
  });
});
