import type { LanguageCode } from '../i18n/translate';
import type { CategoryRecord } from '../services/FacilitiesApi';
import { defaultCollator, swedishCollator } from './collation';
import { categoryGroup, categoryId, categoryName, categoryPublicId, isRecord } from './fields';
import { accommodationAreas, accommodationProvinces } from './places';

export { accommodationArea, accommodationAreas, accommodationProvince, accommodationProvinces } from './places';

export const groupName = {
  PROVINCE: 'province',
  REGION: 'region',
  ACCOMMODATION: 'accommodation',
  FACILITIES: 'facilities',
} as const;

export type FilterGroupName = (typeof groupName)[keyof typeof groupName];

/** The key under which ids without a group are collected; no rule reads it. */
export const NO_GROUP: unique symbol = Symbol('no group');

/** Filter ids by group. Undefined stands for "nothing": no ids were given. */
export type FilterGrouping = Map<string | typeof NO_GROUP, string[]>;

// The service files these four under other groups, but to a visitor they are services.
const SERVICE_IDS = new Set(['2482', '2407', '2398', '2399']);

// Never offered as an accommodation type, even with the empty group.
const EXCLUDED_ACCOMMODATION_PUBLIC_ID = 22409;

type Rule = { op: 'all' | 'oneOf'; groups: FilterGroupName[] };

const PLACES: FilterGroupName[] = [groupName.PROVINCE, groupName.REGION];

const RULES: Record<FilterGroupName, Rule[]> = {
  province: [{ op: 'oneOf', groups: [groupName.PROVINCE, groupName.REGION] }],
  region: [{ op: 'oneOf', groups: [groupName.REGION, groupName.PROVINCE] }],
  accommodation: [
    { op: 'oneOf', groups: [groupName.ACCOMMODATION] },
    { op: 'oneOf', groups: PLACES },
  ],
  facilities: [
    { op: 'all', groups: [groupName.FACILITIES] },
    { op: 'oneOf', groups: [groupName.ACCOMMODATION] },
    { op: 'oneOf', groups: PLACES },
  ],
};

// The most specific level that was chosen decides which rules apply.
const LEVELS: FilterGroupName[][] = [PLACES, [groupName.ACCOMMODATION], [groupName.FACILITIES]];

/**
 * The filter categories of a facilities answer: the service's categories, copied, with the four
 * service ids moved to "Facilities", then the built-in provinces and areas of the language.
 */
export function mapFilters(categories: readonly CategoryRecord[], languageCode: LanguageCode): CategoryRecord[] {
  const out: CategoryRecord[] = [];
  for (const category of categories) {
    if (!isRecord(category)) continue;
    const id = categoryId(category);
    if (id !== undefined && SERVICE_IDS.has(id)) {
      out.push({ ...category, attributes: { ...category.attributes, group: 'Facilities' } });
    } else {
      out.push({ ...category });
    }
  }
  out.push(...accommodationProvinces(languageCode), ...accommodationAreas(languageCode));
  return out;
}

function filterGroupOf(category: CategoryRecord): string | undefined {
  const group = categoryGroup(category);
  if (group === undefined) return undefined;
  return group === '' ? groupName.ACCOMMODATION : group.toLowerCase();
}

/** Looks a filter id up, ignoring case; the first category with the id wins. */
export type FilterGroupLookup = (id: string) => string | undefined;

/** A lookup built once over the categories, for grouping many ids against them. */
export function filterGroupLookup(categories: readonly CategoryRecord[]): FilterGroupLookup {
  const groups = new Map<string, string | undefined>();
  for (const category of categories) {
    const id = categoryId(category)?.toLowerCase();
    if (id !== undefined && !groups.has(id)) groups.set(id, filterGroupOf(category));
  }
  return (id) => groups.get(id.toLowerCase());
}

/**
 * The lower-cased group of the first category with the id (ignoring case); the empty group is
 * "accommodation"; undefined when no category has the id, or that category has no group.
 */
export function getFilterGroupByFilterId(categories: readonly CategoryRecord[], id: string): string | undefined {
  const wanted = id.toLowerCase();
  const category = categories.find((c) => categoryId(c)?.toLowerCase() === wanted);
  return category === undefined ? undefined : filterGroupOf(category);
}

/**
 * The ids by the group of their category, each group in input order, duplicates kept.
 * Nothing for no ids. Pass a lookup built once when grouping against the same categories often.
 */
export function groupFilterCategories(
  ids: readonly string[],
  categories: readonly CategoryRecord[],
  lookup: FilterGroupLookup = (id) => getFilterGroupByFilterId(categories, id),
): FilterGrouping | undefined {
  if (ids.length === 0) return undefined;
  const grouping: FilterGrouping = new Map();
  for (const id of ids) {
    const key = lookup(id) ?? NO_GROUP;
    const members = grouping.get(key);
    if (members) members.push(id);
    else grouping.set(key, [id]);
  }
  return grouping;
}

function ruleHolds(rule: Rule, item: FilterGrouping | undefined, chosen: FilterGrouping): boolean {
  const outcomes: boolean[] = [];
  for (const group of rule.groups) {
    const chosenIds = chosen.get(group);
    const values = item?.get(group);
    if (!chosenIds || !values || values.length === 0) {
      outcomes.push(false);
      continue;
    }
    // Filter ids match ignoring case, whichever side carries the capitals.
    const own = values.map((v) => v.toLowerCase());
    for (const id of chosenIds) outcomes.push(own.includes(id.toLowerCase()));
  }
  return rule.op === 'all' ? outcomes.every(Boolean) : outcomes.some(Boolean);
}

/**
 * Whether a facility with the item grouping passes the chosen filters: every chosen service,
 * one of the chosen accommodation types, one of the chosen places (provinces and areas pooled).
 */
export function itemChecksOut(item: FilterGrouping | undefined, chosen: FilterGrouping | undefined): boolean {
  if (!chosen) return true;
  let level: FilterGroupName[] | undefined;
  for (const candidate of LEVELS) if (candidate.some((group) => chosen.has(group))) level = candidate;
  if (!level) return true;
  return level.every((group) =>
    RULES[group]
      .filter((rule) => rule.groups.some((g) => chosen.has(g)))
      .every((rule) => ruleHolds(rule, item, chosen)),
  );
}

/** The categories of a group, ignoring case, in input order. */
export function getFilterGroup(categories: readonly CategoryRecord[], name: string): CategoryRecord[] {
  const wanted = name.toLowerCase();
  return categories.filter((c) => categoryGroup(c)?.toLowerCase() === wanted);
}

function sortedByName(categories: CategoryRecord[], collator: Intl.Collator): CategoryRecord[] {
  return categories.sort((a, b) => collator.compare(categoryName(a), categoryName(b)));
}

export function getAccommodationTypes(categories: readonly CategoryRecord[]): CategoryRecord[] {
  const types = categories.filter(
    (c) => categoryGroup(c) === '' && categoryPublicId(c) !== EXCLUDED_ACCOMMODATION_PUBLIC_ID,
  );
  return sortedByName(types, defaultCollator());
}

export function getAccommodationFacilities(categories: readonly CategoryRecord[]): CategoryRecord[] {
  return sortedByName(getFilterGroup(categories, groupName.FACILITIES), defaultCollator());
}

export function getAccommodationRegion(categories: readonly CategoryRecord[]): CategoryRecord[] {
  return sortedByName(getFilterGroup(categories, groupName.REGION), swedishCollator());
}

export function getAccommodationProvinces(categories: readonly CategoryRecord[]): CategoryRecord[] {
  return sortedByName(getFilterGroup(categories, groupName.PROVINCE), swedishCollator());
}
