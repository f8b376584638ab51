import { createI18n } from '../i18n';
import { makeTestEnvironment } from '../platform/testing';
import type { CategoryRecord, FacilitiesClient, FacilityRecord, LocationId } from '../services/FacilitiesApi';
import type { HttpOutcome } from '../services/http';
import { DiscoverStore } from './DiscoverStore';
import { MessageStore } from './MessageStore';

type Place = { id: LocationId; parent_id?: LocationId | null; name: string };

function facility(id: string, name: string, place?: Place, categories?: string[]): FacilityRecord {
  return {
    id,
    attributes: {
      name,
      location: place,
      relationships: categories && { categories: { data: categories.map((c) => ({ id: c })) } },
    },
  };
}

function category(id: string, group: string, name = id): CategoryRecord {
  return { id, type: 'categories', attributes: { name, group, public_id: null, parent_id: 0 } };
}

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

class FakeFacilitiesApi implements FacilitiesClient {
  paths: string[] = [];
  constructor(public outcome: HttpOutcome) {}
  async fetch(path: string): Promise<HttpOutcome> {
    this.paths.push(path);
    return this.outcome;
  }
}

const document = () => ({ data: facilities.slice(), included: served.slice() });

// A Swedish phone unless a test says otherwise.
const environment = makeTestEnvironment();
const { languageCode, translate } = createI18n(environment.locale, environment.settings);

function makeStore(outcome: HttpOutcome = { kind: 'ok', body: document() }) {
  const api = new FakeFacilitiesApi(outcome);
  const root = { message: new MessageStore() };
  const store = new DiscoverStore(root, { facilitiesApi: api, languageCode, translate });
  return { store, api, message: root.message };
}

async function loadedStore() {
  const made = makeStore();
  await made.store.search();
  return made;
}

const ids = (list: FacilityRecord[]) => list.map((f) => f.id);

beforeEach(() => {
  environment.locale.identifier = 'sv_SE';
});

describe('search', () => {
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
    expect(ids(store.allItems)).toEqual(['3', '4', '1', '5', '2']);
    expect(store.filteredItems).toEqual(store.allItems);
    expect(store.filteredItems).not.toBe(store.allItems);
    expect(store.included).toHaveLength(served.length + 27 + 16);
    expect(store.included.find((c) => c.id === '2482')?.attributes.group).toBe('Facilities');
    expect(store.hasContent()).toBe(true);
  });

  test('a list holding a record that is not an object still loads', async () => {
    const { store } = makeStore({ kind: 'ok', body: { data: [null, ...facilities], included: [] } });
    await store.search();
    expect(store.allItems).toHaveLength(facilities.length);
  });

  const memberError = { text: 'Wrong postal code', renderHelpLink: true };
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
    expect(store.hasContent()).toBe(true);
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
  test.each([
    ['Stugan', ['4']],
    ['stugan', ['3']],
    ['', ['3', '4', '1', '5', '2']],
  ])('"%s" finds %j, case and all', async (text, found) => {
    const { store } = await loadedStore();
    store.searchAccommodationName(text);
    expect(ids(store.searchAccommodationByNameItems)).toEqual(found);
  });

  test('a search that finds something unchooses the filters but leaves the shown list to filterItems', async () => {
    const { store } = await loadedStore();
    store.setCategory('sauna');
    store.searchAccommodationName('stug');
    expect(store.filteredCategories).toEqual([]);
    expect(store.filteredItems).toEqual(store.allItems);
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['3', '1']);
  });

  test('a search that finds nothing keeps the earlier result and the chosen filters', async () => {
    const { store } = await loadedStore();
    store.searchAccommodationName('Stugan');
    store.setCategory('hostel');
    store.filterItems();
    store.searchAccommodationName('Nowhere');
    expect(store.searchStringAccommodationByName).toBe('Nowhere');
    expect(ids(store.searchAccommodationByNameItems)).toEqual(['4']);
    expect(store.filteredCategories.map((c) => c.id)).toEqual(['hostel']);
    expect(ids(store.filteredItems)).toEqual(['4']);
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

  test('with a name search in force, only its result is filtered, and enclosing places come from it alone', async () => {
    const { store } = await loadedStore();
    store.searchAccommodationName('ug');
    expect(ids(store.searchAccommodationByNameItems)).toEqual(['3', '4', '1']);
    store.setCategory('Dalarna');
    store.filterItems();
    // Zeta lies in Sälen, inside Dalarna, but Dalarna's own facility is not in the result.
    expect(ids(store.filteredItems)).toEqual([]);
    store.deleteAllCategory();
    store.filterItems();
    expect(ids(store.filteredItems)).toEqual(['3', '4', '1']);
  });

  test('"The Stockholm region" chooses the province record in English', async () => {
    environment.locale.identifier = 'en_GB';
    const { store } = await loadedStore();
    store.setCategory('The Stockholm region');
    expect(store.filteredCategories.map((c) => c.attributes.group)).toEqual(['province']);
    expect(store.existsCategory('The Stockholm region')).toBe(true);
  });

  test('an unknown id changes nothing; deleting removes every copy of an id', async () => {
    const { store } = await loadedStore();
    const before = store.filteredCategories;
    store.setCategory('no-such-id');
    expect(store.filteredCategories).toBe(before);
    store.setCategory('cabin');
    store.setCategory('sauna');
    store.setCategory('cabin');
    store.deleteCategory('cabin');
    expect(store.filteredCategories.map((c) => c.id)).toEqual(['sauna']);
  });
});

describe('queries', () => {
  test('getCategories sorts by name; getCategoryGroup matches the group exactly', async () => {
    const { store } = await loadedStore();
    const zeta = store.allItems.find((f) => f.id === '1')!;
    expect(store.getCategories(zeta).map((c) => c.attributes.name)).toEqual(['Cabin', 'Sauna', 'Wifi']);
    // "sauna" is filed under "facilities" in lower case, so only the regrouped Wifi counts.
    expect(store.getCategoryGroup(zeta, 'Facilities').map((c) => c.id)).toEqual(['2482']);
  });

  test('a facility without categories has none', async () => {
    const { store } = await loadedStore();
    expect(store.getCategories(facility('9', 'Bare'))).toEqual([]);
    expect(store.getCategories({ id: 'x' } as FacilityRecord)).toEqual([]);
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
    expect(store.facility('1')?.attributes.name).toBe('Zeta stugby');
  });

  test.each(['9', '', '__proto__', 'constructor', 'toString'])('facility finds none for the id %j', async (id) => {
    const { store } = await loadedStore();
    expect(store.facility(id)).toBeUndefined();
  });
});

test('sortFacilityItemsByName sorts in place, Å, Ä and Ö after Z, and survives odd records', () => {
  const list = [
    facility('ö', 'Östergötland'),
    facility('z', 'Zinkgruvan'),
    facility('å', 'Ångermanland'),
    { id: 'none' } as FacilityRecord,
    facility('ä', 'Öland'),
  ];
  expect(DiscoverStore.sortFacilityItemsByName(list)).toBe(list);
  expect(ids(list)).toEqual(['none', 'z', 'å', 'ä', 'ö']);
});
