/** When the app comes back to the foreground: the member returns to it from elsewhere. */
export interface AppActivity {
  /** Calls the listener each time the app becomes active again; returns the way to stop listening. */
  onForeground(listener: () => void): () => void;
}
