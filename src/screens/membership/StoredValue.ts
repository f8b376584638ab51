import { useCallback, useEffect, useRef, useState } from 'react';

import { memberValid } from '../../membership/MemberRecord';
import { MEMBER_STORAGE_KEY, storageErrorLine } from '../../membership/MemberStorage';
import { useEnvironment } from '../../registry/RegistryContext';
import { checkMemberData } from '../../services/guards';

export type StoredValueResult<T> = [value: T | undefined, setValue: (value: T) => Promise<void>, synced: boolean];

/** Turns the JSON found under a key into the value a screen works with. */
export type StoredValueReader<T> = (json: unknown) => T;

/**
 * A value mirrored from one storage key for the screen that uses it. The key is read once per
 * showing of the screen; writes that others make to the key later are not seen until the screen
 * is shown anew. What is read is outside data: `read` decides what it comes to.
 */
export function StoredValue<T>(key: string, read: StoredValueReader<T>, initialValue?: T): StoredValueResult<T> {
  const { keyValueStore, logger } = useEnvironment();
  const [state, setState] = useState<{ value: T | undefined; synced: boolean }>({
    value: initialValue,
    synced: false,
  });
  // The read belongs to this showing of the screen: the first key, reader and initial value hold for it.
  const first = useRef({ key, read, initialValue, keyValueStore, logger });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const { key: readKey, read: readValue, initialValue: initial, keyValueStore: store, logger: log } = first.current;
    store
      .getItem(readKey)
      .then((text) => {
        const value = text ? readValue(JSON.parse(text)) : initial;
        if (shown.current) setState({ value, synced: true });
      })
      .catch((error: unknown) => log.error(storageErrorLine(error)));
    return () => {
      shown.current = false;
    };
  }, []);

  const setValue = useCallback(
    async (value: T) => {
      try {
        await keyValueStore.setItem(key, JSON.stringify(value));
      } catch (error) {
        logger.error(storageErrorLine(error));
        return;
      }
      if (shown.current) setState({ value, synced: true });
    },
    [key, keyValueStore, logger],
  );

  return [state.value, setValue, state.synced];
}

export const useStoredValue = StoredValue;

function storedMembershipValid(json: unknown): boolean {
  const member = checkMemberData(json);
  return member.ok && memberValid(member.value);
}

/** Whether a member with a valid membership number was stored when the screen was shown. */
export function useMemberIsValid(): boolean {
  const [valid] = StoredValue(MEMBER_STORAGE_KEY, storedMembershipValid);
  return valid === true;
}
