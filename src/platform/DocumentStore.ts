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

type Operation = 'read' | 'write' | 'remove';

/**
 * How long one operation of the document store may take before it counts as failed. Reading or
 * writing the largest list kept takes well under a second even on a slow phone; a browser
 * database that never answers (an open held by another tab, a broken profile) would otherwise
 * hold whoever waits on it for ever.
 */
export const DOCUMENT_TIMEOUT_MS = 10_000;

/** The store with every operation bounded in time: one that takes longer rejects, whatever it does later. */
export function withTimeLimit(store: DocumentStore, ms = DOCUMENT_TIMEOUT_MS): DocumentStore {
  function bounded<T>(op: Operation, work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the document store did not ${op} within ${ms} ms`)), ms);
      const settle =
        <V>(end: (value: V) => void) =>
        (value: V) => {
          clearTimeout(timer);
          end(value);
        };
      // A store that throws rather than rejects fails the same way.
      new Promise<T>((started) => started(work())).then(settle(resolve), settle(reject));
    });
  }
  return {
    read: (name) => bounded('read', () => store.read(name)),
    write: (name, text) => bounded('write', () => store.write(name, text)),
    remove: (name) => bounded('remove', () => store.remove(name)),
  };
}
