import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from '../NetworkState';

type NetInfoLike = {
  refresh(): Promise<Pick<NetInfoState, 'isConnected'>>;
  addEventListener(listener: (state: Pick<NetInfoState, 'isConnected'>) => void): () => void;
};

/**
 * The connection as NetInfo reports it. Screens and stores that start at the same moment ask
 * together (the list and the card's refresh when the app comes to the front): they share one
 * reachability request instead of sending one each.
 */
export function netInfoNetworkState(netInfo: NetInfoLike = NetInfo): NetworkState {
  let asking: Promise<boolean> | undefined;
  return {
    isConnected() {
      // fetch() answers from NetInfo's cache, which nothing updates unless someone listens (on
      // the web it would keep saying online after the connection went); refresh() asks the
      // platform.
      asking ??= netInfo
        .refresh()
        .then((state) => state.isConnected === true)
        .finally(() => {
          asking = undefined;
        });
      return asking;
    },
    onChange(listener) {
      // On the web NetInfo follows the window's online and offline events.
      return netInfo.addEventListener((state) => listener(state.isConnected === true));
    },
  };
}
