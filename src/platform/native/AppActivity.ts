import { AppState } from 'react-native';

import type { AppActivity } from '../AppActivity';

/** The app's foreground state; on the web it follows the page's visibility. */
export const appStateActivity: AppActivity = {
  onForeground(listener) {
    // Before its first report the state may be unknown; a first "active" then counts as a return.
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a return from the background or the app switcher counts, not a repeat of "active".
      if (next === 'active' && last !== 'active') listener();
      last = next;
    }) as { remove(): void } | undefined;
    // Without a DOM the web's AppState gives no subscription.
    return () => subscription?.remove();
  },
};
