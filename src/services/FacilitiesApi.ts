import { firstError, requestJson, type HttpOutcome } from './http';

/** One fact about a facility. `value` is whatever JSON the service sent; it is shown as text. */
export type MetaEntry = {
  type: string;
  value?: unknown;
};

/** A season in which a facility is open; both dates are "YYYY-MM-DDT..." texts. */
export type OpeningPeriod = {
  open_from_date: string;
  open_to_date: string;
};

export type LocationId = number | string;

export type FacilityLocation = {
  id: LocationId;
  parent_id?: LocationId | null;
  name: string;
};

/**
 * A facility as the service sends it. The service leaves out whatever a facility lacks, so
 * everything below `name` is optional; read it through the helpers in `src/discovery/fields`.
 */
export type FacilityRecord = {
  id: string;
  type?: string;
  attributes: {
    name: string;
    image?: { url: string };
    location?: FacilityLocation;
    // The service puts relationships inside `attributes`, not beside them.
    relationships?: { categories?: { data: { id: string }[] } };
    meta?: MetaEntry[];
    opening_hours?: OpeningPeriod[];
  };
};

export type CategoryRecord = {
  id: string;
  type: string;
  attributes: {
    name: string;
    /** The empty text marks an accommodation type. */
    group: string;
    public_id: number | null;
    parent_id: number;
  };
};

/** The document that "v1/facilities" answers with. */
export type FacilitiesDocument = {
  data: FacilityRecord[];
  included: CategoryRecord[];
  errors?: { title?: string; detail?: string }[];
};

export type FacilitiesApiOptions = {
  /** The service origin, without a path. */
  baseUrl: string;
  apiKey: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
};

/** What the discover store needs of the client; tests hand it a double. */
export interface FacilitiesClient {
  fetch(path: string, init?: RequestInit): Promise<HttpOutcome>;
}

function environmentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : '';
}

/** The facilities service client. It holds nothing but its settings. */
export class FacilitiesApi implements FacilitiesClient {
  constructor(private readonly options: FacilitiesApiOptions) {}

  /** The full request URL for a path that may already carry its query. */
  formatUrl(path: string): string {
    let base = this.options.baseUrl.replace(/\/+$/, '');
    // Only a web build has an origin of its own; a phone build always has a base setting.
    if (base === '') base = `${environmentOrigin().replace(/\/+$/, '')}/dummy`;
    const url = `${base}/${path.replace(/^\//, '')}`;
    // The key is a build setting, but encoding it keeps a stray "&" or "#" from breaking the query.
    return `${url}${url.includes('?') ? '&' : '?'}key=${encodeURIComponent(this.options.apiKey)}`;
  }

  fetch(path: string, init: RequestInit = {}): Promise<HttpOutcome> {
    return requestJson(this.formatUrl(path), init, {
      timeoutMs: this.options.timeoutMs,
      fetchImpl: this.options.fetchImpl,
    });
  }
}

/**
 * The path of the one request the app sends: every facility with its categories, in one
 * language. The brackets go unencoded, as the service expects them.
 */
export function facilitiesListPath(languageCode: string, pageSize?: number): string {
  // Only a whole, non-negative page size can reach the query.
  const size = pageSize !== undefined && Number.isSafeInteger(pageSize) && pageSize >= 0 ? pageSize : 0;
  return `v1/facilities?filter[expiration_date]&include=categories&page[size]=${size}&lang=${languageCode}`;
}

export type FacilitiesOutcome =
  | { kind: 'ok'; data: unknown[]; included: unknown[] }
  /** the service refused: the text is the first error's title and detail */
  | { kind: 'refused'; text: string }
  /** no answer, an answer that is not JSON, or a document without its two lists */
  | { kind: 'failed' };

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * What a facilities answer comes to. The lists are handed on unchecked inside: each record is
 * read defensively where it is used.
 */
export function readFacilitiesAnswer(outcome: HttpOutcome): FacilitiesOutcome {
  if (outcome.kind !== 'ok') return { kind: 'failed' };
  const error = firstError(outcome.body);
  if (error) return { kind: 'refused', text: `${asText(error.title)}: ${asText(error.detail)}` };
  const body = outcome.body;
  if (body === null || typeof body !== 'object') return { kind: 'failed' };
  const { data, included } = body as { data?: unknown; included?: unknown };
  if (!Array.isArray(data) || !Array.isArray(included)) return { kind: 'failed' };
  return { kind: 'ok', data, included };
}
