import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { FacilityIndex } from '../discovery/facilityIndex';
import { mapFilters } from '../discovery/filters';
import type { KeptLists } from '../discovery/keptList';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import type { LanguageCode, TextKey } from '../i18n/translate';
import type { AppEnvironment } from '../platform/environment';
import type { FacilitiesClient } from '../services/FacilitiesApi';
import { hiddenRefusal, recordsLeftOut } from '../services/faults';
import {
  LEFT_OUT_LINES,
  ThreadListLoader,
  type ListLoader,
  type ListOutcome,
  type LoadedList,
} from '../services/listLoader';
import type { StoreRoot } from './MessageStore';

export type FacilityListDeps = {
  facilitiesApi: FacilitiesClient;
  /** The current language, read afresh each time. */
  languageCode: () => LanguageCode;
  translate: (key: TextKey) => string;
  /** The last list of each language, kept on the device. */
  keptLists: KeptLists;
  /**
   * What fetches, checks, orders and indexes the list and keeps it: on the web a worker; when
   * left out, this thread, in slices, over the client and the kept lists above.
   */
  loader?: ListLoader;
  /** The parts of the platform the list needs: to recover, and to know when the phone is. */
  platform: Pick<AppEnvironment, 'network' | 'appActivity' | 'clock' | 'logger' | 'reporter'>;
};

/**
 * Where the list stands: nothing shown (nothing asked yet, asked, or the last request failed),
 * the list kept on the device shown (while the service is asked, once it could not give a fresh
 * one, and while it is asked again), or this run's list from the service.
 */
export type ListStatus = 'empty' | 'loading' | 'failed' | 'kept' | 'kept-failed' | 'kept-retrying' | 'service';

/** Where the list on show came from: nowhere yet, the copy kept on the device, or the service in this run. */
export type ListSource = 'none' | 'kept' | 'service';

const cached = computed({ keepAlive: true });

/**
 * How long a failed request waits for the kept list before it says so. Reading a kept list takes
 * some tens of milliseconds, a large one on a slow phone a second; a device store slower than this
 * leaves the message and "Try again" on show until the kept list comes, if it ever does.
 */
export const KEPT_LIST_GRACE_MS = 2000;

/** Waits for the task, but not longer than the given time. */
function atMost(task: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void task.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The facility list: asked for once a run and shared by every screen, shown from the device's
 * copy while the service is asked or cannot be reached, asked for again by itself when the app
 * comes back to the foreground or the connection comes back.
 */
export class FacilityList {
  status: ListStatus = 'empty';
  /** What the filters and the name search read, built once per list, in name order. */
  index: FacilityIndex;
  /** The list's filter categories: the service's, regrouped, with the built-in places. */
  included: CategoryRecord[] = [];
  /** When the service gave the kept list on show. */
  keptListSavedAt: Date | undefined = undefined;
  /**
   * The list's first screenful in name order, while there is no list yet and the rest is on its
   * way; not the list: nothing is counted, searched or filtered over it.
   */
  firstItems: readonly FacilityRecord[] | undefined = undefined;

  private readonly loader: ListLoader;
  private inFlight: Promise<void> | undefined;
  /** The kept list is read once a run: after that the list in memory is at least as new. */
  private keptListAsked = false;
  private listening = false;
  private lastConnected: boolean | undefined;
  private refusalLogged = false;
  /** The failure text this list put in the message bar, which a kept list coming late takes away. */
  private failureText: string | undefined;
  private leftOutReported = false;

  constructor(
    private readonly root: StoreRoot,
    private readonly deps: FacilityListDeps,
    /** Called, inside the action that shows it, when a list replaces the one on show. */
    private readonly onReplaced: () => void,
  ) {
    this.index = FacilityIndex.build([], deps.languageCode());
    this.loader =
      deps.loader ?? new ThreadListLoader(deps.facilitiesApi, deps.keptLists, undefined, deps.platform.reporter);
    makeAutoObservable<
      FacilityList,
      | 'root'
      | 'deps'
      | 'loader'
      | 'onReplaced'
      | 'inFlight'
      | 'keptListAsked'
      | 'listening'
      | 'lastConnected'
      | 'refusalLogged'
      | 'failureText'
      | 'leftOutReported'
    >(
      this,
      {
        root: false,
        deps: false,
        loader: false,
        onReplaced: false,
        index: observableRef,
        included: observableRef,
        keptListSavedAt: observableRef,
        firstItems: observableRef,
        facilitiesById: cached,
        inFlight: false,
        keptListAsked: false,
        listening: false,
        lastConnected: false,
        refusalLogged: false,
        failureText: false,
        leftOutReported: false,
      },
      { autoBind: true },
    );
  }

  get listSource(): ListSource {
    if (this.status === 'service') return 'service';
    return this.status.startsWith('kept') ? 'kept' : 'none';
  }

  // A page opened by its address looks its facility up in the whole list, whatever the filters
  // show. A Map, since the id is outside input and must never find a property of a plain object.
  get facilitiesById(): ReadonlyMap<string, FacilityRecord> {
    return new Map(this.index.items.map((facility) => [facility.id, facility]));
  }

  /**
   * Makes sure the list is there: keeps the one this run's service gave, joins a request under
   * way, or asks the service (showing the kept list meanwhile, if there is one). Never rejects.
   */
  ensure(): Promise<void> {
    if (this.status === 'service') return Promise.resolve();
    return this.fetch();
  }

  /** Fetches the whole list; a call while a request is under way joins it. Never rejects. */
  fetch(pageSize?: number): Promise<void> {
    if (this.inFlight) return this.inFlight;
    this.listenForRecovery();
    const task = this.load(pageSize);
    this.inFlight = task;
    return task;
  }

  private async load(pageSize: number | undefined): Promise<void> {
    const asking: Partial<Record<ListStatus, ListStatus>> = {
      empty: 'loading',
      failed: 'loading',
      'kept-failed': 'kept-retrying',
    };
    this.status = asking[this.status] ?? this.status;
    const language = this.deps.languageCode();
    // The device's copy is read beside the request, so that neither waits for the other.
    const kept = this.keptListAsked ? Promise.resolve() : this.showKeptList(language);
    this.keptListAsked = true;
    const showFirst = (records: readonly FacilityRecord[]) =>
      runInAction(() => {
        if (this.listSource === 'none') this.firstItems = records;
      });
    const answer = await this.loader.fetch(language, pageSize, showFirst).catch(() => ({ kind: 'failed' }) as const);
    if (answer.kind !== 'ok') {
      // Whether the failure needs telling depends on whether the kept list stands in; a device
      // store slow to answer holds neither the message nor the next try up for long.
      await atMost(kept, KEPT_LIST_GRACE_MS);
      this.inFlight = undefined;
      this.fail(answer);
      return;
    }
    this.inFlight = undefined;
    this.logLeftOut(answer.leftOut, answer.leftOutCount);
    runInAction(() => {
      this.show(answer.list, 'service');
      this.root.message.reset();
    });
    const savedAt = this.deps.platform.clock.now();
    await this.keep(() => answer.keep(savedAt));
  }

  private fail(answer: Exclude<ListOutcome, { kind: 'ok' }>): void {
    const { logger } = this.deps.platform;
    if (answer.kind === 'failed' && answer.problem !== undefined)
      logger.error(`Facility list not taken: ${answer.problem}`);
    const refusal = answer.kind === 'refused' ? this.withoutKey(answer.text) : undefined;
    runInAction(() => {
      const failed: Partial<Record<ListStatus, ListStatus>> = {
        loading: 'failed',
        kept: 'kept-failed',
        'kept-retrying': 'kept-failed',
      };
      this.status = failed[this.status] ?? this.status;
      this.firstItems = undefined;
      // Where the kept list stands in, its notice says what there is to say to the member; but a
      // refusal (a key the service no longer takes) will not mend itself and must reach a developer.
      if (this.listSource === 'kept') {
        if (refusal !== undefined && !this.refusalLogged) {
          this.refusalLogged = true;
          logger.error(`Facilities service refused the list: ${refusal}`);
          this.deps.platform.reporter.fault(hiddenRefusal('facilities.list', refusal));
        }
        return;
      }
      const text = refusal ?? this.deps.translate('error.genericServerError');
      this.failureText = text;
      this.root.message.setMessage({ text });
    });
  }

  private withoutKey(text: string): string {
    return this.deps.facilitiesApi.withoutKey?.(text) ?? text;
  }

  private logLeftOut(lines: readonly string[], count: number): void {
    const { logger, reporter } = this.deps.platform;
    for (const line of lines.slice(0, LEFT_OUT_LINES)) logger.error(line);
    if (count > LEFT_OUT_LINES) logger.error(`${count - LEFT_OUT_LINES} more records left out`);
    // One report a run: the list is asked for again on every return to the foreground.
    if (count > 0 && !this.leftOutReported) {
      this.leftOutReported = true;
      reporter.fault(recordsLeftOut('facilities.list', count));
    }
  }

  /** Puts a list on show; one that replaces another lets the owner find its choices again in it. */
  private show(list: LoadedList, status: ListStatus): void {
    const replacing = this.listSource !== 'none';
    this.index = list.index;
    this.firstItems = undefined;
    this.included = mapFilters(list.included, this.deps.languageCode());
    this.status = status;
    this.keptListSavedAt = undefined;
    if (replacing) this.onReplaced();
  }

  /** The list kept from an earlier run, when the service has not answered first. */
  private async showKeptList(language: LanguageCode): Promise<void> {
    const kept = await this.loader.readKept(language).catch(() => undefined);
    if (kept === undefined) return;
    runInAction(() => {
      if (this.listSource !== 'none') return;
      const afterFailure = this.status === 'failed';
      this.show(kept, afterFailure ? 'kept-failed' : 'kept');
      this.keptListSavedAt = kept.savedAt;
      // Come after the failure was told: its notice says it now.
      if (afterFailure && this.root.message.text === this.failureText) this.root.message.reset();
    });
  }

  /**
   * Keeps the service's list on the device once the list has been drawn: where the keeping runs
   * on this thread it would hold up the cards, which may be drawn in work that waits for a free
   * moment, which the next task alone does not wait for.
   */
  private async keep(keeping: () => Promise<void>): Promise<void> {
    await new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 0);
    });
    await keeping();
  }

  /**
   * From the first request on, a list that has not come is asked for again when the app
   * returns to the foreground and when the connection comes back.
   */
  private listenForRecovery(): void {
    if (this.listening) return;
    this.listening = true;
    const { appActivity, network } = this.deps.platform;
    appActivity.onForeground(this.recover);
    network.onChange((connected) => {
      const cameBack = connected && this.lastConnected === false;
      this.lastConnected = connected;
      if (cameBack) this.recover();
    });
  }

  /** Asks again after a failure while the list on show, if any, is not this run's service list. */
  private recover(): void {
    if (this.status === 'failed' || this.status === 'kept-failed') void this.fetch();
  }
}
