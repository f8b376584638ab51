// In-memory doubles of the platform's interfaces: each records what the app asked of it and
// answers as the test steers it. Only tests and benchmarks import them.
import type { AlertDialog, ConfirmRequest } from '../AlertDialog';
import type { AnalyticsTransport, EventParams } from '../AnalyticsTransport';
import type { AppActivity } from '../AppActivity';
import type { Clock } from '../Clock';
import type { DocumentStore } from '../DocumentStore';
import type { AppFault, ErrorReporter } from '../ErrorReporter';
import type { KeyValueStore } from '../KeyValueStore';
import type { LocaleSource } from '../LocaleSource';
import type { Logger } from '../Logger';
import type { NetworkState } from '../NetworkState';
import type { PositionOutcome, PositionSource } from '../PositionSource';
import type { ShareOutcome, ShareRequest, Sharer } from '../Sharer';
import type { UrlOpener } from '../UrlOpener';

type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem';

/** In-memory store for tests; `fail` makes chosen operations reject until healed. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<KeyValueOperation>();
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

  fail(...operations: KeyValueOperation[]): void {
    for (const op of operations) this.failing.add(op);
  }

  heal(): void {
    this.failing.clear();
  }

  private async guard(op: KeyValueOperation): Promise<void> {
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

/** Records what was opened; `openable` decides what canOpenURL answers. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.failOpen) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

/** Answers every question with `answer` and keeps what was asked. */
export class FakeAlertDialog implements AlertDialog {
  readonly asked: ConfirmRequest[] = [];
  constructor(public answer = true) {}
  async confirm(request: ConfirmRequest): Promise<boolean> {
    this.asked.push(request);
    return this.answer;
  }
}

export class FakeAnalyticsTransport implements AnalyticsTransport {
  readonly events: { name: string; params: EventParams }[] = [];
  failing = false;

  async logEvent(name: string, params: EventParams): Promise<void> {
    this.events.push({ name, params });
    if (this.failing) throw new Error('analytics unavailable');
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

export class FakeLocaleSource implements LocaleSource {
  constructor(public identifier: string | null = 'en_GB') {}
  localeIdentifier(): string | null {
    return this.identifier;
  }
}

export class FixedClock implements Clock {
  constructor(public time: Date) {}
  now(): Date {
    return new Date(this.time.getTime());
  }
}

export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  error(line: string): void {
    this.lines.push(line);
  }
}

/** Keeps what it was asked to share and answers with `outcome`. */
export class FakeSharer implements Sharer {
  readonly shared: ShareRequest[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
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

type QueuedPosition = { outcome: PositionOutcome } | 'held';

/** Answers each request with the next queued outcome, or holds it open until the test answers. */
export class FakePositionSource implements PositionSource {
  requests = 0;
  private readonly queued: QueuedPosition[] = [];
  private readonly open: ((outcome: PositionOutcome) => void)[] = [];

  constructor(private readonly fallback: PositionOutcome = { kind: 'unavailable' }) {}

  /** The next request gets this outcome at once. */
  answer(outcome: PositionOutcome): void {
    this.queued.push({ outcome });
  }

  /** The next request stays open until `settle` is called. */
  hold(): void {
    this.queued.push('held');
  }

  /** Answers the oldest held request. */
  settle(outcome: PositionOutcome): void {
    this.open.shift()?.(outcome);
  }

  current(): Promise<PositionOutcome> {
    this.requests++;
    const next = this.queued.shift() ?? { outcome: this.fallback };
    if (next === 'held') return new Promise((resolve) => this.open.push(resolve));
    return Promise.resolve(next.outcome);
  }
}

type DocumentOperation = 'read' | 'write' | 'remove';

/** In-memory documents for tests; chosen operations can fail, and reads can be held open. */
export class MemoryDocumentStore implements DocumentStore {
  readonly documents = new Map<string, string>();
  readonly failing = new Set<DocumentOperation>();
  /** Operations that never settle, as a browser database that fires no event. */
  readonly stalled = new Set<DocumentOperation>();
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(initial)) this.documents.set(name, text);
  }

  fail(...operations: DocumentOperation[]): void {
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

  stall(...operations: DocumentOperation[]): void {
    for (const op of operations) this.stalled.add(op);
  }

  private async guard(op: DocumentOperation): Promise<void> {
    if (this.stalled.has(op)) await new Promise<never>(() => undefined);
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

export class MemoryReporter implements ErrorReporter {
  started = false;
  readonly renderErrors: { error: unknown; componentStack: string | null | undefined }[] = [];
  readonly faults: AppFault[] = [];

  start(): void {
    this.started = true;
  }

  renderError(error: unknown, componentStack: string | null | undefined): void {
    this.renderErrors.push({ error, componentStack });
  }

  fault(fault: AppFault): void {
    this.faults.push(fault);
  }

  /** The fingerprints of the faults reported, each joined with spaces. */
  fingerprints(): string[] {
    return this.faults.map((f) => f.fingerprint.join(' '));
  }
}
