import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Stores } from '../stores';

/** What every screen receives: the store registry, its navigation handle and its route. */
export type ScreenProps = {
  store: Stores;
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};
