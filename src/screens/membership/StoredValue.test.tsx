/*
 * Exercises the storage-mirroring hook, and the membership check built on it, inside the app's
 * providers over an in-memory key-value store and logger. Each test calls `useStorage` first,
 * which fills the variables shared by the file; `renderHook` then wraps the hook in that same app.
 * The read started on mount is let through with `settle` or `waitFor`, after which the result
 * tuple, the stored entries and the logged lines are compared.
 */
import { act, renderHook as renderBareHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MEMBER_STORAGE_KEY } from '../../membership/MemberStorage';
import type { MemoryKeyValueStore, MemoryLogger } from '../../platform';
import { AppProviders, makeTestApp, type TestApp } from '../../registry/testing';
import { StoredValue, useMemberIsValid } from './StoredValue';

let app: TestApp;
let store: MemoryKeyValueStore;
let logger: MemoryLogger;

/**
 * Has to run before `renderHook`, whose wrapper takes the registry from `app`. Replacing all three
 * variables per test keeps entries, armed failures and log lines from carrying over.
 */
function useStorage(initial: Record<string, string> = {}) {
  app = makeTestApp({ stored: initial });
  ({ keyValueStore: store, logger } = app.environment);
}

/** The hook, used by a screen of the app that `useStorage` made. */
function renderHook<R>(hook: () => R) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders registry={app.registry}>{children}</AppProviders>
  );
  return renderBareHook(hook, { wrapper });
}

// The JSON found, taken as it is, for the tests of the mirroring itself.
const asIs = <T,>(json: unknown) => json as T;

/** Lets the read that a showing starts complete, whatever it found. */
const settle = () => act(async () => {});

describe('StoredValue', () => {
  test('with nothing stored it keeps the initial value and counts as synced', async () => {
    useStorage();
    const { result } = renderHook(() => StoredValue('some.key', asIs<string>, 'initial'));
    expect(result.current).toEqual(['initial', expect.any(Function), false]);
    // An absent entry still ends the read successfully, so the flag turns true although the value
    // stays 'initial'. That tells "nothing stored" apart from a read that failed.
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toBe('initial');
  });

  test('a stored JSON text becomes the value', async () => {
    useStorage({ 'some.key': '{"a":[1,2]}' });
    const { result } = renderHook(() => StoredValue('some.key', asIs<{ a: number[] }>));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual({ a: [1, 2] });
  });

  test.each([
    ['a stored text that is not JSON', () => useStorage({ 'some.key': '{"PostalCode":"98107"' })],
    [
      'a failing read',
      () => {
        // The entry holds valid JSON, so only the failing `getItem` can explain why 'initial' is
        // still shown.
        useStorage({ 'some.key': '"stored"' });
        store.fail('getItem');
      },
    ],
  ])('%s is logged and leaves the initial value unsynced', async (_, prepare) => {
    prepare();
    const { result } = renderHook(() => StoredValue('some.key', asIs<string>, 'initial'));
    await settle();
    expect(result.current[0]).toBe('initial');
    expect(result.current[2]).toBe(false);
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0]).toMatch(/^Error: /);
    // The broken text contains a postal code, and a JSON parse error may quote its input. The
    // logged line must not carry stored personal data along.
    expect(logger.lines[0]).not.toContain('98107');
  });

  test('the setter writes the JSON text, then shows the new value', async () => {
    useStorage();
    const { result } = renderHook(() => StoredValue('some.key', asIs<number>));
    await settle();
    // Passing the setter's promise to `act` waits for both the write and the state change: 42 is
    // stored as the text '42', then shown as the number 42.
    await act(() => result.current[1](42));
    expect(store.entries.get('some.key')).toBe('42');
    expect(result.current[0]).toBe(42);
  });

  test('a failed write is logged and changes nothing', async () => {
    useStorage();
    const { result } = renderHook(() => StoredValue('some.key', asIs<number>, 1));
    await settle();
    // Armed only after the first read has settled, so that the write alone fails and exactly one
    // line is logged.
    store.fail('setItem');
    await act(() => result.current[1](42));
    expect(result.current[0]).toBe(1);
    expect(logger.lines).toEqual(['Error: Error: storage unavailable']);
  });
});

describe('useMemberIsValid', () => {
  test.each([
    ['nothing stored', {}, false],
    ['a member with number 0', { [MEMBER_STORAGE_KEY]: '{"MembershipID":0}' }, false],
    ['a stored null', { [MEMBER_STORAGE_KEY]: 'null' }, false],
    ['a stored number', { [MEMBER_STORAGE_KEY]: '561651344' }, false],
    ['a stored list', { [MEMBER_STORAGE_KEY]: '[{"MembershipID":561651344}]' }, false],
    ['a number as text', { [MEMBER_STORAGE_KEY]: '{"MembershipID":"561651344"}' }, true],
    ['a valid member', { [MEMBER_STORAGE_KEY]: '{"MembershipID":561651344}' }, true],
  ])('%s gives %s', async (_, initial, valid) => {
    useStorage(initial);
    const { result } = renderHook(() => useMemberIsValid());
    // Before the read completes the mirrored value is undefined, which the hook reports as false,
    // so even the valid cases start out false.
    expect(result.current).toBe(false);
    await settle();
    expect(result.current).toBe(valid);
  });

  test('a member stored after the screen was shown is seen only when it is shown anew', async () => {
    useStorage();
    const first = renderHook(() => useMemberIsValid());
    await settle();
    // Writes to the store directly, past the hook's setter. The rerender keeps the same mount,
    // whose effect has already run, so the value stays false until a fresh mount reads the key
    // again.
    await store.setItem(MEMBER_STORAGE_KEY, '{"MembershipID":561651344}');
    first.rerender({});
    await settle();
    expect(first.result.current).toBe(false);
    first.unmount();

    const again = renderHook(() => useMemberIsValid());
    await settle();
    expect(again.result.current).toBe(true);
  });
});
