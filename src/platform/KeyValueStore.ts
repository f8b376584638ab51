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

type Operation = 'getItem' | 'setItem' | 'removeItem';

/** In-memory store for tests; `fail` makes chosen operations reject until cleared. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<Operation>();
  failure: Error = new Error('storage unavailable');

  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  onChangeElsewhere(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What another browser tab does: the entry changes (null: goes), and listeners hear of it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const listener of this.listeners) listener(key);
  }

  fail(...operations: Operation[]): void {
    for (const op of operations) this.failing.add(op);
  }

  heal(): void {
    this.failing.clear();
  }

  private async guard(op: Operation): Promise<void> {
    if (this.failing.has(op)) throw this.failure;
  }

  async getItem(key: string): Promise<string | null> {
    await this.guard('getItem');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.guard('setItem');
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.guard('removeItem');
    this.entries.delete(key);
  }
}
