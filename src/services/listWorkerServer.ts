// The worker's side of the list channel: it asks the service, reads and checks the answer, puts
// it in name order and indexes it, and keeps the list in the browser's database and reads it
// back, all off the page's thread. Each request runs in one go: nothing else waits on this thread.
import { FacilityIndex } from '../discovery/facilityIndex';
import { DeviceKeptLists } from '../discovery/keptList';
import { firstInSwedishOrder } from '../discovery/nameOrder';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import { inSlices, runToEnd } from '../discovery/slices';
import type { LanguageCode } from '../i18n/translate';
import type { DocumentStore } from '../platform/DocumentStore';
import { FacilitiesApi, facilitiesListPath } from './FacilitiesApi';
import { answerSteps, LEFT_OUT_LINES, listFault } from './listLoader';
import {
  BATCHES_AHEAD,
  buffersOf,
  FIRST_SCREEN,
  ITEMS_PER_MESSAGE,
  type ServiceSettings,
  type ToWorker,
  type WorkerEnd,
} from './listWorkerProtocol';

type HeldList = { language: LanguageCode; data: readonly FacilityRecord[]; included: readonly CategoryRecord[] };

export type ListWorkerDeps = {
  /** The kept documents: the same database the page's own document store uses. */
  documents: DocumentStore;
  fetchImpl?: typeof fetch;
  /** How the work gives the thread back between slices; the next macrotask unless told otherwise. */
  pause?: () => Promise<void>;
};

/** Answers the page's requests on the given end until the worker is ended. */
export function serveListRequests(end: WorkerEnd, deps: ListWorkerDeps): void {
  const logger = { error: (line: string) => end.post({ type: 'log', line }) };
  let nextListId = 1;
  // The last list sent from the service, until the page asks to keep it: one at a time, as the
  // page shows one. A kept list read back is never kept again, and never takes its place.
  let held: { listId: number; list: HeldList } | undefined;

  const keptLists = (now?: number) =>
    new DeviceKeptLists(deps.documents, logger, now === undefined ? {} : { clock: { now: () => new Date(now) } });

  type Sent = Omit<HeldList, 'data'> & { leftOut?: readonly string[]; savedAt?: number };

  // What a request's sending does when the page says it took batches in.
  const senders = new Map<number, (batches: number) => void>();
  // The index is worked out in slices here only so that the page's word is heard meanwhile.
  const run = inSlices({ sliceMs: 4, pause: deps.pause });

  /**
   * Sends the checked records as they came, while this thread sorts and indexes them, then the
   * order and the index. Records go a few batches ahead of the page, which says when it took
   * them in (see BATCHES_AHEAD).
   */
  async function sendList(
    id: number,
    records: readonly FacilityRecord[],
    { language, included, leftOut = [], savedAt }: Sent,
  ): Promise<void> {
    let next = 0;
    let credit = BATCHES_AHEAD;
    let allSent = () => {};
    const sent = new Promise<void>((resolve) => (allSent = resolve));
    const sendSome = () => {
      for (; credit > 0 && next < records.length; credit--, next += ITEMS_PER_MESSAGE) {
        end.post({ type: 'items', id, items: records.slice(next, next + ITEMS_PER_MESSAGE) });
      }
      if (next >= records.length) allSent();
    };
    senders.set(id, (batches) => {
      credit += batches;
      sendSome();
    });
    sendSome();
    const index = await run(FacilityIndex.buildSteps(records, language, true));
    await sent;
    senders.delete(id);
    const listId = nextListId++;
    const { items, ...rest } = index.toParts();
    if (savedAt === undefined) held = { listId, list: { language, data: items, included } };
    const head = {
      type: 'list' as const,
      id,
      listId,
      index: rest,
      count: items.length,
      included,
      leftOut: leftOut.slice(0, LEFT_OUT_LINES),
      leftOutCount: leftOut.length,
    };
    end.post(savedAt === undefined ? head : { ...head, savedAt }, buffersOf(rest));
  }

  async function fetchList(id: number, language: LanguageCode, service: ServiceSettings, pageSize?: number) {
    const api = new FacilitiesApi({ ...service, fetchImpl: deps.fetchImpl });
    const outcome = await api.fetch(facilitiesListPath(language, pageSize));
    const answer = runToEnd(answerSteps(outcome));
    const fault = listFault(outcome, answer);
    if (fault) end.post({ type: 'fault', ...fault });
    if (answer.kind === 'refused') return end.post({ type: 'refused', id, text: answer.text });
    if (answer.kind === 'failed') return end.post({ type: 'failed', id, problem: answer.problem });
    // The first screenful goes ahead of everything, so that the page can draw it while the rest
    // is sorted, indexed and taken in.
    const names = answer.data.map((record) => record.name);
    const first = Array.from(firstInSwedishOrder(names, FIRST_SCREEN), (i) => answer.data[i]);
    end.post({ type: 'first', id, items: first });
    await sendList(id, answer.data, { language, included: answer.included, leftOut: answer.leftOut });
  }

  async function handle(message: ToWorker): Promise<void> {
    switch (message.type) {
      case 'fetch':
        await fetchList(message.id, message.language, message.service, message.pageSize);
        return;
      case 'read-kept': {
        const kept = await keptLists(message.now).read(message.language);
        if (kept === undefined) return end.post({ type: 'done', id: message.id });
        const sent = { language: message.language, included: kept.included, savedAt: kept.savedAt.getTime() };
        await sendList(message.id, kept.data, sent);
        return;
      }
      case 'more':
        senders.get(message.id)?.(message.batches);
        return;
      case 'keep': {
        if (held?.listId === message.listId) {
          const { list } = held;
          held = undefined;
          await keptLists().keep({ ...list, savedAt: new Date(message.savedAt) });
        }
        end.post({ type: 'done', id: message.id });
      }
    }
  }

  end.onMessage((message) => {
    handle(message).catch((error: unknown) => {
      // Nothing above throws by design; should something, the page hears of a failure rather than waits.
      logger.error(`Facility list worker failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      end.post({ type: 'failed', id: message.id });
    });
  });
}
