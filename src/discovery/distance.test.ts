/*
 * Tests how a facility's coordinates are read from its facts and how facilities are put in order
 * of distance. The ordering tests pass their records through writeCoordinates into the flat column
 * that orderByDistance reads, so they cover both steps together. Results are turned back into ids
 * before comparing, because the function answers with positions.
 */
import type { FacilityRecord, MetaEntry } from './records';
import { facilityCoordinates, greatCircleMetres, orderByDistance, writeCoordinates } from './distance';

function at(id: string, meta: MetaEntry[]): FacilityRecord {
  return { id, name: id, imageUrl: '', place: {}, categoryIds: [], facts: meta, seasons: [] };
}
const placed = (id: string, latitude: unknown, longitude: unknown) =>
  at(id, [
    { type: 'Latitud', value: latitude },
    { type: 'Longitud', value: longitude },
  ]);

/** The places of the facilities as the list's index keeps them, two numbers each. */
function coordinateColumn(list: FacilityRecord[]): Float64Array {
  const column = new Float64Array(list.length * 2);
  // Facility k fills slots 2k and 2k + 1, so facility 3 lies at 6 and 7; orderByDistance finds a
  // latitude at twice the position.
  list.forEach((facility, k) => writeCoordinates(facility, column, 2 * k));
  return column;
}

const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };
const GOTHENBURG = { latitude: 57.7089, longitude: 11.9746 };

describe('great-circle distance', () => {
  test.each([
    ['Stockholm to Gothenburg', STOCKHOLM, GOTHENBURG, 397_000, 500],
    ['a point to itself', STOCKHOLM, STOCKHOLM, 0, 0],
    // A hundredth of a degree of latitude is about 1.1 km anywhere.
    ['a hundredth of a degree north', STOCKHOLM, { latitude: 59.3393, longitude: 18.0686 }, 1_112, 1],
    ['to the other side of the earth', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20_015_114, 1],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_195, 1],
  ])('%s', (_name, from, to, metres, within) => {
    // The tolerance is in metres, and 0 for a point to itself, where both sines are exactly 0.
    // Across the date line the longitudes differ by 359 degrees, but half of that has the same
    // squared sine as half of one degree, which gives 111,195 m.
    expect(Math.abs(greatCircleMetres(from, to) - metres)).toBeLessThanOrEqual(within);
    expect(greatCircleMetres(to, from)).toBeCloseTo(greatCircleMetres(from, to), 6);
  });
});

describe('a facility place', () => {
  // Number would turn an empty text into 0, a real longitude or latitude, so that case must give
  // no place. One bad coordinate drops both: 91 with 13 yields undefined, not half a place.
  test.each([
    ['numbers', placed('a', 63.5, 13.25), { latitude: 63.5, longitude: 13.25 }],
    ['texts of numbers', placed('a', '63.5', ' 13.25 '), { latitude: 63.5, longitude: 13.25 }],
    [
      'facts in another case',
      at('a', [
        { type: 'LATITUD', value: 1 },
        { type: 'longitud', value: 2 },
      ]),
      { latitude: 1, longitude: 2 },
    ],
    ['only a latitude', at('a', [{ type: 'Latitud', value: 63.5 }]), undefined],
    ['an empty text', placed('a', '', 13), undefined],
    ['a latitude past the pole', placed('a', 91, 13), undefined],
    ['a longitude past the date line', placed('a', 63, 181), undefined],
    ['no facts at all', at('a', []), undefined],
  ])('from %s', (_name, facility, coordinates) => {
    expect(facilityCoordinates(facility)).toEqual(coordinates);
  });
});

describe('nearest first', () => {
  const names = (list: FacilityRecord[], positions: Int32Array) => Array.from(positions, (p) => list[p].id);
  const all = (list: unknown[]) => list.map((_, i) => i);

  test('orders by distance, keeps the given order among ties and among those without a place, which come last', () => {
    // Given in name order, as the list holds them.
    const list = [
      at('Abisko, no place', []),
      placed('Björk, Gothenburg', GOTHENBURG.latitude, GOTHENBURG.longitude),
      placed('Dal, Stockholm', STOCKHOLM.latitude, STOCKHOLM.longitude),
      placed('Ek, Gothenburg too', GOTHENBURG.latitude, GOTHENBURG.longitude),
      placed('Fur, off the map', 95, 0),
      placed('Gran, Stockholm too', STOCKHOLM.latitude, STOCKHOLM.longitude),
    ];
    const { positions, metres } = orderByDistance(coordinateColumn(list), all(list), {
      latitude: 59.3,
      longitude: 18.1,
    });
    expect(names(list, positions)).toEqual([
      'Dal, Stockholm',
      'Gran, Stockholm too',
      'Björk, Gothenburg',
      'Ek, Gothenburg too',
      'Abisko, no place',
      'Fur, off the map',
    ]);
    expect(metres[0]).toBeCloseTo(metres[1], 6);
    expect(metres[2]).toBeGreaterThan(metres[0]);
    // Latitude 95 ends as NaN in the column just as missing facts do, so both facilities count as
    // having no distance.
    expect([...metres.slice(4)]).toEqual([NaN, NaN]);
  });

  test('orders only the positions given, in the order given among ties', () => {
    // a and c share one point, so the given order alone parts them: c stands at index 1 of the
    // positions and a at index 3, hence c first, although a comes earlier in the list.
    const list = [placed('a', 59.3, 18.1), placed('b', 0, 0), placed('c', 59.3, 18.1), at('d', [])];
    const { positions } = orderByDistance(coordinateColumn(list), [3, 2, 1, 0], STOCKHOLM);
    expect(names(list, positions)).toEqual(['c', 'a', 'b', 'd']);
    // Positions 1 and 3 leave out the two nearest, which must not slip back in from the column.
    expect(names(list, orderByDistance(coordinateColumn(list), [1, 3], STOCKHOLM).positions)).toEqual(['b', 'd']);
  });

  test('an empty list', () => {
    expect(orderByDistance(coordinateColumn([]), [], STOCKHOLM)).toEqual({
      positions: new Int32Array(0),
      metres: new Float64Array(0),
    });
  });
});
