import { useCallback, useEffect, useRef, useState } from 'react';

import { validMembershipId, type MemberData } from '../../membership/MemberRecord';
import { getAppMemberStorage, MEMBER_STORAGE_KEY, storageErrorLine } from '../../membership/MemberStorage';

export type StoredValueResult<T> = [value: T | undefined, setValue: (value: T) => Promise<void>, synced: boolean];

/**
 * A value mirrored from one storage key for the screen that uses it. The key is read once per
 * showing of the screen; writes that others make to the key later are not seen until the screen
 * is shown anew.
 */
export function StoredValue<T>(key: string, initialValue?: T): StoredValueResult<T> {
  const [state, setState] = useState<{ value: T | undefined; synced: boolean }>({
    value: initialValue,
    synced: false,
  });
  // The read belongs to this showing of the screen: the first key and initial value hold for it.
  const first = useRef({ key, initialValue });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const { store, logger } = getAppMemberStorage();
    const { key: readKey, initialValue: initial } = first.current;
    store
      .getItem(readKey)
      .then((text) => {
        const value = text ? (JSON.parse(text) as T) : initial;
        if (shown.current) setState({ value, synced: true });
      })
      .catch((error: unknown) => logger.error(storageErrorLine(error)));
    return () => {
      shown.current = false;
    };
  }, []);

  const setValue = useCallback(
    async (value: T) => {
      const { store, logger } = getAppMemberStorage();
      try {
        await store.setItem(key, JSON.stringify(value));
      } catch (error) {
        logger.error(storageErrorLine(error));
        return;
      }
      if (shown.current) setState({ value, synced: true });
    },
    [key],
  );

  return [state.value, setValue, state.synced];
}

export const useStoredValue = StoredValue;

/** Whether a member with a valid membership number was stored when the screen was shown. */
export function useMemberIsValid(): boolean {
  const [member] = StoredValue<MemberData | null>(MEMBER_STORAGE_KEY);
  return member !== null && typeof member === 'object' && validMembershipId(member.MembershipID);
}
