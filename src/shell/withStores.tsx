import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentType } from 'react';

import { Box } from '../components/Box';
import type { ScreenProps } from '../navigation/types';
import { useRegistry } from '../registry/RegistryContext';

type NavigatorProps = Omit<ScreenProps, 'store'> & Record<string, unknown>;

/**
 * The route element of a screen: hands it the store registry and the navigator's properties. It
 * reads no store field, so only new properties from the navigator redraw it.
 */
export function withStores(Screen: ComponentType<ScreenProps>): ComponentType<NavigatorProps> {
  function StoresRoute(props: NavigatorProps) {
    const { stores, navigation: service } = useRegistry();
    const { member, message, discover } = stores;
    const store = useMemo(() => ({ member, message, discover }), [member, message, discover]);
    // The screens navigate by the app's rule across the tabs.
    const navigation = useMemo(
      () => ({
        ...props.navigation,
        navigate: (name: string, params?: object) => service.navigate(name, params),
      }),
      [props.navigation, service],
    ) as ScreenProps['navigation'];
    // A box takes its content's height unless it may shrink: without flexShrink a long page
    // would push its scrolling container past the navigator's area and never scroll.
    return (
      <Box flex={1} flexShrink={1}>
        <Screen store={store} {...props} navigation={navigation} />
      </Box>
    );
  }
  StoresRoute.displayName = `withStores(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return observer(StoresRoute);
}
