/** Whether the phone has a connection right now, and word when that changes. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
  /**
   * Calls the listener with the connection each time the platform reports it, which may repeat
   * the same state; returns the way to stop listening.
   */
  onChange(listener: (connected: boolean) => void): () => void;
}

export class FakeNetworkState implements NetworkState {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The connection comes or goes, and the listeners hear of it. */
  change(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
