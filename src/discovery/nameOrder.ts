import type { FacilityRecord } from './records';
import { swedishCollator } from './collation';
import { runToEnd, type Steps } from './slices';

// The names are sorted in runs of this many, each run in one step, then the runs are merged in
// steps of the same number of names: a step is some hundred comparisons of the collator.
const RUN = 128;

/**
 * The order that puts the names in Swedish order: `order[k]` is the index of the k-th name.
 * Names that compare equal keep their order, whatever the engine's sort does with ties.
 */
export function swedishOrder(names: readonly string[]): Int32Array {
  return runToEnd(swedishOrderSteps(names, Math.max(1, names.length)));
}

/**
 * The same order, worked out in steps: a merge sort, as one call of the engine's sort cannot be
 * broken off, and at 100,000 names it takes the better part of a second. `run` names are sorted
 * in one step before the merges; a thread that need not give way (a worker) sorts them all at
 * once, which is faster.
 */
export function* swedishOrderSteps(names: readonly string[], run = RUN): Steps<Int32Array> {
  const compare = swedishCollator().compare;
  // A total order, ties broken by the arrival, so the merges need no care to stay stable.
  const before = (a: number, b: number) => (compare(names[a], names[b]) || a - b) < 0;
  const n = names.length;
  let from = new Int32Array(n);
  for (let lo = 0; lo < n; lo += run) {
    const sorted = [];
    for (let i = lo; i < Math.min(lo + run, n); i++) sorted.push(i);
    sorted.sort((a, b) => compare(names[a], names[b]) || a - b);
    from.set(sorted, lo);
    yield;
  }
  let to = new Int32Array(n);
  for (let width = run; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      // Runs already in order (a kept list comes back sorted) are copied without a merge.
      if (mid === hi || before(from[mid - 1], from[mid])) {
        to.set(from.subarray(lo, hi), lo);
        continue;
      }
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; k++) {
        if (i < mid && (j >= hi || before(from[i], from[j]))) to[k] = from[i++];
        else to[k] = from[j++];
        if ((k - lo) % RUN === RUN - 1) yield;
      }
    }
    [from, to] = [to, from];
    yield;
  }
  return from;
}

/** Sorts the list in place by name, in Swedish order, and returns it. */
export function sortFacilitiesByName(items: FacilityRecord[]): FacilityRecord[] {
  const order = swedishOrder(items.map((item) => item.name));
  const copy = items.slice();
  for (let k = 0; k < order.length; k++) items[k] = copy[order[k]];
  return items;
}

/**
 * The first `count` entries of `swedishOrder(names)`, found without sorting the rest: a screenful
 * of names out of a hundred thousand takes about one comparison a name.
 */
export function firstInSwedishOrder(names: readonly string[], count: number): Int32Array {
  const compare = swedishCollator().compare;
  const before = (a: number, b: number) => (compare(names[a], names[b]) || a - b) < 0;
  const best: number[] = [];
  for (let i = 0; i < names.length && count > 0; i++) {
    if (best.length === count && !before(i, best[count - 1])) continue;
    let lo = 0;
    let hi = best.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(best[mid], i)) lo = mid + 1;
      else hi = mid;
    }
    best.splice(lo, 0, i);
    if (best.length > count) best.pop();
  }
  return Int32Array.from(best);
}
