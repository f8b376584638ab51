// What an error report may carry off the phone. Reports are read by developers far from the
// member, so nothing in one may name or reach a member: every event and every breadcrumb passes
// through here before it is kept or sent. The rules are kept blunt on purpose: a masked year
// or line number costs a developer a moment, a membership number in a report is a breach.

/** The parts of a reporting SDK's breadcrumb that the scrubber reads; the rest passes untouched. */
export type ReportBreadcrumb = {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
};

type ReportFrame = { filename?: string; abs_path?: string; vars?: unknown; [field: string]: unknown };

/** The parts of a reporting SDK's event that the scrubber reads; the rest passes untouched. */
export type ReportEvent = {
  message?: unknown;
  logentry?: { message?: string; params?: unknown[]; [field: string]: unknown };
  exception?: {
    values?: {
      type?: string;
      value?: string;
      stacktrace?: { frames?: ReportFrame[]; [field: string]: unknown };
      mechanism?: { data?: Record<string, unknown>; [field: string]: unknown };
      [field: string]: unknown;
    }[];
  };
  request?: { url?: string; [field: string]: unknown };
  breadcrumbs?: ReportBreadcrumb[];
  extra?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  contexts?: Record<string, Record<string, unknown> | undefined>;
  user?: unknown;
  server_name?: unknown;
  transaction?: string;
  [field: string]: unknown;
};

export type ReportScrubber = {
  /** The event as it may be sent. */
  event<E extends ReportEvent>(event: E): E;
  /** The breadcrumb as it may be kept, or null where its kind is not kept at all. */
  breadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B | null;
};

export type ReportScrubberOptions = {
  /**
   * Values that must never leave the phone, asked for at each event and breadcrumb: the signed-in
   * member's names, numbers and address, the facilities key. They are taken out wherever they
   * stand, whatever the rules below would have made of them.
   */
  secrets: () => readonly (string | number)[];
};

export const REDACTED = '[redacted]';
/** The one pattern of the secrets of the moment; none while nobody is signed in and no key is set. */
type SecretPattern = RegExp | undefined;
const EMAIL_MASK = '[email]';
const NUMBER_MASK = '[number]';
const QUERY_MASK = '?[query]';
const MAX_DEPTH = 6;

// A query written into a text (a URL in an error message, a request in a log line): everything
// from the "?" on, where it holds a name=value pair.
const QUERY = /\?[^\s"'<>]*=[^\s"'<>]*/g;
// An address with its @ written out or percent-encoded, as it stands in a text or a URL.
const EMAIL = /[^\s@"'<>()[\]{},;:/?#=&]+(?:@|%40)[^\s@"'<>()[\]{},;:/?#=&]+\.[A-Za-z]{2,}/gi;
// Four digits or more, alone or in groups split by single spaces, dashes or dots: membership
// numbers (561 651 344), postal codes (981 07), phone numbers, personal identity numbers. Three
// digits stay, so an HTTP status in a message still reads.
const DIGIT_RUN = /\d(?:[ .-]?\d){3,}/g;
const LETTER_OR_DIGIT = 'A-Za-z0-9\\u00c0-\\u024f';

// Breadcrumbs of taps and typing name the controls and may carry what was typed; those of the
// console may carry anything a library printed. Taps and typing are not kept at all.
const DROPPED_CATEGORIES = /^(?:ui\.|touch$|user$)/;
// Of a request breadcrumb's data only these say what happened without saying to whom.
const REQUEST_FIELDS = new Set(['method', 'status_code', 'url', 'reason']);
// The parts of a request that an event carries beside its address: headers and cookies may hold
// tokens, the data is a body, the query string is what the address held after its "?".
const REQUEST_DROPPED = ['headers', 'cookies', 'data', 'query_string', 'env'];
// The contexts the reporting SDKs fill in themselves, of the phone, its system and the app.
const SDK_CONTEXTS = new Set(['device', 'os', 'app', 'runtime', 'culture', 'browser', 'trace', 'react']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The pattern of one secret: digits match however they are grouped, white space however wide. */
function secretBody(secret: string): string | undefined {
  const trimmed = secret.trim();
  // One or two characters would take letters out of every word.
  if (trimmed.length < 3) return undefined;
  const digitsOnly = /^[\d\s.-]+$/.test(trimmed);
  return digitsOnly
    ? trimmed.replace(/\D/g, '').split('').join('[\\s.-]?')
    : escapeRegExp(trimmed).replace(/\s+/g, '\\s+');
}

/**
 * One pattern for all the secrets, letters in any case, whole words only so that a short name
 * does not eat the middle of a longer one. The longest come first: of a member "Anna" with a
 * relative "Anna-Karin", the relative's whole name goes, not all but "-Karin".
 */
function secretsPattern(secrets: readonly (string | number)[]): RegExp | undefined {
  const bodies = secrets
    .map((secret) => String(secret))
    .sort((a, b) => b.trim().length - a.trim().length)
    .map(secretBody)
    .filter((body): body is string => body !== undefined);
  if (bodies.length === 0) return undefined;
  return new RegExp(`(^|[^${LETTER_OR_DIGIT}])(?:${bodies.join('|')})(?=$|[^${LETTER_OR_DIGIT}])`, 'gi');
}

/** A URL without its query and fragment, where secrets and keys ride. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function createReportScrubber({ secrets }: ReportScrubberOptions): ReportScrubber {
  // Built afresh for each event or breadcrumb, as the member may have signed in or out since.
  const patterns = (): SecretPattern => secretsPattern(secrets());

  function known(text: string, secretPatterns: SecretPattern): string {
    // Addresses first: a name taken out of one would leave the rest of it unrecognised.
    const out = text.replace(QUERY, QUERY_MASK).replace(EMAIL, EMAIL_MASK);
    return secretPatterns ? out.replace(secretPatterns, `$1${REDACTED}`) : out;
  }

  function freeText(text: string, secretPatterns: SecretPattern): string {
    return known(text, secretPatterns).replace(DIGIT_RUN, NUMBER_MASK);
  }

  /**
   * Every text and number in a value, however deep, through the rules; a number that they would
   * mask becomes the mask. `rules.text`, when given, is used for the texts instead.
   */
  function deep(
    value: unknown,
    scrub: (text: string) => string,
    rules: { text?: typeof scrub } = {},
    depth = 0,
  ): unknown {
    // Deeper than this is not worth reading in a report, and a cycle must end somewhere.
    if (depth > MAX_DEPTH) return REDACTED;
    if (typeof value === 'string') return (rules.text ?? scrub)(value);
    if (typeof value === 'number') {
      const text = String(value);
      const scrubbed = scrub(text);
      return scrubbed === text ? value : scrubbed;
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((item) => deep(item, scrub, rules, depth + 1));
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deep(item, scrub, rules, depth + 1)]));
  }

  /** An address: no query or fragment, and nothing personal in its path; its host and port stay. */
  function address(url: unknown, secretPatterns: SecretPattern): unknown {
    if (typeof url !== 'string') return url;
    const [, origin = '', path] = /^((?:[a-z][a-z\d+.-]*:)?\/\/[^/?#]*)?(.*)$/is.exec(withoutQuery(url)) ?? [];
    return known(origin, secretPatterns) + freeText(path ?? '', secretPatterns);
  }

  function breadcrumb<B extends ReportBreadcrumb>(crumb: B, secretPatterns: SecretPattern): B | null {
    if (crumb.category !== undefined && DROPPED_CATEGORIES.test(crumb.category)) return null;
    const out: B = { ...crumb };
    if (typeof crumb.message === 'string') out.message = freeText(crumb.message, secretPatterns);
    if (crumb.data !== undefined) {
      const isRequest = crumb.category === 'fetch' || crumb.category === 'xhr' || crumb.type === 'http';
      const data: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(crumb.data)) {
        // A console line's raw arguments say again what its message says, as objects.
        if (key === 'arguments' || (isRequest && !REQUEST_FIELDS.has(key))) continue;
        if (key === 'url' || key === 'from' || key === 'to') data[key] = address(value, secretPatterns);
        else data[key] = deep(value, (text) => freeText(text, secretPatterns));
      }
      out.data = data;
    }
    return out;
  }

  function event<E extends ReportEvent>(given: E): E {
    const secretPatterns = patterns();
    const free = (text: string) => freeText(text, secretPatterns);
    const out: E = { ...given };
    delete out.user;
    delete out.server_name;
    if (typeof given.message === 'string') out.message = free(given.message);
    else if (given.message !== undefined) out.message = deep(given.message, free);
    if (given.logentry) {
      out.logentry = {
        ...given.logentry,
        message: given.logentry.message === undefined ? undefined : free(given.logentry.message),
        params: given.logentry.params?.map((param) => deep(param, free)),
      };
    }
    if (given.exception?.values) {
      out.exception = {
        ...given.exception,
        values: given.exception.values.map((value) => ({
          ...value,
          value: value.value === undefined ? undefined : free(value.value),
          stacktrace: value.stacktrace && {
            ...value.stacktrace,
            frames: value.stacktrace.frames?.map(({ vars: _vars, ...frame }) => ({
              ...frame,
              // File names lead to the source maps: only a query is cut, never a digit.
              filename: frame.filename === undefined ? undefined : withoutQuery(frame.filename),
              abs_path: frame.abs_path === undefined ? undefined : withoutQuery(frame.abs_path),
            })),
          },
          mechanism: value.mechanism && {
            ...value.mechanism,
            data: value.mechanism.data && (deep(value.mechanism.data, free) as Record<string, unknown>),
          },
        })),
      };
    }
    if (given.request) {
      const request: Record<string, unknown> = { ...given.request, url: address(given.request.url, secretPatterns) };
      for (const field of REQUEST_DROPPED) delete request[field];
      out.request = request;
    }
    if (given.breadcrumbs) {
      out.breadcrumbs = given.breadcrumbs
        .map((crumb) => breadcrumb(crumb, secretPatterns))
        .filter((crumb): crumb is ReportBreadcrumb => crumb !== null);
    }
    if (given.extra) out.extra = deep(given.extra, free) as Record<string, unknown>;
    if (given.tags) out.tags = deep(given.tags, free) as Record<string, unknown>;
    if (typeof given.transaction === 'string') out.transaction = free(given.transaction);
    if (given.contexts) {
      // The SDK's own contexts (device, system, app, runtime) are sizes, versions and model names
      // that the digit rule would only garble: they lose the known values and addresses, and the
      // phone's own name, which is often its owner's. In any other context the texts go through
      // every rule, and its numbers are measurements (a count, a status) unless they are known.
      const contexts: Record<string, Record<string, unknown> | undefined> = {};
      for (const [name, context] of Object.entries(given.contexts)) {
        if (context === undefined) continue;
        const sdk = SDK_CONTEXTS.has(name);
        const scrubbed = deep(context, (text) => known(text, secretPatterns), {
          text: sdk ? undefined : free,
        }) as Record<string, unknown>;
        if (name === 'device') delete scrubbed.name;
        contexts[name] = scrubbed;
      }
      out.contexts = contexts;
    }
    return out;
  }

  return {
    event,
    breadcrumb: (crumb) => breadcrumb(crumb, patterns()),
  };
}
