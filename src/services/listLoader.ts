// How the facility list comes to be shown: asked for, read, checked, put in Swedish name order and
// indexed for the filters and the name search; and kept on the device and read back. On a phone
// all of it runs on the one JavaScript thread, in slices; on the web a worker does it
// (workerListLoader.ts), and this is what the page falls back on without one.
import { FacilityIndex } from '../discovery/facilityIndex';
import { checkFacilitiesDocumentSteps, type FacilitiesAnswer } from '../discovery/guards';
import type { KeptLists } from '../discovery/keptList';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import { inSlices, type StepRunner, type Steps } from '../discovery/slices';
import type { LanguageCode } from '../i18n/translate';
import type { ErrorReporter } from '../platform/ErrorReporter';
import { facilitiesListPath, type FacilitiesClient } from './FacilitiesApi';
import { faultOf, serviceFault, type ServiceFaultCause } from './faults';
import type { HttpOutcome } from './http';

/**
 * One line for each record left out is logged, up to this many: a register gone wrong would
 * otherwise write tens of thousands of lines while the list is drawn.
 */
export const LEFT_OUT_LINES = 20;

/** A list ready to be shown: indexed in name order, with the categories as the service sent them. */
export type LoadedList = {
  readonly index: FacilityIndex;
  readonly included: readonly CategoryRecord[];
};

/** The kept list read back, with when the service gave it. */
export type KeptLoadedList = LoadedList & { readonly savedAt: Date };

/** What asking the service for the list came to. */
export type ListOutcome =
  | {
      kind: 'ok';
      list: LoadedList;
      /** The first of the lines saying which records were left out and why, up to LEFT_OUT_LINES. */
      leftOut: readonly string[];
      /** How many records were left out in all. */
      leftOutCount: number;
      /** Keeps this list on the device as given at `savedAt`, in place of the language's earlier one. Never rejects. */
      keep(savedAt: Date): Promise<void>;
    }
  | Exclude<FacilitiesAnswer, { kind: 'ok' }>;

/** Told of the list's first records in name order, a screenful, while the rest is still on its way. */
export type FirstRecords = (records: readonly FacilityRecord[]) => void;

/** Where the facility list comes from and goes to. */
export interface ListLoader {
  /**
   * The service's list in the language. Never rejects. `onFirst` may be told the list's first
   * records in name order before the whole list is ready; a loader that has them no sooner
   * does not call it.
   */
  fetch(language: LanguageCode, pageSize?: number, onFirst?: FirstRecords): Promise<ListOutcome>;
  /** The kept list of the language, if there is one that passes the checks. Never rejects. */
  readKept(language: LanguageCode): Promise<KeptLoadedList | undefined>;
  /** Gets ready for the first request without asking anything (starts a worker). */
  prepare?(): void;
}

/** The service's answer checked, in steps. */
export function* answerSteps(outcome: HttpOutcome): Steps<FacilitiesAnswer> {
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  return yield* checkFacilitiesDocumentSteps(outcome.body);
}

/** The fault in the list's answer that no facilities service should give, if any. */
export function listFault(
  outcome: HttpOutcome,
  answer: FacilitiesAnswer,
): { cause: ServiceFaultCause; status?: number } | undefined {
  return faultOf(outcome, answer.kind !== 'failed');
}

/** The list loaded on the thread that asks for it, every step after the parse in slices. */
export class ThreadListLoader implements ListLoader {
  constructor(
    private readonly client: FacilitiesClient,
    private readonly keptLists: KeptLists,
    private readonly run: StepRunner = inSlices(),
    /** Told of each answer that no facilities service should give. */
    private readonly faults?: Pick<ErrorReporter, 'fault'>,
  ) {}

  async fetch(language: LanguageCode, pageSize?: number): Promise<ListOutcome> {
    try {
      const outcome = await this.client.fetch(facilitiesListPath(language, pageSize));
      const answer = await this.run(answerSteps(outcome));
      const fault = listFault(outcome, answer);
      if (fault) this.faults?.fault(serviceFault('facilities.list', fault.cause, fault.status));
      if (answer.kind !== 'ok') return answer;
      const index = await this.run(FacilityIndex.buildSteps(answer.data, language));
      const { included, leftOut } = answer;
      return {
        kind: 'ok',
        list: { index, included },
        leftOut: leftOut.slice(0, LEFT_OUT_LINES),
        leftOutCount: leftOut.length,
        // Kept in name order: read back, the sort then finds it sorted already.
        keep: (savedAt) => this.keptLists.keep({ language, savedAt, data: index.items, included }),
      };
    } catch {
      return { kind: 'failed' };
    }
  }

  async readKept(language: LanguageCode): Promise<KeptLoadedList | undefined> {
    const kept = await this.keptLists.read(language);
    if (kept === undefined) return undefined;
    const index = await this.run(FacilityIndex.buildSteps(kept.data, language));
    return { index, included: kept.included, savedAt: kept.savedAt };
  }
}
