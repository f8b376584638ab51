import type { LanguageCode } from '../i18n/translate';
import type { CategoryRecord, FacilityRecord } from './records';
import { orderByDistance, writeCoordinates, type Coordinates, type DistanceOrder } from './distance';
import { readFacilitiesSteps, reorderColumnsSteps, type FilterColumns } from './facilityColumns';
import { filterFacilities } from './facilityFilter';
import { FacilitySearch, type SearchParts } from './facilitySearch';
import { swedishOrderSteps } from './nameOrder';
import { runToEnd, type Steps } from './slices';

export { sortFacilitiesByName } from './nameOrder';

/** What a built index is made of: plain data and typed arrays, which a worker can send. */
export type FacilityIndexParts = {
  readonly items: readonly FacilityRecord[];
  readonly search: SearchParts;
  readonly columns: FilterColumns;
  readonly order: Int32Array;
};

/**
 * A facility list sorted by name, with what the filters and the name search read, built once
 * when the list arrives. Filters and searches answer with positions in `items`.
 */
export class FacilityIndex {
  // Latitude and longitude of each facility of `items`, read from the facts only when the member
  // first asks for the nearest: most lists are never ordered by distance.
  private coordinates: Float64Array | undefined;
  private places: ReadonlySet<string> | undefined;

  private constructor(
    /** The facilities in Swedish name order. */
    readonly items: readonly FacilityRecord[],
    private readonly search: FacilitySearch,
    /** In the order of `items`. */
    private readonly columns: FilterColumns,
    /** `order[k]` is where the k-th facility of `items` stood in the list as it arrived. */
    private readonly order: Int32Array,
  ) {}

  /**
   * Builds the index over facilities already checked where they came in; the name search
   * folds case as the language writes it.
   */
  static build(records: readonly FacilityRecord[], language: LanguageCode): FacilityIndex {
    return runToEnd(FacilityIndex.buildSteps(records, language, true));
  }

  /**
   * The same, in steps; `inOneGo` for a thread that runs the steps without giving way, where
   * the names are sorted in one piece, which is faster.
   */
  static *buildSteps(
    records: readonly FacilityRecord[],
    language: LanguageCode,
    inOneGo = false,
  ): Steps<FacilityIndex> {
    const { facilities, names, columns } = yield* readFacilitiesSteps(records);
    const order = yield* swedishOrderSteps(names, inOneGo ? Math.max(1, names.length) : undefined);
    const items: FacilityRecord[] = new Array(order.length);
    for (let k = 0; k < order.length; k++) items[k] = facilities[order[k]];
    const search = yield* FacilitySearch.buildSteps(
      { names, place: columns.placeName, placeNames: columns.placeNames, order },
      language,
    );
    const reordered = yield* reorderColumnsSteps(columns, order);
    return new FacilityIndex(items, search, reordered, order);
  }

  /** An index put together again from the parts of one built elsewhere; nothing is worked out again. */
  static fromParts(parts: FacilityIndexParts): FacilityIndex {
    return new FacilityIndex(parts.items, FacilitySearch.fromParts(parts.search), parts.columns, parts.order);
  }

  /** What the index is made of, to be sent to another thread. */
  toParts(): FacilityIndexParts {
    return { items: this.items, search: this.search.toParts(), columns: this.columns, order: this.order };
  }

  /**
   * The positions, in list order, of the facilities whose name or place holds the text, case
   * and accents aside; undefined, for everything, when the text is blank.
   */
  searchName(text: string): Int32Array | undefined {
    return this.search.find(text);
  }

  /**
   * The positions of the base facilities (all, when no base is given) that pass the chosen ids,
   * which are lower-cased.
   */
  filter(base: Int32Array | undefined, chosenIds: readonly string[], included: readonly CategoryRecord[]): Int32Array {
    return filterFacilities(this.columns, base, chosenIds, included);
  }

  /** The distinct place names of the facilities, lower-cased. */
  get placeNames(): ReadonlySet<string> {
    this.places ??= new Set(this.columns.placeNames);
    return this.places;
  }

  /** The given positions (all, when none are given) nearest first from the point, with their distances. */
  orderByDistance(positions: Int32Array | undefined, from: Coordinates): DistanceOrder {
    this.coordinates ??= this.readCoordinates();
    const all = positions ?? Int32Array.from(this.items, (_, k) => k);
    return orderByDistance(this.coordinates, all, from);
  }

  private readCoordinates(): Float64Array {
    // The records are visited in the order they arrived, which is the order they lie in memory:
    // in name order, each visit would be a jump through tens of megabytes.
    const n = this.items.length;
    const arrived = new Int32Array(n);
    for (let k = 0; k < n; k++) arrived[this.order[k]] = k;
    const column = new Float64Array(2 * n);
    for (let i = 0; i < n; i++) {
      const k = arrived[i];
      writeCoordinates(this.items[k], column, 2 * k);
    }
    return column;
  }
}
