/** Whether the phone has a connection right now, and word when that changes. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
  /**
   * Calls the listener with the connection each time the platform reports it, which may repeat
   * the same state; returns the way to stop listening.
   */
  onChange(listener: (connected: boolean) => void): () => void;
}
