import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { defaultCollator } from '../discovery/collation';
import { isCoordinates, type Coordinates } from '../discovery/distance';
import { FacilityIndex, sortFacilitiesByName } from '../discovery/facilityIndex';
import { bothFound } from '../discovery/facilitySearch';
import { filterGroupLists, mapFilters, type FilterGroupLists } from '../discovery/filters';
import type { KeptList, KeptLists } from '../discovery/keptList';
import type { LanguageCode, TextKey } from '../i18n/translate';
import type { AppEnvironment } from '../platform/environment';
import {
  facilitiesListPath,
  readFacilitiesAnswer,
  type FacilitiesClient,
  type FacilitiesOutcome,
} from '../services/FacilitiesApi';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import type { PositionOutcome } from '../platform/PositionSource';
import type { MessageOwner, StoreRoot } from './MessageStore';

export type DiscoverStoreDeps = {
  facilitiesApi: FacilitiesClient;
  /** The current language, read afresh each time. */
  languageCode: () => LanguageCode;
  translate: (key: TextKey) => string;
  /** The last list of each language, kept on the device. */
  keptLists: KeptLists;
  /** The parts of the platform the list needs: to recover, and to know when and where the phone is. */
  platform: Pick<AppEnvironment, 'network' | 'appActivity' | 'position' | 'clock' | 'logger'>;
};

// One line for each record left out, up to this many: a register gone wrong would otherwise
// write tens of thousands of lines while the list is drawn.
const LEFT_OUT_LINES = 20;

/** The notice that the position is not available, taken back once a position comes. */
const POSITION_MESSAGE: MessageOwner = Symbol('position unavailable');

/** Where the list on show came from: nowhere yet, the copy kept on the device, or the service in this run. */
export type ListSource = 'none' | 'kept' | 'service';

/** Why a loaded list shows nothing: the name found no facility, or the applied filters left none. */
export type NoMatch = 'name' | 'filters';

// Kept while nobody observes them too (tests, benchmarks, a store action reading them), so that
// a search runs once per change of what it reads, not once per read.
const cached = computed({ keepAlive: true });

/**
 * The facilities, their filter categories, the chosen filters and the name search; whether the
 * list came from the service or from the device, and the order it is shown in.
 *
 * The shown list is worked out from the name search, which it follows as the member types,
 * and the filters as they stood when the search was last applied: both hold together.
 */
export class DiscoverStore {
  allItems: FacilityRecord[] = [];
  searchStringAccommodationByName = '';
  included: CategoryRecord[] = [];
  filteredCategories: CategoryRecord[] = [];
  /** The chosen filters' ids, lower-cased, as they stood when the search was last applied. */
  appliedFilterIds: readonly string[] = [];

  /** Set by the first successful fetch and never cleared. */
  contentLoaded = false;

  listSource: ListSource = 'none';
  /** A request for the list is under way. */
  requesting = false;
  /** The latest request that ended failed; it stays so while the next one is under way. */
  lastRequestFailed = false;
  /** When the service gave the kept list on show. */
  keptListSavedAt: Date | undefined = undefined;

  /** The member asked for the nearest facilities first, and the phone said where it is. */
  nearestFirst = false;
  /** The position has been asked for and has not come yet. */
  locatingPosition = false;
  position: Coordinates | undefined = undefined;

  // What the filters and the name search read, built once per list.
  private index: FacilityIndex;

  private inFlight: Promise<void> | undefined;
  /** The kept list is read once a run: after that the list in memory is at least as new. */
  private keptListAsked = false;
  private listening = false;
  private lastConnected: boolean | undefined;
  /** Counts the position requests, so that one the member has turned off again is ignored. */
  private positionAsk = 0;
  private refusalLogged = false;

  constructor(
    readonly root: StoreRoot,
    readonly deps: DiscoverStoreDeps,
  ) {
    this.index = FacilityIndex.build([], deps.languageCode());
    // The lists are replaced, never changed in place, and the records in them never change:
    // observing the references is enough, and spares making thousands of records observable.
    makeAutoObservable<
      DiscoverStore,
      | 'index'
      | 'nameFound'
      | 'filtersPassed'
      | 'shownPositions'
      | 'inFlight'
      | 'keptListAsked'
      | 'listening'
      | 'lastConnected'
      | 'positionAsk'
      | 'refusalLogged'
    >(
      this,
      {
        root: false,
        deps: false,
        contentLoaded: false,
        index: observableRef,
        nameFound: cached,
        filtersPassed: cached,
        shownPositions: cached,
        filteredItems: cached,
        filterGroups: cached,
        inFlight: false,
        keptListAsked: false,
        listening: false,
        lastConnected: false,
        positionAsk: false,
        refusalLogged: false,
        allItems: observableRef,
        appliedFilterIds: observableRef,
        included: observableRef,
        filteredCategories: observableRef,
        position: observableRef,
        keptListSavedAt: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Sorts the list in place by name, in Swedish order, and returns it. */
  static sortFacilityItemsByName(items: FacilityRecord[]): FacilityRecord[] {
    return sortFacilitiesByName(items);
  }

  /** A request is under way and there is no list to show meanwhile. */
  get waitingForList(): boolean {
    return this.listSource === 'none' && this.requesting;
  }

  /** The last request failed and there is no list: the member may ask again. */
  get listFailed(): boolean {
    return this.listSource === 'none' && this.lastRequestFailed && !this.requesting;
  }

  /** The kept list is on show because the service could not give a fresh one. */
  get showsKeptList(): boolean {
    return this.listSource === 'kept' && this.lastRequestFailed;
  }

  /** Where the name search's facilities lie in the list; undefined, for all, while it is blank. */
  private get nameFound(): Int32Array | undefined {
    return this.index.searchName(this.searchStringAccommodationByName);
  }

  /**
   * Where the facilities that pass the applied filters lie in the list; undefined, for all, while
   * none is applied. Worked out over the whole list, whatever the name search finds: a facility
   * lies in its province whatever it is called.
   */
  private get filtersPassed(): Int32Array | undefined {
    if (this.appliedFilterIds.length === 0) return undefined;
    return this.index.filter(undefined, this.appliedFilterIds, this.included);
  }

  /** Where the shown facilities lie in the list; undefined when they are all of it. */
  private get shownPositions(): Int32Array | undefined {
    const byName = this.nameFound;
    const byFilters = this.filtersPassed;
    if (byName === undefined || byFilters === undefined) return byName ?? byFilters;
    return bothFound(byName, byFilters);
  }

  /** The facilities that match the name search and the applied filters, in name order. */
  get filteredItems(): FacilityRecord[] {
    const positions = this.shownPositions;
    const { items } = this.index;
    return positions === undefined ? items.slice() : Array.from(positions, (p) => items[p]);
  }

  /** What the filter panel offers, worked out once per list rather than at each opening of the panel. */
  get filterGroups(): FilterGroupLists {
    return filterGroupLists(this.included, this.index.placeNames);
  }

  /** Why the loaded list shows nothing, when it does: what the member can change to see some. */
  get noMatch(): NoMatch | undefined {
    if (this.allItems.length === 0) return undefined;
    if (this.nameFound?.length === 0) return 'name';
    return this.filteredItems.length === 0 ? 'filters' : undefined;
  }

  /** The shown facilities nearest first, with their distances, while the member wants that order. */
  get distanceOrder(): { items: FacilityRecord[]; metres: Float64Array } | undefined {
    if (!this.nearestFirst || this.position === undefined) return undefined;
    const { index } = this;
    const { positions, metres } = index.orderByDistance(this.shownPositions, this.position);
    return { items: Array.from(positions, (p) => index.items[p]), metres };
  }

  /** The facilities of `filteredItems` in the order the list shows them. */
  get shownItems(): FacilityRecord[] {
    return this.distanceOrder?.items ?? this.filteredItems;
  }

  /**
   * Makes sure the list is there: keeps the one this run's service gave, joins a request under
   * way, or asks the service (showing the kept list meanwhile, if there is one). Any screen
   * that needs the list may call it, as often as it likes. Never rejects.
   */
  ensureList(): Promise<void> {
    if (this.listSource === 'service') return Promise.resolve();
    return this.search();
  }

  /**
   * Fetches the whole list; a call while a request is under way joins it. Never rejects:
   * every outcome ends in the store and the message bar.
   */
  search(pageSize?: number): Promise<void> {
    if (this.inFlight) return this.inFlight;
    this.listenForRecovery();
    const task = this.load(pageSize);
    this.inFlight = task;
    return task;
  }

  private async load(pageSize: number | undefined): Promise<void> {
    this.requesting = true;
    const language = this.deps.languageCode();
    // The device's copy is read beside the request, so that neither waits for the other.
    const kept = this.keptListAsked ? Promise.resolve() : this.showKeptList(language);
    this.keptListAsked = true;
    let answer: FacilitiesOutcome;
    try {
      const path = facilitiesListPath(language, pageSize);
      answer = readFacilitiesAnswer(await this.deps.facilitiesApi.fetch(path));
    } catch {
      answer = { kind: 'failed' };
    }
    if (answer.kind !== 'ok') {
      // Whether the failure needs telling depends on whether the kept list stands in.
      await kept;
      this.inFlight = undefined;
      this.fail(answer);
      return;
    }
    this.inFlight = undefined;
    this.logLeftOut(answer.leftOut);
    runInAction(() => {
      this.showList(answer.data, answer.included, 'service');
      this.contentLoaded = true;
      this.root.message.reset();
    });
    await this.keepList({ language, savedAt: this.deps.platform.clock.now(), ...answer });
  }

  private fail(answer: Exclude<FacilitiesOutcome, { kind: 'ok' }>): void {
    const { logger } = this.deps.platform;
    if (answer.kind === 'failed' && answer.problem !== undefined)
      logger.error(`Facility list not taken: ${answer.problem}`);
    const refusal = answer.kind === 'refused' ? this.withoutKey(answer.text) : undefined;
    runInAction(() => {
      this.requesting = false;
      this.lastRequestFailed = true;
      // Where the kept list stands in, its notice says what there is to say to the member; but a
      // refusal (a key the service no longer takes) will not mend itself and must reach a developer.
      if (this.listSource === 'kept') {
        if (refusal !== undefined && !this.refusalLogged) {
          this.refusalLogged = true;
          logger.error(`Facilities service refused the list: ${refusal}`);
        }
        return;
      }
      this.root.message.setMessage({ text: refusal ?? this.deps.translate('error.genericServerError') });
    });
  }

  private withoutKey(text: string): string {
    return this.deps.facilitiesApi.withoutKey?.(text) ?? text;
  }

  private logLeftOut(lines: readonly string[]): void {
    const { logger } = this.deps.platform;
    for (const line of lines.slice(0, LEFT_OUT_LINES)) logger.error(line);
    if (lines.length > LEFT_OUT_LINES) logger.error(`${lines.length - LEFT_OUT_LINES} more records left out`);
  }

  /**
   * Puts a list on show. A list replacing another keeps the member's filters and name search,
   * and shows what they find in the new one.
   */
  private showList(data: readonly FacilityRecord[], served: readonly CategoryRecord[], source: ListSource): void {
    const replacing = this.listSource !== 'none';
    const language = this.deps.languageCode();
    // Sorts by name as sortFacilityItemsByName does, keeping what the filters and the search read.
    const index = FacilityIndex.build(data, language);
    this.index = index;
    this.allItems = index.items.slice();
    this.included = mapFilters(served, language);
    this.listSource = source;
    if (source === 'service') {
      this.requesting = false;
      this.lastRequestFailed = false;
    }
    this.keptListSavedAt = undefined;
    if (!replacing) {
      this.appliedFilterIds = [];
      return;
    }
    // The filters are found again among the new list's categories; those it lacks are gone.
    const chosen = this.filteredCategories.map((category) => category.id);
    this.filteredCategories = [];
    for (const id of chosen) this.setCategory(id);
    const known = new Set(this.included.map((c) => c.id.toLowerCase()));
    this.appliedFilterIds = this.appliedFilterIds.filter((id) => known.has(id));
  }

  /** The list kept from an earlier run, when the service has not answered first. */
  private async showKeptList(language: LanguageCode): Promise<void> {
    const kept = await this.deps.keptLists.read(language);
    if (kept === undefined) return;
    runInAction(() => {
      if (this.listSource !== 'none') return;
      this.showList(kept.data, kept.included, 'kept');
      this.keptListSavedAt = kept.savedAt;
    });
  }

  /** Keeps the service's list on the device, once the list has had its chance to be drawn. */
  private async keepList(list: KeptList): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.deps.keptLists.keep(list);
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
    if (this.listSource !== 'service' && this.lastRequestFailed) void this.search();
  }

  /**
   * Turns the nearest-first order on, asking where the phone is, or off again. A position that
   * comes after the member turned the order off again is ignored.
   */
  async toggleNearestFirst(): Promise<void> {
    const ask = ++this.positionAsk;
    if (this.nearestFirst || this.locatingPosition) {
      this.nearestFirst = false;
      this.locatingPosition = false;
      return;
    }
    this.locatingPosition = true;
    let outcome: PositionOutcome;
    try {
      outcome = await this.deps.platform.position.current();
    } catch {
      outcome = { kind: 'unavailable' };
    }
    runInAction(() => {
      if (ask !== this.positionAsk) return;
      this.locatingPosition = false;
      const unavailable = this.deps.translate('accommodation.list.positionUnavailable');
      if (outcome.kind === 'ok' && isCoordinates(outcome.latitude, outcome.longitude)) {
        this.position = { latitude: outcome.latitude, longitude: outcome.longitude };
        this.nearestFirst = true;
        this.root.message.clear(POSITION_MESSAGE);
      } else {
        this.root.message.show({ owner: POSITION_MESSAGE, text: unavailable });
      }
    });
  }

  setCategory(id: string): void {
    const category = this.included.find((c) => c.id === id);
    if (category) this.filteredCategories = [...this.filteredCategories, category];
  }

  deleteCategory(id: string): void {
    this.filteredCategories = this.filteredCategories.filter((c) => c.id !== id);
  }

  deleteAllCategory(): void {
    this.filteredCategories = [];
  }

  /**
   * The name search, as the member types: the shown list follows the text at once, and keeps
   * the applied filters.
   */
  searchAccommodationName(text: string): void {
    this.searchStringAccommodationByName = text;
  }

  /** Applies the chosen filters: the shown list is narrowed by them from now on. */
  filterItems(): void {
    this.appliedFilterIds = this.filteredCategories.map((c) => c.id.toLowerCase());
  }

  existsCategory(id: string): boolean {
    return this.filteredCategories.some((c) => c.id === id);
  }

  /** The facility's categories, by name in the phone's order. */
  getCategories(facility: FacilityRecord): CategoryRecord[] {
    const ids = new Set(facility.categoryIds);
    const compare = defaultCollator().compare;
    return this.included.filter((c) => ids.has(c.id)).sort((a, b) => compare(a.name, b.name));
  }

  /** The facility's categories of a group, which must match exactly, case included. */
  getCategoryGroup(facility: FacilityRecord, group: string): CategoryRecord[] {
    return this.getCategories(facility).filter((c) => c.group === group);
  }

  getItem(id: string): FacilityRecord | undefined {
    return this.filteredItems.find((facility) => facility.id === id);
  }

  // A page opened by its address looks its facility up in the whole list, whatever the filters
  // show. Built once per fetched list (while someone observes it); a Map, since the id is outside
  // input and must never find a property of a plain object.
  get facilitiesById(): ReadonlyMap<string, FacilityRecord> {
    return new Map(this.allItems.map((facility) => [facility.id, facility]));
  }

  /** The facility of that id in the fetched list; none before the list or when it is not in it. */
  facility(id: string): FacilityRecord | undefined {
    return this.facilitiesById.get(id);
  }

  /** Whether this run's service has given the list; a kept list does not count. */
  hasContent(): boolean {
    return this.contentLoaded;
  }
}
