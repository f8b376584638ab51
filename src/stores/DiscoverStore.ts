import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { defaultCollator } from '../discovery/collation';
import { FacilityIndex, sortFacilitiesByName } from '../discovery/facilityIndex';
import { categoryGroup, categoryId, categoryName, facilityCategoryIds } from '../discovery/fields';
import { mapFilters } from '../discovery/filters';
import type { LanguageCode, TextKey } from '../i18n/translate';
import {
  facilitiesListPath,
  readFacilitiesAnswer,
  type CategoryRecord,
  type FacilitiesClient,
  type FacilitiesOutcome,
  type FacilityRecord,
} from '../services/FacilitiesApi';
import type { StoreRoot } from './MessageStore';

export type DiscoverStoreDeps = {
  facilitiesApi: FacilitiesClient;
  /** The current language, read afresh each time. */
  languageCode: () => LanguageCode;
  translate: (key: TextKey) => string;
};

/** The facilities, their filter categories, the chosen filters and the name search. */
export class DiscoverStore {
  allItems: FacilityRecord[] = [];
  searchAccommodationByNameItems: FacilityRecord[] = [];
  searchStringAccommodationByName = '';
  filteredItems: FacilityRecord[] = [];
  included: CategoryRecord[] = [];
  filteredCategories: CategoryRecord[] = [];

  /** Set by the first successful fetch and never cleared. */
  contentLoaded = false;

  // What the filters and the name search read, built once per fetched list; and the list the
  // name search result was found in, with its positions there, which a later fetch leaves alone.
  private index = FacilityIndex.build([]);
  private searchSource = this.index;
  private searchPositions: Int32Array = new Int32Array(0);

  constructor(
    readonly root: StoreRoot,
    readonly deps: DiscoverStoreDeps,
  ) {
    // The lists are replaced, never changed in place, and the records in them never change:
    // observing the references is enough, and spares making thousands of records observable.
    makeAutoObservable<DiscoverStore, 'index' | 'searchSource' | 'searchPositions'>(
      this,
      {
        root: false,
        deps: false,
        contentLoaded: false,
        index: false,
        searchSource: false,
        searchPositions: false,
        allItems: observableRef,
        searchAccommodationByNameItems: observableRef,
        filteredItems: observableRef,
        included: observableRef,
        filteredCategories: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Sorts the list in place by name, in Swedish order, and returns it. */
  static sortFacilityItemsByName(items: FacilityRecord[]): FacilityRecord[] {
    return sortFacilitiesByName(items);
  }

  /** Fetches the whole list. Never rejects: every outcome ends in the store and the message bar. */
  async search(pageSize?: number): Promise<void> {
    let answer: FacilitiesOutcome;
    try {
      const path = facilitiesListPath(this.deps.languageCode(), pageSize);
      answer = readFacilitiesAnswer(await this.deps.facilitiesApi.fetch(path));
    } catch {
      answer = { kind: 'failed' };
    }
    runInAction(() => {
      switch (answer.kind) {
        case 'refused':
          this.root.message.setMessage({ text: answer.text });
          return;
        case 'failed':
          this.root.message.setMessage({ text: this.deps.translate('error.genericServerError') });
          return;
        case 'ok': {
          // Sorts by name as sortFacilityItemsByName does, keeping what the filters read.
          const index = FacilityIndex.build(answer.data);
          this.index = index;
          this.allItems = index.items.slice();
          this.filteredItems = index.items.slice();
          this.included = mapFilters(answer.included, this.deps.languageCode());
          this.contentLoaded = true;
          this.root.message.reset();
        }
      }
    });
  }

  setCategory(id: string): void {
    const category = this.included.find((c) => categoryId(c) === id);
    if (category) this.filteredCategories = [...this.filteredCategories, category];
  }

  deleteCategory(id: string): void {
    this.filteredCategories = this.filteredCategories.filter((c) => categoryId(c) !== id);
  }

  deleteAllCategory(): void {
    this.filteredCategories = [];
  }

  /** Finds names holding the text, case and all. A search that finds nothing changes nothing. */
  searchAccommodationName(text: string): void {
    this.searchStringAccommodationByName = text;
    const found = this.index.searchName(text);
    if (found.length === 0) return;
    this.deleteAllCategory();
    this.searchSource = this.index;
    this.searchPositions = found;
    this.searchAccommodationByNameItems = Array.from(found, (p) => this.index.items[p]);
  }

  /** The list to show: the name search result, or all facilities, narrowed by the chosen filters. */
  filterItems(): void {
    const chosen = this.filteredCategories.map((c) => (categoryId(c) ?? '').toLowerCase());
    const byName = this.searchAccommodationByNameItems.length > 0;
    if (chosen.length === 0) {
      this.filteredItems = (byName ? this.searchAccommodationByNameItems : this.allItems).slice();
      return;
    }
    const source = byName ? this.searchSource : this.index;
    const kept = source.filter(byName ? this.searchPositions : undefined, chosen, this.included);
    this.filteredItems = Array.from(kept, (p) => source.items[p]);
  }

  existsCategory(id: string): boolean {
    return this.filteredCategories.some((c) => categoryId(c) === id);
  }

  /** The facility's categories, by name in the phone's order. */
  getCategories(facility: FacilityRecord): CategoryRecord[] {
    const ids = new Set(facilityCategoryIds(facility));
    const compare = defaultCollator().compare;
    return this.included
      .filter((c) => {
        const id = categoryId(c);
        return id !== undefined && ids.has(id);
      })
      .sort((a, b) => compare(categoryName(a), categoryName(b)));
  }

  /** The facility's categories of a group, which must match exactly, case included. */
  getCategoryGroup(facility: FacilityRecord, group: string): CategoryRecord[] {
    return this.getCategories(facility).filter((c) => categoryGroup(c) === group);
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

  hasContent(): boolean {
    return this.contentLoaded;
  }
}
