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
  for (const entry of value) {
    const checked = read(entry);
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

function locationId(value: unknown): LocationId | undefined {
  return text(value) ?? finite(value);
}

function location(value: unknown): FacilityLocation | undefined {
  if (!isJsonObject(value)) return undefined;
  return copyFields<FacilityLocation>(value, { id: locationId, parent_id: locationId, name: text });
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
  return copyFields<OpeningPeriod>(value, { open_from_date: text, open_to_date: text });
}

function categoryReference(value: unknown): { id: string } | undefined {
  const id = isJsonObject(value) ? text(own(value, 'id')) : undefined;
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

/** One facility of the list. It needs an object with a text id, by which it is opened. */
export function checkFacility(value: unknown): Checked<FacilityRecord> {
  if (!isJsonObject(value)) return fail('the facility is no object');
  const id = text(own(value, 'id'));
  if (id === undefined) return fail('the facility has no text id');
  const attributes = own(value, 'attributes');
  const source: JsonObject = isJsonObject(attributes) ? attributes : {};
  const facility: FacilityRecord = {
    id,
    attributes: {
      name: text(own(source, 'name')) ?? '',
      ...copyFields<Omit<FacilityRecord['attributes'], 'name'>>(source, {
        image,
        location,
        relationships,
        meta: (meta) => listOf(meta, metaEntry),
        opening_hours: (periods) => listOf(periods, openingPeriod),
      }),
    },
  };
  const type = text(own(value, 'type'));
  if (type !== undefined) facility.type = type;
  return { ok: true, value: facility };
}

/** One category of the answer's `included` list. It needs an object with a text id. */
export function checkCategory(value: unknown): Checked<CategoryRecord> {
  if (!isJsonObject(value)) return fail('the category is no object');
  const id = text(own(value, 'id'));
  if (id === undefined) return fail('the category has no text id');
  const attributes = own(value, 'attributes');
  const source: JsonObject = isJsonObject(attributes) ? attributes : {};
  const category: CategoryRecord = {
    id,
    attributes: {
      name: text(own(source, 'name')) ?? '',
      ...copyFields<Omit<CategoryRecord['attributes'], 'name'>>(source, {
        group: text,
        public_id: (publicId) => (publicId === null ? null : finite(publicId)),
        parent_id: finite,
      }),
    },
  };
  const type = text(own(value, 'type'));
  if (type !== undefined) category.type = type;
  return { ok: true, value: category };
}

const accepted =
  <T>(check: (value: unknown) => Checked<T>) =>
  (value: unknown): T | undefined => {
    const checked = check(value);
    return checked.ok ? checked.value : undefined;
  };

/** The facts of a facility; also what a page's parameters hold after a trip through its address. */
export function checkMetaEntries(value: unknown): MetaEntry[] {
  return listOf(value, metaEntry) ?? [];
}

/** Categories; entries that are no category (texts, in a page's rebuilt parameters) are left out. */
export function checkCategories(value: unknown): CategoryRecord[] {
  return listOf(value, accepted(checkCategory)) ?? [];
}

/** What a facilities answer comes to. */
export type FacilitiesAnswer =
  | { kind: 'ok'; data: FacilityRecord[]; included: CategoryRecord[] }
  /** the service refused: the text is the first error's title and detail */
  | { kind: 'refused'; text: string }
  /** a document without its two lists */
  | { kind: 'failed' };

function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The "v1/facilities" document. A first error refuses; a document needs both lists; within
 * them, entries that are no facility or category are left out and the rest load.
 */
export function checkFacilitiesDocument(body: unknown): FacilitiesAnswer {
  const error = firstErrorEntry(body);
  if (error) return { kind: 'refused', text: `${errorText(error.title)}: ${errorText(error.detail)}` };
  if (!isJsonObject(body)) return { kind: 'failed' };
  const data = listOf(own(body, 'data'), accepted(checkFacility));
  const included = listOf(own(body, 'included'), accepted(checkCategory));
  if (data === undefined || included === undefined) return { kind: 'failed' };
  return { kind: 'ok', data, included };
}
