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

/** In-memory documents for tests; chosen operations can fail, and reads can be held open. */
export class MemoryDocumentStore implements DocumentStore {
  readonly documents = new Map<string, string>();
  readonly failing = new Set<Operation>();
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(initial)) this.documents.set(name, text);
  }

  fail(...operations: Operation[]): void {
    for (const op of operations) this.failing.add(op);
  }

  /** Reads wait from now until `releaseReads`. */
  holdReads(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  releaseReads(): void {
    this.openGate?.();
    this.gate = undefined;
  }

  private async guard(op: Operation): Promise<void> {
    if (op === 'read' && this.gate) await this.gate;
    if (this.failing.has(op)) throw new Error(`document store: ${op} failed`);
  }

  async read(name: string): Promise<string | null> {
    await this.guard('read');
    return this.documents.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    await this.guard('write');
    this.documents.set(name, text);
  }

  async remove(name: string): Promise<void> {
    await this.guard('remove');
    this.documents.delete(name);
  }
}
