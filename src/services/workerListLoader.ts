// The page's side of the list channel (listWorkerProtocol.ts): the worker does the work, the page
// only puts the list together from the pieces, each piece a short task of its own, so that the
// spinner turns and the tabs answer while a large list comes in.
import { FacilityIndex } from '../discovery/facilityIndex';
import type { FacilityRecord } from '../discovery/records';
import { now } from '../discovery/slices';
import type { LanguageCode } from '../i18n/translate';
import type { Clock } from '../platform/Clock';
import type { ErrorReporter } from '../platform/ErrorReporter';
import type { Logger } from '../platform/Logger';
import { serviceFault } from './faults';
import type { FirstRecords, KeptLoadedList, ListLoader, ListOutcome } from './listLoader';
import type { FromWorker, ListHead, PageEnd, ServiceSettings, ToWorker } from './listWorkerProtocol';

type Answer = ListOutcome | KeptLoadedList | undefined;

// A page in the background draws no frames: the worker hears from it this often all the same.
const HIDDEN_PAGE_MS = 100;

// How long the page may spend taking batches in between two frames: what is left of a frame
// goes to drawing, and to the taps and the spinner.
const FRAME_SHARE_MS = 30;

/** Runs the function at the next frame, or after a while where no frame comes. */
export function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, typeof requestAnimationFrame === 'function' ? HIDDEN_PAGE_MS : 0);
}

type Pending = {
  /** Takes the worker's messages for this request; true once the request is answered. */
  take(message: FromWorker): boolean;
  /** The worker is gone: the request is answered on this thread instead. */
  redo(): void;
};

/** The list loaded by a worker; without one, or once it fails, by the loader given as fallback. */
export class WorkerListLoader implements ListLoader {
  private end: PageEnd | undefined;
  /** The worker could not be started or stopped working: everything goes to the fallback. */
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Batches taken in and not yet told to the worker, by request. */
  private readonly taken = new Map<number, number>();
  /** When the page last drew a frame while the list came in, and whether it waits for the next. */
  private lastFrame = -Infinity;
  private waitingForFrame = false;

  constructor(
    /** Starts the worker; undefined where there is none. Called by `prepare` or at the first request. */
    private readonly open: () => PageEnd | undefined,
    private readonly service: ServiceSettings,
    private readonly fallback: ListLoader,
    private readonly deps: {
      logger: Logger;
      clock: Clock;
      reporter?: Pick<ErrorReporter, 'fault'>;
      /** Runs the function once the page has drawn its next frame (afterNextFrame unless told otherwise). */
      afterFrame?: (run: () => void) => void;
    },
  ) {}

  prepare(): void {
    this.connect();
  }

  fetch(language: LanguageCode, pageSize?: number, onFirst?: FirstRecords): Promise<ListOutcome> {
    return this.ask<ListOutcome>(
      (id) => ({ type: 'fetch', id, language, pageSize, service: this.service }),
      () => this.fallback.fetch(language, pageSize, onFirst),
      (head, items) => ({
        kind: 'ok',
        list: { index: this.indexOf(head, items), included: head.included },
        leftOut: head.leftOut,
        leftOutCount: head.leftOutCount,
        keep: (savedAt) => this.keep(head.listId, savedAt),
      }),
      onFirst,
    );
  }

  readKept(language: LanguageCode): Promise<KeptLoadedList | undefined> {
    return this.ask<KeptLoadedList | undefined>(
      (id) => ({ type: 'read-kept', id, language, now: this.deps.clock.now().getTime() }),
      () => this.fallback.readKept(language),
      (head, items) => ({
        index: this.indexOf(head, items),
        included: head.included,
        savedAt: new Date(head.savedAt ?? 0),
      }),
    );
  }

  private keep(listId: number, savedAt: Date): Promise<void> {
    // A list the worker sent can only be kept by the worker; gone, it is kept no more this run.
    return this.ask<void>(
      (id) => ({ type: 'keep', id, listId, savedAt: savedAt.getTime() }),
      async () => {},
      () => undefined,
    );
  }

  /** The index over the records as they came, put in the name order the worker worked out. */
  private indexOf(head: ListHead, arrived: FacilityRecord[]): FacilityIndex {
    const { order } = head.index;
    const items: FacilityRecord[] = new Array(order.length);
    for (let k = 0; k < order.length; k++) items[k] = arrived[order[k]];
    return FacilityIndex.fromParts({ ...head.index, items });
  }

  /** Sends a request and puts its answer together; never rejects. */
  private ask<T extends Answer | void>(
    request: (id: number) => ToWorker,
    onThisThread: () => Promise<T>,
    assemble: (head: ListHead, items: FacilityRecord[]) => T,
    onFirst?: FirstRecords,
  ): Promise<T> {
    const end = this.connect();
    if (end === undefined) return onThisThread();
    const id = this.nextId++;
    return new Promise<T>((resolve) => {
      let head: ListHead | undefined;
      const items: FacilityRecord[] = [];
      const finish = (value: T) => {
        this.pending.delete(id);
        resolve(value);
        return true;
      };
      this.pending.set(id, {
        take: (message) => {
          switch (message.type) {
            case 'list':
              head = message;
              break;
            case 'first':
              onFirst?.(message.items);
              break;
            case 'items':
              for (const item of message.items) items.push(item);
              this.tookBatch(id);
              break;
            case 'refused':
              return finish({ kind: 'refused', text: message.text } as T);
            case 'failed':
              return finish({ kind: 'failed', problem: message.problem } as T);
            case 'done':
              return finish(undefined as T);
          }
          return head !== undefined && items.length === head.count ? finish(assemble(head, items)) : false;
        },
        redo: () => {
          this.pending.delete(id);
          void onThisThread().then(resolve);
        },
      });
      end.post(request(id));
    });
  }

  /**
   * Tells the worker how many batches the page took in: at once, while the page has spent less
   * than FRAME_SHARE_MS on them since its last frame, and after the next frame otherwise.
   */
  private tookBatch(id: number): void {
    this.taken.set(id, (this.taken.get(id) ?? 0) + 1);
    if (now() - this.lastFrame < FRAME_SHARE_MS) return this.tellTaken();
    if (this.waitingForFrame) return;
    this.waitingForFrame = true;
    (this.deps.afterFrame ?? afterNextFrame)(() => {
      this.waitingForFrame = false;
      this.lastFrame = now();
      this.tellTaken();
    });
  }

  private tellTaken(): void {
    for (const [request, batches] of this.taken) this.end?.post({ type: 'more', id: request, batches });
    this.taken.clear();
  }

  private connect(): PageEnd | undefined {
    if (this.broken) return undefined;
    if (this.end !== undefined) return this.end;
    let end: PageEnd | undefined;
    try {
      end = this.open();
    } catch {
      end = undefined;
    }
    if (end === undefined) {
      this.broken = true;
      return undefined;
    }
    end.onMessage((message) => {
      if (message.type === 'log') this.deps.logger.error(message.line);
      else if (message.type === 'fault')
        this.deps.reporter?.fault(serviceFault('facilities.list', message.cause, message.status));
      else this.pending.get(message.id)?.take(message);
    });
    end.onError?.(() => this.giveUp());
    this.end = end;
    return end;
  }

  /** The worker failed: what it was asked is asked again on this thread, and so is everything after. */
  private giveUp(): void {
    if (this.broken) return;
    this.broken = true;
    this.deps.logger.error('Facility list worker failed: the list is loaded on the page instead');
    for (const pending of [...this.pending.values()]) pending.redo();
  }
}
