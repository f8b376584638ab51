import NetInfo from '@react-native-community/netinfo';

/** Whether the phone has a connection right now. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
}

export const netInfoNetworkState: NetworkState = {
  async isConnected() {
    // fetch() answers from NetInfo's cache, which nothing updates unless someone listens (on the
    // web it would keep saying online after the connection went); refresh() asks the platform.
    const state = await NetInfo.refresh();
    return state.isConnected === true;
  },
};

export class FakeNetworkState implements NetworkState {
  constructor(public connected = true) {}
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
