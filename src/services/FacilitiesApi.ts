import { checkFacilitiesDocument, type FacilitiesAnswer } from '../discovery/guards';
import type { ErrorReporter } from '../platform/ErrorReporter';
import { faultOf, serviceFault } from './faults';
import { requestJson, type HttpOutcome } from './http';

export type FacilitiesApiOptions = {
  /** The service origin, without a path. */
  baseUrl: string;
  apiKey: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /** Told of each answer that no facilities service should give; none when left out. */
  faults?: Pick<ErrorReporter, 'fault'>;
};

/** What the discover store needs of the client; tests hand it a double. */
export interface FacilitiesClient {
  /** One request to a path of the service (facilitiesListPath), its answer read as JSON. Never rejects. */
  fetch(path: string): Promise<HttpOutcome>;
  /** The text with the API key masked, should an answer quote it back. */
  withoutKey?(text: string): string;
}

/** The list as asked for through a fetch of the service's paths: the client's own, or a double's. */
export async function listThrough(
  fetchPath: (path: string) => Promise<HttpOutcome>,
  languageCode: string,
  pageSize?: number,
  faults?: Pick<ErrorReporter, 'fault'>,
): Promise<FacilitiesOutcome> {
  try {
    return readFacilitiesAnswer(await fetchPath(facilitiesListPath(languageCode, pageSize)), faults);
  } catch {
    return { kind: 'failed' };
  }
}

function environmentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : '';
}

/** The facilities service client. It holds nothing but its settings. */
export class FacilitiesApi implements FacilitiesClient {
  constructor(readonly options: FacilitiesApiOptions) {}

  /** The full request URL for a path that may already carry its query. */
  formatUrl(path: string): string {
    let base = this.options.baseUrl.replace(/\/+$/, '');
    // Only a web build has an origin of its own; a phone build always has a base setting.
    if (base === '') base = `${environmentOrigin().replace(/\/+$/, '')}/dummy`;
    const url = `${base}/${path.replace(/^\//, '')}`;
    // The key is a build setting, but encoding it keeps a stray "&" or "#" from breaking the query.
    return `${url}${url.includes('?') ? '&' : '?'}key=${encodeURIComponent(this.options.apiKey)}`;
  }

  withoutKey(text: string): string {
    const { apiKey } = this.options;
    if (apiKey === '') return text;
    return text.split(apiKey).join('***').split(encodeURIComponent(apiKey)).join('***');
  }

  fetch(path: string, init: RequestInit = {}): Promise<HttpOutcome> {
    return requestJson(this.formatUrl(path), init, {
      timeoutMs: this.options.timeoutMs,
      fetchImpl: this.options.fetchImpl,
    });
  }

  /** Every facility with its categories, in one language, checked on the way in. Never rejects. */
  list(languageCode: string, pageSize?: number): Promise<FacilitiesOutcome> {
    return listThrough((path) => this.fetch(path), languageCode, pageSize, this.options.faults);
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

/** What a facilities request came to: no answer, or an answer that is not JSON, has failed. */
export type FacilitiesOutcome = FacilitiesAnswer;

/**
 * What a facilities answer comes to; the records are checked on the way in. An answer that no
 * facilities service gives is told to `faults` as well.
 */
export function readFacilitiesAnswer(outcome: HttpOutcome, faults?: Pick<ErrorReporter, 'fault'>): FacilitiesOutcome {
  const answer: FacilitiesOutcome = outcome.kind === 'ok' ? checkFacilitiesDocument(outcome.body) : { kind: 'failed' };
  const fault = faultOf(outcome, answer.kind !== 'failed');
  if (fault) faults?.fault(serviceFault('facilities.list', fault.cause, fault.status));
  return answer;
}
