/*
 * Pins the exact text that the fact functions produce from small hand-made records. The clock
 * stands at June 2025, so the seasons that count are those starting in 2025 or 2026. Address and
 * season cases go through `mutateMeta` and are read back with `getMeta`, which tests the derived
 * entry together with the lookup that has to find it. Coordinates likewise pass through
 * `coordinate` before `mapLink` and `gpsLine` see them.
 */
import { FixedClock } from '../platform/testing';
import type { FacilityRecord, MetaEntry, Season } from './records';
import { coordinate, getMeta, gpsLine, mapLink, mutateMeta } from './facts';

// Midsummer 2025, local time.
const clock = new FixedClock(new Date(2025, 5, 20, 12, 0, 0));

/**
 * Only `facts` and `seasons` matter to `mutateMeta`; the other fields just complete the record.
 */
function facility(facts: MetaEntry[] = [], seasons: Season[] = []): FacilityRecord {
  return { id: 'f1', name: 'Stugby', imageUrl: '', place: {}, categoryIds: [], facts, seasons };
}

/**
 * The times of day never reach the expected texts, because `dayAndMonth` cuts each date at the
 * "T".
 */
const period = (from: string, to: string): Season => ({ from: `${from}T00:00:00`, to: `${to}T23:59:00` });

/**
 * With no sent facts, a value here can only be the derived one; when no season qualifies nothing
 * is added and `getMeta` answers without a value.
 */
function seasonal(periods: Season[]): unknown {
  return getMeta(mutateMeta(facility([], periods), clock), 'seasonalOpeningTime').value;
}

describe('the seasonal opening text', () => {
  // A period is filed under the year it starts in: 2025-12-20 to 2026-01-01 prints under 2025 as
  // "20/12 - 1/1". The years come in ascending order even when the list opens with a 2026 period,
  // while list order holds within a year.
  test.each([
    ['this year only', [period('2025-06-01', '2025-08-31')], '2025: 1/6 - 31/8'],
    ['next year only: this year is left out', [period('2026-02-12', '2026-04-28')], '2026: 12/2 - 28/4'],
    [
      'both years, several periods each, in list order',
      [
        period('2026-01-02', '2026-01-09'),
        period('2025-06-01', '2025-08-31'),
        period('2025-12-20', '2026-01-01'),
        period('2026-06-01', '2026-08-31'),
      ],
      '2025: 1/6 - 31/8, 20/12 - 1/1 2026: 2/1 - 9/1, 1/6 - 31/8',
    ],
    ['days and months lose their leading zeros', [period('2025-10-05', '2026-06-10')], '2025: 5/10 - 10/6'],
  ])('%s', (_name, periods, text) => {
    expect(seasonal(periods)).toBe(text);
  });

  // The first period reaches into 2025, but its start contains neither "2025" nor "2026", so it is
  // dropped; the other starts a year too late.
  test('periods only in other years, like one that began last year, give no seasonal fact', () => {
    expect(seasonal([period('2024-12-01', '2025-02-28'), period('2027-06-01', '2027-08-31')])).toBeUndefined();
  });

  test('no opening periods, or no list at all, give no seasonal fact', () => {
    expect(getMeta(mutateMeta(facility([], []), clock), 'seasonalOpeningTime').value).toBeUndefined();
    expect(getMeta(mutateMeta(facility([]), clock), 'seasonalOpeningTime').value).toBeUndefined();
  });
});

describe('the derived address', () => {
  const address = (meta: MetaEntry[]) => getMeta(mutateMeta(facility(meta), clock), 'address').value;

  // A missing zip and town still leave their separators, so a street alone ends in a comma and two
  // blanks. Only the street decides whether there is an address at all.
  test.each([
    [
      'all three parts',
      [
        { type: 'StreetAddress', value: 'Storgatan 1' },
        { type: 'ZipCode', value: '837 52' },
        { type: 'MalingAddress', value: 'Åre' },
      ],
      'Storgatan 1, 837 52 Åre',
    ],
    ['a missing part is empty', [{ type: 'streetaddress', value: 'Storgatan 1' }], 'Storgatan 1,  '],
    [
      'no street: no address, even with postal code and town',
      [
        { type: 'ZipCode', value: '837 52' },
        { type: 'MalingAddress', value: 'Åre' },
      ],
      undefined,
    ],
    [
      'an empty street: no address',
      [
        { type: 'StreetAddress', value: '' },
        { type: 'MalingAddress', value: 'Åre' },
      ],
      undefined,
    ],
  ])('%s', (_name, meta, expected) => {
    expect(address(meta)).toBe(expected);
  });

  test('facts the service sends as "address" or "seasonalOpeningTime" come first and win', () => {
    const meta = [
      { type: 'address', value: 'Served address' },
      { type: 'SeasonalOpeningTime', value: 'All year' },
      { type: 'StreetAddress', value: 'Storgatan 1' },
    ];
    const mutated = mutateMeta(facility(meta, [period('2025-06-01', '2025-08-31')]), clock);
    // Three sent facts plus the derived address and season: the derived ones are still added, but
    // behind the sent ones, and `getMeta` stops at the first match.
    expect(mutated).toHaveLength(5);
    expect(getMeta(mutated, 'address').value).toBe('Served address');
    expect(getMeta(mutated, 'seasonalOpeningTime').value).toBe('All year');
  });

  // Both derived facts arise here, so pushing onto the record's own array instead of a copy would
  // show up in `record.facts`, and would grow it at every call.
  test('the facility keeps its own list', () => {
    const meta = [{ type: 'StreetAddress', value: 'Storgatan 1' }];
    const record = facility(meta, [period('2025-06-01', '2025-08-31')]);
    const mutated = mutateMeta(record, clock);
    expect(mutated).not.toBe(meta);
    expect(record.facts).toEqual([{ type: 'StreetAddress', value: 'Storgatan 1' }]);
  });

  test('a facility without facts gets an empty list', () => {
    expect(mutateMeta(facility(), clock)).toEqual([]);
  });
});

describe('getMeta', () => {
  const meta = [
    { type: 'PhoneNumber', value: '070-123' },
    { type: 'phoneNumber', value: 'second' },
  ];

  test('finds the first fact of the type, whatever the case', () => {
    expect(getMeta(meta, 'phoneNumber').value).toBe('070-123');
  });

  test('a missing type gives a fact without value', () => {
    expect(getMeta(meta, 'email').value).toBeUndefined();
    expect(getMeta(undefined, 'email').value).toBeUndefined();
  });
});

describe('map link and GPS line', () => {
  const at = (lat: unknown, long: unknown): MetaEntry[] => [
    { type: 'Latitud', value: lat },
    { type: 'Longitud', value: long },
  ];
  // Takes the path from raw facts to both texts, so a rejected coordinate must blank the link and
  // the line alike.
  const both = (meta: MetaEntry[], origin = 'https://maps.google.com') => {
    const lat = coordinate(meta, 'Latitud');
    const long = coordinate(meta, 'Longitud');
    return [mapLink(lat, long, origin), gpsLine(lat, long)];
  };

  // Text goes through `Number`: '63.50' becomes 63.5 and a leading blank is ignored, but
  // '63.5&q=x' becomes NaN and so undefined. Zero is a real coordinate, and since only values
  // below zero turn to S or W, it reads N and E.
  test.each([
    ['numbers', at(63.5, 13.25), 'https://maps.google.com/maps?q=63.5,13.25', 'N63.5° E13.25°'],
    ['numbers written as text', at('63.50', ' 13.25'), 'https://maps.google.com/maps?q=63.5,13.25', 'N63.5° E13.25°'],
    ['south and west by sign', at(-33.9, -70.65), 'https://maps.google.com/maps?q=-33.9,-70.65', 'S33.9° W70.65°'],
    ['the equator and the prime meridian', at(0, 0), 'https://maps.google.com/maps?q=0,0', 'N0° E0°'],
    ['a missing longitude', at(63.5, undefined), '', ''],
    ['a text that is not a number cannot reach the link', at('63.5&q=x', 13), '', ''],
  ])('%s', (_name, meta, link, line) => {
    expect(both(meta)).toEqual([link, line]);
  });

  // One coordinate out of range is enough to empty both texts. '90.5' is converted before the
  // range check, so text gets no way round the limit.
  test.each([
    ['a latitude past the pole', at(91, 13)],
    ['a longitude past the date line', at(63, 181)],
    ['both out of range', at(-91, -181)],
    ['a latitude past the pole, written as text', at('90.5', '13')],
  ])('%s shows no line and no map link', (_name, meta) => {
    expect(both(meta)).toEqual(['', '']);
  });

  // The limits are inclusive: exactly 90 and 180 pass, in either sign.
  test('the poles and the date line themselves are places', () => {
    expect(both(at(-90, 180))[0]).toBe('https://maps.google.com/maps?q=-90,180');
  });

  // The trailing slash must go as well, or the path would start with two.
  test('the link is https on the map service’s host, whatever the setting’s scheme', () => {
    expect(both(at(1, 2), 'http://maps.example/')[0]).toBe('https://maps.example/maps?q=1,2');
  });
});
