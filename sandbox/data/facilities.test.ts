/** @jest-environment node */
import { generateFacilities, type Lang } from './facilities';
import { AREAS, PROVINCES } from './places';

type Meta = { type: string; value: unknown };
type Period = { open_from_date: string; open_to_date: string };
type Facility = {
  id: string;
  attributes: {
    name: string;
    image: { url: string };
    /**
     * Provinces have numeric ids and areas text ones, and sub-places follow their parent, so both
     * forms occur in one list.
     */
    location: { id: number | string; parent_id: number | string; name: string };
    relationships: { categories: { data: { id: string }[] } };
    meta: Meta[];
    /**
     * Missing and empty are different cases, and the generator produces both.
     */
    opening_hours?: Period[];
  };
};
type Category = { id: string; attributes: { name: string; group: string; public_id: number | null } };

const ORIGIN = 'http://127.0.0.1:4010';
/**
 * Fixed, so that the expected periods do not depend on the clock.
 */
const YEAR = 2030;

/**
 * The count must reach past the province and area facilities and the unusual ones, since the tests
 * below look for both, and leave enough ordinary ones for the rarer draws to turn up.
 */
function generate(lang: Lang, count = 350) {
  const doc = generateFacilities({ count, lang, pictureOrigin: ORIGIN, year: YEAR });
  // The generator returns unknown records, so these casts are unchecked: a change of shape there
  // shows up as a failing test, not as a type error.
  return { data: doc.data as Facility[], included: doc.included as Category[] };
}

/**
 * Both lists are made once and shared by the tests, which must not modify them.
 */
const sv = generate('sv');
const en = generate('en');

test('a facility is the same whatever the count, and the two languages list the same facilities', () => {
  // Only data is compared: the included categories are those in use, so a shorter list may hold
  // fewer.
  const small = generate('sv', 60);
  expect(small.data).toEqual(sv.data.slice(0, 60));
  expect(generate('sv')).toEqual(sv);
  // Ids alone are compared, since the place names differ by language.
  expect(en.data.map((f) => [f.id, f.attributes.location.id])).toEqual(
    sv.data.map((f) => [f.id, f.attributes.location.id]),
  );
  expect(new Set(sv.data.map((f) => f.id)).size).toBe(sv.data.length);
});

test.each([
  ['sv', sv],
  ['en', en],
] as const)('in %s every province and area has facilities, found as the app finds them', (lang, doc) => {
  // A facility lies in a place when its own place or its enclosing place bears the name.
  const placesOf = (f: Facility) => {
    // Strict equality matters: Ösmo gives its parent as text where the province has a number, so
    // no parent is found for it.
    const parent = doc.data.find((g) => g.attributes.location.id === f.attributes.location.parent_id);
    return [f.attributes.location.name, parent?.attributes.location.name].map((n) => n?.toLowerCase());
  };
  for (const place of [...PROVINCES, ...AREAS]) {
    const name = place[lang].toLowerCase();
    const inside = doc.data.filter((f) => placesOf(f).includes(name));
    // The place's name sits in both objects so that a failure tells which place is empty.
    expect({ place: place[lang], some: inside.length > 0 }).toEqual({ place: place[lang], some: true });
    // At least one match must come through the enclosing place, not through the facility's own.
    expect(inside.some((f) => f.attributes.location.name.toLowerCase() !== name)).toBe(true);
  }
  const ids = doc.data.map((f) => f.attributes.location.id);
  expect(ids.some((id) => typeof id === 'number') && ids.some((id) => typeof id === 'string')).toBe(true);
});

test('the categories hold the types, services and groups the app singles out, and every reference resolves', () => {
  const byId = new Map(sv.included.map((c) => [c.id, c]));
  expect(sv.included.find((c) => c.attributes.public_id === 22409)?.attributes.group).toBe('');
  for (const id of ['2482', '2407', '2398', '2399']) {
    expect(byId.get(id)?.attributes.group.toLowerCase()).not.toBe('facilities');
  }
  const groups = new Set(sv.included.map((c) => c.attributes.group));
  // Counts spellings, not groups: "facilities", "Facilities" and "FACILITIES" are three entries of
  // this set.
  expect([...groups].filter((g) => g.toLowerCase() === 'facilities').length).toBeGreaterThan(1);
  expect([...groups].filter((g) => !['', 'facilities'].includes(g.toLowerCase())).length).toBeGreaterThan(3);
  expect(sv.included.filter((c) => c.attributes.group === '').length).toBeGreaterThan(3);
  for (const f of sv.data) {
    for (const c of f.attributes.relationships.categories.data) expect(byId.has(c.id)).toBe(true);
  }
  expect(en.included.find((c) => c.id === '2301')?.attributes.name).toBe('Hostel');
});

test('facts come in every type, in varied case, and some are empty or 0', () => {
  const types = sv.data.flatMap((f) => f.attributes.meta.map((m) => m.type));
  const known = [
    'IntroText',
    'DescriptionText',
    'Directions',
    'Latitud',
    'Longitud',
    'website',
    'StreetAddress',
    'ZipCode',
    'MalingAddress',
    'CountryCode',
    'phoneNumber',
    'email',
    'numberOfRooms',
    'numberOfBeds',
    'checkIn',
    'checkOut',
    'openingHours',
  ];
  for (const type of known) {
    expect(types).toContain(type);
    // Each type must also occur in another spelling. For "email" lower-casing changes nothing, so
    // only "EMAIL" or "Email" can satisfy this.
    expect(types.some((t) => t !== type && t.toLowerCase() === type.toLowerCase())).toBe(true);
  }
  // Takes the first matching fact of each facility, whatever its case, and undefined where there
  // is none.
  const values = (type: string) =>
    sv.data.map((f) => f.attributes.meta.find((m) => m.type.toLowerCase() === type.toLowerCase())?.value);
  // Zero, a missing fact and a number written as text must each occur somewhere; other values are
  // allowed.
  expect(values('numberOfRooms')).toEqual(expect.arrayContaining([0, undefined, expect.any(String)]));
  expect(values('StreetAddress')).toEqual(expect.arrayContaining(['', undefined]));
  expect(values('Latitud').every((v) => v === undefined || typeof v === 'number')).toBe(true);
  // Equal counts mean that every website that isn't empty is a Swedish booking page under the
  // given origin.
  expect(values('website').filter((v) => typeof v === 'string' && v.startsWith(`${ORIGIN}/booking/sv/`)).length).toBe(
    values('website').filter((v) => typeof v === 'string' && v !== '').length,
  );
});

test('opening periods fall in this year, next year, across new year, or nowhere', () => {
  const kinds = new Set(
    sv.data.map((f) => {
      const periods = f.attributes.opening_hours;
      if (!periods) return 'missing';
      if (periods.length === 0) return 'empty';
      const starts = periods.map((p) => p.open_from_date.slice(0, 4));
      const spans = periods.some((p) => p.open_from_date.slice(0, 4) !== p.open_to_date.slice(0, 4));
      // Spanning periods are sorted out first. With 2030 as the year, December 2030 to January
      // 2031 spans into next year, and December 2029 to January 2030 spans from last year.
      if (spans) return starts.includes(String(YEAR)) ? 'spans into next year' : 'spans from last year';
      if (starts.includes(String(YEAR)) && starts.includes(String(YEAR + 1))) return 'both years';
      // Two periods within the same year also end up here, as "this year".
      return starts.includes(String(YEAR)) ? 'this year' : 'next year';
    }),
  );
  // Set equality fails both when a kind is absent and when an unexpected one appears.
  expect(kinds).toEqual(
    new Set([
      'missing',
      'empty',
      'this year',
      'next year',
      'both years',
      'spans into next year',
      'spans from last year',
    ]),
  );
  const dates = sv.data.flatMap((f) => (f.attributes.opening_hours ?? []).map((p) => p.open_from_date));
  // Only the start of the text is checked, as what follows the minutes varies: seconds alone,
  // milliseconds with Z, or an offset.
  expect(dates.every((d) => /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(d))).toBe(true);
});

test('names begin with and hold Å, Ä and Ö, some differ only by case, and pictures carry a query', () => {
  const names = sv.data.map((f) => f.attributes.name);
  for (const letter of ['Å', 'Ä', 'Ö']) {
    expect(names.some((n) => n.startsWith(letter))).toBe(true);
    // The first character is cut off, so an initial letter does not count as one held inside the
    // name.
    expect(names.some((n) => n.slice(1).toLowerCase().includes(letter.toLowerCase()))).toBe(true);
  }
  // Holds for a pair such as "Åsgården" and "åsgården", where the lower-case form is a name in its
  // own right.
  expect(names.some((n) => n !== n.toLowerCase() && names.includes(n.toLowerCase()))).toBe(true);
  expect(sv.data.every((f) => new URL(f.attributes.image.url).search.length > 1)).toBe(true);
});
