import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../KeyValueStore';

/**
 * localStorage, and the changes other tabs of the site make to it: the browser tells every other
 * tab of a change with a `storage` event.
 */
export const asyncStorageKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onChangeElsewhere(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const heard = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
