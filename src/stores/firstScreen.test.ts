/*
 * These tests follow the discover store's list through its two stages: a few first records shown
 * early, then the whole list or a failure. A loader that waits for `release` lets each test look
 * at the store between the stages. The order is start the search, settle, check, release, then
 * await the search.
 */
import { DeviceKeptLists } from '../discovery/keptList';
import type { FacilityRecord } from '../discovery/records';
import { inOneGo } from '../discovery/slices';
import { createI18n } from '../i18n';
import { makeTestEnvironment } from '../platform/testing';
import type { HttpOutcome } from '../services/http';
import { ThreadListLoader, type FirstRecords, type ListLoader, type ListOutcome } from '../services/listLoader';
import { DiscoverStore } from './DiscoverStore';
import { MessageStore } from './MessageStore';

const environment = makeTestEnvironment();
const { languageCode, translate } = createI18n(environment.locale, environment.settings);

/**
 * The names are out of alphabetical order on purpose: sorted the Swedish way they give Abborren,
 * Björkstugan, Ängen, Örnen, which is ids 4, 2, 3, 1.
 */
const body = {
  data: ['Örnen', 'Björkstugan', 'Ängen', 'Abborren'].map((name, i) => ({
    id: String(i + 1),
    attributes: { name, location: { id: 1, name: 'Dalarna' } },
  })),
  included: [],
};

/**
 * A loader that tells the first records at once and holds the whole list back until `release`,
 * as the worker does while the rest is taken in.
 */
function heldLoader(outcome: HttpOutcome = { kind: 'ok', body }) {
  const platform = makeTestEnvironment();
  const keptLists = new DeviceKeptLists(platform.documents, platform.logger);
  const inner = new ThreadListLoader({ fetch: async () => outcome }, keptLists, inOneGo);
  let release = () => {};
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  const first: FacilityRecord[] = [
    { id: '4', name: 'Abborren', place: {}, categoryIds: [] } as unknown as FacilityRecord,
    { id: '2', name: 'Björkstugan', place: {}, categoryIds: [] } as unknown as FacilityRecord,
  ];
  const loader: ListLoader = {
    fetch: async (language, pageSize, onFirst?: FirstRecords): Promise<ListOutcome> => {
      onFirst?.(first);
      await held;
      // `onFirst` is not passed on, so the first records come from this loader alone.
      return inner.fetch(language, pageSize);
    },
    readKept: (language) => inner.readKept(language),
  };
  const store = new DiscoverStore(
    { message: new MessageStore() },
    { facilitiesApi: { fetch: async () => outcome }, languageCode, translate, keptLists, loader, platform },
  );
  return { store, release };
}

const ids = (items: readonly FacilityRecord[]) => items.map((item) => item.id);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the search time to
 * reach the held loader.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the first records show while the list is on its way, without a count, and give way to the list', async () => {
  const { store, release } = heldLoader();
  // Awaiting here would hang, as the search cannot end before `release`.
  const loaded = store.search();
  await settle();
  expect(ids(store.shownItems)).toEqual(['4', '2']);
  // Nothing is counted over them: the count waits, its spinner turning.
  expect(store.waitingForList).toBe(true);
  expect(store.listSource).toBe('none');
  expect(store.filteredItems).toEqual([]);
  expect(store.getItem('2')?.name).toBe('Björkstugan');

  release();
  await loaded;
  expect(ids(store.shownItems)).toEqual(['4', '2', '3', '1']);
  expect(store.list.firstItems).toBeUndefined();
});

test('with a name typed before the list is in, the first records do not pass for what it finds', async () => {
  const { store, release } = heldLoader();
  const loaded = store.search();
  await settle();
  // Neither first record matches the name, and the list that holds Örnen, id 1, is still held
  // back.
  store.searchAccommodationName('örn');
  expect(store.shownItems).toEqual([]);
  release();
  await loaded;
  expect(ids(store.shownItems)).toEqual(['1']);
});

test('a list that fails after its first records takes them away', async () => {
  // The first records are told before the outcome is looked at, so they show even for a request
  // that fails.
  const { store, release } = heldLoader({ kind: 'no-answer' });
  const loaded = store.search();
  await settle();
  expect(store.shownItems).toHaveLength(2);
  release();
  await loaded;
  expect(store.shownItems).toEqual([]);
  expect(store.listFailed).toBe(true);
});
