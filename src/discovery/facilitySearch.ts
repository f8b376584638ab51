import type { LanguageCode } from '../i18n/translate';
import { searchFold } from './searchFold';
import { runToEnd, type Steps } from './slices';

// Joins the folded names; no name can hold it, or the search walks the names one by one.
const SEPARATOR = '\u0000';

// Names folded in one step; folding is some microseconds a name.
const NAMES_PER_STEP = 2048;

/** What a built search is made of. */
export type SearchParts = {
  readonly language: LanguageCode;
  /** Every folded name joined by the separator; undefined when a name holds the separator. */
  readonly joined: string | undefined;
  /** The folded names one by one, kept only when they cannot be joined. */
  readonly names: readonly string[];
  readonly nameStarts: Int32Array;
  readonly place: Int32Array;
  readonly placeNames: readonly string[];
  /** Where each facility, in the service's order, stands in the list as shown. */
  readonly position: Int32Array;
};

/** What the search reads of a list, each in the order the service sent the facilities. */
export type SearchSource = {
  readonly names: readonly string[];
  /** Each facility's place, as a number into `placeNames`; -1 for none. */
  readonly place: Int32Array;
  readonly placeNames: readonly string[];
  /** `order[k]` is the service's index of the k-th facility of the list as shown. */
  readonly order: Int32Array;
};

/**
 * The name search of one list: a facility is found when its name or its place holds the
 * member's text, case and accents aside (`searchFold`). Everything is folded once, when the
 * list arrives; a search folds only the member's text.
 *
 * The folded names are kept in the order the service sent them, which is also the order they
 * lie in memory, joined into one text, so that one scan of it finds every hit; the hits are
 * handed back as positions in the list as shown.
 */
export class FacilitySearch {
  private constructor(private readonly parts: SearchParts) {}

  static build(source: SearchSource, language: LanguageCode): FacilitySearch {
    return runToEnd(FacilitySearch.buildSteps(source, language));
  }

  static *buildSteps(source: SearchSource, language: LanguageCode): Steps<FacilitySearch> {
    const { order } = source;
    const n = source.names.length;
    const position = new Int32Array(n);
    for (let k = 0; k < n; k++) position[order[k]] = k;
    const separable = source.names.every((name) => !name.includes(SEPARATOR));
    // The joined names fold at once in half the time they take one by one. Folding changes the
    // names' lengths but leaves the separator as it is, so their starts are found again in it.
    // They are folded a block at a time, each block one step; the separator between two blocks
    // is where it would have been.
    let joined: string | undefined;
    if (separable) {
      const blocks: string[] = [];
      for (let lo = 0; lo < n || lo === 0; lo += NAMES_PER_STEP) {
        blocks.push(searchFold(source.names.slice(lo, lo + NAMES_PER_STEP).join(SEPARATOR), language));
        yield;
      }
      joined = blocks.join(SEPARATOR);
    }
    const names = separable ? [] : source.names.map((name) => searchFold(name, language));
    const nameStarts = new Int32Array(n);
    if (joined !== undefined) {
      for (let i = 0, at = 0; i < n; i++) {
        nameStarts[i] = at;
        at = joined.indexOf(SEPARATOR, at) + 1;
      }
    }
    yield;
    const placeNames = source.placeNames.map((name) => searchFold(name, language));
    return new FacilitySearch({ language, joined, names, nameStarts, place: source.place, placeNames, position });
  }

  /** A search put together again from the parts of one built elsewhere (a worker). */
  static fromParts(parts: SearchParts): FacilitySearch {
    return new FacilitySearch(parts);
  }

  /** What the search is made of: plain data and typed arrays, to be sent to another thread. */
  toParts(): SearchParts {
    return this.parts;
  }

  /**
   * The positions, in list order, of the facilities whose name or place holds the text, case
   * and accents aside, blanks at its ends ignored. A blank text finds everything: undefined.
   */
  find(text: string): Int32Array | undefined {
    const wanted = searchFold(text.trim(), this.parts.language);
    if (wanted === '') return undefined;
    const n = this.parts.position.length;
    const hit = new Uint8Array(n);
    this.markNames(wanted, hit);
    this.markPlaces(wanted, hit);
    let count = 0;
    for (let p = 0; p < n; p++) count += hit[p];
    const found = new Int32Array(count);
    for (let p = 0, k = 0; p < n; p++) if (hit[p] === 1) found[k++] = p;
    return found;
  }

  private markNames(wanted: string, hit: Uint8Array): void {
    const n = this.parts.position.length;
    if (this.parts.joined === undefined || wanted.includes(SEPARATOR)) {
      for (let i = 0; i < n; i++) if (this.parts.names[i].includes(wanted)) hit[this.parts.position[i]] = 1;
      return;
    }
    // One scan of the joined names; a hit cannot run across the separator.
    let i = 0;
    let from = 0;
    while (n > 0) {
      const at = this.parts.joined.indexOf(wanted, from);
      if (at < 0) break;
      while (i + 1 < n && this.parts.nameStarts[i + 1] <= at) i++;
      hit[this.parts.position[i]] = 1;
      if (i === n - 1) break;
      from = this.parts.nameStarts[i + 1];
    }
  }

  private markPlaces(wanted: string, hit: Uint8Array): void {
    // Places repeat: each is matched once, then the facilities lying in a match are marked.
    const matches = this.parts.placeNames.map((name) => name.includes(wanted));
    if (!matches.includes(true)) return;
    for (let i = 0; i < this.parts.place.length; i++) {
      const q = this.parts.place[i];
      if (q >= 0 && matches[q]) hit[this.parts.position[i]] = 1;
    }
  }
}

/** The positions found in both of two lists of positions, each in increasing order. */
export function bothFound(a: Int32Array, b: Int32Array): Int32Array {
  const out = new Int32Array(Math.min(a.length, b.length));
  let count = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] < b[j]) i++;
    else if (a[i] > b[j]) j++;
    else {
      out[count++] = a[i];
      i++;
      j++;
    }
  }
  return out.subarray(0, count);
}
