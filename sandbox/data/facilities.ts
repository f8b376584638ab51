// The generated facilities register. Facility i is the same whatever the count and reads the
// same in both languages: every random draw is made from a generator seeded by i alone, before
// a text is chosen by language. The first facilities lie directly in each province and area, so
// that every sub-place's enclosing place is a facility of the list too, the next ones in a
// sub-place of each; a fixed run of unusual facilities follows, then ordinary ones.
import { ALL_CATEGORIES, SERVICES, TYPE, UNKNOWN_GROUP, type Category, type TypeKey } from './categories';
import { AREAS, OUTSIDE, PROVINCES, type Place, type Town } from './places';
import {
  DESCRIPTION_SENTENCES,
  DIRECTIONS,
  INTROS,
  NAME_TEMPLATES,
  QUALIFIERS,
  RECEPTION_HOURS,
  STREETS,
  type Pair,
} from './texts';

export type Lang = 'sv' | 'en';

export type GenerateOptions = {
  count: number;
  lang: Lang;
  /** Origin of the sandbox: pictures and booking pages are served from it. */
  pictureOrigin: string;
  /** The year counted as the current one for opening periods; the clock's year when left out. */
  year?: number;
};

type LocationId = number | string;

type Location = { id: LocationId; parentId: LocationId; name: Pair; place: Place };

type MetaEntry = { type: string; value: unknown };
type Period = { open_from_date: string; open_to_date: string };

export type FacilityDocument = { data: unknown[]; included: unknown[] };

const pad2 = (n: number) => String(n).padStart(2, '0');

// Provinces have numeric place ids and areas text ids; a sub-place's id has the type of its parent's.
const PROVINCE_LOCATIONS: Location[] = PROVINCES.map((p, k) => ({
  id: 101 + k,
  parentId: 1,
  name: [p.sv, p.en],
  place: p,
}));
const AREA_LOCATIONS: Location[] = AREAS.map((a, k) => ({
  id: `omr-${pad2(k + 1)}`,
  parentId: 'SE',
  name: [a.sv, a.en],
  place: a,
}));
const OUTSIDE_LOCATION: Location = { id: 'ax-01', parentId: 'FI', name: [OUTSIDE.sv, OUTSIDE.en], place: OUTSIDE };
const PLACE_LOCATIONS = [...PROVINCE_LOCATIONS, ...AREA_LOCATIONS];

function townLocation(parent: Location, townIndex: number): Location {
  const town = parent.place.towns[townIndex];
  const id =
    typeof parent.id === 'number' ? 1000 + (parent.id - 101) * 10 + townIndex : `${parent.id}-${townIndex + 1}`;
  return { id, parentId: parent.id, name: [town.sv, town.en ?? town.sv], place: parent.place };
}

// A class, not closures: tsx wraps every closure it creates in a naming helper, which made
// the generation of 100,000 facilities several times slower.
class Random {
  private state: number;
  constructor(seed: number) {
    this.state = Math.imul(seed + 1, 2654435761) >>> 0;
  }
  // mulberry32: small, fast and good enough for fixture data.
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }
}

const MOUNTAIN_TYPES: TypeKey[] = ['mountainStation', 'mountainCabin', 'mountainCabin', 'hostel', 'cabinVillage'];
const MIXED_TYPES: TypeKey[] = ['hostel', 'hostel', 'cabinVillage', 'campsite', 'farmStay', 'hotel', 'adventure'];
const LOWLAND_TYPES: TypeKey[] = [
  'hostel',
  'hostel',
  'hostel',
  'hotel',
  'bedAndBreakfast',
  'campsite',
  'cabinVillage',
  'farmStay',
  'apartment',
];
const TYPES_BY_TERRAIN = [LOWLAND_TYPES, MIXED_TYPES, MOUNTAIN_TYPES];
const TYPE_KEYS = Object.keys(TYPE) as TypeKey[];

/** Fact types in the case the app documents; the register writes some of them otherwise. */
function caseOf(type: string, r: Random): string {
  const roll = r.next();
  if (roll < 0.75) return type;
  if (roll < 0.85) return type.toLowerCase();
  if (roll < 0.92) return type.toUpperCase();
  return type[0] === type[0].toUpperCase()
    ? type[0].toLowerCase() + type.slice(1)
    : type[0].toUpperCase() + type.slice(1);
}

function dateTime(year: number, month: number, day: number, style: number): string {
  const date = `${year}-${pad2(month)}-${pad2(day)}`;
  return style === 0 ? `${date}T00:00:00` : style === 1 ? `${date}T00:00:00.000Z` : `${date}T12:00:00+01:00`;
}

type OpeningKind = 'this-year' | 'next-year' | 'both-years' | 'spanning' | 'from-last-year' | 'two-this-year' | 'none';

function period(y: number, from: [number, number], to: [number, number], style: number, r: Random): Period {
  const toYear = to[0] < from[0] ? y + 1 : y;
  return {
    open_from_date: dateTime(y, from[0], from[1] + r.int(from[1] < 10 ? 20 : 8), style),
    open_to_date: dateTime(toYear, to[0], to[1] + r.int(to[1] < 10 ? 8 : 10), style),
  };
}

const SUMMER: [number, number][] = [
  [6, 1],
  [8, 15],
];
const WINTER: [number, number][] = [
  [2, 10],
  [4, 20],
];
const YULE: [number, number][] = [
  [12, 15],
  [1, 2],
];

function openingPeriods(kind: OpeningKind, year: number, r: Random): Period[] {
  const s = r.int(3);
  switch (kind) {
    case 'this-year':
      return [period(year, SUMMER[0], SUMMER[1], s, r)];
    case 'next-year':
      return [period(year + 1, WINTER[0], WINTER[1], s, r)];
    case 'both-years':
      return [period(year, SUMMER[0], SUMMER[1], s, r), period(year + 1, WINTER[0], WINTER[1], s, r)];
    case 'spanning':
      return [period(year, YULE[0], YULE[1], s, r)];
    case 'from-last-year':
      return [period(year - 1, YULE[0], YULE[1], s, r)];
    case 'two-this-year':
      return [period(year, WINTER[0], WINTER[1], s, r), period(year, SUMMER[0], SUMMER[1], s, r)];
    case 'none':
      return [];
  }
}

const OPENING_KINDS: [OpeningKind | 'missing', number][] = [
  ['this-year', 0.25],
  ['next-year', 0.1],
  ['both-years', 0.15],
  ['spanning', 0.1],
  ['from-last-year', 0.05],
  ['two-this-year', 0.1],
  ['none', 0.15],
  ['missing', 0.1],
];

function weighted<T>(table: [T, number][], r: Random): T {
  let roll = r.next();
  for (const [value, weight] of table) {
    if (roll < weight) return value;
    roll -= weight;
  }
  return table[table.length - 1][0];
}

/** Everything about a facility except its language: the same draws serve both languages. */
type Draft = {
  id: string;
  location: Location;
  name: Pair;
  types: Category[];
  services: Category[];
  meta: { type: string; value: unknown }[];
  opening: Period[] | undefined;
  picture: string;
};

/** A value to be chosen by language when the record is written. */
class Localised {
  constructor(readonly pair: Pair) {}
}

/** The directions, written once the facility's name is final. */
class Route {
  constructor(
    readonly routes: number[],
    readonly town: Pair,
    readonly km: number,
    readonly road: number,
  ) {}

  text(name: Pair, k: 0 | 1): string {
    let out = '';
    for (const route of this.routes) {
      out += (out ? ' ' : '') + DIRECTIONS[route](this.town[k], name[k], this.km, this.road)[k];
    }
    return out;
  }
}

function localised(pair: Pair) {
  return new Localised(pair);
}

function facilityId(i: number): string {
  // Mostly register numbers, now and then a text key: the app only compares ids.
  return i % 9 === 4 ? `nvk-${String(i + 1).padStart(5, '0')}` : String(5001 + i * 3);
}

function addFact(meta: Draft['meta'], type: string, value: unknown, r: Random): void {
  meta.push({ type: caseOf(type, r), value });
}

const CHECK_IN = ['15:00', '16.00', '14:00', '17'];
const CHECK_OUT = ['11:00', '10.00', '12:00', '10'];

function draft(i: number, year: number, origin: string, k: 0 | 1): Draft {
  const r = new Random(i);
  const id = facilityId(i);

  let location: Location;
  if (i < PLACE_LOCATIONS.length) {
    location = PLACE_LOCATIONS[i];
  } else if (i < 2 * PLACE_LOCATIONS.length) {
    const parent = PLACE_LOCATIONS[i - PLACE_LOCATIONS.length];
    location = townLocation(parent, r.int(parent.place.towns.length));
  } else if (r.chance(0.02)) {
    location = r.chance(0.5) ? OUTSIDE_LOCATION : townLocation(OUTSIDE_LOCATION, 0);
  } else {
    const parent = r.pick(PLACE_LOCATIONS);
    location = r.chance(0.35) ? parent : townLocation(parent, r.int(parent.place.towns.length));
  }
  const place = location.place;
  const townEntry: Town = place.towns[r.int(place.towns.length)];
  const town: Pair = [townEntry.sv, townEntry.en ?? townEntry.sv];

  const typeKey = r.chance(0.04) ? 'partner' : r.pick(TYPES_BY_TERRAIN[place.terrain]);
  const types = [TYPE[typeKey]];
  if (r.chance(0.15)) {
    const second = TYPE[r.pick(TYPE_KEYS)];
    if (second !== types[0]) types.push(second);
  }

  const services: Category[] = [];
  const serviceCount = r.chance(0.1) ? 0 : 1 + r.int(8);
  for (let k = 0; k < serviceCount; k++) {
    const service = r.pick(SERVICES);
    if (!services.includes(service)) services.push(service);
  }
  if (r.chance(0.12)) services.push(r.pick(UNKNOWN_GROUP));

  const template = r.pick(NAME_TEMPLATES[typeKey]);
  let name: Pair = [template(town[0])[0], template(town[1])[1]];
  if (r.chance(0.3)) {
    const q = r.pick(QUALIFIERS);
    name = [`${name[0]} – ${q[0]}`, `${name[1]} – ${q[1]}`];
  }
  if (i >= 1000 && r.chance(0.6)) {
    const house = 1 + r.int(40);
    name = [`${name[0]}, hus ${house}`, `${name[1]}, house ${house}`];
  }

  // Texts are written in the one language asked for; the draws stay the same for both.
  const intro = INTROS[typeKey](town[k], k === 0 ? place.sv : place.en)[k];
  const s1 = DESCRIPTION_SENTENCES[r.int(DESCRIPTION_SENTENCES.length)][k];
  const s2 = DESCRIPTION_SENTENCES[r.int(DESCRIPTION_SENTENCES.length)][k];
  const s3 = DESCRIPTION_SENTENCES[r.int(DESCRIPTION_SENTENCES.length)][k];
  const description = `${s1} ${s2} ${s3}`;
  const directions = new Route(
    [r.int(DIRECTIONS.length), r.int(DIRECTIONS.length)],
    town,
    2 + r.int(40),
    10 + r.int(390),
  );

  const meta: Draft['meta'] = [];
  if (r.chance(0.95)) addFact(meta, 'IntroText', r.chance(0.03) ? '' : intro, r);
  if (r.chance(0.92)) addFact(meta, 'DescriptionText', description, r);
  if (r.chance(0.9)) addFact(meta, 'Directions', r.chance(0.03) ? '' : directions, r);
  addFact(meta, 'Latitud', Math.round((place.lat + (r.next() - 0.5) * 0.6) * 1e5) / 1e5, r);
  addFact(meta, 'Longitud', Math.round((place.long + (r.next() - 0.5) * 1.2) * 1e5) / 1e5, r);
  if (r.chance(0.88)) {
    const query = r.chance(0.3) ? '?ref=app' : '';
    const booking = k === 0 ? `${origin}/booking/sv/boende/${id}${query}` : `${origin}/booking/en/stay/${id}${query}`;
    addFact(meta, 'website', r.chance(0.05) ? '' : booking, r);
  }
  if (r.chance(0.88)) addFact(meta, 'StreetAddress', r.chance(0.05) ? '' : `${r.pick(STREETS)} ${1 + r.int(120)}`, r);
  if (r.chance(0.9)) addFact(meta, 'ZipCode', `${100 + r.int(880)} ${pad2(r.int(100))}`, r);
  if (r.chance(0.9)) addFact(meta, 'MalingAddress', town[0], r);
  if (r.chance(0.88)) addFact(meta, 'CountryCode', '+46', r);
  if (r.chance(0.88)) addFact(meta, 'phoneNumber', `${10 + r.int(980)}-${100 + r.int(900)} ${pad2(r.int(100))}`, r);
  if (r.chance(0.82)) addFact(meta, 'email', `bokning.${id}@boende.example`, r);
  const rooms = r.next();
  const roomCount = 2 + r.int(60);
  if (rooms < 0.72) addFact(meta, 'numberOfRooms', roomCount, r);
  else if (rooms < 0.84) addFact(meta, 'numberOfRooms', String(roomCount), r);
  else if (rooms < 0.95) addFact(meta, 'numberOfRooms', 0, r);
  const beds = r.next();
  const bedCount = roomCount * (1 + r.int(4));
  if (beds < 0.7) addFact(meta, 'numberOfBeds', bedCount, r);
  else if (beds < 0.85) addFact(meta, 'numberOfBeds', String(bedCount), r);
  else if (beds < 0.9) addFact(meta, 'numberOfBeds', 0, r);
  if (r.chance(0.8)) addFact(meta, 'checkIn', r.pick(CHECK_IN), r);
  if (r.chance(0.8)) addFact(meta, 'checkOut', r.pick(CHECK_OUT), r);
  if (r.chance(0.6)) addFact(meta, 'openingHours', r.pick(RECEPTION_HOURS)[k], r);
  if (r.chance(0.2)) addFact(meta, 'externalReference', `EXT-${100000 + r.int(900000)}`, r);

  const kind = weighted(OPENING_KINDS, r);
  const opening = kind === 'missing' ? undefined : openingPeriods(kind, year, r);
  const version = 1 + r.int(3);
  const picture = `${origin}/pictures/${id}.png?v=${version}${r.chance(0.2) ? '&crop=center' : ''}`;

  return { id, location, name, types, services, meta, opening, picture };
}

const TRAP_PARENT = PROVINCE_LOCATIONS[18];

/**
 * The unusual facilities, each placed right after the province and area facilities. The reason
 * for each is beside it, as these are the ones the app's rules are most often wrong about.
 */
const SPECIALS: ((d: Draft, year: number) => void)[] = [
  // Names that differ only by case.
  (d) => (d.name = ['Åsgården', 'Åsgården']),
  (d) => (d.name = ['åsgården', 'åsgården']),
  (d) => (d.name = ['Fjällstugan Älgen', 'Elk Mountain Cabin']),
  (d) => (d.name = ['fjällstugan älgen', 'elk mountain cabin']),
  // A Z next to names beginning with Å, Ä and Ö: the Swedish order puts those last.
  (d) => (d.name = ['Zorngårdens vandrarhem', 'Zorn Farm Hostel']),
  (d) => (d.name = ['Öhmans gästgiveri', 'Öhman’s Inn']),
  (d) => (d.name = ['Ängsbackens stugby', 'Ängsbacken Cabin Village']),
  // The parent id is the province's number written as text: not the same place.
  (d) => {
    d.name = ['Ösmo vandrarhem', 'Ösmo Hostel'];
    d.location = { id: 'osmo', parentId: String(TRAP_PARENT.id), name: ['Ösmo', 'Ösmo'], place: TRAP_PARENT.place };
  },
  // A place name in capitals: places match filters whatever their case.
  (d) => {
    d.name = ['Gotlands kursgård', 'Gotland Course Centre'];
    d.location = { id: 9005, parentId: 1, name: ['GOTLAND', 'GOTLAND'], place: PROVINCES[4] };
  },
  // No coordinates at all.
  (d) => {
    d.name = ['Kojan utan karta', 'The Unmapped Hut'];
    d.meta = d.meta.filter((m) => !/^(latitud|longitud)$/i.test(m.type));
  },
  // The register sends the facts the app otherwise derives; its own come first.
  (d) => {
    d.name = ['Bryggans sjöbod', 'The Jetty Boathouse'];
    d.meta.unshift(
      { type: 'address', value: 'Bryggvägen 1, 760 15 Gräddö' },
      { type: 'seasonalOpeningTime', value: localised(['Året runt', 'All year round']) },
    );
  },
  // The same fact twice: the first one counts.
  (d) => {
    d.name = ['Dubbelgården', 'Twin Farm'];
    d.meta = d.meta.filter((m) => !/^(phonenumber|email|countrycode)$/i.test(m.type));
    d.meta.push(
      { type: 'CountryCode', value: '+46' },
      { type: 'phoneNumber', value: '980-400 10' },
      { type: 'PhoneNumber', value: '980-499 99' },
      { type: 'email', value: 'forsta@boende.example' },
      { type: 'EMAIL', value: 'andra@boende.example' },
    );
  },
  // Every fact empty or 0, no booking address and no opening periods.
  (d) => {
    d.name = ['Tomtebo lägerplats', 'Tomtebo Camp'];
    const empty: [string, unknown][] = [
      ['IntroText', ''],
      ['DescriptionText', ''],
      ['Directions', ''],
      ['Latitud', 62.1],
      ['Longitud', 14.25],
      ['website', ''],
      ['StreetAddress', ''],
      ['ZipCode', '840 93'],
      ['MalingAddress', 'Hede'],
      ['phoneNumber', ''],
      ['email', ''],
      ['numberOfRooms', 0],
      ['numberOfBeds', 0],
      ['checkIn', ''],
      ['checkOut', ''],
      ['openingHours', ''],
    ];
    d.meta = empty.map(([type, value]) => ({ type, value }));
    d.opening = [];
  },
  // Open only over last new year: in neither year's list.
  (d, year) => {
    d.name = ['Nyårsstugan', 'The New Year Lodge'];
    d.opening = [{ open_from_date: `${year - 1}-12-20T00:00:00`, open_to_date: `${year}-01-06T00:00:00` }];
  },
  // Only the accommodation type the app never offers as a filter.
  (d) => {
    d.name = ['Pensionat Solbacken', 'Solbacken Guesthouse'];
    d.types = [TYPE.partner];
  },
  // No categories at all.
  (d) => {
    d.name = ['Vindskyddet vid Storsjön', 'The Storsjön Lean-to'];
    d.types = [];
    d.services = [];
  },
  // A place that is neither province nor area.
  (d) => {
    d.name = ['Mariehamns vandrarhem', 'Mariehamn Hostel'];
    d.location = townLocation(OUTSIDE_LOCATION, 0);
  },
  // A phone number without a country code.
  (d) => {
    d.name = ['Lilla Ljusnan', 'Little Ljusnan'];
    d.meta = d.meta.filter((m) => !/^(phonenumber|countrycode)$/i.test(m.type));
    d.meta.push({ type: 'phoneNumber', value: '651-123 45' });
  },
  // Every fact type in lower case.
  (d) => {
    d.name = ['Småskaliga Ödmården', 'Ödmården Smallholding'];
    d.meta = d.meta.map((m) => ({ ...m, type: m.type.toLowerCase() }));
  },
  // Two facilities with exactly the same name, in different places.
  (d) => {
    d.name = ['Björkliden fjällby', 'Björkliden Mountain Village'];
    d.location = townLocation(AREA_LOCATIONS[0], 0);
  },
  (d) => {
    d.name = ['Björkliden fjällby', 'Björkliden Mountain Village'];
    d.location = townLocation(PROVINCE_LOCATIONS[11], 1);
  },
  // Every service and a category of each unknown group.
  (d) => {
    d.name = ['Allt-i-ett konferensgård', 'All-in-one Conference Farm'];
    d.services = [...SERVICES, ...UNKNOWN_GROUP];
  },
];

export const SPECIAL_COUNT = SPECIALS.length;
/**
 * The index of the first special facility. Before it lie one facility directly in each province
 * and area, then one in a sub-place of each.
 */
export const FIRST_SPECIAL = 2 * PLACE_LOCATIONS.length;

function localise(value: unknown, d: Draft, k: 0 | 1): unknown {
  if (value instanceof Localised) return value.pair[k];
  if (value instanceof Route) return value.text(d.name, k);
  return value;
}

function write(d: Draft, k: 0 | 1) {
  const categories: { id: string; type: string }[] = [];
  for (const c of d.types) categories.push({ id: c.id, type: 'categories' });
  for (const c of d.services) categories.push({ id: c.id, type: 'categories' });
  // The draft's entries become the record's: a draft is written once, in one language.
  const meta = d.meta as MetaEntry[];
  for (const m of meta) m.value = localise(m.value, d, k);
  const attributes: Record<string, unknown> = {
    name: d.name[k],
    image: { url: d.picture, alt: d.name[k] },
    location: { id: d.location.id, parent_id: d.location.parentId, name: d.location.name[k] },
    relationships: { categories: { data: categories } },
    meta,
  };
  if (d.opening) attributes.opening_hours = d.opening;
  return { id: d.id, type: 'facilities', attributes };
}

function categoryRecord(c: Category, l: Lang) {
  return {
    id: c.id,
    type: 'categories',
    attributes: { name: c[l], group: c.group, public_id: c.publicId, parent_id: c.parentId },
  };
}

export function generateFacilities(options: GenerateOptions): FacilityDocument {
  const year = options.year ?? new Date().getFullYear();
  const origin = options.pictureOrigin.replace(/\/+$/, '');
  const k = options.lang === 'sv' ? 0 : 1;
  const data: unknown[] = [];
  const used = new Set<string>();
  for (let i = 0; i < options.count; i++) {
    const d = draft(i, year, origin, k);
    const special = SPECIALS[i - FIRST_SPECIAL];
    if (special) special(d, year);
    for (const c of d.types) used.add(c.id);
    for (const c of d.services) used.add(c.id);
    data.push(write(d, k));
  }
  const included = ALL_CATEGORIES.filter((c) => used.has(c.id)).map((c) => categoryRecord(c, options.lang));
  return { data, included };
}
