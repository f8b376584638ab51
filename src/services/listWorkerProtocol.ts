// The messages between the page and the worker that loads the facility list. The page asks; the
// worker answers each request by its id. A list comes as its records in the order they arrived,
// a batch per message, so that no single message costs the page more than a few milliseconds to
// take in; then a head with everything else: the name order and the index's other typed arrays,
// handed over rather than copied, and the categories.
import type { FacilityIndexParts } from '../discovery/facilityIndex';
import type { CategoryRecord, FacilityRecord } from '../discovery/records';
import type { LanguageCode } from '../i18n/translate';
import type { ServiceFaultCause } from './faults';

/** What the worker needs to reach the facilities service: the page's settings. */
export type ServiceSettings = { baseUrl: string; apiKey: string; timeoutMs: number };

export type ToWorker =
  | { type: 'fetch'; id: number; language: LanguageCode; pageSize?: number; service: ServiceSettings }
  /** `now`: the page's clock, by which a kept list dated later is no last visit. */
  | { type: 'read-kept'; id: number; language: LanguageCode; now: number }
  /** Keeps the list the worker sent under `listId`, as given at `savedAt`. */
  | { type: 'keep'; id: number; listId: number; savedAt: number }
  /** The page took so many more 'items' messages in and drew a frame: the worker may send as many. */
  | { type: 'more'; id: number; batches: number };

export type ListHead = {
  type: 'list';
  id: number;
  /** Names the list for a later 'keep'. */
  listId: number;
  index: Omit<FacilityIndexParts, 'items'>;
  /** How many records came before it in 'items' messages. */
  count: number;
  included: readonly CategoryRecord[];
  leftOut: readonly string[];
  leftOutCount: number;
  /** Only for a kept list: when the service gave it. */
  savedAt?: number;
};

export type FromWorker =
  | ListHead
  | { type: 'items'; id: number; items: readonly FacilityRecord[] }
  /** The list's first records in name order, to be shown before the whole list is in. */
  | { type: 'first'; id: number; items: readonly FacilityRecord[] }
  | { type: 'refused'; id: number; text: string }
  | { type: 'failed'; id: number; problem?: string }
  /** No kept list, or the keeping is done. */
  | { type: 'done'; id: number }
  /** A line for the page's log. */
  | { type: 'log'; line: string }
  /** An answer no facilities service should give, for the page's error reports. */
  | { type: 'fault'; cause: ServiceFaultCause; status?: number };

/** One end of the channel: what it sends, and what it hears. */
export type ChannelEnd<Out, In> = {
  post(message: Out, transfer?: ArrayBuffer[]): void;
  onMessage(handler: (message: In) => void): void;
  /** Told when the other end cannot run: its script failed to load or threw. */
  onError?(handler: () => void): void;
};

export type PageEnd = ChannelEnd<ToWorker, FromWorker>;
export type WorkerEnd = ChannelEnd<FromWorker, ToWorker>;

/**
 * Records in one 'items' message. Taking one in costs the page some microseconds a record, so a
 * batch is a few milliseconds even on a slower machine.
 */
/** How many records the first screenful holds: a wide grid's first rows and then some. */
export const FIRST_SCREEN = 24;

export const ITEMS_PER_MESSAGE = 250;

/**
 * How many 'items' messages the worker sends ahead of the page's word that it took them in.
 * Sent all at once, a large list's messages would queue up on the page, and the browser runs
 * queued messages before it draws a frame for up to a tenth of a second; the page says when it
 * took a batch in so that it takes in only a share of each frame, and this many keep it busy
 * meanwhile without overrunning that share by much.
 */
export const BATCHES_AHEAD = 6;

/** The buffers of the index's typed arrays, to be handed over with the head. */
export function buffersOf(index: Omit<FacilityIndexParts, 'items'>): ArrayBuffer[] {
  const { search, columns, order } = index;
  const arrays = [
    order,
    search.nameStarts,
    search.place,
    search.position,
    columns.locationKey,
    columns.parentKey,
    columns.placeName,
    columns.categoryStart,
    columns.categoryIds,
  ];
  // Arrays may share a buffer (subarrays of one); each buffer is handed over once.
  return [...new Set(arrays.map((array) => array.buffer as ArrayBuffer))];
}
