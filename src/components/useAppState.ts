import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateCallbacks = {
  onChange?: (state: AppStateStatus) => void;
  onForeground?: () => void;
  onBackground?: () => void;
};

const STATES: readonly AppStateStatus[] = ['active', 'background', 'inactive', 'extension', 'unknown'];

/** React Native types the state at start as any text, or none before the first report. */
function knownState(state: string | null | undefined): AppStateStatus {
  return STATES.find((known) => known === state) ?? 'unknown';
}

function call<A extends unknown[]>(callback: unknown, ...args: A): void {
  if (typeof callback === 'function') callback(...args);
}

/** Follows the app's foreground state while the element that uses it is shown. */
export function useAppState(callbacks: AppStateCallbacks = {}): { appState: AppStateStatus } {
  const { onChange, onForeground, onBackground } = callbacks;
  const [appState, setAppState] = useState<AppStateStatus>(() => knownState(AppState.currentState));

  useEffect(() => {
    const handle = (next: AppStateStatus) => {
      if (next === 'active') call(onForeground);
      else if (/inactive|background/.test(next)) call(onBackground);
      setAppState(next);
      call(onChange, next);
    };
    // Without a DOM the web's AppState gives no subscription.
    const subscription = AppState.addEventListener('change', handle) as { remove(): void } | undefined;
    return () => subscription?.remove();
  }, [onChange, onForeground, onBackground, appState]);

  return { appState };
}
