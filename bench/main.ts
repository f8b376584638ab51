// Discovery at scale: how reading the facility list, filtering it and searching it by name grow
// with the number of facilities, what the name sort costs of the wait for the list, what the
// nearest-first order costs, and what keeping the list on the device and reading it back cost.
// Run with `npm run bench`. Prints medians; asserts nothing.
import { availableParallelism, cpus } from 'node:os';
import { performance, PerformanceObserver } from 'node:perf_hooks';

import { generateFacilities } from '../sandbox/data/facilities';
import { FacilityIndex } from '../src/discovery/facilityIndex';
import { getAccommodationFacilities, getAccommodationTypes, mapFilters } from '../src/discovery/filters';
import { DeviceKeptLists, encodeKeptList, KEPT_LIST_MAX_CHARS, keptListName } from '../src/discovery/keptList';
import { swedishCollator } from '../src/discovery/collation';
import { swedishOrder } from '../src/discovery/nameOrder';
import { MemoryDocumentStore, makeTestEnvironment } from '../src/platform/testing';
import type { FakePositionSource } from '../src/platform/testing';
import type { FacilitiesClient } from '../src/services/FacilitiesApi';
import type { HttpOutcome } from '../src/services/http';
import { ThreadListLoader } from '../src/services/listLoader';
import { inOneGo, inSlices, SLICE_MS } from '../src/discovery/slices';
import type { CategoryRecord, FacilityRecord } from '../src/discovery/records';
import { checkFacilitiesDocument } from '../src/discovery/guards';
import { DiscoverStore } from '../src/stores/DiscoverStore';
import { MessageStore } from '../src/stores/MessageStore';

const SIZES = [1_000, 10_000, 100_000];
const PROVINCE = 'Dalarna';
// The keystrokes timed: the first letter, which finds the most; one that narrows a word; the
// same with a province applied; one with a mark; one that finds nothing.
const KEYSTROKES: { from: string; to: string; province?: boolean }[] = [
  { from: '', to: 's' },
  { from: 'stu', to: 'stug' },
  { from: 'stu', to: 'stug', province: true },
  { from: 'fjä', to: 'fjäl' },
  { from: 'zzz', to: 'zzzz' },
];

type Operation = { name: string; run: (store: DiscoverStore) => Promise<void> | void };

/** Hands the same answer to every request, as a service that answers at once would. */
class ReadyAnswer implements FacilitiesClient {
  constructor(private readonly body: unknown) {}
  async fetch(): Promise<HttpOutcome> {
    return { kind: 'ok', body: this.body };
  }
}

function makeStore(body: unknown): DiscoverStore {
  const facilitiesApi = new ReadyAnswer(body);
  // The arrival is timed alone; keeping the list is timed in a table of its own.
  const keptLists = { read: async () => undefined, keep: async () => {} };
  return new DiscoverStore(
    { message: new MessageStore() },
    {
      facilitiesApi,
      languageCode: () => 'sv',
      translate: (key) => key,
      keptLists,
      // In one go: the time of the work itself, not of the pauses a phone takes between slices.
      loader: new ThreadListLoader(facilitiesApi, keptLists, inOneGo),
      platform: makeTestEnvironment(),
    },
  );
}

function choose(store: DiscoverStore, ids: string[]): void {
  store.deleteAllCategory();
  for (const id of ids) store.setCategory(id);
}

function applyFilters(store: DiscoverStore): void {
  store.filterItems();
  void store.filteredItems;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function time(runs: number, before: () => void, op: () => Promise<void> | void): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    before();
    const start = performance.now();
    await op();
    const elapsed = performance.now() - start;
    // The first runs warm the JIT up and are left out.
    if (i >= 3) samples.push(elapsed);
  }
  return median(samples);
}

/** The service's answer for a list of this size, as the text that arrives over the network. */
function answerText(size: number): string {
  return JSON.stringify(generateFacilities({ count: size, lang: 'sv', pictureOrigin: 'http://127.0.0.1:4010' }));
}

async function measure(size: number, text: string): Promise<Map<string, number>> {
  // The app reads the list from JSON, whose records lie in memory in list order; the generator's
  // own objects do not, so the document goes through JSON once, as it would over the network.
  const body: unknown = JSON.parse(text);
  const store = makeStore(body);
  await store.search();
  if (store.allItems.length !== size) throw new Error(`expected ${size} facilities, read ${store.allItems.length}`);

  // The type most common in the province, then the two services most common among its facilities
  // of that type, so that the combined filter finds some.
  choose(store, [PROVINCE]);
  store.filterItems();
  const mostUsed = (facilities: readonly FacilityRecord[], among: CategoryRecord[]) => {
    const uses = new Map<string, number>();
    for (const facility of facilities) {
      for (const id of facility.categoryIds) uses.set(id, (uses.get(id) ?? 0) + 1);
    }
    return among.slice().sort((a, b) => (uses.get(b.id) ?? 0) - (uses.get(a.id) ?? 0));
  };
  const [type] = mostUsed(store.filteredItems, getAccommodationTypes(store.included));
  const ofType = store.filteredItems.filter((f) => f.categoryIds.includes(type.id));
  const services = new Set(getAccommodationFacilities(store.included).map((c) => c.id));
  const pairs = new Map<string, number>();
  for (const facility of ofType) {
    const own = facility.categoryIds.filter((id) => services.has(id));
    for (const a of own) for (const b of own) if (a < b) pairs.set(`${a} ${b}`, (pairs.get(`${a} ${b}`) ?? 0) + 1);
  }
  const [pair] = [...pairs].sort((x, y) => y[1] - x[1]);
  const [serviceA, serviceB] = pair[0].split(' ').map((id) => store.included.find((c) => c.id === id)!);
  const combined = [PROVINCE, type.id, serviceA.id, serviceB.id];
  // Say what was measured, so that a filter that matches nothing cannot pass for a fast one;
  // before the name search, which narrows the list the filters start from.
  choose(store, [PROVINCE]);
  store.filterItems();
  const inProvince = store.filteredItems.length;
  choose(store, combined);
  store.filterItems();
  console.log(
    `${size.toLocaleString('en')}: ${inProvince} in ${PROVINCE}, ${store.filteredItems.length} with ` +
      `${PROVINCE} + "${type.name}" + "${serviceA.name}" + "${serviceB.name}"`,
  );
  const runs = size >= 100_000 ? 21 : 41;

  const operations: (Operation & { setUp: () => void })[] = [
    // The shown list is worked out when it is read, as the screen does at once.
    {
      name: 'read answer (sort + mapFilters)',
      setUp: () => {},
      run: async (s) => {
        await s.search();
        void s.filteredItems;
      },
    },
    { name: 'filterItems: 1 province', setUp: () => choose(store, [PROVINCE]), run: applyFilters },
    { name: 'filterItems: province + type + 2 services', setUp: () => choose(store, combined), run: applyFilters },
    ...KEYSTROKES.map(({ from, to, province }) => ({
      name: `keystroke "${from}" → "${to}"${province ? ` in ${PROVINCE}` : ''}`,
      // The text before the keystroke, its list already worked out, as it would be on screen.
      setUp: () => {
        choose(store, province ? [PROVINCE] : []);
        store.filterItems();
        store.searchAccommodationName(from);
        void store.shownItems;
      },
      run: (s: DiscoverStore) => {
        s.searchAccommodationName(to);
        void s.shownItems;
        void s.noMatch;
      },
    })),
  ];

  const results = new Map<string, number>();
  for (const op of operations) results.set(op.name, await time(runs, op.setUp, () => op.run(store)));
  store.searchAccommodationName('');

  return results;
}

/** The garbage collector's pauses while `op` runs once, in ms (the median of five runs). */
async function gcDuring(op: () => void): Promise<number> {
  const pauses: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) pauses.push({ start: e.startTime, duration: e.duration });
  });
  observer.observe({ entryTypes: ['gc'] });
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    op();
    const end = performance.now();
    // The observer hears of the pauses only once the thread is free again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    samples.push(pauses.filter((p) => p.start >= start && p.start < end).reduce((sum, p) => sum + p.duration, 0));
  }
  observer.disconnect();
  return median(samples);
}

/**
 * What the user waits for once the answer is in, from its text to the sorted, indexed list, and
 * the name sort's share of it: the text is parsed, the names sorted with one reused collator.
 */
async function measureArrival(text: string): Promise<Map<string, number>> {
  const checked = checkFacilitiesDocument(JSON.parse(text));
  if (checked.kind !== 'ok') throw new Error('The generated answer does not pass the guards.');
  const names = FacilityIndex.build(checked.data, 'sv').items.map((facility) => facility.name);
  // Shuffled with a fixed step, so that the sort does not start from a sorted list.
  const shuffled = names.map((_, i) => names[(i * 7919) % names.length]);
  // What arrives is checked first, as the store does, then indexed.
  const read = (body: unknown) => {
    const answer = checkFacilitiesDocument(body);
    if (answer.kind !== 'ok') return;
    FacilityIndex.build(answer.data, 'sv');
    mapFilters(answer.included, 'sv');
  };
  const parsed: unknown = JSON.parse(text);
  const runs = checked.data.length >= 100_000 ? 11 : 31;
  const none = () => {};
  const sortMs = await time(runs, none, () => void swedishOrder(shuffled));
  // What the sort's growth is made of: how many comparisons it makes (n log n), and what one
  // costs, which grows as the names outgrow the processor's caches.
  const compare = swedishCollator().compare;
  let compares = 0;
  Array.from(shuffled, (_, i) => i).sort((a, b) => {
    compares++;
    return compare(shuffled[a], shuffled[b]) || a - b;
  });
  return new Map([
    ['sort names (one cached collator)', sortMs],
    ['sort names: comparisons, thousands', compares / 1000],
    ['sort names: ns a comparison', (sortMs * 1e6) / compares],
    ['parsed answer to list', await time(runs, none, () => read(parsed))],
    ['parsed answer to list: of it GC', await gcDuring(() => read(parsed))],
    ['JSON.parse of the answer', await time(runs, none, () => void JSON.parse(text))],
    ['answer text to list', await time(runs, none, () => read(JSON.parse(text)))],
  ]);
}

/**
 * A phone's list: the work after the parse in slices, as the app runs it on the JavaScript
 * thread; the longest stretch between two pauses, for the answer's arrival, for keeping the list
 * and for reading it back. The thread is given back at every pause.
 */
async function measureSlices(text: string): Promise<Map<string, number>> {
  let longest = 0;
  let from = 0;
  let slices = 0;
  const run = inSlices({
    pause: async () => {
      longest = Math.max(longest, performance.now() - from);
      slices += 1;
      await new Promise((resolve) => setImmediate(resolve));
      from = performance.now();
    },
  });
  const sliced = async (work: () => Promise<unknown>): Promise<[number, number]> => {
    longest = 0;
    slices = 0;
    from = performance.now();
    await work();
    return [Math.max(longest, performance.now() - from), slices + 1];
  };
  const documents = new MemoryDocumentStore();
  const kept = new DeviceKeptLists(documents, { error: () => {} }, { run });
  const loader = new ThreadListLoader(new ReadyAnswer(JSON.parse(text)), kept, run);
  const results = new Map<string, number>();
  const runs = 3;
  const worst = async (work: () => Promise<unknown>) => {
    let slowest: [number, number] = [0, 0];
    for (let i = 0; i < runs; i++) {
      const seen = await sliced(work);
      if (seen[0] > slowest[0]) slowest = seen;
    }
    return slowest;
  };
  let arrived: Awaited<ReturnType<ThreadListLoader['fetch']>> | undefined;
  const [arrival, arrivalSlices] = await worst(async () => (arrived = await loader.fetch('sv')));
  results.set('arrival after the parse: longest slice', arrival);
  results.set('arrival after the parse: slices', arrivalSlices);
  if (arrived?.kind !== 'ok') throw new Error('The generated answer does not pass the guards.');
  const list = arrived;
  const [keeping] = await worst(() => list.keep(new Date()));
  results.set('keep: longest slice', keeping);
  const [reading] = await worst(async () => {
    // The parse of the kept text is one piece; the slices that follow it are what is timed.
    const text = await documents.read(keptListName('sv'));
    if (text === null) return;
    await loader.readKept('sv');
  });
  results.set('read back (parse is one piece): longest slice', documents.documents.size > 0 ? reading : NaN);
  return results;
}

/** Never answers, as a service out of reach does until the request times out. */
class NoAnswer implements FacilitiesClient {
  fetch(): Promise<HttpOutcome> {
    return new Promise(() => {});
  }
}

// Where the member is: Östersund, in the middle of the register's places.
const HERE = { latitude: 63.1792, longitude: 14.6357 };

/**
 * The nearest-first order of the whole list, and of a province's facilities, from one point;
 * the first order of a list also reads every facility's place from its facts.
 */
async function measureDistance(text: string): Promise<Map<string, number>> {
  const body: unknown = JSON.parse(text);
  const checked = checkFacilitiesDocument(body);
  if (checked.kind !== 'ok') throw new Error('The generated answer does not pass the guards.');
  const store = makeStore(body);
  await store.search();
  const position = { kind: 'ok' as const, ...HERE };
  const platform = store.deps.platform.position as FakePositionSource;
  const order = async () => {
    platform.answer(position);
    await store.toggleNearestFirst();
    void store.distanceOrder;
    await store.toggleNearestFirst();
  };
  const runs = store.allItems.length >= 100_000 ? 11 : 31;
  const none = () => {};
  const results = new Map<string, number>();
  // The first time for each list: a fresh index each run, over the records as they arrived.
  const fresh = () => FacilityIndex.build(checked.data, 'sv');
  const firstRuns: number[] = [];
  for (let i = 0; i < runs; i++) {
    const index = fresh();
    const start = performance.now();
    index.orderByDistance(undefined, HERE);
    if (i >= 3) firstRuns.push(performance.now() - start);
  }
  results.set('first order of a list (reads the places)', median(firstRuns));
  results.set('order all by distance (store)', await time(runs, none, order));
  choose(store, [PROVINCE]);
  store.filterItems();
  results.set(`order ${PROVINCE} by distance (store)`, await time(runs, none, order));
  return results;
}

/**
 * Keeping the list after it arrived, and the next start's wait for it: from the kept text to
 * the list on show (read, parsed, checked by the guards, indexed), through the store. A list
 * over the bound is not kept, so there is nothing to read back (shown as "not kept").
 */
async function measureKept(text: string): Promise<Map<string, number>> {
  const checked = checkFacilitiesDocument(JSON.parse(text));
  if (checked.kind !== 'ok') throw new Error('The generated answer does not pass the guards.');
  const list = { language: 'sv' as const, savedAt: new Date(), data: checked.data, included: checked.included };
  const runs = checked.data.length >= 100_000 ? 5 : 21;
  const none = () => {};
  const encoded = encodeKeptList(list);
  const results = new Map([
    ['keep: encode (stops at the bound)', await time(runs, none, () => void encodeKeptList(list))],
  ]);
  results.set('kept text, MiB', encoded.ok ? encoded.text.length / 2 ** 20 : NaN);
  if (!encoded.ok) {
    results.set('read back: parse + guards', NaN);
    results.set('start: kept text to list on show', NaN);
    return results;
  }
  const documents = new MemoryDocumentStore({ [keptListName('sv')]: encoded.text });
  const kept = new DeviceKeptLists(documents, { error: () => {} });
  results.set('read back: parse + guards', await time(runs, none, () => kept.read('sv').then(() => {})));
  const startUp = async () => {
    const facilitiesApi = new NoAnswer();
    const store = new DiscoverStore(
      { message: new MessageStore() },
      {
        facilitiesApi,
        languageCode: () => 'sv',
        translate: (key) => key,
        keptLists: kept,
        loader: new ThreadListLoader(facilitiesApi, kept, inOneGo),
        platform: makeTestEnvironment(),
      },
    );
    void store.ensureList();
    while (store.listSource !== 'kept') await new Promise((resolve) => setImmediate(resolve));
  };
  results.set('start: kept text to list on show', await time(runs, none, startUp));
  return results;
}

function pad(text: string, width: number, right = false): string {
  return right ? text.padStart(width) : text.padEnd(width);
}

/** One row per measure, one column per size, then how each grew from one size to the next. */
function printTable(title: string, bySize: Map<string, number>[]): void {
  const rows = [...bySize[0].keys()];
  const width = Math.max(title.length, ...rows.map((n) => n.length));
  const head = SIZES.map((s) => pad(s.toLocaleString('en'), 11, true)).join('');
  const growthHead = SIZES.slice(1)
    .map((s, k) => pad(`×${SIZES[k] / 1000}k→${s / 1000}k`, 12, true))
    .join('');
  console.log(`\n${pad(title, width)}${head}${growthHead}`);
  for (const name of rows) {
    const values = bySize.map((r) => r.get(name)!);
    const cells = values.map((v) => pad(Number.isNaN(v) ? 'not kept' : v.toFixed(3), 11, true)).join('');
    const growth = values
      .slice(1)
      .map((v, k) => pad(Number.isNaN(v / values[k]) ? '' : `${(v / values[k]).toFixed(1)}×`, 12, true))
      .join('');
    console.log(`${pad(name, width)}${cells}${growth}`);
  }
}

async function main(): Promise<void> {
  const cores = typeof availableParallelism === 'function' ? availableParallelism() : cpus().length;
  console.log(`Node ${process.version}, ${cores} cores\n`);

  const bySize: Map<string, number>[] = [];
  const arrivals: Map<string, number>[] = [];
  const distances: Map<string, number>[] = [];
  const keeping: Map<string, number>[] = [];
  const slicing: Map<string, number>[] = [];
  for (const size of SIZES) {
    const text = answerText(size);
    bySize.push(await measure(size, text));
    arrivals.push(await measureArrival(text));
    distances.push(await measureDistance(text));
    keeping.push(await measureKept(text));
    slicing.push(await measureSlices(text));
  }

  printTable('median ms', bySize);
  printTable('answer arrives, median ms', arrivals);
  printTable('nearest first, median ms', distances);
  printTable(`kept list (bound ${KEPT_LIST_MAX_CHARS / 2 ** 20} MiB), median ms`, keeping);
  printTable(`a phone's slices of ${SLICE_MS} ms, worst of 3, ms`, slicing);

  const names = [...bySize[0].keys()];
  const filterAt10k = Math.max(...names.filter((n) => n.startsWith('filterItems')).map((n) => bySize[1].get(n)!));
  const worstGrowth = Math.max(...names.map((n) => bySize[2].get(n)! / bySize[1].get(n)!));
  const keystrokeAt10k = Math.max(...names.filter((n) => n.startsWith('keystroke')).map((n) => bySize[1].get(n)!));
  console.log(
    `\nfilterItems at 10,000: ${filterAt10k.toFixed(3)} ms (target ≤ 5 ms); ` +
      `largest growth 10,000→100,000: ${worstGrowth.toFixed(1)}× (target ≤ 12×)`,
  );
  console.log(`slowest keystroke at 10,000: ${keystrokeAt10k.toFixed(3)} ms (one frame: 16 ms)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
