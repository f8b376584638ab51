/*
 * Checks how chosen filters are grouped and matched against a facility, and how the filter lists
 * are built and sorted. Most cases share `included`, the served categories after `mapFilters` has
 * regrouped some and appended the Swedish provinces and areas. The matching cases group the chosen
 * ids and the facility's values against that same list, then let `itemChecksOut` compare the two
 * groupings. The rule they pin: every chosen service, at least one chosen type and at least one
 * chosen place.
 */
import type { CategoryRecord } from './records';
import {
  accommodationArea,
  accommodationProvince,
  getAccommodationFacilities,
  getAccommodationProvinces,
  getAccommodationRegion,
  getAccommodationTypes,
  getFilterGroup,
  getFilterGroupByFilterId,
  groupFilterCategories,
  itemChecksOut,
  mapFilters,
  NO_GROUP,
} from './filters';

/**
 * The id doubles as the name unless one is given, and the default public id of 1 keeps a category
 * clear of the 22409 exclusion tested below.
 */
function category(id: string, group: string, name = id, publicId: number | null = 1): CategoryRecord {
  return { id, name, group, publicId, parentId: 0 };
}

/**
 * The groups are uneven on purpose: "facilities" comes in two spellings, the empty group stands
 * for accommodation types, and 2482 is sent as "Accommodation" although `mapFilters` turns it into
 * a service.
 */
const served: CategoryRecord[] = [
  category('s1', 'facilities', 'Sauna'),
  category('2482', 'Accommodation', 'Wifi'),
  category('t1', '', 'Hostel'),
  category('t2', '', 'Cabin'),
  category('ABC', 'Facilities', 'Canoe hire'),
  category('misc', 'Something else'),
  // A category without a group is in no group at all.
  { id: 'bare', name: '' },
];
const included = mapFilters(served, 'sv');

/** What the store hands the rule: the ids the user chose, lower-cased, and a facility's kept values. */
function passes(chosen: string[], values: string[]): boolean {
  const chosenIds = chosen.map((id) => id.toLowerCase());
  // Values that were not chosen drop out here: with s1 and 2482 chosen, a facility holding 2482,
  // s1 and t1 keeps only the first two. Kept values retain their own spelling, so 'ABC' is later
  // grouped and compared against a chosen 'abc'.
  const kept = values.filter((v) => chosenIds.includes(v.toLowerCase()));
  // The facility's grouping goes first and the chosen one second; the rule is not symmetric, so
  // swapping them would change the results.
  return itemChecksOut(groupFilterCategories(kept, included), groupFilterCategories(chosenIds, included));
}

describe('itemChecksOut', () => {
  // Each level that has a choice must be met by itself. With s1, t1 and Laponia chosen, a facility
  // keeping s1 and t1 meets services and types but still fails on the place. Ids outside the four
  // groups neither demand nor satisfy anything: 'misc' alone passes a facility without values, yet
  // holding 'misc' does not make up for a missing Dalarna.
  test.each([
    // services: every one of them
    ['two services, facility has one', ['s1', '2482'], ['s1'], false],
    ['two services, facility has both', ['s1', '2482'], ['2482', 's1', 't1'], true],
    ['services and types, facility has the services and one type', ['s1', 't1', 't2'], ['s1', 't2'], true],
    ['services and types, facility has the services but no type', ['s1', 't1'], ['s1'], false],
    ['service and province, facility has the service outside it', ['s1', 'Dalarna'], ['s1'], false],
    ['service and province, facility has both', ['s1', 'Dalarna'], ['s1', 'dalarna'], true],
    ['service, type and area: all three needed', ['s1', 't1', 'Laponia'], ['s1', 't1'], false],
    // accommodation types: at least one, and a chosen place
    ['two types, facility of the first', ['t1', 't2'], ['t1'], true],
    ['two types, facility of the second', ['t1', 't2'], ['t2'], true],
    ['two types, facility of neither', ['t1', 't2'], ['s1'], false],
    ['type and area, facility of the type outside the area', ['t1', 'Laponia'], ['t1'], false],
    ['type and area, facility of the type in the area', ['t1', 'Laponia'], ['t1', 'laponia'], true],
    // places: provinces and areas pooled
    ['province and area, facility in the area', ['Dalarna', 'Laponia'], ['laponia'], true],
    ['province and area, facility in the province', ['Dalarna', 'Laponia'], ['dalarna'], true],
    ['province and area, facility elsewhere', ['Dalarna', 'Laponia'], ['t1'], false],
    // ids outside the four groups
    ['only ids outside the groups: everything passes', ['misc', 'bare', 'unknown'], [], true],
    ['an outside id does not loosen a chosen province', ['misc', 'Dalarna'], ['misc'], false],
    // ids match ignoring case on either side
    ['a service id with capitals', ['ABC'], ['ABC'], true],
  ])('%s', (_name, chosen, values, expected) => {
    expect(passes(chosen, values)).toBe(expected);
  });

  test('nothing chosen lets every facility through, even one with no values', () => {
    expect(itemChecksOut(undefined, undefined)).toBe(true);
  });

  // Grouping an empty list gives undefined rather than an empty map, so `itemChecksOut` has to
  // tell a facility with no kept values from a member who chose nothing.
  test('a facility with nothing to group fails whenever a level was chosen', () => {
    expect(groupFilterCategories([], included)).toBeUndefined();
    expect(itemChecksOut(undefined, groupFilterCategories(['dalarna'], included))).toBe(false);
    expect(itemChecksOut(undefined, groupFilterCategories(['s1'], included))).toBe(false);
  });
});

describe('grouping', () => {
  test('ids are grouped by their category ignoring case, in order, duplicates kept', () => {
    // 'S1' and 's1' land in one group, each in its own spelling. The empty group of t2 is filed as
    // "accommodation", while 'nowhere', which has no record, and 'bare', whose record has no
    // group, share `NO_GROUP`.
    const grouping = groupFilterCategories(['S1', 't2', 'dalarna', 's1', 'nowhere', 'bare'], included);
    expect(grouping).toEqual(
      new Map<string | typeof NO_GROUP, string[]>([
        ['facilities', ['S1', 's1']],
        ['accommodation', ['t2']],
        ['province', ['dalarna']],
        [NO_GROUP, ['nowhere', 'bare']],
      ]),
    );
  });

  // Group names come back lower-cased. 2482 reads as "facilities" because `included` has been
  // through `mapFilters`, and an area's group is called "region".
  test.each([
    ['2482', 'facilities'],
    ['abc', 'facilities'],
    ['t1', 'accommodation'],
    ['misc', 'something else'],
    ['laponia', 'region'],
    ['bare', undefined],
    ['unknown', undefined],
  ])('the group of %s is %s', (id, group) => {
    expect(getFilterGroupByFilterId(included, id)).toBe(group);
  });

  // One id on two records makes the lookup depend on order: provinces are appended before areas,
  // so the province is met first. Reversing the lists would move this id to the other group.
  test('"The Stockholm region" is both a province and an area in English; lookups find the province', () => {
    const english = mapFilters([], 'en');
    const records = english.filter((c) => c.id === 'The Stockholm region');
    expect(records.map((c) => c.group)).toEqual(['province', 'region']);
    expect(getFilterGroupByFilterId(english, 'the stockholm region')).toBe('province');
  });
});

describe('mapFilters', () => {
  // Ids are compared exactly: ' 2482' with its leading blank stays in 'x'. A group already meaning
  // facilities keeps its odd capitals, since only the listed ids are rewritten.
  test('moves the four service ids to "Facilities", keeps other groups as sent, and leaves the input alone', () => {
    const input = [
      category('2407', 'accommodation'),
      category('2398', ''),
      category('2399', 'x'),
      category(' 2482', 'x'),
      category('9', 'FaCiLities'),
    ];
    const before = JSON.stringify(input);
    // The slice cuts off the appended provinces and areas, leaving the records that match the
    // input one for one.
    const out = mapFilters(input, 'sv').slice(0, input.length);
    expect(out.map((c) => c.group)).toEqual(['Facilities', 'Facilities', 'Facilities', 'x', 'FaCiLities']);
    expect(JSON.stringify(input)).toBe(before);
    // A regrouped record must be a new object; changing the group in place would alter the
    // caller's list.
    expect(out[0]).not.toBe(input[0]);
  });

  test.each(['sv', 'en'] as const)('appends the %s provinces, then the areas, as filter records', (lang) => {
    const places = mapFilters([category('s1', 'facilities')], lang).slice(1);
    expect(places.map((c) => c.id)).toEqual([...accommodationProvince[lang], ...accommodationArea[lang]]);
    // There are 27 provinces and 16 areas in either language, so index 27 below is the first area.
    expect(places).toHaveLength(27 + 16);
    expect(places[0]).toEqual({ id: 'Blekinge', name: 'Blekinge', group: 'province', publicId: null, parentId: 0 });
    expect(places[27].group).toBe('region');
  });
});

describe('the group getters', () => {
  const names = (list: CategoryRecord[]) => list.map((c) => c.name);

  // Plain code-unit order would put Ä before Å, and many other locales sort Å among the A names;
  // Swedish order has to hold for the English list too.
  test.each(['sv', 'en'] as const)('places sort in Swedish order in %s: Å, Ä, Ö after Z', (lang) => {
    const provinces = names(getAccommodationProvinces(mapFilters([], lang)));
    expect(provinces.slice(-3)).toEqual(['Ångermanland', 'Öland', 'Östergötland']);
    expect(provinces.indexOf('Västmanland')).toBeLessThan(provinces.indexOf('Ångermanland'));
    const areas = names(getAccommodationRegion(mapFilters([], lang)));
    expect(areas[areas.length - 1].startsWith('Ö')).toBe(true);
  });

  // A null public id is no reason to leave a type out, and a missing group does not count as the
  // empty one, so 'bare' is dropped.
  test('accommodation types leave out public id 22409 and groups other than the empty one', () => {
    const types = getAccommodationTypes([
      category('a', '', 'Zelt'),
      category('b', '', 'Excluded', 22409),
      category('c', '', 'Apple', null),
      category('d', 'x', 'Other'),
      { id: 'bare' } as CategoryRecord,
    ]);
    // Sorted here so that the check concerns only which types remain, not their order.
    expect(names(types).sort()).toEqual(['Apple', 'Zelt']);
  });

  test('types and services sort in the phone’s order, not in Swedish order', () => {
    const list = ['Öko', 'Zelt', 'Apple', 'Ost'].map((n) => category(n, 'Facilities', n));
    // The expected order is computed with the default locale of the machine running the test, as
    // it differs by language: English puts Öko before Ost, Swedish puts it after Zelt.
    const phoneOrder = ['Öko', 'Zelt', 'Apple', 'Ost'].sort(new Intl.Collator().compare);
    expect(names(getAccommodationFacilities(list))).toEqual(phoneOrder);
    expect(names(getAccommodationTypes(list.map((c) => category(c.id, '', c.id))))).toEqual(phoneOrder);
  });

  // Wifi is among them only because `mapFilters` moved 2482 into the services.
  test('getFilterGroup matches the group ignoring case and keeps input order', () => {
    expect(names(getFilterGroup(included, 'FACILITIES'))).toEqual(['Sauna', 'Wifi', 'Canoe hire']);
  });
});
