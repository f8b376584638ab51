import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from '../NetworkState';

export const netInfoNetworkState: NetworkState = {
  async isConnected() {
    // fetch() answers from NetInfo's cache, which nothing updates unless someone listens (on the
    // web it would keep saying online after the connection went); refresh() asks the platform.
    const state = await NetInfo.refresh();
    return state.isConnected === true;
  },
  onChange(listener) {
    // On the web NetInfo follows the window's online and offline events.
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};
