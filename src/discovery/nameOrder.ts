import type { FacilityRecord } from '../services/FacilitiesApi';
import { swedishCollator } from './collation';
import { facilityName } from './fields';

// Comparing with the Swedish collator costs a few hundred nanoseconds a time, which made the
// sort most of the reading of a long list. So each distinct name is sorted by a cheap key
// instead: each character replaced by its letter class in Swedish order (case and accents
// aside), several characters at a time packed into one number. The collator then only orders
// names whose keys are equal, and checks each neighbour pair of the result; should the keys
// ever get a pair wrong, the names are sorted by the collator alone. Either way the outcome is
// exactly the collator's order.

// Characters that sort as two letters or as none; a key cannot stand for them.
const NOT_SIMPLE = new Set([...'ßẞþÞĳĲŉĿŀ¼½¾…‥']);
const KEY_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
];
// A class fits in one byte; 0 marks the end of a key.
const MAX_CLASS = 255;
// A position and up to 32 bits of key characters share one exactly represented number.
const POSITIONS = 2 ** 21;
const SMALL_RANGE = 32;

let keyClasses: Uint8Array | null | undefined;

/** Each character's class in Swedish order, 0 for a character a key cannot stand for. */
function sortKeyClasses(): Uint8Array | null {
  if (keyClasses !== undefined) return keyClasses;
  const base = new Intl.Collator('sv', { sensitivity: 'base' });
  const chars: string[] = [];
  for (const [from, to] of KEY_RANGES) {
    for (let c = from; c <= to; c++) {
      const char = String.fromCharCode(c);
      if (!NOT_SIMPLE.has(char) && base.compare(char, '') !== 0) chars.push(char);
    }
  }
  chars.sort(base.compare);
  const classes = new Uint8Array(KEY_RANGES[KEY_RANGES.length - 1][1] + 1);
  let code = 1;
  for (let k = 0; k < chars.length && code <= MAX_CLASS; k++) {
    if (k > 0 && base.compare(chars[k - 1], chars[k]) !== 0) code++;
    classes[chars[k].charCodeAt(0)] = code;
  }
  keyClasses = code <= MAX_CLASS ? classes : null;
  return keyClasses;
}

/** The names' keys, one after another, each as long as its name; `classes` is how many occur. */
type Keys = { codes: Uint8Array; start: Int32Array; classes: number };

/**
 * The distinct names, for each name the position of its text among them, and their keys;
 * no keys when a name holds a character a key cannot stand for. One pass reads each name once.
 */
function distinctNames(names: readonly string[]): { distinct: string[]; slot: Int32Array; keys?: Keys } {
  const n = names.length;
  const classOf = sortKeyClasses();
  // An open-addressing table of text hashes: cheaper than a Map keyed by text.
  let size = 16;
  while (size < n * 2) size *= 2;
  const mask = size - 1;
  const table = new Int32Array(size).fill(-1);
  const hashes: number[] = [];
  const distinct: string[] = [];
  const slot = new Int32Array(n);
  let codes = new Uint8Array(1024);
  let start = new Int32Array(1024);
  let length = 0;
  let keyed = classOf !== null;
  const used = new Uint8Array(MAX_CLASS + 1);
  for (let i = 0; i < n; i++) {
    const name = names[i];
    let h = 0x811c9dc5;
    for (let c = 0; c < name.length; c++) h = Math.imul(h ^ name.charCodeAt(c), 0x01000193);
    let at = h & mask;
    let found = -1;
    while (table[at] !== -1) {
      const s = table[at];
      if (hashes[s] === h && distinct[s] === name) {
        found = s;
        break;
      }
      at = (at + 1) & mask;
    }
    if (found === -1) {
      found = distinct.length;
      table[at] = found;
      hashes.push(h);
      distinct.push(name);
      // The name was just read, so its key is made now.
      if (keyed && classOf) {
        if (length + name.length > codes.length) {
          const grown = new Uint8Array(Math.max(codes.length * 2, length + name.length));
          grown.set(codes);
          codes = grown;
        }
        for (let c = 0; keyed && c < name.length; c++) {
          const unit = name.charCodeAt(c);
          const code = unit < classOf.length ? classOf[unit] : 0;
          codes[length + c] = code;
          used[code] = 1;
          keyed = code !== 0;
        }
        if (found + 1 >= start.length) {
          const grown = new Int32Array(start.length * 2);
          grown.set(start);
          start = grown;
        }
        length += name.length;
        start[found + 1] = length;
      }
    }
    slot[i] = found;
  }
  if (!keyed) return { distinct, slot };
  // Renumber the classes that occur, so that fewer bits hold one and more fit in a number.
  const renumber = new Uint8Array(MAX_CLASS + 1);
  let classes = 0;
  for (let code = 1; code <= MAX_CLASS; code++) if (used[code]) renumber[code] = ++classes;
  for (let k = 0; k < length; k++) codes[k] = renumber[codes[k]];
  return { distinct, slot, keys: { codes, start, classes } };
}

/** Compares two keys from a depth on: the first differing class, or the shorter first. */
function compareKeys(keys: Keys, a: number, b: number, depth: number): number {
  const { codes, start } = keys;
  const la = start[a + 1] - start[a];
  const lb = start[b + 1] - start[b];
  const length = Math.min(la, lb);
  for (let c = depth; c < length; c++) {
    const d = codes[start[a] + c] - codes[start[b] + c];
    if (d !== 0) return d;
  }
  return la - lb;
}

/**
 * Sorts the positions by key, as many key characters at a time as fit one number, keeping the order of
 * equal keys; returns the ranges [from, to) of the sorted positions that share a key.
 */
function radixSort(keys: Keys, order: Int32Array): number[] {
  const { codes, start } = keys;
  const bits = Math.max(1, Math.ceil(Math.log2(keys.classes + 1)));
  const radix = 2 ** bits;
  const width = Math.floor(32 / bits);
  const values = new Float64Array(order.length);
  const ranges: number[] = [0, order.length, 0];
  const equal: number[] = [];
  while (ranges.length > 0) {
    const depth = ranges.pop()!;
    const hi = ranges.pop()!;
    const lo = ranges.pop()!;
    if (hi - lo <= SMALL_RANGE) {
      // The keys agree up to the depth; the rest of them decides, then the position.
      for (let k = lo + 1; k < hi; k++) {
        const p = order[k];
        let j = k - 1;
        while (j >= lo) {
          const q = order[j];
          const d = compareKeys(keys, q, p, depth);
          if (d < 0 || (d === 0 && q < p)) break;
          order[j + 1] = q;
          j--;
        }
        order[j + 1] = p;
      }
      for (let k = lo; k < hi;) {
        let end = k + 1;
        while (end < hi && compareKeys(keys, order[k], order[end], depth) === 0) end++;
        if (end - k > 1) equal.push(k, end);
        k = end;
      }
      continue;
    }
    for (let k = lo; k < hi; k++) {
      const i = order[k];
      const at = start[i] + depth;
      const end = start[i + 1];
      let v = 0;
      for (let c = at; c < at + width; c++) v = v * radix + (c < end ? codes[c] : 0);
      values[k] = v * POSITIONS + i;
    }
    values.subarray(lo, hi).sort();
    let runStart = lo;
    let runValue = -1;
    for (let k = lo; k <= hi; k++) {
      const v = k < hi ? Math.floor(values[k] / POSITIONS) : -1;
      if (k < hi) order[k] = values[k] - v * POSITIONS;
      if (v === runValue) continue;
      if (k - runStart > 1) {
        // A key that ends within these characters ends with all of its run: they are equal.
        if (runValue % radix === 0) equal.push(runStart, k);
        else ranges.push(runStart, k, depth + width);
      }
      runStart = k;
      runValue = v;
    }
  }
  return equal;
}

/** The distinct names in Swedish order by their keys. */
function orderByKeys(names: readonly string[], keys: Keys, compare: (a: string, b: string) => number): Int32Array {
  const order = new Int32Array(names.length);
  for (let i = 0; i < names.length; i++) order[i] = i;
  const equal = radixSort(keys, order);
  // Equal keys differ in accents or case only; the collator orders those.
  for (let r = 0; r < equal.length; r += 2) {
    const run = order.subarray(equal[r], equal[r + 1]);
    const sorted = Array.from(run).sort((a, b) => compare(names[a], names[b]) || a - b);
    run.set(sorted);
  }
  return order;
}

/**
 * Each name's rank along the order, names that compare equal alike; undefined when the order
 * puts a pair the wrong way round and must be checked.
 */
function ranksAlong(
  names: readonly string[],
  order: Int32Array,
  compare: (a: string, b: string) => number,
  checked: boolean,
): { rank: Int32Array; ranks: number } | undefined {
  const rank = new Int32Array(names.length);
  let r = 0;
  for (let k = 1; k < order.length; k++) {
    const found = compare(names[order[k - 1]], names[order[k]]);
    if (found > 0 && checked) return undefined;
    if (found !== 0) r++;
    rank[order[k]] = r;
  }
  return { rank, ranks: r + 1 };
}

/**
 * The order that puts the names in Swedish order; names that compare equal keep their order.
 * Each distinct name is sorted once, and the facilities are then placed by the rank of theirs.
 */
export function swedishOrder(names: readonly string[]): Int32Array {
  const compare = swedishCollator().compare;
  const n = names.length;
  const { distinct, slot, keys } = distinctNames(names);
  const byKeys = keys && distinct.length < POSITIONS ? orderByKeys(distinct, keys, compare) : undefined;
  // The collator checks each neighbour pair of the keys' order; should the keys ever have got
  // a pair wrong, the collator sorts alone.
  const ranked =
    (byKeys && ranksAlong(distinct, byKeys, compare, true)) ??
    ranksAlong(
      distinct,
      Int32Array.from(Array.from(distinct, (_, s) => s).sort((a, b) => compare(distinct[a], distinct[b]))),
      compare,
      false,
    )!;
  const { rank, ranks } = ranked;
  const next = new Int32Array(ranks + 1);
  for (let i = 0; i < n; i++) next[rank[slot[i]] + 1]++;
  for (let k = 1; k < next.length; k++) next[k] += next[k - 1];
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[next[rank[slot[i]]]++] = i;
  return order;
}

/** Sorts the list in place by name, in Swedish order, and returns it. */
export function sortFacilitiesByName(items: FacilityRecord[]): FacilityRecord[] {
  const order = swedishOrder(items.map(facilityName));
  const copy = items.slice();
  for (let k = 0; k < order.length; k++) items[k] = copy[order[k]];
  return items;
}
