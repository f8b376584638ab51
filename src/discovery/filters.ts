import type { LanguageCode } from '../i18n/translate';
import type { CategoryRecord } from './records';
import { defaultCollator, swedishCollator } from './collation';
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
    out.push(SERVICE_IDS.has(category.id) ? { ...category, group: 'Facilities' } : { ...category });
  }
  out.push(...accommodationProvinces(languageCode), ...accommodationAreas(languageCode));
  return out;
}

function filterGroupOf(category: CategoryRecord): string | undefined {
  const group = category.group;
  if (group === undefined) return undefined;
  return group === '' ? groupName.ACCOMMODATION : group.toLowerCase();
}

/** Looks a filter id up, ignoring case; the first category with the id wins. */
export type FilterGroupLookup = (id: string) => string | undefined;

/** A lookup built once over the categories, for grouping many ids against them. */
export function filterGroupLookup(categories: readonly CategoryRecord[]): FilterGroupLookup {
  const groups = new Map<string, string | undefined>();
  for (const category of categories) {
    const id = category.id.toLowerCase();
    if (!groups.has(id)) groups.set(id, filterGroupOf(category));
  }
  return (id) => groups.get(id.toLowerCase());
}

/**
 * The lower-cased group of the first category with the id (ignoring case); the empty group is
 * "accommodation"; undefined when no category has the id, or that category has no group.
 */
export function getFilterGroupByFilterId(categories: readonly CategoryRecord[], id: string): string | undefined {
  const wanted = id.toLowerCase();
  const category = categories.find((c) => c.id.toLowerCase() === wanted);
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

type CompiledRule = { all: boolean; missesAGroup: boolean; slots: number[] };

/**
 * The chosen filters, worked out once so that many facilities can be checked against them.
 * Each chosen id of a group has a slot; a facility is checked by marking the slots of the
 * chosen ids it has, so a check allocates nothing.
 */
export class ChosenFilters {
  /** How many slots a facility's marks need. */
  readonly size: number;
  /** True when no level was chosen: every facility passes. */
  readonly passesAll: boolean;
  private readonly slotsByGroup = new Map<string, Map<string, number>>();
  private readonly rules: CompiledRule[] = [];

  constructor(chosen: FilterGrouping | undefined) {
    let size = 0;
    if (chosen) {
      for (const [group, ids] of chosen) {
        if (typeof group !== 'string') continue;
        const slots = new Map<string, number>();
        for (const id of ids) if (!slots.has(id.toLowerCase())) slots.set(id.toLowerCase(), size++);
        this.slotsByGroup.set(group, slots);
      }
    }
    this.size = size;
    // The most specific level chosen decides; a rule counts only when one of its groups was chosen.
    let level: FilterGroupName[] | undefined;
    for (const candidate of LEVELS) if (candidate.some((g) => this.slotsByGroup.has(g))) level = candidate;
    this.passesAll = level === undefined;
    for (const group of level ?? []) {
      for (const rule of RULES[group]) {
        if (!rule.groups.some((g) => this.slotsByGroup.has(g))) continue;
        const compiled: CompiledRule = { all: rule.op === 'all', missesAGroup: false, slots: [] };
        for (const g of rule.groups) {
          const slots = this.slotsByGroup.get(g);
          if (slots) compiled.slots.push(...slots.values());
          else compiled.missesAGroup = true;
        }
        this.rules.push(compiled);
      }
    }
  }

  /** The slot of a chosen id (any case) of a group, or -1 when that id was not chosen there. */
  slot(group: string | undefined, id: string): number {
    if (group === undefined) return -1;
    return this.slotsByGroup.get(group)?.get(id.toLowerCase()) ?? -1;
  }

  /** Whether a facility with the marked slots passes. */
  passes(marks: Uint8Array): boolean {
    if (this.passesAll) return true;
    for (const rule of this.rules) {
      let holds: boolean;
      if (rule.all) {
        // A chosen id the facility lacks fails "all"; so does a rule group nobody chose.
        holds = !rule.missesAGroup;
        for (let i = 0; holds && i < rule.slots.length; i++) holds = marks[rule.slots[i]] === 1;
      } else {
        holds = false;
        for (let i = 0; !holds && i < rule.slots.length; i++) holds = marks[rule.slots[i]] === 1;
      }
      if (!holds) return false;
    }
    return true;
  }
}

/**
 * Whether a facility with the item grouping passes the chosen filters: every chosen service,
 * one of the chosen accommodation types, one of the chosen places (provinces and areas pooled).
 * Ids match ignoring case.
 */
export function itemChecksOut(item: FilterGrouping | undefined, chosen: FilterGrouping | undefined): boolean {
  const filters = new ChosenFilters(chosen);
  if (filters.passesAll) return true;
  const marks = new Uint8Array(filters.size);
  for (const [group, values] of item ?? []) {
    if (typeof group !== 'string') continue;
    for (const value of values) {
      const slot = filters.slot(group, value);
      if (slot >= 0) marks[slot] = 1;
    }
  }
  return filters.passes(marks);
}

/** The categories of a group, ignoring case, in input order. */
export function getFilterGroup(categories: readonly CategoryRecord[], name: string): CategoryRecord[] {
  const wanted = name.toLowerCase();
  return categories.filter((c) => c.group?.toLowerCase() === wanted);
}

function sortedByName(categories: CategoryRecord[], collator: Intl.Collator): CategoryRecord[] {
  return categories.sort((a, b) => collator.compare(a.name, b.name));
}

export function getAccommodationTypes(categories: readonly CategoryRecord[]): CategoryRecord[] {
  const types = categories.filter((c) => c.group === '' && c.publicId !== EXCLUDED_ACCOMMODATION_PUBLIC_ID);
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

/** The four filter groups the panel offers, in the order each is shown in. */
export type FilterGroupLists = {
  provinces: CategoryRecord[];
  areas: CategoryRecord[];
  types: CategoryRecord[];
  services: CategoryRecord[];
};

/**
 * The filter groups of a list's categories. Every province is offered; an area only when it is
 * the place (lower-cased in `placeNames`) of some facility, as no other area can find anything.
 */
export function filterGroupLists(
  categories: readonly CategoryRecord[],
  placeNames: ReadonlySet<string>,
): FilterGroupLists {
  return {
    provinces: getAccommodationProvinces(categories),
    areas: getAccommodationRegion(categories).filter((area) => placeNames.has(area.id.toLowerCase())),
    types: getAccommodationTypes(categories),
    services: getAccommodationFacilities(categories),
  };
}
