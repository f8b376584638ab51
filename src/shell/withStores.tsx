import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentType } from 'react';

import { Box } from '../components/Box';
import type { RouteName } from '../navigation/routes';
import type { ScreenNavigation, ScreenProps } from '../navigation/types';
import { useRegistry } from '../registry/RegistryContext';
import { hiddenScreenProps } from './ShownScreen';

/** What the navigator hands a route's element. */
type NavigatorProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** A screen of some route; the navigator gives each the props of its own. */
export type Screen = ComponentType<ScreenProps<never>>;

/**
 * The route element of a screen: hands it the store registry, a navigation handle that moves by
 * the app's rule across the tabs, and its route. It reads no store field, so only new
 * properties from the navigator redraw it.
 */
export function withStores(Screen: Screen, routeName: RouteName): ComponentType<NavigatorProps> {
  function StoresRoute({ navigation: stack, route }: NavigatorProps) {
    const { stores, navigation: service } = useRegistry();
    // A route covered by another, or in a tab that is not current, stays drawn but out of reach.
    const focused = useIsFocused();
    const { member, message, discover } = stores;
    const store = useMemo(() => ({ member, message, discover }), [member, message, discover]);
    const navigation = useMemo<ScreenNavigation<never>>(
      () => ({
        navigate: service.navigate,
        setParams: (params) => stack.setParams(params),
        pop: () => stack.pop(),
        // The route keeps its parameters (its header title among them) when the stack goes back to it.
        popTo: (name) => stack.popTo(name, undefined, { merge: true }),
      }),
      [stack, service],
    );
    // The route table put this screen on this route, so its name is the one the screen is typed for.
    const screenRoute = useMemo(
      () => ({ key: route.key, name: routeName as never, params: route.params }),
      [route.key, route.params],
    );
    // The same element while the properties stay, so that coming to the front or going behind
    // redraws only the box around the screen, not the screen.
    const screen = useMemo(
      () => <Screen store={store} navigation={navigation} route={screenRoute} />,
      [store, navigation, screenRoute],
    );
    // A box takes its content's height unless it may shrink: without flexShrink a long page
    // would push its scrolling container past the navigator's area and never scroll.
    return (
      <Box flex={1} flexShrink={1} {...hiddenScreenProps(!focused)}>
        {screen}
      </Box>
    );
  }
  StoresRoute.displayName = `withStores(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return observer(StoresRoute);
}
