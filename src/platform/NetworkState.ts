/** Whether the phone has a connection right now. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
}

export class FakeNetworkState implements NetworkState {
  constructor(public connected = true) {}
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
