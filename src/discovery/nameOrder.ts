import type { FacilityRecord } from './records';
import { swedishCollator } from './collation';

/**
 * The order that puts the names in Swedish order: `order[k]` is the index of the k-th name.
 * Names that compare equal keep their order, whatever the engine's sort does with ties.
 */
export function swedishOrder(names: readonly string[]): Int32Array {
  const compare = swedishCollator().compare;
  const order = Array.from(names, (_, i) => i);
  order.sort((a, b) => compare(names[a], names[b]) || a - b);
  return Int32Array.from(order);
}

/** Sorts the list in place by name, in Swedish order, and returns it. */
export function sortFacilitiesByName(items: FacilityRecord[]): FacilityRecord[] {
  const order = swedishOrder(items.map((item) => item.name));
  const copy = items.slice();
  for (let k = 0; k < order.length; k++) items[k] = copy[order[k]];
  return items;
}
