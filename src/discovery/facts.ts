import type { Clock } from '../platform/Clock';
import type { FacilityRecord, MetaEntry, Season } from './records';

/** The first fact of a type, whatever the case of either; a fact without value when none is. */
export function getMeta(meta: readonly MetaEntry[] | undefined, type: string): MetaEntry {
  const wanted = type.toLowerCase();
  for (const entry of meta ?? []) {
    if (entry.type.toLowerCase() === wanted) return entry;
  }
  return { type };
}

/** A fact's value as it is shown: the empty text for no value. */
export function metaText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function factText(meta: readonly MetaEntry[], type: string): string {
  return metaText(getMeta(meta, type).value);
}

/** "Street, zip town", or undefined when there is no street to start it. */
export function derivedAddress(meta: readonly MetaEntry[]): string | undefined {
  const street = factText(meta, 'StreetAddress');
  if (street === '') return undefined;
  return `${street}, ${factText(meta, 'ZipCode')} ${factText(meta, 'MalingAddress')}`;
}

function stripLeadingZeros(text: string): string {
  return text.replace(/^0+(?=.)/, '');
}

/** "2025-06-01T10:00:00" is written 1/6. */
function dayAndMonth(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return '';
  const date = dateTime.split('T')[0];
  const [month = '', day = ''] = date.replace(/^\d{4}-/, '').split('-');
  return `${stripLeadingZeros(day)}/${stripLeadingZeros(month)}`;
}

function periodsOf(periods: readonly Season[], year: number): string[] {
  const digits = String(year);
  return periods
    .filter((p) => typeof p.from === 'string' && p.from.includes(digits))
    .map((p) => `${dayAndMonth(p.from)} - ${dayAndMonth(p.to)}`);
}

/**
 * The seasons of this year and the next, as "2025: 1/6 - 31/8, 1/10 - 15/10 2026: 1/6 - 31/8".
 * A season belongs to the year it starts in; a year without one is left out, and without any
 * the text is empty.
 */
export function seasonalOpeningText(periods: readonly Season[], year: number): string {
  return [year, year + 1]
    .map((y) => ({ y, seasons: periodsOf(periods, y) }))
    .filter(({ seasons }) => seasons.length > 0)
    .map(({ y, seasons }) => `${y}: ${seasons.join(', ')}`)
    .join(' ');
}

/**
 * The facility's facts with the derived address and seasonal opening time after them. Facts
 * the service sends under those types come first, so they are the ones shown.
 */
export function mutateMeta(facility: FacilityRecord, clock: Clock): MetaEntry[] {
  const meta = facility.facts.slice();
  const address = derivedAddress(meta);
  if (address !== undefined) meta.push({ type: 'address', value: address });
  const seasons = seasonalOpeningText(facility.seasons, clock.now().getFullYear());
  if (seasons !== '') meta.push({ type: 'seasonalOpeningTime', value: seasons });
  return meta;
}

/**
 * A coordinate fact as a number; undefined when it is missing, not a number, or beyond the
 * earth (a latitude past 90 degrees, a longitude past 180), which no line or map link shows.
 */
export function coordinate(meta: readonly MetaEntry[], type: 'Latitud' | 'Longitud'): number | undefined {
  const value = getMeta(meta, type).value;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const limit = type === 'Latitud' ? 90 : 180;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/**
 * A map search for the coordinates, always over https; the empty text without both numbers.
 * Only numbers reach the query, so a fact cannot change the link.
 */
export function mapLink(lat: number | undefined, long: number | undefined, mapsOrigin: string): string {
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return '';
  const origin = mapsOrigin.replace(/\/+$/, '').replace(/^http:\/\//i, 'https://');
  return `${origin}/maps?q=${lat},${long}`;
}

/**
 * "N63.5° E13.25°": north or south by the latitude's sign, east or west by the longitude's.
 * The empty text without both numbers.
 */
export function gpsLine(lat: number | undefined, long: number | undefined): string {
  if (lat === undefined || long === undefined || !Number.isFinite(lat) || !Number.isFinite(long)) return '';
  return `${lat < 0 ? 'S' : 'N'}${Math.abs(lat)}° ${long < 0 ? 'W' : 'E'}${Math.abs(long)}°`;
}
