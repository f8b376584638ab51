import type { CategoryRecord, FacilityRecord, LocationId, MetaEntry, OpeningPeriod } from '../services/FacilitiesApi';

// The guards checked each record's fields on the way in, but the service leaves out whatever a
// facility or category lacks. Everything below reads a missing part as "nothing there", so that
// one sparse record cannot break the sort, the filters, the search or the facts.

type Loose = Readonly<Record<string, unknown>> | undefined;

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object';
}

function object(value: unknown): Loose {
  return isObject(value) ? value : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function attributesOf(record: unknown): Loose {
  return object(object(record)?.attributes);
}

export function isRecord(value: unknown): boolean {
  return object(value) !== undefined;
}

export function facilityName(facility: FacilityRecord): string {
  const name = attributesOf(facility)?.name;
  return typeof name === 'string' ? name : '';
}

/** The facility's picture address, or the empty text when it has none. */
export function facilityImageUrl(facility: FacilityRecord): string {
  const url = object(attributesOf(facility)?.image)?.url;
  return typeof url === 'string' ? url : '';
}

function isLocationId(value: unknown): value is LocationId {
  return typeof value === 'string' || typeof value === 'number';
}

/** The facility's place as sent; read its parts with the three functions below. */
export function facilityLocationRecord(facility: FacilityRecord): Readonly<Record<string, unknown>> | undefined {
  return object(attributesOf(facility)?.location);
}

export function locationId(location: Readonly<Record<string, unknown>> | undefined): LocationId | undefined {
  const id = location?.id;
  return isLocationId(id) ? id : undefined;
}

export function locationParentId(location: Readonly<Record<string, unknown>> | undefined): LocationId | undefined {
  const id = location?.parent_id;
  return isLocationId(id) ? id : undefined;
}

export function locationName(location: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const name = location?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The facility's place; a missing id or name is left out rather than made up. */
export function facilityLocation(facility: FacilityRecord): {
  id?: LocationId;
  parent_id?: LocationId;
  name?: string;
} {
  const location = object(attributesOf(facility)?.location);
  if (!location) return {};
  return {
    id: isLocationId(location.id) ? location.id : undefined,
    parent_id: isLocationId(location.parent_id) ? location.parent_id : undefined,
    name: typeof location.name === 'string' ? location.name : undefined,
  };
}

const NONE: readonly unknown[] = [];

/** The facility's category references as sent; read each with `categoryReferenceId`. */
export function facilityCategoryReferences(facility: FacilityRecord): readonly unknown[] {
  const data = object(object(object(attributesOf(facility)?.relationships)?.categories))?.data;
  return Array.isArray(data) ? data : NONE;
}

export function categoryReferenceId(reference: unknown): string | undefined {
  const id = object(reference)?.id;
  return typeof id === 'string' ? id : undefined;
}

export function facilityCategoryIds(facility: FacilityRecord): string[] {
  const ids: string[] = [];
  for (const reference of facilityCategoryReferences(facility)) {
    const id = categoryReferenceId(reference);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

export function facilityMeta(facility: FacilityRecord): MetaEntry[] {
  return list(attributesOf(facility)?.meta).filter(
    (entry): entry is MetaEntry => typeof object(entry)?.type === 'string',
  );
}

export function facilityOpeningPeriods(facility: FacilityRecord): OpeningPeriod[] {
  return list(attributesOf(facility)?.opening_hours).filter((entry): entry is OpeningPeriod => isRecord(entry));
}

export function categoryId(category: CategoryRecord): string | undefined {
  const id = object(category)?.id;
  return typeof id === 'string' ? id : undefined;
}

export function categoryName(category: CategoryRecord): string {
  const name = attributesOf(category)?.name;
  return typeof name === 'string' ? name : '';
}

/** The category's group; undefined when it has none (which is not the empty group). */
export function categoryGroup(category: CategoryRecord): string | undefined {
  const group = attributesOf(category)?.group;
  return typeof group === 'string' ? group : undefined;
}

export function categoryPublicId(category: CategoryRecord): unknown {
  return attributesOf(category)?.public_id;
}
