// The facilities service's document, checked once where it enters (the service's answer, the
// kept list read back) and turned into the app's own records. A list holds tens of thousands of
// facilities, each with a dozen facts, so these readers are written out field by field rather
// than driven by a table. Fields of the wrong type are read as absent; fields the app does not
// know are not copied.
import { fail, finite, firstErrorEntry, isJsonObject, listOf, own, text, type Checked } from '../json/read';
import type { CategoryRecord, FacilityRecord, MetaEntry, Place, PlaceId, Season } from './records';
import { runToEnd, type Steps } from './slices';

/**
 * A record's id is text. A service that numbers its records may send a whole number, which
 * stands for its decimal digits: 12 and "12" are the same facility, in the list, the filters
 * and the address. Other numbers have no one text form and count as no id.
 */
function recordId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;
}

function placeId(value: unknown): PlaceId | undefined {
  return typeof value === 'string' ? value : finite(value);
}

function place(value: unknown): Place {
  if (!isJsonObject(value)) return {};
  const out: Place = {};
  const id = placeId(own(value, 'id'));
  if (id !== undefined) out.id = id;
  const parentId = placeId(own(value, 'parent_id'));
  if (parentId !== undefined) out.parentId = parentId;
  const name = text(own(value, 'name'));
  if (name !== undefined) out.name = name;
  return out;
}

function metaEntry(value: unknown): MetaEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const type = text(own(value, 'type'));
  if (type === undefined) return undefined;
  // The value is shown as text whatever its JSON type, so it is kept as it came.
  return Object.prototype.hasOwnProperty.call(value, 'value') ? { type, value: value.value } : { type };
}

function season(value: unknown): Season | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: Season = {};
  const from = text(own(value, 'open_from_date'));
  if (from !== undefined) out.from = from;
  const to = text(own(value, 'open_to_date'));
  if (to !== undefined) out.to = to;
  return out;
}

function categoryReference(value: unknown): string | undefined {
  return isJsonObject(value) ? recordId(own(value, 'id')) : undefined;
}

// The service puts relationships inside `attributes`, not beside them.
function categoryIds(relationships: unknown): string[] {
  if (!isJsonObject(relationships)) return [];
  const categories = own(relationships, 'categories');
  return (isJsonObject(categories) ? listOf(own(categories, 'data'), categoryReference) : undefined) ?? [];
}

function imageUrl(value: unknown): string {
  return (isJsonObject(value) ? text(own(value, 'url')) : undefined) ?? '';
}

function facility(value: unknown): FacilityRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = recordId(own(value, 'id'));
  if (id === undefined) return undefined;
  const served = own(value, 'attributes');
  const attributes = isJsonObject(served) ? served : {};
  return {
    id,
    name: text(own(attributes, 'name')) ?? '',
    imageUrl: imageUrl(own(attributes, 'image')),
    place: place(own(attributes, 'location')),
    categoryIds: categoryIds(own(attributes, 'relationships')),
    facts: listOf(own(attributes, 'meta'), metaEntry) ?? [],
    seasons: listOf(own(attributes, 'opening_hours'), season) ?? [],
  };
}

function category(value: unknown): CategoryRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = recordId(own(value, 'id'));
  if (id === undefined) return undefined;
  const source = own(value, 'attributes');
  const out: CategoryRecord = { id, name: '' };
  if (isJsonObject(source)) {
    out.name = text(own(source, 'name')) ?? '';
    const group = text(own(source, 'group'));
    if (group !== undefined) out.group = group;
    const publicId = own(source, 'public_id');
    const publicNumber = finite(publicId);
    if (publicId === null) out.publicId = null;
    else if (publicNumber !== undefined) out.publicId = publicNumber;
    const parentId = finite(own(source, 'parent_id'));
    if (parentId !== undefined) out.parentId = parentId;
  }
  return out;
}

/** One facility of the list. It needs an object with an id, by which it is opened. */
export function checkFacility(value: unknown): Checked<FacilityRecord> {
  const checked = facility(value);
  if (checked !== undefined) return { ok: true, value: checked };
  return fail(isJsonObject(value) ? 'the facility has no id' : 'the facility is no object');
}

/** One category of the answer's `included` list. It needs an object with an id. */
export function checkCategory(value: unknown): Checked<CategoryRecord> {
  const checked = category(value);
  if (checked !== undefined) return { ok: true, value: checked };
  return fail(isJsonObject(value) ? 'the category has no id' : 'the category is no object');
}

/** What a facilities answer comes to. */
export type FacilitiesAnswer =
  /** `leftOut` says, one line for each, which records were left out and why (never their data) */
  | { kind: 'ok'; data: FacilityRecord[]; included: CategoryRecord[]; leftOut: string[] }
  /** the service refused: the text is the first error's title and detail */
  | { kind: 'refused'; text: string }
  /** a document without its two lists, or whose facilities all fail the checks */
  | { kind: 'failed'; problem?: string };

function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

// Ids are the service's, not the member's, but a hostile one could be any length.
function shownId(id: string): string {
  return JSON.stringify(id.length > 40 ? `${id.slice(0, 40)}...` : id);
}

// How many entries are checked between two yields: some tenths of a millisecond of work.
const CHECKED_PER_STEP = 256;

/**
 * The records of one list that pass, in the service's order. Of two with one id the first counts,
 * as the list's lookup by id finds the first: a second would share its row key and its address.
 */
function* recordsOf<T extends { id: string }>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
  noun: string,
  leftOut: string[],
): Steps<T[] | undefined> {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    if (i % CHECKED_PER_STEP === CHECKED_PER_STEP - 1) yield;
    const entry: unknown = value[i];
    const record = read(entry);
    if (record === undefined) {
      leftOut.push(`${noun} ${i + 1} left out: ${isJsonObject(entry) ? 'it has no id' : 'it is no object'}`);
    } else if (seen.has(record.id)) {
      leftOut.push(`${noun} ${i + 1} left out: its id ${shownId(record.id)} came before, and the first counts`);
    } else {
      seen.add(record.id);
      out.push(record);
    }
  }
  return out;
}

/**
 * The "v1/facilities" document. A first error refuses; a document needs both lists; within
 * them, entries that are no facility or category are left out and the rest load. A list of
 * which no facility passes is a fault, not an empty register: it must not stand for the last visit.
 */
export function checkFacilitiesDocument(body: unknown): FacilitiesAnswer {
  return runToEnd(checkFacilitiesDocumentSteps(body));
}

/** The document's checks, in steps. */
export function* checkFacilitiesDocumentSteps(body: unknown): Steps<FacilitiesAnswer> {
  const error = firstErrorEntry(body);
  if (error) return { kind: 'refused', text: `${errorText(error.title)}: ${errorText(error.detail)}` };
  if (!isJsonObject(body)) return { kind: 'failed' };
  const leftOut: string[] = [];
  const served = own(body, 'data');
  const data = yield* recordsOf(served, facility, 'Facility', leftOut);
  const included = yield* recordsOf(own(body, 'included'), category, 'Category', leftOut);
  if (data === undefined || included === undefined) return { kind: 'failed' };
  if (data.length === 0 && Array.isArray(served) && served.length > 0) {
    return { kind: 'failed', problem: `none of the ${served.length} facilities passed the checks` };
  }
  return { kind: 'ok', data, included, leftOut };
}

// The kept list is written in the service's own form, so that reading it back goes through the
// same checks as an answer, and a list kept by an earlier version of the app still reads.

/** A facility as the service would have sent it: the checks above give the same record back. */
export function servedFacility(record: FacilityRecord): object {
  const { id, parentId, name } = record.place;
  return {
    id: record.id,
    attributes: {
      name: record.name,
      ...(record.imageUrl === '' ? {} : { image: { url: record.imageUrl } }),
      location: { id, parent_id: parentId, name },
      relationships: { categories: { data: record.categoryIds.map((categoryId) => ({ id: categoryId })) } },
      meta: record.facts,
      opening_hours: record.seasons.map((s) => ({ open_from_date: s.from, open_to_date: s.to })),
    },
  };
}

/** A category as the service would have sent it. */
export function servedCategory(record: CategoryRecord): object {
  const { id, name, group, publicId, parentId } = record;
  return { id, attributes: { name, group, public_id: publicId, parent_id: parentId } };
}
