/*
 * Runs the page's list loader against the worker's request server in one process, joined by an
 * in-memory channel instead of a real worker. A fetch stub supplies the service's text, the server
 * turns it into messages, and the loader builds the list the page would show. That list is
 * compared with what `ThreadListLoader` makes of the same document, so both ways of loading must
 * agree. Further cases cover keeping and reading back through a shared document store, and falling
 * back when the worker breaks or cannot be opened.
 */
import type { FacilityIndex } from '../discovery/facilityIndex';
import { DeviceKeptLists, encodeKeptList, keptListName } from '../discovery/keptList';
import type { FacilityRecord } from '../discovery/records';
import { inOneGo } from '../discovery/slices';
import { facilityRecord } from '../discovery/testing';
import { MemoryDocumentStore, MemoryLogger, MemoryReporter } from '../platform/testing';
import type { HttpOutcome } from './http';
import { ThreadListLoader, type ListOutcome } from './listLoader';
import {
  BATCHES_AHEAD,
  FIRST_SCREEN,
  ITEMS_PER_MESSAGE,
  type FromWorker,
  type PageEnd,
  type ToWorker,
  type WorkerEnd,
} from './listWorkerProtocol';
import { serveListRequests } from './listWorkerServer';
import { WorkerListLoader } from './workerListLoader';

const SERVICE = { baseUrl: 'http://facilities.example', apiKey: 'k&y', timeoutMs: 5000 };
const SAVED_AT = new Date('2026-05-12T16:00:00.000Z');
const clock = { now: () => new Date('2026-05-13T08:00:00.000Z') };

/**
 * The two ends of a worker's channel in memory: every message is copied as the browser copies
 * it, buffers handed over (and so unusable by the sender), and delivered in a later task.
 */
function channel() {
  const pageHears: ((message: FromWorker) => void)[] = [];
  const workerHears: ((message: ToWorker) => void)[] = [];
  const onError: (() => void)[] = [];
  // Filled when the worker posts, before delivery, so it holds the order of sending.
  const sent: FromWorker['type'][] = [];
  // Batches of records the worker sent that the page has not yet said it took in.
  const ahead = { now: 0, most: 0 };
  // The copy is taken at once and only its delivery waits, so what the sender changes after
  // posting does not reach the other end. Equal delays fire in the order they were set, which
  // keeps messages in sequence.
  const deliver = <M>(to: ((message: M) => void)[], message: M, transfer: ArrayBuffer[] = []) => {
    const copy = structuredClone(message, { transfer });
    setTimeout(() => to.forEach((hear) => hear(copy)), 0);
  };
  const page: PageEnd = {
    post: (message, transfer) => {
      // Counted down as the page posts, before the worker can hear of it, so a batch sent in reply
      // to `more` is never counted on top of those just taken in.
      if (message.type === 'more') ahead.now -= message.batches;
      deliver(workerHears, message, transfer);
    },
    onMessage: (hear) => pageHears.push(hear),
    onError: (hear) => onError.push(hear),
  };
  const worker: WorkerEnd = {
    post: (message, transfer) => {
      sent.push(message.type);
      // The increment comes first so that the batch being sent counts too: the first one makes
      // `most` 1, not 0.
      if (message.type === 'items') ahead.most = Math.max(ahead.most, ++ahead.now);
      deliver(pageHears, message, transfer);
    },
    onMessage: (hear) => workerHears.push(hear),
  };
  // `crash` calls the listeners at once, with no task in between, so it reaches only those
  // registered by then.
  return { page, worker, sent, ahead, crash: () => onError.forEach((hear) => hear()) };
}

/**
 * Turns a record back into the shape the service sends, with categories as bare ids, so that the
 * checks have real work to do on the way in.
 */
const served = (record: FacilityRecord) => ({
  id: record.id,
  attributes: {
    name: record.name,
    location: { id: record.place.id, name: record.place.name },
    relationships: { categories: { data: record.categoryIds.map((id) => ({ id })) } },
  },
});

// More records than the worker sends ahead of the page, in no order, two places, and two entries the checks leave out.
const places = ['Sälen', 'Åre'];
/**
 * The names run 'Örn 0', 'Stugan 37', 'Ängen 74', 'Björk 10' and so on, so a loader that skipped
 * the sorting would show a different order. The extra 7 records make a last, partly filled
 * message.
 */
const records = Array.from({ length: ITEMS_PER_MESSAGE * (BATCHES_AHEAD + 2) + 7 }, (_, i) =>
  facilityRecord(String(i), `${['Örn', 'Stugan', 'Ängen', 'Björk'][i % 4]} ${(i * 37) % 101}`, {
    place: { id: i % 2, name: places[i % 2] },
    categoryIds: i % 3 === 0 ? ['cabin'] : ['hostel'],
  }),
);
const included = [
  { id: 'cabin', attributes: { name: 'Stuga', group: '' } },
  { id: 'hostel', attributes: { name: 'Vandrarhem', group: '' } },
];
const document = { data: [...records.map(served), 'no record', { attributes: {} }], included };

/** A fetch that answers with the text and keeps the addresses asked for. */
function fetchAnswering(text: string) {
  const urls: string[] = [];
  // The answer has just the two members `requestJson` reads, `status` and `text()`, hence the
  // cast. The status is 200 even for texts that stand for a refusal or an error page.
  const fetchImpl = (async (url: string) => {
    urls.push(url);
    return { status: 200, text: async () => text };
  }) as unknown as typeof fetch;
  return { urls, fetchImpl };
}

function workerLoader(text = JSON.stringify(document), documents = new MemoryDocumentStore()) {
  const ends = channel();
  const { urls, fetchImpl } = fetchAnswering(text);
  serveListRequests(ends.worker, { documents, fetchImpl });
  const logger = new MemoryLogger();
  const reporter = new MemoryReporter();
  // The fallback's service answers with no records, so a test that gets the full list can only
  // have got it through the worker.
  const fallback = new ThreadListLoader(
    { fetch: async (): Promise<HttpOutcome> => ({ kind: 'ok', body: { data: [], included: [] } }) },
    new DeviceKeptLists(documents, logger),
    inOneGo,
  );
  const loader = new WorkerListLoader(() => ends.page, SERVICE, fallback, { logger, clock, reporter });
  return { loader, ends, urls, documents, logger, reporter };
}

/**
 * Each call gets a document store of its own, so nothing kept elsewhere can be read through this
 * loader.
 */
function onThisThread(body: unknown) {
  const client = { fetch: async (): Promise<HttpOutcome> => ({ kind: 'ok', body }) };
  return new ThreadListLoader(client, new DeviceKeptLists(new MemoryDocumentStore(), new MemoryLogger()), inOneGo);
}

function ok(outcome: ListOutcome) {
  // Throwing narrows the type to the `ok` outcome, which lets the tests reach `list` and `keep`,
  // and names the kind that came instead.
  if (outcome.kind !== 'ok') throw new Error(`no list: ${outcome.kind}`);
  return outcome;
}

/** What the screens read of a list: its order, a name search, a filter, its places. */
function asShown(index: FacilityIndex) {
  // Results are copied into plain arrays so that two indexes can be compared by what they answer,
  // not by how they are built. Place names are sorted because their order is not part of the
  // comparison.
  return {
    ids: index.items.map((item) => item.id),
    found: Array.from(index.searchName('stugan 1') ?? []),
    cabins: Array.from(index.filter(undefined, ['cabin'], [{ id: 'cabin', name: 'Stuga', group: '' }])),
    places: [...index.placeNames].sort(),
  };
}

test('the list comes through the worker as this thread would load it, its records over several messages', async () => {
  const { loader, ends, urls } = workerLoader();
  const outcome = ok(await loader.fetch('sv', 0));
  const here = ok(await onThisThread(document).fetch('sv', 0));
  expect(asShown(outcome.list.index)).toEqual(asShown(here.list.index));
  expect(outcome.list.included).toEqual(here.list.included);
  expect({ lines: outcome.leftOut, count: outcome.leftOutCount }).toEqual({ lines: here.leftOut, count: 2 });
  // The records fill BATCHES_AHEAD + 2 messages and the 7 left over need one more. That is three
  // above the limit checked next, so the worker has to wait for the page at least once.
  expect(ends.sent.filter((type) => type === 'items')).toHaveLength(BATCHES_AHEAD + 3);
  expect(ends.ahead.most).toBeLessThanOrEqual(BATCHES_AHEAD);
  // The `&` in the key must arrive as `%26`, or it would start a new query parameter. The single
  // entry also shows that the service was asked once.
  expect(urls).toEqual([
    'http://facilities.example/v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=sv&key=k%26y',
  ]);
});

test('the first screenful in name order reaches the page before the whole list, as its head', async () => {
  const { loader, ends } = workerLoader();
  let firstIds: string[] | undefined;
  let complete = false;
  const outcome = ok(
    await loader.fetch('sv', 0, (first) => {
      expect(complete).toBe(false);
      firstIds = first.map((item) => item.id);
    }),
  );
  complete = true;
  expect(ends.sent.indexOf('first')).toBeLessThan(ends.sent.indexOf('items'));
  // `firstIds` stays undefined if the callback is never called, so this comparison also proves
  // that it was.
  expect(firstIds).toEqual(outcome.list.index.items.slice(0, FIRST_SCREEN).map((item) => item.id));
});

// The last column holds the fingerprints the page's reporter should have. A refusal is a proper
// answer and leaves none, while each `failed` answer leaves one that tells its cause.
test.each([
  [
    'a refusal',
    JSON.stringify({ errors: [{ title: 'Forbidden', detail: 'bad key' }] }),
    { kind: 'refused', text: 'Forbidden: bad key' },
    [],
  ],
  ['an answer that is not JSON', '<html>502</html>', { kind: 'failed' }, ['service-fault facilities.list not-json']],
  [
    'a list of which no facility passes',
    JSON.stringify({ data: [1, 2], included: [] }),
    { kind: 'failed', problem: 'none of the 2 facilities passed the checks' },
    ['service-fault facilities.list gateway-body'],
  ],
])('%s comes back from the worker as it is, its fault reported by the page', async (_case, text, expected, faults) => {
  const { loader, reporter } = workerLoader(text);
  expect(await loader.fetch('sv')).toEqual(expected);
  expect(reporter.fingerprints()).toEqual(faults);
});

test('the worker keeps the list it sent, and a later run reads it back through the worker', async () => {
  const first = workerLoader();
  const fetched = ok(await first.loader.fetch('sv'));
  await fetched.keep(SAVED_AT);
  expect(first.documents.documents.has(keptListName('sv'))).toBe(true);

  // This loader has its own channel and server and shares only the document store with the first,
  // so the list read back must come from there.
  const next = workerLoader('', first.documents);
  const kept = await next.loader.readKept('sv');
  expect(kept && asShown(kept.index)).toEqual(asShown(fetched.list.index));
  expect(kept?.savedAt).toEqual(SAVED_AT);
  expect(await next.loader.readKept('en')).toBeUndefined();
});

test('a kept list read back while the service answers does not stand in for the answer when the page keeps it', async () => {
  const documents = new MemoryDocumentStore();
  const first = workerLoader(JSON.stringify(document), documents);
  await ok(await first.loader.fetch('sv')).keep(SAVED_AT);

  const later = new Date('2026-05-13T07:00:00.000Z');
  const { loader } = workerLoader(JSON.stringify(document), documents);
  // The read of the kept list is begun first but held until the fetch is done, so the older list
  // arrives in the worker after the newer one and just before `keep`.
  documents.holdReads();
  const kept = loader.readKept('sv');
  const fetched = ok(await loader.fetch('sv'));
  documents.releaseReads();
  expect(await kept).toBeDefined();
  await fetched.keep(later);
  // A worker that kept whichever list it handled last would write the older list's `savedAt` or
  // contents here.
  expect(JSON.parse(documents.documents.get(keptListName('sv')) ?? '{}').savedAt).toBe(later.toISOString());
});

test('a list kept by the page, as earlier versions kept it, reads through the worker; a damaged one is logged and dropped', async () => {
  const here = ok(await onThisThread(document).fetch('sv'));
  // The records go in unsorted, whereas `ThreadListLoader` keeps them in name order, so reading
  // back has to sort them to match.
  const encoded = encodeKeptList({
    language: 'sv',
    savedAt: SAVED_AT,
    data: records,
    included: here.list.included,
  });
  if (!encoded.ok) throw new Error('not encoded');
  const documents = new MemoryDocumentStore({
    [keptListName('sv')]: encoded.text,
    [keptListName('en')]: '{"format":1',
  });
  const { loader, logger } = workerLoader('', documents);
  const kept = await loader.readKept('sv');
  expect(kept && asShown(kept.index)).toEqual(asShown(here.list.index));
  expect(await loader.readKept('en')).toBeUndefined();
  // One line for two reads: the sound list is read without a word, and only the damaged one is
  // logged.
  expect(logger.lines).toEqual(['Kept facility list dropped: the kept list is not JSON']);
  expect(documents.documents.has(keptListName('en'))).toBe(false);
});

test('a worker that fails mid-request hands that request and the later ones to this thread', async () => {
  const ends = channel();
  // No worker listens: the request waits until the worker is reported broken.
  const logger = new MemoryLogger();
  const fallback = onThisThread(document);
  const opened = jest.fn(() => ends.page);
  const loader = new WorkerListLoader(opened, SERVICE, fallback, { logger, clock });
  // Not awaited here, since nothing would answer it. The loader must have registered its error
  // listener by the time this call returns, or the crash on the next line would go unheard and the
  // request would never settle.
  const pending = loader.fetch('sv');
  ends.crash();
  const outcome = ok(await pending);
  expect(asShown(outcome.list.index)).toEqual(asShown(ok(await fallback.fetch('sv')).list.index));
  // The fallback's store is empty, so undefined is its own answer. Together with the next two
  // checks this shows that the second request neither opens another worker nor logs the failure
  // again.
  expect(await loader.readKept('sv')).toBeUndefined();
  expect(opened).toHaveBeenCalledTimes(1);
  expect(logger.lines).toEqual(['Facility list worker failed: the list is loaded on the page instead']);
});

test('without a worker the list loads on this thread', async () => {
  const loader = new WorkerListLoader(() => undefined, SERVICE, onThisThread(document), {
    logger: new MemoryLogger(),
    clock,
  });
  // The two entries that are not records are left out, so the count is that of `records`, not of
  // `document.data`.
  expect(ok(await loader.fetch('sv')).list.index.items).toHaveLength(records.length);
});
