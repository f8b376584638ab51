import { BottomTabBar, BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createContext, useCallback, useContext, useEffect } from 'react';

/**
 * Told how much room the tab bar takes at the bottom of the app: its height while it lies
 * there, 0 while there is none (or it stands elsewhere). The status line sits on top of it.
 */
export const TabBarRoomContext = createContext<(room: number) => void>(() => undefined);

/** The navigator's own tab bar, which also tells the app how much room it takes at the bottom. */
export function RoomReportingTabBar(props: BottomTabBarProps) {
  const report = useContext(TabBarRoomContext);
  // The navigator lays its pages out by the same height; it must still hear of it.
  const navigatorHears = useContext(BottomTabBarHeightCallbackContext);
  const { tabBarPosition = 'bottom' } = props.descriptors[props.state.routes[props.state.index].key].options;
  const atBottom = tabBarPosition === 'bottom';
  const heightChanged = useCallback(
    (height: number) => {
      navigatorHears?.(height);
      report(atBottom ? height : 0);
    },
    [navigatorHears, report, atBottom],
  );
  // A bar at the side reports no height at all.
  useEffect(() => {
    if (!atBottom) report(0);
  }, [atBottom, report]);
  useEffect(() => () => report(0), [report]);
  return (
    <BottomTabBarHeightCallbackContext.Provider value={heightChanged}>
      <BottomTabBar {...props} />
    </BottomTabBarHeightCallbackContext.Provider>
  );
}
