import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { defaultCollator, swedishCollator } from '../discovery/collation';
import {
  categoryGroup,
  categoryId,
  categoryName,
  facilityCategoryIds,
  facilityLocation,
  facilityName,
  isRecord,
} from '../discovery/fields';
import { filterGroupLookup, groupFilterCategories, itemChecksOut, mapFilters } from '../discovery/filters';
import type { LanguageCode, TextKey } from '../i18n/translate';
import {
  facilitiesListPath,
  readFacilitiesAnswer,
  type CategoryRecord,
  type FacilitiesClient,
  type FacilitiesOutcome,
  type FacilityRecord,
  type LocationId,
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

  constructor(
    readonly root: StoreRoot,
    readonly deps: DiscoverStoreDeps,
  ) {
    // The lists are replaced, never changed in place, and the records in them never change:
    // observing the references is enough, and spares making thousands of records observable.
    makeAutoObservable(
      this,
      {
        root: false,
        deps: false,
        contentLoaded: false,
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
    const compare = swedishCollator().compare;
    // Each name is read once rather than at every comparison.
    const keyed = items.map((facility) => ({ name: facilityName(facility), facility }));
    keyed.sort((a, b) => compare(a.name, b.name));
    for (let i = 0; i < keyed.length; i++) items[i] = keyed[i].facility;
    return items;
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
          const facilities = answer.data.filter(isRecord) as FacilityRecord[];
          DiscoverStore.sortFacilityItemsByName(facilities);
          this.allItems = facilities.slice();
          this.filteredItems = facilities.slice();
          this.included = mapFilters(answer.included as CategoryRecord[], this.deps.languageCode());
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
    const found = this.allItems.filter((facility) => facilityName(facility).includes(text));
    if (found.length === 0) return;
    this.deleteAllCategory();
    this.searchAccommodationByNameItems = found;
  }

  /** The list to show: the name search result, or all facilities, narrowed by the chosen filters. */
  filterItems(): void {
    const chosen = this.filteredCategories.map((c) => (categoryId(c) ?? '').toLowerCase());
    const base = this.searchAccommodationByNameItems.length > 0 ? this.searchAccommodationByNameItems : this.allItems;
    if (chosen.length === 0) {
      this.filteredItems = base.slice();
      return;
    }
    const lookup = filterGroupLookup(this.included);
    const chosenGrouping = groupFilterCategories(chosen, this.included, lookup);
    const chosenSet = new Set(chosen);

    // A facility's enclosing place is found by its id among the base list; the first wins.
    const placeNames = new Map<LocationId, string>();
    for (const facility of base) {
      const { id, name } = facilityLocation(facility);
      if (id !== undefined && name !== undefined && !placeNames.has(id)) placeNames.set(id, name.toLowerCase());
    }

    const kept: FacilityRecord[] = [];
    for (const facility of base) {
      const values: string[] = [];
      const keep = (value: string | undefined) => {
        if (value && chosenSet.has(value.toLowerCase())) values.push(value);
      };
      for (const id of facilityCategoryIds(facility)) keep(id);
      const location = facilityLocation(facility);
      keep(location.name?.toLowerCase());
      if (location.parent_id !== undefined) keep(placeNames.get(location.parent_id));
      const grouping = groupFilterCategories(values, this.included, lookup);
      if (itemChecksOut(grouping, chosenGrouping)) kept.push(facility);
    }
    this.filteredItems = kept;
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

  hasContent(): boolean {
    return this.contentLoaded;
  }
}
