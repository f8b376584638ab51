import type { FacilityRecord, PlaceId } from './records';
import { runToEnd, type Steps } from './slices';

// The list screen filters and searches tens of thousands of facilities on a phone. Walking the
// records themselves for every search is slow once they no longer fit the processor's caches,
// so what the filters read is copied once, when the list arrives, into a few compact arrays;
// repeated texts (place names, category ids, location ids) become small numbers.

/** What the filters read of each facility, one entry per facility, in one order. */
export type FilterColumns = {
  /** Interned `location.id` and `location.parent_id`, -1 for none. */
  readonly locationKey: Int32Array;
  readonly parentKey: Int32Array;
  /** How many distinct location ids there are. */
  readonly locationKeys: number;
  /** Interned lower-cased place name, -1 for none. */
  readonly placeName: Int32Array;
  readonly placeNames: readonly string[];
  /** Each facility's interned category ids: categoryIds[categoryStart[p] .. categoryStart[p + 1]]. */
  readonly categoryStart: Int32Array;
  readonly categoryIds: Int32Array;
  readonly categoryNames: readonly string[];
};

/** The facilities as the service sent them, their names and their columns, all in that order. */
export type ReadFacilities = {
  readonly facilities: FacilityRecord[];
  readonly names: string[];
  readonly columns: FilterColumns;
};

function intern<K>(table: Map<K, number>, key: K): number {
  let id = table.get(key);
  if (id === undefined) {
    id = table.size;
    table.set(key, id);
  }
  return id;
}

// Records read, or rows moved, between two yields.
const ROWS_PER_STEP = 1024;

/** Reads the checked facilities into columns, in the order they came. */
export function readFacilities(records: readonly FacilityRecord[]): ReadFacilities {
  return runToEnd(readFacilitiesSteps(records));
}

/** The same, in steps. */
export function* readFacilitiesSteps(records: readonly FacilityRecord[]): Steps<ReadFacilities> {
  const facilities: FacilityRecord[] = new Array(records.length);
  const names: string[] = new Array(records.length);
  const location = new Int32Array(records.length);
  const parent = new Int32Array(records.length);
  const place = new Int32Array(records.length);
  const categoryStart = new Int32Array(records.length + 1);
  let categories = new Int32Array(records.length * 4);
  let categoryCount = 0;
  const locationIds = new Map<PlaceId, number>();
  const placeIds = new Map<string, number>();
  // Place names repeat; each spelling is lower-cased once.
  const placeOfSpelling = new Map<string, number>();
  const categoryIds = new Map<string, number>();

  // One pass over the records, in the order they arrived, which is also the order they lie in
  // memory; nothing is allocated per record.
  let n = 0;
  for (const facility of records) {
    if (n % ROWS_PER_STEP === ROWS_PER_STEP - 1) yield;
    facilities[n] = facility;
    names[n] = facility.name;
    const { id, parentId, name } = facility.place;
    location[n] = id === undefined ? -1 : intern(locationIds, id);
    parent[n] = parentId === undefined ? -1 : intern(locationIds, parentId);
    if (name === undefined || name === '') {
      place[n] = -1;
    } else {
      let q = placeOfSpelling.get(name);
      if (q === undefined) {
        q = intern(placeIds, name.toLowerCase());
        placeOfSpelling.set(name, q);
      }
      place[n] = q;
    }
    const references = facility.categoryIds;
    for (let r = 0; r < references.length; r++) {
      const categoryId = references[r];
      if (categoryId === '') continue;
      if (categoryCount === categories.length) {
        const grown = new Int32Array(categories.length * 2 + 16);
        grown.set(categories);
        categories = grown;
      }
      categories[categoryCount++] = intern(categoryIds, categoryId);
    }
    categoryStart[++n] = categoryCount;
  }
  facilities.length = n;
  names.length = n;

  return {
    facilities,
    names,
    columns: {
      locationKey: location.subarray(0, n),
      parentKey: parent.subarray(0, n),
      locationKeys: locationIds.size,
      placeName: place.subarray(0, n),
      placeNames: [...placeIds.keys()],
      categoryStart: categoryStart.subarray(0, n + 1),
      categoryIds: categories.subarray(0, categoryCount),
      categoryNames: [...categoryIds.keys()],
    },
  };
}

/**
 * The columns rearranged so that entry k is entry order[k] of the given ones; the filters then
 * read them front to back in list order.
 */
export function reorderColumns(columns: FilterColumns, order: Int32Array): FilterColumns {
  return runToEnd(reorderColumnsSteps(columns, order));
}

/** The same, in steps. */
export function* reorderColumnsSteps(columns: FilterColumns, order: Int32Array): Steps<FilterColumns> {
  const n = order.length;
  const locationKey = new Int32Array(n);
  const parentKey = new Int32Array(n);
  const placeName = new Int32Array(n);
  const categoryStart = new Int32Array(n + 1);
  const categoryIds = new Int32Array(columns.categoryIds.length);
  for (let k = 0; k < n; k++) {
    if (k % ROWS_PER_STEP === ROWS_PER_STEP - 1) yield;
    const i = order[k];
    locationKey[k] = columns.locationKey[i];
    parentKey[k] = columns.parentKey[i];
    placeName[k] = columns.placeName[i];
    let at = categoryStart[k];
    for (let c = columns.categoryStart[i]; c < columns.categoryStart[i + 1]; c++) {
      categoryIds[at++] = columns.categoryIds[c];
    }
    categoryStart[k + 1] = at;
  }
  return { ...columns, locationKey, parentKey, placeName, categoryStart, categoryIds };
}
