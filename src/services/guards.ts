// Outside data is checked here, once, where it enters: the answers of the members and facilities
// services and the member record kept in the key-value store. Each guard takes unknown JSON and
// gives a typed record, copied field by field into a fresh plain object, or a failure that says
// what was wrong. A field of the wrong type is left out, so the rules read it as absent; fields
// the app does not know are not copied, so nothing served can stand in for the app's own names.
// Past these functions no outside data is cast.
import type {
  CategoryRecord,
  ErrorEntry,
  FacilityLocation,
  FacilityRecord,
  FamilyMemberData,
  LocationId,
  MemberData,
  MetaEntry,
  OpeningPeriod,
} from './records';

/** A typed record, or why there is none. The reason names the fault, never the data. */
export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

type JsonObject = { readonly [name: string]: unknown };

const fail = (problem: string): { ok: false; problem: string } => ({ ok: false, problem });

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Only the object's own fields count: a name such as "constructor" or "toString" must not be
// found on the prototype of a record that lacks it.
function own(object: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// JSON has no infinite numbers, but a literal too large for a double parses as one.
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function textOrNumber(value: unknown): string | number | undefined {
  return text(value) ?? finite(value);
}

type Reader<T> = (value: unknown) => T | undefined;

/** Copies the fields that have their type, in the order of the table; the others stay out. */
function copyFields<T extends object>(source: JsonObject, fields: { [K in keyof T]-?: Reader<T[K]> }): Partial<T> {
  const out: Partial<T> = {};
  for (const name of Object.keys(fields) as (keyof T & string)[]) {
    const value = fields[name](own(source, name));
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The entries of a list that the reader accepts; anything but a list has none. */
function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const checked = read(value[i]);
    if (checked !== undefined) out.push(checked);
  }
  return out;
}

// ---- members service and stored member -----------------------------------------------------

const FAMILY_MEMBER_FIELDS: { [K in keyof FamilyMemberData]-?: Reader<FamilyMemberData[K]> } = {
  Age: finite,
  FirstName: text,
  LastName: text,
  MembershipAgeSpan: text,
  MembershipAgeSpanTag: text,
  MembershipID: textOrNumber,
  MembershipStatus: text,
  PayedUntil: text,
};

function familyMember(value: unknown): FamilyMemberData | undefined {
  return isJsonObject(value) ? copyFields<FamilyMemberData>(value, FAMILY_MEMBER_FIELDS) : undefined;
}

const MEMBER_FIELDS: { [K in keyof MemberData]-?: Reader<MemberData[K]> } = {
  Age: finite,
  Email: text,
  City: text,
  Co: text,
  DatetimeUpdate: text,
  // A family list that is no list is no family; entries that are no records are left out.
  FamilyMemberList: (value) => listOf(value, familyMember),
  FirstName: text,
  IsAddressOwner: flag,
  IsResidentInSweden: flag,
  LastName: text,
  MembershipID: textOrNumber,
  MembershipIDFormatted: text,
  MembershipStatus: text,
  MembershipAgeSpan: text,
  MembershipAgeSpanTag: text,
  PayedUntil: text,
  PhoneNumber: text,
  PostalCode: textOrNumber,
  Street: text,
};

/** Member data from a login answer's `data` or from storage. Anything but an object is none. */
export function checkMemberData(value: unknown): Checked<MemberData> {
  if (!isJsonObject(value)) return fail(value === null ? 'the member data is null' : 'the member data is no object');
  return { ok: true, value: copyFields<MemberData>(value, MEMBER_FIELDS) };
}

/** What the text under the member key comes to. */
export type StoredMemberCheck =
  | { kind: 'none' }
  | { kind: 'member'; data: MemberData }
  | { kind: 'not-json' }
  /** JSON, but no member record: a number, a text, a list */
  | { kind: 'not-a-member'; problem: string };

/** The stored member record. Nothing stored and a stored JSON null both mean no member. */
export function checkStoredMember(stored: string | null): StoredMemberCheck {
  if (stored === null) return { kind: 'none' };
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return { kind: 'not-json' };
  }
  if (json === null) return { kind: 'none' };
  const member = checkMemberData(json);
  return member.ok ? { kind: 'member', data: member.value } : { kind: 'not-a-member', problem: member.problem };
}

/**
 * The first entry of an answer's `errors` list, when it has one: a copy of its own fields. An
 * entry that is no object still counts as a refusal, with nothing in it.
 */
export function firstErrorEntry(body: unknown): ErrorEntry | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = own(body, 'errors');
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  // fromEntries defines each field as the entry's own, "__proto__" included, and sets no prototype.
  return isJsonObject(first) ? Object.fromEntries(Object.entries(first)) : {};
}

// ---- facilities service ---------------------------------------------------------------------
// A list holds tens of thousands of facilities, each with a dozen facts, so these readers are
// written out field by field rather than driven by a table.

/**
 * A record's id is text. A service that numbers its records may send a whole number, which
 * stands for its decimal digits: 12 and "12" are the same facility, in the list, the filters
 * and the address. Other numbers have no one text form and count as no id.
 */
function recordId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;
}

function locationId(value: unknown): LocationId | undefined {
  return typeof value === 'string' ? value : finite(value);
}

function location(value: unknown): FacilityLocation | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: FacilityLocation = {};
  const id = locationId(own(value, 'id'));
  if (id !== undefined) out.id = id;
  const parentId = locationId(own(value, 'parent_id'));
  if (parentId !== undefined) out.parent_id = parentId;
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

function openingPeriod(value: unknown): OpeningPeriod | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: OpeningPeriod = {};
  const from = text(own(value, 'open_from_date'));
  if (from !== undefined) out.open_from_date = from;
  const to = text(own(value, 'open_to_date'));
  if (to !== undefined) out.open_to_date = to;
  return out;
}

function categoryReference(value: unknown): { id: string } | undefined {
  const id = isJsonObject(value) ? recordId(own(value, 'id')) : undefined;
  return id === undefined ? undefined : { id };
}

function relationships(value: unknown): FacilityRecord['attributes']['relationships'] {
  if (!isJsonObject(value)) return undefined;
  const categories = own(value, 'categories');
  const data = isJsonObject(categories) ? listOf(own(categories, 'data'), categoryReference) : undefined;
  return data === undefined ? {} : { categories: { data } };
}

function image(value: unknown): { url: string } | undefined {
  const url = isJsonObject(value) ? text(own(value, 'url')) : undefined;
  return url === undefined ? undefined : { url };
}

function facilityAttributes(value: unknown): FacilityRecord['attributes'] {
  if (!isJsonObject(value)) return { name: '' };
  const out: FacilityRecord['attributes'] = { name: text(own(value, 'name')) ?? '' };
  const picture = image(own(value, 'image'));
  if (picture !== undefined) out.image = picture;
  const place = location(own(value, 'location'));
  if (place !== undefined) out.location = place;
  const links = relationships(own(value, 'relationships'));
  if (links !== undefined) out.relationships = links;
  const meta = listOf(own(value, 'meta'), metaEntry);
  if (meta !== undefined) out.meta = meta;
  const periods = listOf(own(value, 'opening_hours'), openingPeriod);
  if (periods !== undefined) out.opening_hours = periods;
  return out;
}

function facility(value: unknown): FacilityRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = recordId(own(value, 'id'));
  if (id === undefined) return undefined;
  const out: FacilityRecord = { id, attributes: facilityAttributes(own(value, 'attributes')) };
  const type = text(own(value, 'type'));
  if (type !== undefined) out.type = type;
  return out;
}

function category(value: unknown): CategoryRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = recordId(own(value, 'id'));
  if (id === undefined) return undefined;
  const source = own(value, 'attributes');
  const attributes: CategoryRecord['attributes'] = { name: '' };
  if (isJsonObject(source)) {
    attributes.name = text(own(source, 'name')) ?? '';
    const group = text(own(source, 'group'));
    if (group !== undefined) attributes.group = group;
    const publicId = own(source, 'public_id');
    const publicNumber = finite(publicId);
    if (publicId === null) attributes.public_id = null;
    else if (publicNumber !== undefined) attributes.public_id = publicNumber;
    const parentId = finite(own(source, 'parent_id'));
    if (parentId !== undefined) attributes.parent_id = parentId;
  }
  const out: CategoryRecord = { id, attributes };
  const type = text(own(value, 'type'));
  if (type !== undefined) out.type = type;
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

/**
 * The records of one list that pass, in the service's order. Of two with one id the first counts,
 * as the list's lookup by id finds the first: a second would share its row key and its address.
 */
function recordsOf<T extends { id: string }>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
  noun: string,
  leftOut: string[],
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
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
  const error = firstErrorEntry(body);
  if (error) return { kind: 'refused', text: `${errorText(error.title)}: ${errorText(error.detail)}` };
  if (!isJsonObject(body)) return { kind: 'failed' };
  const leftOut: string[] = [];
  const served = own(body, 'data');
  const data = recordsOf(served, facility, 'Facility', leftOut);
  const included = recordsOf(own(body, 'included'), category, 'Category', leftOut);
  if (data === undefined || included === undefined) return { kind: 'failed' };
  if (data.length === 0 && Array.isArray(served) && served.length > 0) {
    return { kind: 'failed', problem: `none of the ${served.length} facilities passed the checks` };
  }
  return { kind: 'ok', data, included, leftOut };
}
