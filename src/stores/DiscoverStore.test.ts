/*
 * Drives the discovery store through whole runs of the app: it loads the facility list from a fake
 * service, filters and searches it, keeps it on a fake device and orders it by distance. makeStore
 * joins a store, its service, its messages and a platform; handing the same platform to a second
 * makeStore plays a restart on one device. Timing is steered by holding an answer, a device read
 * or a position, acting, and then letting it go. The stores share one locale, which is set back to
 * Swedish before each test.
 */
import { autorun } from 'mobx';

import { DeviceKeptLists } from '../discovery/keptList';
import { createI18n } from '../i18n';
import { DOCUMENT_TIMEOUT_MS, withTimeLimit } from '../platform/DocumentStore';
import { makeTestEnvironment } from '../platform/testing';
import { listThrough, type FacilitiesClient, type FacilitiesOutcome } from '../services/FacilitiesApi';
import type { FacilityRecord, PlaceId } from '../discovery/records';
import { facilityRecord } from '../discovery/testing';
import type { HttpOutcome } from '../services/http';
import { DiscoverStore, type NoMatch } from './DiscoverStore';
import { KEPT_LIST_GRACE_MS } from './FacilityList';
import { MessageStore } from './MessageStore';

/**
 * A parent may be a number, text, null or left out, and the kind matters: ids are matched
 * strictly, so the parent "1" does not point to place 1.
 */
type Place = { id: PlaceId; parent_id?: PlaceId | null; name: string };

/** Records as the service sends them, for the store to check on their way in. */
type Served = { id: string; type?: string; attributes: Record<string, unknown> };

function facility(id: string, name: string, place?: Place, categories?: string[]): Served {
  // What is left out becomes undefined, not an empty value: facility('5', 'Ängsgården') has no
  // location and no relationships, which plays a sparse record from the service.
  return {
    id,
    attributes: {
      name,
      location: place,
      relationships: categories && { categories: { data: categories.map((c) => ({ id: c })) } },
    },
  };
}

const record = facilityRecord;

function category(id: string, group: string, name = id): Served {
  return { id, type: 'categories', attributes: { name, group, public_id: null, parent_id: 0 } };
}

/**
 * The group decides which filter a category ends up in: '' makes a type such as Cabin and
 * 'facilities' a service, while Wifi, id 2482, is served under 'x' and counts as a service because
 * the store regroups it.
 */
const served = [
  category('sauna', 'facilities', 'Sauna'),
  category('2482', 'x', 'Wifi'),
  category('cabin', '', 'Cabin'),
  category('hostel', '', 'Hostel'),
];

// Dalarna holds Sälen; Tällberg names it by an id of another type, so it lies in no province.
const facilities = [
  facility('1', 'Zeta stugby', { id: 10, parent_id: 1, name: 'Sälen' }, ['cabin', 'sauna', '2482']),
  facility('2', 'Örnens vandrarhem', { id: 1, parent_id: null, name: 'Dalarna' }, ['hostel']),
  facility('3', 'Björkstugan', { id: 11, parent_id: '1', name: 'Tällberg' }, ['cabin']),
  facility('4', 'Stugan vid sjön', { id: 20, name: 'Laponia' }, ['hostel', 'sauna']),
  // Read as having nothing: no place, no categories, no facts, no picture.
  facility('5', 'Ängsgården'),
];

/** Answers with its outcome at once, or, while held, when the test lets the answers go. */
class FakeFacilitiesApi implements FacilitiesClient {
  paths: string[] = [];
  private holding = false;
  private readonly waiting: (() => void)[] = [];
  constructor(public outcome: HttpOutcome) {}

  async fetch(path: string): Promise<HttpOutcome> {
    // Noted before the wait, so a request still held is already counted when the asking call
    // returns.
    this.paths.push(path);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    // Read after the wait, so a test may change the outcome while a request is held.
    return this.outcome;
  }

  list(languageCode: string, pageSize?: number): Promise<FacilitiesOutcome> {
    return listThrough((path) => this.fetch(path), languageCode, pageSize);
  }

  hold(): void {
    this.holding = true;
  }

  /** Every held request gets the outcome now in force. */
  release(): void {
    // Holding ends first, so a request made from here on is answered at once; splice empties the
    // queue, so a second release answers nobody twice.
    this.holding = false;
    for (const answer of this.waiting.splice(0)) answer();
  }
}

/**
 * New arrays for each answer, so sorting a list in place cannot reorder the fixtures for the next
 * test. The records in them are shared.
 */
const document = () => ({ data: facilities.slice(), included: served.slice() });

// A Swedish phone unless a test says otherwise.
const environment = makeTestEnvironment();
const { languageCode, translate } = createI18n(environment.locale, environment.settings);

/** A store as a run of the app builds it; a later run on the same device gets the same platform. */
function makeStore(outcome: HttpOutcome = { kind: 'ok', body: document() }, platform = makeTestEnvironment()) {
  const api = new FakeFacilitiesApi(outcome);
  const root = { message: new MessageStore() };
  // The kept lists go by the platform's own documents, logger and clock; a second store over the
  // same platform therefore finds what the first one wrote.
  const keptLists = new DeviceKeptLists(platform.documents, platform.logger, { clock: platform.clock });
  const store = new DiscoverStore(root, { facilitiesApi: api, languageCode, translate, keptLists, platform });
  return { store, api, message: root.message, platform };
}

async function loadedStore() {
  const made = makeStore();
  await made.store.search();
  return made;
}

const ids = (list: FacilityRecord[]) => list.map((f) => f.id);

// Runs before the beforeEach of a nested block, so the name search block can still set its own
// language. Without it, a test that switched to English would leave the next one English.
beforeEach(() => {
  environment.locale.identifier = 'sv_SE';
});

describe('search', () => {
  // The language is read at each request, not when the store is built: the same store asks with
  // lang=sv and, after the switch, with lang=en. Page size 0 is the default, and an argument
  // replaces it.
  test('asks for every facility in the current language with page size 0', async () => {
    const { store, api } = makeStore();
    await store.search();
    environment.locale.identifier = 'en_GB';
    await store.search(50);
    expect(api.paths).toEqual([
      'v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=sv',
      'v1/facilities?filter[expiration_date]&include=categories&page[size]=50&lang=en',
    ]);
  });

  test('keeps the facilities in Swedish order, in separate lists, with the filter categories', async () => {
    const { store } = await loadedStore();
    // Björkstugan, Stugan vid sjön, Zeta stugby, Ängsgården, Örnens vandrarhem: Ä and Ö come after
    // Z.
    expect(ids(store.allItems)).toEqual(['3', '4', '1', '5', '2']);
    expect(store.filteredItems).toEqual(store.allItems);
    // Equal but not one array, so narrowing or sorting the shown list cannot touch the whole one.
    expect(store.filteredItems).not.toBe(store.allItems);
    // The four served categories stay and the store adds its own: 4 + 27 + 16 = 47 entries, 27 of
    // them the provinces that the filter groups count below.
    expect(store.included).toHaveLength(served.length + 27 + 16);
    expect(store.included.find((c) => c.id === '2482')?.group).toBe('Facilities');
    expect(store.hasContent()).toBe(true);
  });

  test('a screen that reads whether the service gave the list is told when it does', async () => {
    const { store } = makeStore();
    const seen: boolean[] = [];
    // autorun runs at once and again when something it read changes. A field that MobX does not
    // track would leave only the first false here, even if hasContent() already answered true when
    // asked directly.
    const stop = autorun(() => seen.push(store.hasContent()));
    await store.search();
    stop();
    expect([seen[0], seen[seen.length - 1]]).toEqual([false, true]);
  });

  test('a list holding a record that is not an object still loads', async () => {
    const { store } = makeStore({ kind: 'ok', body: { data: [null, ...facilities], included: [] } });
    await store.search();
    expect(store.allItems).toHaveLength(facilities.length);
  });

  const memberError = { text: 'Wrong postal code', renderHelpLink: true };
  // This table is evaluated while the tests are collected, when GENERIC_ERROR further down has no
  // value yet, so the rows must spell the text out. The first row carries a complete list beside
  // its errors: the errors decide, and the list is not taken.
  test.each([
    [
      'an errors answer shows its title and detail',
      { kind: 'ok', body: { errors: [{ title: 'Forbidden', detail: 'Bad key' }], ...document() } },
      'Forbidden: Bad key',
    ],
    ['no connection shows the generic text', { kind: 'no-answer' }, 'Något blev fel, vänligen försök igen.'],
    [
      'an answer that is not JSON shows the generic text',
      { kind: 'bad-data' },
      'Något blev fel, vänligen försök igen.',
    ],
    [
      'a document without its included list shows the generic text',
      { kind: 'ok', body: { data: facilities } },
      'Något blev fel, vänligen försök igen.',
    ],
  ] as [string, HttpOutcome, string][])('%s and leaves the store as it was', async (_name, outcome, text) => {
    const { store, api, message } = await loadedStore();
    const before = { all: store.allItems, filtered: store.filteredItems, included: store.included };
    message.setMessage(memberError);
    api.outcome = outcome;
    await store.search();
    expect({ text: message.text, help: message.renderHelpLink }).toEqual({ text, help: false });
    expect({ all: store.allItems, filtered: store.filteredItems, included: store.included }).toEqual(before);
    // Still true: it tells that the service has given a list in this run, not that the last
    // request went well.
    expect(store.hasContent()).toBe(true);
  });

  test('a screen that reads whether the service gave the list is told when it does', async () => {
    const { store } = makeStore();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.hasContent()));
    await store.search();
    stop();
    expect([seen[0], seen[seen.length - 1]]).toEqual([false, true]);
  });

  test('facilities and categories numbered by whole numbers load, filter and are found by their text id', async () => {
    const numbered = {
      data: [
        { id: 12, attributes: { name: 'Kajen', relationships: { categories: { data: [{ id: 2482 }] } } } },
        { id: 13, attributes: { name: 'Bryggan' } },
      ],
      included: [{ id: 2482, attributes: { name: 'Wifi', group: 'x' } }],
    };
    // Ids come in as numbers and are held as text, for categories and facilities alike: 12 is
    // found as '12', and its category 2482 matches the chosen '2482'. Both facilities pass without
    // a log line, so a whole number is a valid id.
    const { store, platform } = makeStore({ kind: 'ok', body: numbered });
    await store.search();
    expect(ids(store.allItems)).toEqual(['13', '12']);
    expect(store.facility('12')?.name).toBe('Kajen');
    store.setCategory('2482');
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['12']);
    expect(platform.logger.lines).toEqual([]);
  });

  test('of two facilities with one id the first served counts, in the list and by its address', async () => {
    const twice = {
      data: [facility('7', 'Zeta first'), facility('7', 'Alfa second'), ...facilities],
      included: served,
    };
    const { store, platform } = makeStore({ kind: 'ok', body: twice });
    await store.search();
    // The order of serving decides, not the alphabet: 'Alfa second' would sort ahead of 'Zeta
    // first' but was served after it, so it goes. The log counts records from 1, hence Facility 2.
    expect(store.allItems.filter((f) => f.id === '7').map((f) => f.name)).toEqual(['Zeta first']);
    expect(store.facility('7')?.name).toBe('Zeta first');
    expect(platform.logger.lines).toEqual(['Facility 2 left out: its id "7" came before, and the first counts']);
  });

  test('records left out are logged one line each, up to twenty, then counted', async () => {
    const broken = Array.from({ length: 25 }, () => ({ attributes: { name: 'No id' } }));
    const { store, platform } = makeStore({ kind: 'ok', body: { data: [...broken, ...facilities], included: [] } });
    await store.search();
    expect(store.allItems).toHaveLength(facilities.length);
    // Of 25 bad records, 20 get a line of their own and one more line counts the rest, 25 - 20 =
    // 5, which makes 21. Index 19 is therefore the twentieth record's line.
    expect(platform.logger.lines).toHaveLength(21);
    expect(platform.logger.lines[19]).toBe('Facility 20 left out: it has no id');
    expect(platform.logger.lines[20]).toBe('5 more records left out');
  });

  test('records left out are reported once a run, with the count of the answer', async () => {
    const broken = Array.from({ length: 25 }, () => ({ attributes: { name: 'No id' } }));
    const { store, platform } = makeStore({ kind: 'ok', body: { data: [...broken, ...facilities], included: [] } });
    await store.search();
    // The second search brings the same 25 again, but the report is not repeated and its count
    // stays at one answer's 25, not 50.
    await store.search();
    expect(platform.reporter.faults).toEqual([
      expect.objectContaining({ fingerprint: ['records-left-out', 'facilities.list'], details: { count: 25 } }),
    ]);
  });

  test('a list of which no facility passes is a failure, told and logged, not an empty list', async () => {
    // An id must be whole, so 1.5 fails as null does. With both records out the answer is treated
    // as a failed request and nothing is written to the device, where an empty list would
    // otherwise wait for the next start.
    const { store, message, platform } = makeStore({ kind: 'ok', body: { data: [{ id: 1.5 }, null], included: [] } });
    await store.search();
    expect(store.listFailed).toBe(true);
    expect(store.hasContent()).toBe(false);
    expect(message.text).toBe(GENERIC_ERROR);
    expect(platform.logger.lines).toContain('Facility list not taken: none of the 2 facilities passed the checks');
    expect(platform.documents.documents.size).toBe(0);
  });

  test('a failure before any success leaves the store empty', async () => {
    const { store } = makeStore({ kind: 'no-answer' });
    await store.search();
    expect(store.hasContent()).toBe(false);
    expect(store.allItems).toEqual([]);
  });

  test('a success clears a member error from the message bar', async () => {
    const { store, message } = makeStore();
    message.setMessage(memberError);
    await store.search();
    expect({ text: message.text, help: message.renderHelpLink }).toEqual({ text: '', help: false });
  });
});

describe('name search', () => {
  // The names and places a member meets, with and without their marks; Åre and Östersund lie
  // in Jämtland, whose own facility is the last.
  const register = [
    facility('abisko', 'abisko turiststation', { id: 40, parent_id: 2, name: 'Abisko' }, ['hostel']),
    facility('are', 'Åre fjällstation', { id: 41, parent_id: 3, name: 'Åre' }, ['cabin']),
    facility('ostra', 'Östra stugan', { id: 42, parent_id: 3, name: 'Östersund' }, ['cabin', 'sauna']),
    facility('plain', 'Are gård', { id: 43, parent_id: 1, name: 'Skåne' }, ['hostel']),
    facility('inAre', 'Gästgiveriet', { id: 41, parent_id: 3, name: 'Åre' }, ['hostel']),
    facility('jamt', 'Jämtlands fjällby', { id: 3, parent_id: null, name: 'Jämtland' }, ['cabin']),
  ];
  async function searchedStore() {
    const made = makeStore({ kind: 'ok', body: { data: register, included: served } });
    await made.store.search();
    return made.store;
  }
  // The whole register in Swedish order: 'Are gård' is second, while 'Åre fjällstation' comes
  // after 'Jämtlands fjällby' because Å follows Z.
  const all = ['abisko', 'plain', 'inAre', 'jamt', 'are', 'ostra'];

  // The same lists are expected in both languages: neither the matching of marked letters nor the
  // order with Å, Ä and Ö after Z may depend on the phone.
  describe.each(['sv_SE', 'en_GB'])('on a %s phone', (locale) => {
    beforeEach(() => {
      environment.locale.identifier = locale;
    });

    // The last column tells why nothing is shown. 'name' means the text is in no facility's name
    // or place, and it wins even with filters on; 'filters' means the text was found, but outside
    // the chosen ones: 'abisko' exists, yet not in Jämtland. Place names count as well as facility
    // names, so 'are' also finds Gästgiveriet, which lies in Åre.
    test.each<[string, string, string[], string[], NoMatch | undefined]>([
      ['lower case finds a name written in capitals', 'ABISKO', [], ['abisko'], undefined],
      ['capitals find a name written in lower case', 'abisko', [], ['abisko'], undefined],
      ['plain letters find marked ones, in names and places', 'are', [], ['plain', 'inAre', 'are'], undefined],
      ['marked letters find plain ones', 'Åre', [], ['plain', 'inAre', 'are'], undefined],
      ['"ostra" finds "Östra"', 'ostra', [], ['ostra'], undefined],
      ['a place alone finds what lies there', 'ÖSTERSUND', [], ['ostra'], undefined],
      ['blanks at the ends do not count', '  abisko ', [], ['abisko'], undefined],
      ['blanks inside do', 'abisko  turiststation', [], [], 'name'],
      ['the empty text finds everything', '', [], all, undefined],
      ['a blank text finds everything', '   ', [], all, undefined],
      ['a text in no name or place finds nothing', 'zzzz', [], [], 'name'],
      ['a name within a province, through its places', 'fjall', ['Jämtland'], ['jamt', 'are'], undefined],
      ['a place within a province', 'are', ['Jämtland'], ['inAre', 'are'], undefined],
      ['a name with a type', 'stug', ['cabin'], ['ostra'], undefined],
      ['a name outside the filters', 'abisko', ['Jämtland'], [], 'filters'],
      ['a text in no name, whatever the filters', 'zzzz', ['Jämtland'], [], 'name'],
    ])('%s: "%s" with %j shows %j', async (_case, text, chosen, shown, noMatch) => {
      const store = await searchedStore();
      for (const id of chosen) store.setCategory(id);
      store.filterItems();
      store.searchAccommodationName(text);
      // Kept as typed, blanks included; '  abisko ' is trimmed for matching only.
      expect(store.searchStringAccommodationByName).toBe(text);
      expect(ids(store.filteredItems)).toEqual(shown);
      expect(store.noMatch).toBe(noMatch);
      expect(store.filteredCategories.map((c) => c.id)).toEqual(chosen);
    });
  });

  test('the list follows every change of the text, and the filters stay chosen and applied', async () => {
    const store = await searchedStore();
    store.setCategory('Jämtland');
    store.filterItems();
    const seen: string[][] = [];
    // The first list is the one before any text.
    const stop = autorun(() => seen.push(ids(store.filteredItems)));
    for (const text of ['f', 'fj', 'fjz', 'fj']) store.searchAccommodationName(text);
    stop();
    // One entry before any text and one for each of the four changes. 'fj' gives the same two
    // facilities as 'f' and is seen all the same, and shortening 'fjz' to 'fj' brings them back,
    // so a text is matched against the full list and not against the last result.
    expect(seen).toEqual([['inAre', 'jamt', 'are', 'ostra'], ['jamt', 'are'], ['jamt', 'are'], [], ['jamt', 'are']]);
    // Applied ids are held in lower case, unlike the ids in filteredCategories.
    expect(store.appliedFilterIds).toEqual(['jämtland']);
  });

  test('filters chosen but not applied leave the list as it is, whatever is typed', async () => {
    const store = await searchedStore();
    store.searchAccommodationName('are');
    // The choice waits: typing 'ar' filters by the text and by what was last applied, here
    // nothing, so 'Are gård' and Gästgiveriet stay although neither is a cabin. Only filterItems
    // brings the choice in.
    store.setCategory('cabin');
    store.searchAccommodationName('ar');
    expect(ids(store.filteredItems)).toEqual(['plain', 'inAre', 'are']);
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['are']);
  });

  test('an empty list is no miss: there is nothing to find yet', () => {
    const { store } = makeStore();
    store.searchAccommodationName('zzzz');
    expect(store.filteredItems).toEqual([]);
    // A screen that took an empty list for a miss would tell the member that no name fits before
    // there are names to compare with.
    expect(store.noMatch).toBeUndefined();
  });
});

describe('filters', () => {
  test('choosing filters changes the shown list only at filterItems', async () => {
    const { store } = await loadedStore();
    store.setCategory('cabin');
    expect(store.filteredItems).toHaveLength(facilities.length);
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['3', '1']);
    store.deleteCategory('cabin');
    store.filterItems();
    expect(store.filteredItems).toEqual(store.allItems);
  });

  // Place filters widen each other, services narrow, and types widen among themselves; a facility
  // must pass each of these kinds that is in use. In the last row 'sauna' leaves facilities 1 and
  // 4, and cabin or hostel keeps both, shown in name order as 4, 1.
  test.each([
    // Tällberg's parent id is the text "1", not the number: it is not inside Dalarna.
    ['a province matches its own facilities and those in a place it encloses', ['Dalarna'], ['1', '2']],
    ['an area matches by place name', ['Laponia'], ['4']],
    ['province and area are pooled', ['Dalarna', 'Laponia'], ['4', '1', '2']],
    ['services must all be there', ['sauna', '2482'], ['1']],
    ['a service within a place', ['sauna', 'Laponia'], ['4']],
    ['a service and two types', ['sauna', 'cabin', 'hostel'], ['4', '1']],
  ])('%s', async (_name, chosen, shown) => {
    const { store } = await loadedStore();
    for (const id of chosen) store.setCategory(id);
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(shown);
  });

  test('with a name search in force, a facility still lies in the province that encloses its place', async () => {
    const { store } = await loadedStore();
    // Among these records only facility 2 has Dalarna as its own place, and the text 'ug' hides
    // it. The province must therefore be worked out from the whole list; from the shown one,
    // Sälen's parent 1 would lead nowhere.
    store.searchAccommodationName('ug');
    expect(ids(store.filteredItems)).toEqual(['3', '4', '1']);
    store.setCategory('Dalarna');
    store.filterItems();
    // Zeta lies in Sälen, inside Dalarna, though Dalarna's own facility is not called "ug".
    expect(ids(store.filteredItems)).toEqual(['1']);
    // Clearing the filters leaves the typed text in force, so the three matches for 'ug' come
    // back, not all five facilities.
    store.deleteAllCategory();
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['3', '4', '1']);
  });

  test('"The Stockholm region" chooses the province record in English', async () => {
    environment.locale.identifier = 'en_GB';
    const { store } = await loadedStore();
    store.setCategory('The Stockholm region');
    expect(store.filteredCategories.map((c) => c.group)).toEqual(['province']);
    expect(store.existsCategory('The Stockholm region')).toBe(true);
  });

  test('an unknown id changes nothing; deleting removes every copy of an id', async () => {
    const { store } = await loadedStore();
    const before = store.filteredCategories;
    store.setCategory('no-such-id');
    // The same array, not only an equal one: an unknown id must not even count as a change to
    // those who watch the list.
    expect(store.filteredCategories).toBe(before);
    store.setCategory('cabin');
    store.setCategory('sauna');
    store.setCategory('cabin');
    // 'cabin' was chosen twice, with 'sauna' between; one delete must leave none, or a filter the
    // member took away would go on narrowing the list.
    store.deleteCategory('cabin');
    expect(store.filteredCategories.map((c) => c.id)).toEqual(['sauna']);
  });
});

describe('queries', () => {
  test('getCategories sorts by name; getCategoryGroup matches the group exactly', async () => {
    const { store } = await loadedStore();
    const zeta = store.allItems.find((f) => f.id === '1')!;
    expect(store.getCategories(zeta).map((c) => c.name)).toEqual(['Cabin', 'Sauna', 'Wifi']);
    // "sauna" is filed under "facilities" in lower case, so only the regrouped Wifi counts.
    expect(store.getCategoryGroup(zeta, 'Facilities').map((c) => c.id)).toEqual(['2482']);
  });

  test('the filter groups are worked out once per list: every province, only the areas where a facility lies', async () => {
    const { store, api } = await loadedStore();
    // Held to compare by identity below: the groups are rebuilt for a new list, so choosing a
    // filter or typing a name does not work through all the facilities again.
    const groups = store.filterGroups;
    expect(groups.provinces).toHaveLength(27);
    expect(groups.areas.map((c) => c.id)).toEqual(['Laponia']);
    expect(groups.types.map((c) => c.id)).toEqual(['cabin', 'hostel']);
    expect(groups.services.map((c) => c.id)).toEqual(['sauna', '2482']);
    // Choosing filters and searching by name do not touch them.
    store.setCategory('Dalarna');
    store.searchAccommodationName('stug');
    expect(store.filterGroups).toBe(groups);

    // A new list with a facility in "Malmö" (written in capitals) offers that area instead.
    api.outcome = { kind: 'ok', body: { ...document(), data: [facility('7', 'Hamnen', { id: 30, name: 'MALMÖ' })] } };
    // search asks the service even with a list loaded, where ensureList would reuse it. The area
    // is offered in its own spelling, Malmö, though the place says MALMÖ.
    await store.search();
    expect(store.filterGroups).not.toBe(groups);
    expect(store.filterGroups.areas.map((c) => c.id)).toEqual(['Malmö']);
  });

  test('a facility without categories has none', async () => {
    const { store } = await loadedStore();
    expect(store.getCategories(record('9', 'Bare'))).toEqual([]);
  });

  test('getItem looks among the shown facilities only', async () => {
    const { store } = await loadedStore();
    store.setCategory('Laponia');
    store.filterItems();
    expect(store.getItem('4')?.id).toBe('4');
    expect(store.getItem('1')).toBeUndefined();
  });

  test('facility looks in the whole list, whatever is shown, and finds nothing before it', async () => {
    const { store } = makeStore();
    expect(store.facility('1')).toBeUndefined();
    await store.search();
    store.setCategory('Laponia');
    store.filterItems();
    expect(store.facility('1')?.name).toBe('Zeta stugby');
  });

  // The last three are names that plain objects inherit; a lookup in a bare object would return
  // something for them instead of undefined.
  test.each(['9', '', '__proto__', 'constructor', 'toString'])('facility finds none for the id %j', async (id) => {
    const { store } = await loadedStore();
    expect(store.facility(id)).toBeUndefined();
  });
});

test('sortFacilityItemsByName sorts in place, Å, Ä and Ö after Z, the empty name first', () => {
  const list = [
    record('ö', 'Östergötland'),
    record('z', 'Zinkgruvan'),
    record('å', 'Ångermanland'),
    record('none'),
    record('ä', 'Öland'),
  ];
  // The caller's own array is sorted and handed back, so a caller that needs the old order must
  // copy it first.
  expect(DiscoverStore.sortFacilityItemsByName(list)).toBe(list);
  expect(ids(list)).toEqual(['none', 'z', 'å', 'ä', 'ö']);
});

const GENERIC_ERROR = 'Något blev fel, vänligen försök igen.';
const noAnswer: HttpOutcome = { kind: 'no-answer' };
const served200 = (): HttpOutcome => ({ kind: 'ok', body: document() });

describe('recovery after a failure', () => {
  type Made = ReturnType<typeof makeStore>;
  // Each row is one way back to the service after a failure, and must lead to exactly one new
  // request. The test does not await the trigger, so it can look at the store while the request is
  // still out.
  test.each<[string, (made: Made) => void]>([
    ['the list is asked for again (the tab is shown again)', ({ store }) => void store.ensureList()],
    ['the member presses "Try again"', ({ store }) => void store.search()],
    ['the app returns to the foreground', ({ platform }) => platform.appActivity.foreground()],
    [
      'the connection comes back',
      ({ platform }) => {
        // Only the change from gone to there counts as a return, so the row must report the loss
        // first. Both reports together lead to a single request.
        platform.network.change(false);
        platform.network.change(true);
      },
    ],
  ])('%s: a new request, and the list', async (_name, trigger) => {
    const made = makeStore(noAnswer);
    const { store, api, message } = made;
    await store.ensureList();
    expect({ failed: store.listFailed, waiting: store.waitingForList, text: message.text }).toEqual({
      failed: true,
      waiting: false,
      text: GENERIC_ERROR,
    });

    api.outcome = served200();
    // Held before the trigger: an answer given at once could end the busy state before it is
    // looked at.
    api.hold();
    trigger(made);
    expect(api.paths).toHaveLength(2);
    // Busy while the request is out, and only then.
    expect({ failed: store.listFailed, waiting: store.waitingForList }).toEqual({ failed: false, waiting: true });
    api.release();
    await store.ensureList();
    expect(store.listSource).toBe('service');
    expect(store.allItems).toHaveLength(facilities.length);
    expect(message.text).toBe('');
  });

  test('a failing service is asked again at every trigger, never by itself', async () => {
    const { store, api, platform } = makeStore({ kind: 'bad-data' });
    await store.ensureList();
    // The foreground starts the second request and ensureList joins it, so three asks make two
    // paths.
    platform.appActivity.foreground();
    await store.ensureList();
    expect(api.paths).toHaveLength(2);
    // Nothing more happens without a trigger.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(api.paths).toHaveLength(2);
    expect(store.listFailed).toBe(true);
  });

  // The triggers are for recovery only. The count taken beforehand is 1, 0 and 1 in the three rows
  // and must not grow: a loaded list is not fetched again, a list nobody asked for is not fetched,
  // and a request already out is not doubled.
  test.each<[string, (made: ReturnType<typeof makeStore>) => Promise<void> | void]>([
    ['with the list there', async ({ store }) => void (await store.ensureList())],
    ['before anything asked for the list', () => {}],
    ['while the first request is still out', ({ api, store }) => (api.hold(), void store.ensureList())],
  ])('the foreground and the connection ask nothing %s', async (_name, before) => {
    const made = makeStore();
    await before(made);
    const sent = made.api.paths.length;
    made.platform.appActivity.foreground();
    made.platform.network.change(false);
    made.platform.network.change(true);
    expect(made.api.paths).toHaveLength(sent);
    made.api.release();
  });

  test('a connection reported again without having gone is no return', async () => {
    const { store, api, platform } = makeStore(noAnswer);
    await store.ensureList();
    // Without a loss in between there is nothing to come back from, although the list has failed
    // and a real return would bring a new request.
    platform.network.change(true);
    platform.network.change(true);
    expect(api.paths).toHaveLength(1);
  });

  test('one request at a time: asks while one is out join it, and a loaded list is reused', async () => {
    const { store, api, platform } = makeStore();
    api.hold();
    const first = store.ensureList();
    const asks = [store.ensureList(), store.search(), store.ensureList()];
    platform.appActivity.foreground();
    expect(api.paths).toHaveLength(1);
    // The calls return the very same promise, search included, so all of them settle with the one
    // request.
    expect(asks.every((ask) => ask === first)).toBe(true);
    api.release();
    await Promise.all(asks);
    await store.ensureList();
    expect(api.paths).toHaveLength(1);
    expect(store.hasContent()).toBe(true);
  });

  test('a screen that reads whether the service gave the list is told when it does', async () => {
    const { store } = makeStore();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.hasContent()));
    await store.search();
    stop();
    expect([seen[0], seen[seen.length - 1]]).toEqual([false, true]);
  });

  test('the triggers are listened to once, from the first request on', async () => {
    const { store, platform } = makeStore(noAnswer);
    // Building a store listens to nothing. The first ensureList starts listening, and the second
    // must not add another pair, or listeners would pile up with each ask.
    expect(platform.appActivity.listenerCount + platform.network.listenerCount).toBe(0);
    await store.ensureList();
    await store.ensureList();
    expect([platform.appActivity.listenerCount, platform.network.listenerCount]).toEqual([1, 1]);
  });
});

describe('the kept list', () => {
  // Facility 5 is gone and 6 is new, so the ids tell the fresh list from the kept one.
  const freshFacilities = [...facilities.slice(0, 4), facility('6', 'Nya stugan', { id: 30, name: 'Lappland' })];

  /** A device on which an earlier run saw the list, on the given day. */
  async function deviceThatSawTheList(day = new Date(2026, 4, 12, 18, 0)) {
    const platform = makeTestEnvironment({ now: day });
    // The store of this run is thrown away; what passes on is the platform with its documents.
    // ensureList settles only after the list has been written, so the document is there when this
    // returns.
    await makeStore(served200(), platform).store.ensureList();
    return platform;
  }

  test('is kept per language, with the day it came', async () => {
    const platform = await deviceThatSawTheList();
    expect([...platform.documents.documents.keys()]).toEqual(['facilities.sv']);
    environment.locale.identifier = 'en_GB';
    await makeStore(served200(), platform).store.ensureList();
    expect([...platform.documents.documents.keys()]).toEqual(['facilities.sv', 'facilities.en']);
  });

  test('shows at once at the next start, works with the filters, and gives way quietly to the fresh answer', async () => {
    const platform = await deviceThatSawTheList();
    const { store, api, message } = makeStore({ kind: 'ok', body: { ...document(), data: freshFacilities } }, platform);
    api.hold();
    const asked = store.ensureList();
    await flushUntil(() => store.listSource === 'kept');
    expect(store.waitingForList).toBe(false);
    // The kept list is on show but not announced as such: the notice waits until the service has
    // failed.
    expect(store.showsKeptList).toBe(false);
    expect(ids(store.allItems)).toEqual(['3', '4', '1', '5', '2']);
    store.setCategory('Laponia');
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['4']);

    message.setMessage({ text: 'Wrong postal code' });
    api.release();
    await asked;
    expect(store.listSource).toBe('service');
    expect(ids(store.allItems)).toEqual(['3', '6', '4', '1', '2']);
    // The chosen filter still holds in the new list, which is filtered by it.
    expect(store.filteredCategories.map((c) => c.id)).toEqual(['Laponia']);
    expect(ids(store.filteredItems)).toEqual(['4']);
    expect(message.text).toBe('');
    // And the fresh answer is the one kept now.
    expect(platform.documents.documents.get('facilities.sv')).toContain('Nya stugan');
  });

  test('a name search and filters in force are found again in the fresh list', async () => {
    const platform = await deviceThatSawTheList();
    const { store, api } = makeStore({ kind: 'ok', body: { ...document(), data: freshFacilities } }, platform);
    api.hold();
    const asked = store.ensureList();
    await flushUntil(() => store.listSource === 'kept');
    store.searchAccommodationName('stug');
    store.setCategory('cabin');
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['3', '1']);
    store.deleteAllCategory();
    store.filterItems();
    store.searchAccommodationName('stugan');
    expect(ids(store.filteredItems)).toEqual(['3', '4']);
    api.release();
    await asked;
    expect(store.searchStringAccommodationByName).toBe('stugan');
    // Nya stugan was not in the list when 'stugan' was typed, and yet it is shown: the text is
    // applied anew to the fresh facilities, and the old result is not carried over.
    expect(ids(store.filteredItems)).toEqual(['3', '6', '4']);
  });

  test('stands in, with its day and without the red bar, while the service cannot be reached', async () => {
    const day = new Date(2026, 4, 12, 18, 0);
    const platform = await deviceThatSawTheList(day);
    const { store, message } = makeStore(noAnswer, platform);
    await store.ensureList();
    expect(store.listSource).toBe('kept');
    expect(store.showsKeptList).toBe(true);
    expect(store.keptListSavedAt).toEqual(day);
    // Having something to show is no failure, so the generic message stays away. hasContent is
    // false all the same, as the service itself has given nothing in this run.
    expect(store.listFailed).toBe(false);
    expect(message.text).toBe('');
    expect(store.hasContent()).toBe(false);
  });

  test('is still replaced when the service comes back', async () => {
    const platform = await deviceThatSawTheList();
    const { store, api } = makeStore(noAnswer, platform);
    await store.ensureList();
    api.outcome = served200();
    api.hold();
    platform.appActivity.foreground();
    // The notice stays while the service is asked again.
    expect({ asking: store.status === 'kept-retrying', notice: store.showsKeptList }).toEqual({
      asking: true,
      notice: true,
    });
    api.release();
    await store.ensureList();
    expect({ source: store.listSource, notice: store.showsKeptList }).toEqual({ source: 'service', notice: false });
  });

  test('of the other language is not shown', async () => {
    const platform = await deviceThatSawTheList();
    environment.locale.identifier = 'en_GB';
    const { store, message } = makeStore(noAnswer, platform);
    await store.ensureList();
    // The device holds a Swedish list, but lists are kept by language, so the English run finds
    // none and the failure is told in English.
    expect(store.listSource).toBe('none');
    expect(message.text).toBe('Something went wrong, please try again.');
  });

  test('gives way to a fresh answer that comes before it is read', async () => {
    const platform = await deviceThatSawTheList();
    platform.documents.holdReads();
    const { store } = makeStore({ kind: 'ok', body: { ...document(), data: freshFacilities } }, platform);
    const asked = store.ensureList();
    await flushUntil(() => store.listSource === 'service');
    platform.documents.releaseReads();
    await asked;
    // Gives the late read a turn to arrive, as the request may settle without waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.listSource).toBe('service');
    expect(store.allItems.map((f) => f.id)).toContain('6');
  });

  // The given fields are spread last and so replace the good ones, which lets a row spoil one
  // thing at a time. A field given as undefined is left out of the JSON, which is how the
  // facilities go missing.
  const keptText = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: 1, language: 'sv', savedAt: '2026-05-12T16:00:00.000Z', ...document(), ...fields });
  test.each([
    ['text that is not JSON', '{"format":1,"data":[{"id"'],
    ['a document of another format', keptText({ format: 2 })],
    ['a document of the other language kept under this one', keptText({ language: 'en' })],
    ['a document without its date', keptText({ savedAt: 'yesterday' })],
    ['a document without its facilities', keptText({ data: undefined })],
    ['a document whose categories are no list', keptText({ included: { id: 'sauna' } })],
    ['a refusal kept by mistake', keptText({ errors: [{ title: 'Forbidden', detail: 'Bad key' }] })],
    ['a document dated in the future', keptText({ savedAt: new Date(Date.now() + 86_400_000).toISOString() })],
    ['a document of which no facility passes', keptText({ data: [null, { id: 1.5 }] })],
  ])('%s is dropped, never shown', async (_name, text) => {
    const platform = makeTestEnvironment({ documents: { 'facilities.sv': text } });
    const { store, message } = makeStore(noAnswer, platform);
    await store.ensureList();
    expect(store.listSource).toBe('none');
    expect(store.listFailed).toBe(true);
    expect(message.text).toBe(GENERIC_ERROR);
    // Removed from the device and not just passed over, so the next start does not read it again.
    expect(platform.documents.documents.has('facilities.sv')).toBe(false);
    expect(platform.logger.lines).toEqual([expect.stringMatching(/^Kept facility list dropped: /)]);
  });

  test('a kept document passes the same guards as an answer: records that are no facility are left out', async () => {
    const platform = makeTestEnvironment({
      documents: { 'facilities.sv': keptText({ data: [null, 'x', { id: true }, ...facilities] }) },
    });
    const { store } = makeStore(noAnswer, platform);
    await store.ensureList();
    expect(ids(store.allItems)).toEqual(['3', '4', '1', '5', '2']);
  });

  test('a kept document over the bound is dropped unread', async () => {
    const platform = makeTestEnvironment({ documents: { 'facilities.sv': keptText({}) } });
    const made = makeStore(noAnswer, platform);
    const small = new DeviceKeptLists(platform.documents, platform.logger, { maxChars: 600, clock: platform.clock });
    // Takes over the root and deps of the store above, so message and platform stay the same; only
    // the kept lists differ, with their bound of 600 characters.
    const store = new DiscoverStore(made.store.root, { ...made.store.deps, keptLists: small });
    await store.ensureList();
    expect(store.listSource).toBe('none');
    expect(platform.documents.documents.has('facilities.sv')).toBe(false);
    expect(platform.logger.lines).toEqual([
      expect.stringMatching(/^Kept facility list dropped: \d+ characters, over the 600 kept$/),
    ]);
  });

  test('a 200 answer of which no facility passes leaves the kept list on show and kept', async () => {
    const platform = await deviceThatSawTheList();
    const keptBefore = platform.documents.documents.get('facilities.sv');
    const { store, message } = makeStore({ kind: 'ok', body: { data: [{ id: 1.5 }], included: served } }, platform);
    await store.ensureList();
    expect(store.showsKeptList).toBe(true);
    expect(ids(store.allItems)).toEqual(['3', '4', '1', '5', '2']);
    expect(message.text).toBe('');
    // Not overwritten: an answer with no usable facility must not cost the member the last good
    // list.
    expect(platform.documents.documents.get('facilities.sv')).toBe(keptBefore);
    expect(platform.logger.lines).toEqual(['Facility list not taken: none of the 1 facilities passed the checks']);
  });

  test('a refusal behind the kept list keeps the view and is logged once a run', async () => {
    const platform = await deviceThatSawTheList();
    const refusal: HttpOutcome = { kind: 'ok', body: { errors: [{ title: 'Forbidden', detail: 'Invalid key' }] } };
    const { store, message } = makeStore(refusal, platform);
    await store.ensureList();
    // The kept list is on show but the service has still not delivered, so the foreground asks
    // again and is refused again. The log and the report hold the refusal once.
    platform.appActivity.foreground();
    await store.ensureList();
    expect(store.showsKeptList).toBe(true);
    expect(message.text).toBe('');
    expect(platform.logger.lines).toEqual(['Facilities service refused the list: Forbidden: Invalid key']);
    expect(platform.reporter.faults).toEqual([
      expect.objectContaining({
        fingerprint: ['refusal-behind-kept-list', 'facilities.list'],
        details: { refusal: 'Forbidden: Invalid key' },
      }),
    ]);
  });

  test('a list too large to keep is not kept, and an older one goes with it', async () => {
    const platform = await deviceThatSawTheList();
    const made = makeStore(served200(), platform);
    const small = new DeviceKeptLists(platform.documents, platform.logger, { maxChars: 600, clock: platform.clock });
    const store = new DiscoverStore(made.store.root, { ...made.store.deps, keptLists: small });
    await store.ensureList();
    expect(store.listSource).toBe('service');
    // An older list left behind here would come back at a later start as if it were the latest.
    expect(platform.documents.documents.size).toBe(0);
    // The older list, kept under a larger bound, is over this one too and is dropped as it is read.
    expect(platform.logger.lines).toEqual([
      expect.stringMatching(/^Kept facility list dropped: \d+ characters, over the 600 kept$/),
      expect.stringMatching(/^Facility list not kept: \d+ characters and more, over the 600 kept$/),
    ]);
  });

  test.each([
    ['read', 'the list comes from the service all the same'],
    ['write', 'the list shows all the same'],
  ] as const)('a document store that fails to %s is logged: %s', async (operation, _outcome) => {
    const platform = await deviceThatSawTheList();
    platform.documents.fail(operation);
    const { store } = makeStore(served200(), platform);
    await store.ensureList();
    expect(store.listSource).toBe('service');
    expect(platform.logger.lines).toEqual([`Error: Error: document store: ${operation} failed`]);
  });
});

describe('nearest first', () => {
  // Without a latitude the facts are an empty list, so Lappugglan and Övre have no position. 'c'
  // is the one hostel, and the others are cabins.
  const placed = (id: string, name: string, latitude?: number, longitude?: number): Served => ({
    id,
    attributes: {
      name,
      meta:
        latitude === undefined
          ? []
          : [
              { type: 'Latitud', value: latitude },
              { type: 'Longitud', value: longitude },
            ],
      location: { id, name: 'Lappland' },
      relationships: { categories: { data: [{ id: id === 'c' ? 'hostel' : 'cabin' }] } },
    },
  });
  // In name order: Abisko, Björkliden, Kebnekaise, Lappugglan, Riksgränsen, Övre.
  const northern = [
    placed('r', 'Riksgränsen', 68.4263, 18.1254),
    placed('a', 'Abisko', 68.3495, 18.8312),
    placed('l', 'Lappugglan'),
    placed('k', 'Kebnekaise', 67.9107, 18.5126),
    placed('b', 'Björkliden', 68.4081, 18.6825),
    placed('c', 'Övre'),
  ];
  // At Abisko Östra station.
  const HERE = { kind: 'ok' as const, latitude: 68.3541, longitude: 18.8262 };

  async function northernStore() {
    const made = makeStore({ kind: 'ok', body: { data: northern, included: served } });
    await made.store.ensureList();
    return made;
  }

  test('orders the shown facilities by distance, those without a place last by name, and back again', async () => {
    const { store, platform } = await northernStore();
    platform.position.answer(HERE);
    await store.toggleNearestFirst();
    expect(store.nearestFirst).toBe(true);
    expect(ids(store.shownItems)).toEqual(['a', 'b', 'r', 'k', 'l', 'c']);
    const metres = [...store.distanceOrder!.metres];
    // Metres become kilometres with one decimal: 8,430 divided by 100 is 84.3, rounded 84, divided
    // by 10 is 8.4. The distances stand in the order of the shown facilities, from Abisko's 0.6 to
    // Kebnekaise's 51.
    expect(metres.slice(0, 4).map((m) => Math.round(m / 100) / 10)).toEqual([0.6, 8.4, 29.8, 51]);
    // A facility with no position gets NaN and not 0, which would put it nearest of all.
    expect(metres.slice(4)).toEqual([NaN, NaN]);
    // The count and the filters are the name-ordered list's own.
    expect(ids(store.filteredItems)).toEqual(['a', 'b', 'k', 'l', 'r', 'c']);

    await store.toggleNearestFirst();
    expect(store.nearestFirst).toBe(false);
    expect(ids(store.shownItems)).toEqual(['a', 'b', 'k', 'l', 'r', 'c']);
    // Turning the order off needs no position, so two toggles make one request.
    expect(platform.position.requests).toBe(1);
  });

  test('a filter applied while on is shown nearest first too', async () => {
    const { store, platform } = await northernStore();
    platform.position.answer(HERE);
    await store.toggleNearestFirst();
    // Both types together let all six through, so it is the text 'i' that drops Lappugglan and
    // Övre. Of the four that remain, Riksgränsen, 29.8 km away, moves ahead of Kebnekaise at 51.
    store.setCategory('hostel');
    store.setCategory('cabin');
    store.searchAccommodationName('i');
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['a', 'b', 'k', 'r']);
    expect(ids(store.shownItems)).toEqual(['a', 'b', 'r', 'k']);
  });

  // The third row is an answer of kind 'ok' that still cannot be used, as no latitude goes beyond
  // 90. It must be turned down like a refusal and not measured from.
  test.each([
    ['refused', { kind: 'refused' as const }],
    ['unavailable', { kind: 'unavailable' as const }],
    ['a position off the earth', { kind: 'ok' as const, latitude: 123, longitude: 18 }],
  ])('%s: the message, and the name order stays', async (_name, outcome) => {
    const { store, platform, message } = await northernStore();
    platform.position.answer(outcome);
    await store.toggleNearestFirst();
    expect(message.text).toBe('Din position är inte tillgänglig');
    expect({ on: store.nearestFirst, locating: store.locatingPosition }).toEqual({ on: false, locating: false });
    expect(ids(store.shownItems)).toEqual(['a', 'b', 'k', 'l', 'r', 'c']);
  });

  test('a position that comes after the member turned it off again is ignored', async () => {
    const { store, platform } = await northernStore();
    platform.position.hold();
    const asked = store.toggleNearestFirst();
    expect(store.locatingPosition).toBe(true);
    // Turned off while the answer is still out. The position that then comes belongs to a wish
    // already withdrawn, and must neither switch the order on nor leave the store locating.
    await store.toggleNearestFirst();
    platform.position.settle(HERE);
    await asked;
    expect({ on: store.nearestFirst, locating: store.locatingPosition }).toEqual({ on: false, locating: false });
  });

  test('a position found clears the earlier word that there was none', async () => {
    const { store, platform, message } = await northernStore();
    platform.position.answer({ kind: 'refused' });
    await store.toggleNearestFirst();
    platform.position.answer(HERE);
    // The refusal left the order off, so this toggle turns it on and asks anew instead of
    // switching it off.
    await store.toggleNearestFirst();
    expect(message.text).toBe('');
  });
});

/** Lets promises run until the condition holds; a condition that never holds fails the test. */
async function flushUntil(condition: () => boolean): Promise<void> {
  // Waits by zero-delay timers, at most 50 turns, and looks before each, so a condition already
  // true costs no wait. The timers must be real: fake ones would not fire until advanced, and the
  // wait would hang.
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

describe('a device store that never answers', () => {
  // Time is faked so that the limits need not be waited out; real timers come back after each
  // test, as flushUntil and other tests rely on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * A store whose device documents never answer, as over a browser database that fires no event,
   * bounded in time as the app's environment bounds them.
   */
  function storeOverStalledDevice(outcome: HttpOutcome) {
    const platform = makeTestEnvironment();
    platform.documents.stall('read', 'write', 'remove');
    const made = makeStore(outcome, platform);
    // The time limit makes a device call that never answers fail after DOCUMENT_TIMEOUT_MS, so it
    // cannot hold the request for ever. The api, message and platform handed back serve this new
    // store too, as it takes over the first one's root and deps.
    const keptLists = new DeviceKeptLists(withTimeLimit(platform.documents), platform.logger);
    return { ...made, store: new DiscoverStore(made.store.root, { ...made.store.deps, keptLists }) };
  }

  test('a failed request still says so and offers "Try again", and the next try asks the service again', async () => {
    const { store, api, message, platform } = storeOverStalledDevice(noAnswer);
    void store.ensureList();
    // Once the grace has passed the failure is told without the device having answered, so the
    // member is not left waiting on it.
    await jest.advanceTimersByTimeAsync(KEPT_LIST_GRACE_MS);
    expect({ failed: store.listFailed, waiting: store.waitingForList }).toEqual({ failed: true, waiting: false });
    expect(message.text).toBe(GENERIC_ERROR);

    api.outcome = served200();
    const retried = store.search();
    await jest.advanceTimersByTimeAsync(0);
    // The failed request no longer counts as out, so search sends one of its own instead of
    // joining it.
    expect(api.paths).toHaveLength(2);
    expect(store.listSource).toBe('service');
    // Keeping it waits out the store's bound, and the request ends with it.
    await jest.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS);
    await retried;
    expect(platform.logger.lines).toEqual([
      `Error: Error: the document store did not read within ${DOCUMENT_TIMEOUT_MS} ms`,
      `Error: Error: the document store did not write within ${DOCUMENT_TIMEOUT_MS} ms`,
    ]);
  });

  test('a kept list that comes after the failure was told takes its place, and the red bar goes', async () => {
    // The earlier run fills the device under real timers, as nobody advances the clock for it; the
    // fake ones return before the late read is played.
    jest.useRealTimers();
    const platform = makeTestEnvironment();
    await makeStore(served200(), platform).store.ensureList();
    jest.useFakeTimers();
    platform.documents.holdReads();
    const { store, message } = makeStore(noAnswer, platform);
    void store.ensureList();
    await jest.advanceTimersByTimeAsync(KEPT_LIST_GRACE_MS);
    expect(message.text).toBe(GENERIC_ERROR);
    // The read ends only after the failure has been told. The kept list must still take over, now
    // with its notice, as the service has already failed.
    platform.documents.releaseReads();
    await jest.advanceTimersByTimeAsync(0);
    expect({ source: store.listSource, notice: store.showsKeptList }).toEqual({ source: 'kept', notice: true });
    expect(message.text).toBe('');
  });
});
