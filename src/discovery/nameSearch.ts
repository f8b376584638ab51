// Joins the names for the name search; no name can hold it, or the search walks the names.
const SEPARATOR = '\u0000';

/**
 * The name search over a sorted list. The names are kept in the order the service sent them,
 * which is also the order they lie in memory, and joined into one text, so that one scan of it
 * finds every hit; the hits are then handed back as positions in the sorted list.
 */
export class NameSearch {
  private constructor(
    private readonly names: readonly string[],
    /** Every name joined by the separator; undefined when a name holds the separator. */
    private readonly joined: string | undefined,
    private readonly nameStarts: Int32Array,
    /** Where each name, in the service's order, stands in the sorted list. */
    private readonly position: Int32Array,
  ) {}

  /** `order[k]` is the service's index of the k-th facility of the sorted list. */
  static build(names: readonly string[], order: Int32Array): NameSearch {
    const n = names.length;
    const position = new Int32Array(n);
    for (let k = 0; k < n; k++) position[order[k]] = k;
    const nameStarts = new Int32Array(n);
    let offset = 0;
    let separable = true;
    for (let i = 0; i < n; i++) {
      nameStarts[i] = offset;
      offset += names[i].length + SEPARATOR.length;
      if (names[i].includes(SEPARATOR)) separable = false;
    }
    return new NameSearch(names, separable ? names.join(SEPARATOR) : undefined, nameStarts, position);
  }

  /** The positions, in list order, of the facilities whose name holds the text, case and all. */
  find(text: string): Int32Array {
    const n = this.names.length;
    const hit = new Uint8Array(n);
    if (this.joined === undefined || text.includes(SEPARATOR)) {
      for (let i = 0; i < n; i++) if (this.names[i].includes(text)) hit[this.position[i]] = 1;
    } else {
      // One scan of the joined names; a hit cannot run across the separator.
      let i = 0;
      let from = 0;
      while (n > 0) {
        const at = this.joined.indexOf(text, from);
        if (at < 0) break;
        while (i + 1 < n && this.nameStarts[i + 1] <= at) i++;
        hit[this.position[i]] = 1;
        if (i === n - 1) break;
        from = this.nameStarts[i + 1];
      }
    }
    let count = 0;
    for (let p = 0; p < n; p++) count += hit[p];
    const found = new Int32Array(count);
    for (let p = 0, k = 0; p < n; p++) if (hit[p] === 1) found[k++] = p;
    return found;
  }
}
