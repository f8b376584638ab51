import { Platform } from 'react-native';

/** The part of a key press that the activation looks at, on the web and in React Native alike. */
type KeyPress = {
  key?: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
};

export const ENTER_AND_SPACE = ['Enter', ' '] as const;

/**
 * On the web a browser clicks a button or an addressed link on Enter by itself, but not an
 * element that only carries a role (a link without an address, a check box): these props run
 * the action on the given keys instead. A held key acts once; Space does not scroll the page.
 * Phones have no such gap and get nothing.
 */
export function activateOnKeys(
  action: () => void,
  keys: readonly string[] = ENTER_AND_SPACE,
): { onKeyDown?: (event: KeyPress) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyPress) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key === undefined || !keys.includes(key)) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault?.();
      if (!event.repeat) action();
    },
  };
}
