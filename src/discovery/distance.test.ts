import type { FacilityRecord, MetaEntry } from '../services/FacilitiesApi';
import { facilityCoordinates, greatCircleMetres, orderByDistance } from './distance';

function at(id: string, meta: MetaEntry[]): FacilityRecord {
  return { id, attributes: { name: id, meta } };
}
const placed = (id: string, latitude: unknown, longitude: unknown) =>
  at(id, [
    { type: 'Latitud', value: latitude },
    { type: 'Longitud', value: longitude },
  ]);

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
    expect(Math.abs(greatCircleMetres(from, to) - metres)).toBeLessThanOrEqual(within);
    expect(greatCircleMetres(to, from)).toBeCloseTo(greatCircleMetres(from, to), 6);
  });
});

describe('a facility place', () => {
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
    ['no facts at all', { id: 'a', attributes: { name: 'a' } }, undefined],
  ])('from %s', (_name, facility, coordinates) => {
    expect(facilityCoordinates(facility as FacilityRecord)).toEqual(coordinates);
  });
});

describe('nearest first', () => {
  const ids = (list: FacilityRecord[]) => list.map((f) => f.id);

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
    const { items, metres } = orderByDistance(list, { latitude: 59.3, longitude: 18.1 });
    expect(ids(items)).toEqual([
      'Dal, Stockholm',
      'Gran, Stockholm too',
      'Björk, Gothenburg',
      'Ek, Gothenburg too',
      'Abisko, no place',
      'Fur, off the map',
    ]);
    expect(metres[0]).toBeCloseTo(metres[1], 6);
    expect(metres[2]).toBeGreaterThan(metres[0]);
    expect([...metres.slice(4)]).toEqual([NaN, NaN]);
  });

  test('leaves the given list as it was', () => {
    const list = [placed('far', 0, 0), placed('near', 59.3, 18.1)];
    const copy = list.slice();
    expect(ids(orderByDistance(list, STOCKHOLM).items)).toEqual(['near', 'far']);
    expect(list).toEqual(copy);
  });

  test('an empty list', () => {
    expect(orderByDistance([], STOCKHOLM)).toEqual({ items: [], metres: new Float64Array(0) });
  });
});
