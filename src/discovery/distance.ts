import type { FacilityRecord } from './records';

/** A point on the earth in degrees. */
export type Coordinates = { latitude: number; longitude: number };

/** The mean radius of the earth (IUGG), in metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;

/** Whether the two numbers can be a place on the earth. */
export function isCoordinates(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The great-circle distance in metres, by the haversine formula, which stays exact for the
 * short distances a member on the road cares about (the law of cosines loses them to rounding).
 */
export function greatCircleMetres(from: Coordinates, to: Coordinates): number {
  const dLat = (to.latitude - from.latitude) * RADIANS;
  const dLon = (to.longitude - from.longitude) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * RADIANS) * Math.cos(to.latitude * RADIANS) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h a hair past 1 for points on opposite sides of the earth.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** A coordinate fact's value as a number, as the facility page reads it. */
function coordinateValue(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Writes the facility's place from its "Latitud" and "Longitud" facts, the first of each type in
 * any case, as the facility page finds them, into the column at the given index: latitude, then
 * longitude; NaN twice unless both make a place. One pass over the facts, lower-casing only types
 * of the right length, and nothing allocated: it runs for every facility when the list arrives.
 */
export function writeCoordinates(facility: FacilityRecord, column: Float64Array, at: number): void {
  const meta = facility.facts;
  let latitude: unknown;
  let longitude: unknown;
  let foundLatitude = false;
  let foundLongitude = false;
  for (let i = 0; i < meta.length && !(foundLatitude && foundLongitude); i++) {
    const { type } = meta[i];
    if (typeof type !== 'string') continue;
    if (!foundLatitude && type.length === 7 && type.toLowerCase() === 'latitud') {
      foundLatitude = true;
      latitude = meta[i].value;
    } else if (!foundLongitude && type.length === 8 && type.toLowerCase() === 'longitud') {
      foundLongitude = true;
      longitude = meta[i].value;
    }
  }
  const lat = coordinateValue(latitude);
  const lon = coordinateValue(longitude);
  const placed = isCoordinates(lat, lon);
  column[at] = placed ? lat! : NaN;
  column[at + 1] = placed ? lon! : NaN;
}

/** The facility's place, as `writeCoordinates` reads it; none unless both facts make a place. */
export function facilityCoordinates(facility: FacilityRecord): Coordinates | undefined {
  const column = new Float64Array(2);
  writeCoordinates(facility, column, 0);
  return Number.isNaN(column[0]) ? undefined : { latitude: column[0], longitude: column[1] };
}

/** Positions in order of distance, with each one's distance in metres (NaN for none) at the same place. */
export type DistanceOrder = { positions: Int32Array; metres: Float64Array };

/**
 * Orders the given positions (into the column's facilities) by distance from a point, nearest
 * first. Facilities without a place come last; those at the same distance, and those without a
 * place, keep the order they were given in (the name order, as the list hands them over).
 */
export function orderByDistance(column: Float64Array, positions: ArrayLike<number>, from: Coordinates): DistanceOrder {
  const n = positions.length;
  const distance = new Float64Array(n);
  const to = { latitude: 0, longitude: 0 };
  for (let i = 0; i < n; i++) {
    const p = positions[i];
    to.latitude = column[2 * p];
    to.longitude = column[2 * p + 1];
    distance[i] = Number.isNaN(to.latitude) ? Infinity : greatCircleMetres(from, to);
  }
  const order = Array.from({ length: n }, (_, i) => i);
  // Infinity - Infinity is NaN, so two facilities without a place are told apart by position alone.
  order.sort((a, b) => (distance[a] === distance[b] ? a - b : distance[a] - distance[b]));
  const ordered = new Int32Array(n);
  const metres = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const i = order[k];
    ordered[k] = positions[i];
    metres[k] = distance[i] === Infinity ? NaN : distance[i];
  }
  return { positions: ordered, metres };
}
