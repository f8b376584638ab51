import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

/** A list or a scroll view: what a screen's page scrolls with. */
type Scrollable =
  | { scrollToOffset(options: { offset: number; animated?: boolean }): void }
  | { scrollTo(options: { y: number; animated?: boolean }): void };

/** The navigator of the tabs the screen lies under, if any. */
function tabsAbove(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> | undefined {
  for (let at: NavigationProp<ParamListBase> | undefined = navigation; at; at = at.getParent()) {
    if (at.getState()?.type === 'tab') return at;
  }
  return undefined;
}

/**
 * A press on the tab already shown brings the screen's page back to its top, as phones' tab
 * bars do. Only the first screen of a tab's stack listens: on a screen above it, the stack goes
 * back to its first screen instead. Outside a navigator (a screen drawn alone in a test) it
 * does nothing.
 */
export function useTopOnTabPress(ref: RefObject<Scrollable | null>): void {
  // Read without the hook that insists on a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const tabs = navigation && tabsAbove(navigation);
    if (!navigation || !tabs) return;
    // The event's type is the tab navigator's; this hook knows only that it is one.
    const onTabPress = (event: { defaultPrevented?: boolean }) => {
      if (!navigation.isFocused() || event.defaultPrevented) return;
      const view = ref.current;
      if (!view) return;
      if ('scrollToOffset' in view) view.scrollToOffset({ offset: 0, animated: true });
      else view.scrollTo({ y: 0, animated: true });
    };
    return tabs.addListener('tabPress' as never, onTabPress as never);
  }, [navigation, ref]);
}
