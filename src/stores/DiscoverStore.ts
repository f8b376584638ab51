import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { defaultCollator } from '../discovery/collation';
import { isCoordinates, type Coordinates } from '../discovery/distance';
import { sortFacilitiesByName } from '../discovery/facilityIndex';
import { bothFound } from '../discovery/facilitySearch';
import { filterGroupLists, type FilterGroupLists } from '../discovery/filters';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import type { AppEnvironment } from '../platform/environment';
import type { PositionOutcome } from '../platform/PositionSource';
import { FacilityList, type FacilityListDeps, type ListSource, type ListStatus } from './FacilityList';
import type { MessageOwner, StoreRoot } from './MessageStore';

export type { ListSource, ListStatus };

export type DiscoverStoreDeps = Omit<FacilityListDeps, 'platform'> & {
  /** The parts of the platform the list needs: to recover, and to know when and where the phone is. */
  platform: Pick<AppEnvironment, 'network' | 'appActivity' | 'position' | 'clock' | 'logger' | 'reporter'>;
};

/** The notice that the position is not available, taken back once a position comes. */
const POSITION_MESSAGE: MessageOwner = Symbol('position unavailable');

/** Why a loaded list shows nothing: the name found no facility, or the applied filters left none. */
export type NoMatch = 'name' | 'filters';

// Kept while nobody observes them too (tests, benchmarks, a store action reading them), so that
// a search runs once per change of what it reads, not once per read.
const cached = computed({ keepAlive: true });

/**
 * The accommodation search over the facility list: the chosen and applied filters, the name
 * search and the order, and the list they show, worked out from them. The list itself (its
 * loading, the copy kept on the device, its recovery) is the `list` part's.
 *
 * The shown list follows the name search as the member types, and the filters as they stood
 * when the search was last applied: both hold together.
 */
export class DiscoverStore {
  readonly list: FacilityList;
  searchStringAccommodationByName = '';
  filteredCategories: CategoryRecord[] = [];
  /** The chosen filters' ids, lower-cased, as they stood when the search was last applied. */
  appliedFilterIds: readonly string[] = [];

  /** The member asked for the nearest facilities first, and the phone said where it is. */
  nearestFirst = false;
  /** The position has been asked for and has not come yet. */
  locatingPosition = false;
  position: Coordinates | undefined = undefined;

  /** Counts the position requests, so that one the member has turned off again is ignored. */
  private positionAsk = 0;

  constructor(
    readonly root: StoreRoot,
    readonly deps: DiscoverStoreDeps,
  ) {
    this.list = new FacilityList(root, deps, () => this.findChoicesAgain());
    // The lists are replaced, never changed in place, and the records in them never change:
    // observing the references is enough, and spares making thousands of records observable.
    makeAutoObservable<DiscoverStore, 'nameFound' | 'filtersPassed' | 'shownPositions' | 'positionAsk'>(
      this,
      {
        root: false,
        deps: false,
        list: false,
        allItems: cached,
        nameFound: cached,
        filtersPassed: cached,
        shownPositions: cached,
        filteredItems: cached,
        filterGroups: cached,
        positionAsk: false,
        appliedFilterIds: observableRef,
        filteredCategories: observableRef,
        position: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Sorts the list in place by name, in Swedish order, and returns it. */
  static sortFacilityItemsByName(items: FacilityRecord[]): FacilityRecord[] {
    return sortFacilitiesByName(items);
  }

  /** The whole list, in name order. */
  get allItems(): FacilityRecord[] {
    return this.list.index.items.slice();
  }

  get included(): CategoryRecord[] {
    return this.list.included;
  }

  get status(): ListStatus {
    return this.list.status;
  }

  get listSource(): ListSource {
    return this.list.listSource;
  }

  /** When the service gave the kept list on show. */
  get keptListSavedAt(): Date | undefined {
    return this.list.keptListSavedAt;
  }

  /** A request is under way and there is no list to show meanwhile. */
  get waitingForList(): boolean {
    return this.status === 'loading';
  }

  /** The last request failed and there is no list: the member may ask again. */
  get listFailed(): boolean {
    return this.status === 'failed';
  }

  /** The kept list is on show because the service could not give a fresh one. */
  get showsKeptList(): boolean {
    return this.status === 'kept-failed' || this.status === 'kept-retrying';
  }

  /** Makes sure the list is there; any screen that needs it may call this as often as it likes. Never rejects. */
  ensureList(): Promise<void> {
    return this.list.ensure();
  }

  /** Fetches the whole list; a call while a request is under way joins it. Never rejects. */
  search(pageSize?: number): Promise<void> {
    return this.list.fetch(pageSize);
  }

  /** A list that replaces another keeps the member's filters and name search, and shows what they find in it. */
  private findChoicesAgain(): void {
    // The filters are found again among the new list's categories; those it lacks are gone.
    const chosen = this.filteredCategories.map((category) => category.id);
    this.filteredCategories = [];
    for (const id of chosen) this.setCategory(id);
    const known = new Set(this.included.map((c) => c.id.toLowerCase()));
    this.appliedFilterIds = this.appliedFilterIds.filter((id) => known.has(id));
  }

  /** Where the name search's facilities lie in the list; undefined, for all, while it is blank. */
  private get nameFound(): Int32Array | undefined {
    return this.list.index.searchName(this.searchStringAccommodationByName);
  }

  /**
   * Where the facilities that pass the applied filters lie in the list; undefined, for all, while
   * none is applied. Worked out over the whole list, whatever the name search finds: a facility
   * lies in its province whatever it is called.
   */
  private get filtersPassed(): Int32Array | undefined {
    if (this.appliedFilterIds.length === 0) return undefined;
    return this.list.index.filter(undefined, this.appliedFilterIds, this.list.included);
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
    const { items } = this.list.index;
    return positions === undefined ? items.slice() : Array.from(positions, (p) => items[p]);
  }

  /** What the filter panel offers, worked out once per list rather than at each opening of the panel. */
  get filterGroups(): FilterGroupLists {
    return filterGroupLists(this.list.included, this.list.index.placeNames);
  }

  /** Why the loaded list shows nothing, when it does: what the member can change to see some. */
  get noMatch(): NoMatch | undefined {
    if (this.list.index.items.length === 0) return undefined;
    if (this.nameFound?.length === 0) return 'name';
    return this.filteredItems.length === 0 ? 'filters' : undefined;
  }

  /** The shown facilities nearest first, with their distances, while the member wants that order. */
  get distanceOrder(): { items: FacilityRecord[]; metres: Float64Array } | undefined {
    if (!this.nearestFirst || this.position === undefined) return undefined;
    const { index } = this.list;
    const { positions, metres } = index.orderByDistance(this.shownPositions, this.position);
    return { items: Array.from(positions, (p) => index.items[p]), metres };
  }

  /** The facilities of `filteredItems` in the order the list shows them. */
  get shownItems(): FacilityRecord[] {
    // Until the list is in, its first screenful stands in for the list as a whole, and for no
    // search or filter: those wait for every facility.
    const { firstItems } = this.list;
    if (firstItems !== undefined) {
      const narrowed = this.searchStringAccommodationByName.trim() !== '' || this.appliedFilterIds.length > 0;
      return narrowed || this.nearestFirst ? [] : [...firstItems];
    }
    return this.distanceOrder?.items ?? this.filteredItems;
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
    const category = this.list.included.find((c) => c.id === id);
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
    return this.list.included.filter((c) => ids.has(c.id)).sort((a, b) => compare(a.name, b.name));
  }

  /** The facility's categories of a group, which must match exactly, case included. */
  getCategoryGroup(facility: FacilityRecord, group: string): CategoryRecord[] {
    return this.getCategories(facility).filter((c) => c.group === group);
  }

  getItem(id: string): FacilityRecord | undefined {
    const byId = (facility: FacilityRecord) => facility.id === id;
    return this.filteredItems.find(byId) ?? this.list.firstItems?.find(byId);
  }

  get facilitiesById(): ReadonlyMap<string, FacilityRecord> {
    return this.list.facilitiesById;
  }

  /** The facility of that id in the fetched list; none before the list or when it is not in it. */
  facility(id: string): FacilityRecord | undefined {
    return this.facilitiesById.get(id);
  }

  /** Whether this run's service has given the list; a kept list does not count. */
  hasContent(): boolean {
    return this.status === 'service';
  }
}
