/*
 * Checks name search, filtering and distance ordering on indexes built from small lists. The index
 * answers with positions in its name-sorted items, so the tests map them back to ids before
 * comparing. Search and distance have hand-written expectations, while filtering is compared with
 * a slow, literal version of the rule over lists and choices drawn from a seeded generator.
 */
import type { CategoryRecord, FacilityRecord, PlaceId } from './records';
import { FacilityIndex } from './facilityIndex';
import { groupFilterCategories, itemChecksOut, mapFilters } from './filters';

/** A small generator with a fixed seed, so that a failure can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the number unsigned before the remainder is taken; a negative one would
    // give a negative index into the lists drawn from. The result lies in 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

type Location = { id: PlaceId; parent_id?: PlaceId | null; name: string };

function facility(id: string, name: string, location?: Location, categories: string[] = []): FacilityRecord {
  const place = location && { id: location.id, parentId: location.parent_id ?? undefined, name: location.name };
  return { id, name, imageUrl: '', place: place ?? {}, categoryIds: categories, facts: [], seasons: [] };
}

describe('searchName', () => {
  // The places are what a card shows under the name; the fourth name holds the separator the
  // joined names would use.
  const index = FacilityIndex.build(
    [
      facility('1', 'Stugan', { id: 1, name: 'Åre' }),
      facility('2', 'Björkstugan stugan', { id: 2, name: 'Sälen' }),
      facility('3', 'Ö\u0000stugan', { id: 1, name: 'Åre' }),
      facility('4', '', { id: 3, name: 'Stugby' }),
      facility('5', 'Areskutan', undefined),
    ],
    'sv',
  );
  const found = (text: string) => {
    const positions = index.searchName(text);
    return positions && Array.from(positions, (p) => index.items[p].id);
  };

  // Sorted by name the list runs 4, 5, 2, 1, 3, the empty name first. Facility 2 holds "stugan"
  // twice yet appears once, and "STUG" reaches 4 through its place Stugby alone.
  test.each([
    ['stugan', ['2', '1', '3']],
    ['STUG', ['4', '2', '1', '3']],
    ['are', ['5', '1', '3']],
    ['\u0000st', ['3']],
    ['o\u0000', ['3']],
    ['sälen', ['2']],
    ['none', []],
  ])('"%s" finds %j, each once, in list order', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });

  test.each(['', '  ', '\t'])('the blank text %j finds everything', (text) => {
    expect(found(text)).toBeUndefined();
  });

  test('names that fold longer or shorter keep each hit with its own facility', () => {
    // Folding all names at once: a ligature grows by one, a letter with a combining ring shrinks
    // by one, so a start counted in the names as served would land a hit on a neighbour.
    const folded = FacilityIndex.build(
      [
        facility('lig', 'ﬁﬁﬁ lodge'),
        facility('ring', 'A\u030are by'),
        facility('half', '½ stuga'),
        facility('end', 'Stugan'),
      ],
      'en',
    );
    const hits = (text: string) => Array.from(folded.searchName(text) ?? [], (p) => folded.items[p].id).sort();
    expect(hits('stugan')).toEqual(['end']);
    expect(hits('fifi')).toEqual(['lig']);
    expect(hits('are by')).toEqual(['ring']);
    expect(hits('stug')).toEqual(['end', 'half']);
    expect(hits('e')).toEqual(['lig', 'ring']);
  });
});

describe('filter', () => {
  // The rule as written: each facility's values grouped and matched one by one.
  function literalFilter(base: FacilityRecord[], chosenIds: string[], included: CategoryRecord[]): string[] {
    const chosen = groupFilterCategories(chosenIds, included);
    const placeName = (f: FacilityRecord) => f.place.name;
    return base
      .filter((f) => {
        const parentId = f.place.parentId;
        // The enclosing place is sought within the base alone, and the first match counts even
        // when its name is empty. Strict equality keeps location 1 apart from location '1'.
        const parent = base.find((other) => parentId !== undefined && other.place.id === parentId);
        // Values keep the spelling of the category id and are lower-cased just to be compared:
        // 'S2' stays 'S2' but counts as chosen through 's2'.
        const values = [
          ...f.categoryIds,
          placeName(f)?.toLowerCase(),
          parent && placeName(parent)?.toLowerCase(),
        ].filter((v): v is string => !!v && chosenIds.includes(v.toLowerCase()));
        return itemChecksOut(groupFilterCategories(values, included), chosen);
      })
      .map((f) => f.id);
  }

  test('gives what the rule as written gives, for random lists, bases and choices', () => {
    // The draws below share this one sequence, so adding, removing or reordering a call to next
    // changes the data of what follows.
    const next = random(7);
    const served: CategoryRecord[] = ['s1', 'S2', '2482', 't1', 't2', 'misc'].map((id, k) => ({
      id,
      name: id,
      group: ['facilities', 'Facilities', 'x', '', '', 'other'][k],
      publicId: null,
      parentId: 0,
    }));
    const included = mapFilters(served, 'sv');
    // Two spellings of one name, an empty name and, below, ids alike but for being number or text:
    // values that interning could wrongly merge or split.
    const places = ['Dalarna', 'dalarna', 'Laponia', 'Sälen', 'Idre', ''];
    const ids: PlaceId[] = [1, 2, 3, '1', '2', 'x'];
    const facilities = Array.from({ length: 120 }, (_, i) =>
      facility(
        String(i),
        `Stuga ${next(30)}`,
        next(8) === 0
          ? undefined
          : { id: ids[next(6)], parent_id: next(3) === 0 ? null : ids[next(6)], name: places[next(6)] },
        next(6) === 0 ? undefined : served.filter(() => next(3) === 0).map((c) => c.id),
      ),
    );
    const index = FacilityIndex.build(facilities, 'sv');
    const choosable = [...served.map((c) => c.id), 'Dalarna', 'Laponia', 'Stockholm', 'unknown'];
    for (let run = 0; run < 300; run++) {
      const chosenIds = Array.from({ length: 1 + next(4) }, () => choosable[next(choosable.length)].toLowerCase());
      // About half the runs narrow the base by searching for a digit: '3' finds Stuga 3, 13 and
      // 23, where drawn. A digit is never blank, so the empty array is there for the type.
      const base = next(2) === 0 ? undefined : (index.searchName(String(next(10))) ?? new Int32Array(0));
      // Taken from index.items, not from facilities: several facilities can share a location id,
      // and the first in base order decides the name of the enclosing place.
      const baseItems = base ? Array.from(base, (p) => index.items[p]) : index.items.slice();
      const got = Array.from(index.filter(base, chosenIds, included), (p) => index.items[p].id);
      expect({ chosenIds, got }).toEqual({ chosenIds, got: literalFilter(baseItems, chosenIds, included) });
    }
  });
});

describe('orderByDistance', () => {
  // Arriving out of name order, so that a place read into the wrong row would show.
  const placed = (id: string, name: string, latitude?: number): FacilityRecord => ({
    id,
    name,
    imageUrl: '',
    place: {},
    categoryIds: [],
    facts:
      latitude === undefined
        ? []
        : [
            { type: 'Latitud', value: latitude },
            { type: 'Longitud', value: 15 },
          ],
    seasons: [],
  });
  // The name order is none, far, mid, near, so the rows stood at 1, 0, 3, 2 on arrival.
  const index = FacilityIndex.build(
    [
      placed('far', 'Bergsstugan', 65),
      placed('none', 'Adalen'),
      placed('near', 'Östra', 60.01),
      placed('mid', 'Centralen', 61),
    ],
    'sv',
  );
  // On the same longitude as the placed facilities, so latitude alone sets the distance: 61 is
  // about 111 km away and 65 about five times that.
  const from = { latitude: 60, longitude: 15 };
  const ids = (positions: Int32Array) => Array.from(positions, (p) => index.items[p].id);

  test('orders the whole list nearest first, each distance with its own facility', () => {
    expect(index.items.map((f) => f.id)).toEqual(['none', 'far', 'mid', 'near']);
    const { positions, metres } = index.orderByDistance(undefined, from);
    expect(ids(positions)).toEqual(['near', 'mid', 'far', 'none']);
    // A hundredth of a degree of latitude is about 1.1 km.
    expect(Math.round(metres[0])).toBe(1112);
    expect(Math.round(metres[1] / 1000)).toBe(111);
    expect(metres[3]).toBeNaN();
  });

  test('orders only the positions given, and again alike', () => {
    const some = Int32Array.from([0, 1]);
    expect(ids(index.orderByDistance(some, from).positions)).toEqual(['far', 'none']);
    // The coordinates are read once, for the whole list, and kept, so having ordered two positions
    // must not narrow the next answer.
    expect(ids(index.orderByDistance(undefined, from).positions)).toEqual(['near', 'mid', 'far', 'none']);
  });
});
