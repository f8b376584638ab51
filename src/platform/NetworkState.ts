import NetInfo from '@react-native-community/netinfo';

/** Whether the phone has a connection right now. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
}

export const netInfoNetworkState: NetworkState = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
};

export class FakeNetworkState implements NetworkState {
  constructor(public connected = true) {}
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
