/** The phone's persistent store of strings. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls back with the key whenever someone else changes the store: another tab of the same
   * site in a browser (null: every key, as when the site's storage is cleared). A phone app is
   * the store's only writer and has nothing to report. Returns the unsubscribe.
   */
  onChangeElsewhere?(listener: (key: string | null) => void): () => void;
}
