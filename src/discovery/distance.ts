import type { FacilityRecord } from '../services/FacilitiesApi';
import { coordinate } from './facts';
import { facilityMeta } from './fields';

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

/** The facility's place from its "Latitud" and "Longitud" facts; none unless both make a place. */
export function facilityCoordinates(facility: FacilityRecord): Coordinates | undefined {
  const meta = facilityMeta(facility);
  const latitude = coordinate(meta, 'Latitud');
  const longitude = coordinate(meta, 'Longitud');
  return isCoordinates(latitude, longitude) ? { latitude: latitude!, longitude: longitude! } : undefined;
}

/** Facilities in order of distance, with each one's distance in metres (NaN for none) at the same place. */
export type DistanceOrder = { items: FacilityRecord[]; metres: Float64Array };

/**
 * Orders the facilities by their distance from a point, nearest first. Facilities without a
 * place come last; those at the same distance, and those without a place, keep the order they
 * came in (the name order, as the list hands them over).
 */
export function orderByDistance(facilities: readonly FacilityRecord[], from: Coordinates): DistanceOrder {
  const n = facilities.length;
  const distance = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const to = facilityCoordinates(facilities[i]);
    distance[i] = to === undefined ? Infinity : greatCircleMetres(from, to);
  }
  const order = Array.from({ length: n }, (_, i) => i);
  // Infinity - Infinity is NaN, so two facilities without a place are told apart by position alone.
  order.sort((a, b) => (distance[a] === distance[b] ? a - b : distance[a] - distance[b]));
  const items: FacilityRecord[] = new Array(n);
  const metres = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const i = order[k];
    items[k] = facilities[i];
    metres[k] = distance[i] === Infinity ? NaN : distance[i];
  }
  return { items, metres };
}
