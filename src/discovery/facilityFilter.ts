import type { CategoryRecord } from './records';
import type { FilterColumns } from './facilityColumns';
import { ChosenFilters, filterGroupLookup, groupFilterCategories } from './filters';

/**
 * The positions of the base facilities (all, when no base is given) that pass the chosen ids,
 * which are lower-cased. A facility's values are its category ids, its place name and the name
 * of its enclosing place: the place of the first base facility whose location id equals its
 * parent id, same type and value.
 *
 * Each distinct category id and place name is looked up among the chosen filters once, not once
 * per facility, and a facility is then only a few array reads.
 */
export function filterFacilities(
  columns: FilterColumns,
  base: Int32Array | undefined,
  chosenIds: readonly string[],
  included: readonly CategoryRecord[],
): Int32Array {
  const n = base ? base.length : columns.locationKey.length;
  const at = (k: number) => (base ? base[k] : k);
  const lookup = filterGroupLookup(included);
  const chosen = new ChosenFilters(groupFilterCategories(chosenIds, included, lookup));
  const out = new Int32Array(n);
  if (chosen.passesAll) {
    for (let k = 0; k < n; k++) out[k] = at(k);
    return out;
  }

  // Which chosen id, if any, each distinct value stands for.
  const categorySlot = new Int32Array(columns.categoryNames.length);
  for (let c = 0; c < categorySlot.length; c++) {
    const id = columns.categoryNames[c];
    categorySlot[c] = chosen.slot(lookup(id), id);
  }
  const placeSlot = new Int32Array(columns.placeNames.length);
  for (let q = 0; q < placeSlot.length; q++) {
    const name = columns.placeNames[q];
    placeSlot[q] = chosen.slot(lookup(name), name);
  }

  // The enclosing places, looked up among the base alone: -2 not seen, -1 seen without a name.
  const enclosing = new Int32Array(columns.locationKeys).fill(-2);
  for (let k = 0; k < n; k++) {
    const p = at(k);
    const key = columns.locationKey[p];
    if (key >= 0 && enclosing[key] === -2) enclosing[key] = columns.placeName[p];
  }

  const marks = new Uint8Array(chosen.size);
  let count = 0;
  for (let k = 0; k < n; k++) {
    const p = at(k);
    for (let c = columns.categoryStart[p]; c < columns.categoryStart[p + 1]; c++) {
      const slot = categorySlot[columns.categoryIds[c]];
      if (slot >= 0) marks[slot] = 1;
    }
    const own = columns.placeName[p];
    if (own >= 0 && placeSlot[own] >= 0) marks[placeSlot[own]] = 1;
    const parent = columns.parentKey[p];
    const outer = parent >= 0 ? enclosing[parent] : -1;
    if (outer >= 0 && placeSlot[outer] >= 0) marks[placeSlot[outer]] = 1;
    if (chosen.passes(marks)) out[count++] = p;
    marks.fill(0);
  }
  return out.subarray(0, count);
}
