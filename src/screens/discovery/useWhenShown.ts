import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs the callback when the screen is first drawn and each time it is shown again: its tab
 * chosen again, or the member coming back to it from a page above it in its stack. Outside a
 * navigator (in a test that draws the screen alone) only the first time. A new callback counts
 * as a new first drawing, so give one that stays the same.
 */
export function useWhenShown(callback: () => unknown): void {
  // Read without the hook that insists on a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    callback();
    return navigation?.addListener('focus', () => void callback());
  }, [navigation, callback]);
}
