/**
 * A few large texts kept on the device across runs, each under a name: too large for the
 * key-value store, which holds them in memory and, on the web, within a few megabytes.
 */
export interface DocumentStore {
  /** The text kept under the name, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Replaces the text under the name whole: a reader sees the old text or the new, never a part. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}
