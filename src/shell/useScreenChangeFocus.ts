import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { focusIsLost, focusScreenHeading } from './webDocument';

/**
 * The navigator container's handlers that send keyboard focus to the new screen's heading when
 * another route comes to the front, and when the screen in front was swapped for another under
 * the same route (the login form for the card) and took the focused control with it. A change
 * of parameters alone, a new title, leaves focus where it is.
 */
export function useScreenChangeFocus() {
  const container = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const shownRoute = useRef<string | undefined>(undefined);
  const attach = useCallback((attached: NavigationContainerRef<ParamListBase> | null) => {
    container.current = attached;
  }, []);
  const onReady = useCallback(() => {
    shownRoute.current = container.current?.getCurrentRoute()?.key;
  }, []);
  const onStateChange = useCallback(() => {
    const route = container.current?.getCurrentRoute()?.key;
    const moved = route !== shownRoute.current;
    shownRoute.current = route;
    if (moved || focusIsLost()) focusScreenHeading();
  }, []);
  return { attach, onReady, onStateChange };
}
