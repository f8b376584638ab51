import type { CategoryRecord, FacilityRecord } from '../services/FacilitiesApi';
import { readFacilities, reorderColumns, type FilterColumns } from './facilityColumns';
import { filterFacilities } from './facilityFilter';
import { NameSearch } from './nameSearch';
import { swedishOrder } from './nameOrder';

export { sortFacilitiesByName } from './nameOrder';

/**
 * A facility list sorted by name, with what the filters and the name search read, built once
 * when the list arrives. Filters and searches answer with positions in `items`.
 */
export class FacilityIndex {
  private constructor(
    /** The facilities in Swedish name order. */
    readonly items: readonly FacilityRecord[],
    private readonly names: NameSearch,
    /** In the order of `items`. */
    private readonly columns: FilterColumns,
  ) {}

  /** Builds the index over facilities already checked where they came in. */
  static build(records: readonly FacilityRecord[]): FacilityIndex {
    const { facilities, names, columns } = readFacilities(records);
    const order = swedishOrder(names);
    const items: FacilityRecord[] = new Array(order.length);
    for (let k = 0; k < order.length; k++) items[k] = facilities[order[k]];
    return new FacilityIndex(items, NameSearch.build(names, order), reorderColumns(columns, order));
  }

  /** The positions, in list order, of the facilities whose name holds the text, case and all. */
  searchName(text: string): Int32Array {
    return this.names.find(text);
  }

  /**
   * The positions of the base facilities (all, when no base is given) that pass the chosen ids,
   * which are lower-cased.
   */
  filter(base: Int32Array | undefined, chosenIds: readonly string[], included: readonly CategoryRecord[]): Int32Array {
    return filterFacilities(this.columns, base, chosenIds, included);
  }
}
