/** When the app comes back to the foreground: the member returns to it from elsewhere. */
export interface AppActivity {
  /** Calls the listener each time the app becomes active again; returns the way to stop listening. */
  onForeground(listener: () => void): () => void;
}

export class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<() => void>();

  onForeground(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The member switches back to the app. */
  foreground(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
