// The local sandbox: the members service, the facilities service, facility pictures, an
// analytics collector (on a port of its own), an error collector and plain outside pages,
// bound to 127.0.0.1, with switches that tests use to make the services misbehave. See
// sandbox/README.md.
import { timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { DEVELOPMENT_FACILITIES_API_KEY, SANDBOX_SENTRY_KEY } from '../src/config/developmentDefaults';
import { generateFacilities, type Lang } from './data/facilities';
import {
  decodedBody,
  ENVELOPE_PATH,
  EnvelopeError,
  givenPublicKey,
  parseEnvelope,
  type RecordedEnvelope,
} from './envelopes';
import { answerForgot, answerLogin, type Answer } from './data/members';
import {
  loginAnswerText,
  newLoginSwitches,
  ODD_ANSWERS,
  releaseHeld,
  resetLoginSwitches,
  whileHeld,
  type LoginSwitches,
  type OddAnswer,
} from './loginSwitches';
import { drawPicture } from './png';

export type SandboxOptions = {
  /** 0 = any free port */
  port?: number;
  /**
   * The analytics collector's own port, as a collector elsewhere has its own host: events the
   * browser waits on never take the connections the services need. 0 = any free port; by default
   * the port after the services' (any free one when theirs is).
   */
  analyticsPort?: number;
  /**
   * The value that a request's key parameter must equal; startSandbox puts
   * DEVELOPMENT_FACILITIES_API_KEY here when it is left out.
   */
  facilitiesApiKey?: string;
  /**
   * The size of the whole register and the ceiling for any page size: with 350, a request for 1000
   * gets 350 records.
   */
  facilityCount?: number;
  /**
   * Compared with the Origin header as exact text, scheme and port included. Requests without an
   * Origin header are not checked against it.
   */
  allowedOrigins?: string[];
  /** default: no log in tests */
  log?: (line: string) => void;
};

export type Sandbox = {
  /** e.g. http://127.0.0.1:4010 */
  origin: string;
  /**
   * The port really bound, so it is a usable number even when the option was 0.
   */
  port: number;
  /** The collector's, e.g. http://127.0.0.1:4011; events go to <analyticsOrigin>/analytics/events. */
  analyticsOrigin: string;
  analyticsPort: number;
  /**
   * Ends open connections as well, so answers still delayed or hung are cut off rather than waited
   * for.
   */
  close(): Promise<void>;
};

export const DEFAULT_PORT = 4010;
export const DEFAULT_FACILITY_COUNT = 350;

/** The collector's port beside the services' port: the next one, or any free one beside any free one. */
export function defaultAnalyticsPort(servicesPort: number): number {
  // Zero must stay zero, since 0 + 1 would ask for port 1 instead of a free one; 4010 gives 4011.
  return servicesPort === 0 ? 0 : servicesPort + 1;
}
export const DEFAULT_ALLOWED_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:8090',
  'http://127.0.0.1:8090',
];

/**
 * These lists serve twice: the types below are derived from them, and parseFault checks incoming
 * values against them. A new route also needs an entry in FAULT_ERRORS, whose Record type demands
 * one for each route.
 */
export const FAULT_ROUTES = ['login', 'forgot', 'facilities', 'analytics'] as const;
export const FAULT_MODES = [
  'not-json',
  'html-error',
  'gateway-error',
  'slow',
  'hang',
  'errors',
  // the facilities register as another service might number it (served after the key check)
  'numeric-ids',
  'duplicate-ids',
] as const;
export type FaultRoute = (typeof FAULT_ROUTES)[number];
export type FaultMode = (typeof FAULT_MODES)[number];
export type Fault = { route: FaultRoute; mode: FaultMode; delayMs?: number };

export type RecordedEvent = { name: string; params: Record<string, unknown> };
export type { RecordedEnvelope } from './envelopes';

const DEFAULT_SLOW_MS = 3000;
/**
 * Ten minutes, 600,000 ms, is far below the limit of about 2^31 ms past which Node's setTimeout
 * fires almost at once.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;
/**
 * Counted on the bytes as received, so a compressed envelope is measured before it is decoded. A
 * body of exactly 1,048,576 bytes still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_EVENTS = 10000;
const MAX_ENVELOPES = 1000;
const MAX_PICTURE_WIDTH = 2048;
const DEFAULT_PICTURE_WIDTH = 600;
const PICTURE_CACHE_SIZE = 300;
const DOCUMENT_CACHE_SIZE = 6;

/**
 * Thrown by route handlers to end a request with a chosen status; handle turns it into a JSON
 * errors list. Its detail is sent to the client, while any other error is answered with a general
 * 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

/**
 * The state of one running sandbox. Both servers get the same object, which is how a fault set on
 * the services port takes effect on the collector's port.
 */
type Context = {
  /**
   * The options with defaults filled in. The ports are left out because the final numbers are
   * known only once the servers listen.
   */
  options: Required<Omit<SandboxOptions, 'log' | 'port' | 'analyticsPort'>> & { log?: (line: string) => void };
  /**
   * A function rather than a text, because with port 0 the address is not known until listen has
   * resolved.
   */
  origin: () => string;
  /**
   * Keyed by route, so a route has at most one fault and a later one replaces the earlier.
   */
  faults: Map<FaultRoute, Fault>;
  /**
   * Membership numbers as numbers, so the texts 0042 and 42 name the same entry.
   */
  refused: Set<number>;
  login: LoginSwitches;
  events: RecordedEvent[];
  /** Event posts the collector has not answered yet, and the most there were at once since the reset. */
  openPosts: number;
  /**
   * Lets a test see how many posts overlapped, even after they have all been answered.
   */
  mostOpenPosts: number;
  envelopes: RecordedEnvelope[];
  /**
   * Timers of delayed answers that have not fired yet, kept so that close can cancel them.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * The gzip form is added the first time a client asks for it, then shared by later requests for
   * the same document.
   */
  documents: Map<string, { json: Buffer; gzip?: Buffer }>;
  pictures: Map<string, Buffer>;
};

/**
 * The length is counted in bytes, not characters: a text with å or ö is longer in UTF-8 than its
 * length says, and a shorter Content-Length would not match the body. Entries in extra win over
 * the two standard headers.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, extra = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

function sendAnswer(res: ServerResponse, answer: Answer): void {
  sendJson(res, answer.status, answer.body);
}

function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { errors: [{ status: String(error.status), title: error.title, detail: error.detail }] });
}

/**
 * Each special character becomes a numeric reference, for example < becomes &#60;. Both quote
 * marks are covered too, so the result also fits inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the chunks held never add up to more than the limit.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Payload Too Large', 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function readBody(req: IncomingMessage): Promise<string> {
  // Decoding waits until the chunks are joined, because a character of several bytes may be split
  // between two chunks.
  return (await readBytes(req)).toString('utf8');
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  // Read outside the try, so the 413 for a body that is too large is not turned into a 400. An
  // empty body does end as a 400, since JSON.parse rejects an empty text.
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Bad Request', 'The request body is not JSON.');
  }
}

function mediaType(req: IncomingMessage): string {
  // Parameters and letter case are dropped: "Application/JSON; charset=utf-8" becomes
  // "application/json". A missing header gives an empty text, which matches no expected type.
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The promise settles only when the timer fires. If close clears the timer first, the waiting
 * handler never goes on.
 */
function delay(context: Context, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      context.timers.delete(timer);
      resolve();
    }, ms);
    context.timers.add(timer);
  });
}

/**
 * What the "errors" mode answers for each route. The login body carries its status as a number,
 * the others as text, so a client meets both forms.
 */
const FAULT_ERRORS: Record<FaultRoute, Answer> = {
  login: {
    status: 500,
    body: { errors: [{ status: 500, title: 'Internal Server Error', detail: 'Member Register Unavailable' }] },
  },
  forgot: {
    status: 500,
    body: { errors: [{ status: '500', title: 'Internal Server Error', detail: 'Mail Service Unavailable' }] },
  },
  analytics: {
    status: 503,
    body: { errors: [{ status: '503', title: 'Service Unavailable', detail: 'The collector is resting.' }] },
  },
  facilities: {
    status: 503,
    body: {
      errors: [
        {
          status: '503',
          title: 'Service Unavailable',
          detail: 'The facility register is being updated. Please try again in a few minutes.',
        },
      ],
    },
  },
};

/** Plays the fault switched on for the route, if any. True when the fault has answered (or never will). */
async function playFault(context: Context, route: FaultRoute, res: ServerResponse): Promise<boolean> {
  const fault = context.faults.get(route);
  if (!fault) return false;
  switch (fault.mode) {
    case 'slow':
      await delay(context, fault.delayMs ?? DEFAULT_SLOW_MS);
      // False lets the caller go on to its normal answer, now late.
      return false;
    case 'hang':
      // The answer never comes; the connection stays open until the client gives up or the sandbox closes.
      return true;
    case 'not-json':
      // A body cut off in the middle, as a proxy that drops the connection leaves it.
      send(res, 200, '{"data": [{"id": "5001", "type": "facil', 'application/json; charset=utf-8');
      return true;
    case 'html-error':
      send(
        res,
        502,
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        'text/html; charset=utf-8',
      );
      return true;
    case 'gateway-error':
      // What a gateway in front of the service answers when the service behind it fails: JSON,
      // but neither data nor an errors list.
      sendAnswer(res, { status: 500, body: { message: 'Internal' } });
      return true;
    case 'errors':
      sendAnswer(res, FAULT_ERRORS[route]);
      return true;
    case 'numeric-ids':
    case 'duplicate-ids':
      // Nothing is played here: facilities looks at these two modes itself once it has a document
      // to change. On the other routes they have no effect.
      return false;
  }
}

/** Whole-number texts as JSON numbers, as a service that numbers its records in a database sends them. */
function asNumber(id: unknown): unknown {
  // At most 15 digits, so the number stays below 2^53 and is exact. "5001" becomes 5001, while
  // "0", "007" and anything that is not text come back unchanged.
  return typeof id === 'string' && /^[1-9]\d{0,14}$/.test(id) ? Number(id) : id;
}

type ServedRecord = { id: unknown; attributes?: { relationships?: { categories?: { data?: { id: unknown }[] } } } };

/**
 * The register with its ids changed: every id of digits served as a number (facilities, categories
 * and the references between them), or the second facility served under the first one's id.
 */
function renumbered(json: Buffer, mode: 'numeric-ids' | 'duplicate-ids'): Buffer {
  // Parsing the bytes gives a fresh copy to change, so the cached document keeps its original ids
  // for requests made after the fault is cleared.
  const doc = JSON.parse(json.toString()) as { data: ServedRecord[]; included?: ServedRecord[] };
  if (mode === 'duplicate-ids') {
    // With fewer than two facilities there is nothing to duplicate and the register is served as
    // it is.
    if (doc.data.length > 1) doc.data[1].id = doc.data[0].id;
  } else {
    for (const record of [...doc.data, ...(doc.included ?? [])]) {
      record.id = asNumber(record.id);
      // References go through the same conversion as the records; otherwise a category numbered 12
      // would be referred to as "12" and a strict comparison would miss it.
      for (const ref of record.attributes?.relationships?.categories?.data ?? []) ref.id = asNumber(ref.id);
    }
  }
  return Buffer.from(JSON.stringify(doc));
}

/**
 * The form is checked and read before any fault plays, so a wrong content type gets 415 even while
 * a fault is on. The fault comes next, then the hold, then the answer.
 */
async function login(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (mediaType(req) !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'Unsupported Media Type', 'The login must be form-encoded.');
  }
  const form = new URLSearchParams(await readBody(req));
  if (await playFault(context, 'login', res)) return;
  // The wait comes before the answer is worked out, so a member refused while the login was held
  // is refused on release, and the time used is that of the release.
  await whileHeld(context.login);
  const answer = answerLogin(form.get('memberID') ?? undefined, form.get('postalCode') ?? undefined, {
    now: new Date(),
    refused: context.refused,
  });
  const sent = loginAnswerText(context.login, answer);
  send(res, sent.status, sent.text, 'application/json; charset=utf-8');
}

async function forgot(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(415, 'Unsupported Media Type', 'The request must be JSON.');
  }
  const body = await readJson(req);
  if (await playFault(context, 'forgot', res)) return;
  // JSON.parse may also give null, a number or a text. Those lead to an undefined email, which
  // answerForgot receives just like a missing field.
  const email = body !== null && typeof body === 'object' ? (body as { email?: unknown }).email : undefined;
  sendAnswer(res, answerForgot(email));
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so they are compared first. The lengths are
  // those of the UTF-8 bytes, not of the characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

function facilityDocument(context: Context, lang: Lang, count: number, withCategories: boolean) {
  // All that varies between documents is in the key, such as "sv:350:true". A new parameter that
  // changes the content must be added here, or one request would get another's document.
  const cacheKey = `${lang}:${count}:${withCategories}`;
  let cached = context.documents.get(cacheKey);
  if (!cached) {
    const doc = generateFacilities({ count, lang, pictureOrigin: context.origin() });
    const served = withCategories ? doc : { data: doc.data };
    cached = { json: Buffer.from(JSON.stringify(served)) };
    context.documents.set(cacheKey, cached);
    // Each page size makes a document of its own; keep only the latest few.
    if (context.documents.size > DOCUMENT_CACHE_SIZE) {
      // A Map keeps insertion order, so the first key is the oldest document made. Reading a
      // document does not move it back, so even one in frequent use is dropped in its turn.
      context.documents.delete(context.documents.keys().next().value as string);
    }
  }
  return cached;
}

async function facilities(context: Context, req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
  // Played before the key check, so the answering faults reach clients without a valid key too.
  if (await playFault(context, 'facilities', res)) return;
  const key = query.get('key');
  if (!key) throw new HttpError(401, 'Unauthorized', 'An API key is required.');
  if (!sameKey(key, context.options.facilitiesApiKey)) {
    throw new HttpError(403, 'Forbidden', 'The API key is not valid.');
  }
  const lang = query.get('lang') ?? 'sv';
  if (lang !== 'sv' && lang !== 'en') throw new HttpError(400, 'Bad Request', 'The language must be sv or en.');
  const sizeText = query.get('page[size]') ?? '0';
  // An empty value is refused, as are -1 and 1.5; only a missing parameter falls back to 0.
  if (!/^\d{1,7}$/.test(sizeText)) throw new HttpError(400, 'Bad Request', 'The page size must be a whole number.');
  const size = Number(sizeText);
  // A page size of 0 asks for the whole register in one answer, which is what the app needs.
  const count = size === 0 ? context.options.facilityCount : Math.min(size, context.options.facilityCount);
  // The list is split at commas and compared whole, so "regions,categories" counts but
  // "categories.name" does not.
  const withCategories = (query.get('include') ?? '').split(',').includes('categories');
  const cached = facilityDocument(context, lang, count, withCategories);
  const mode = context.faults.get('facilities')?.mode;
  if (mode === 'numeric-ids' || mode === 'duplicate-ids') {
    send(res, 200, renumbered(cached.json, mode), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
    return;
  }
  // This Vary replaces the one handle has set, so Origin has to be named again beside
  // Accept-Encoding.
  const headers = { 'Cache-Control': 'no-store', Vary: 'Accept-Encoding, Origin' };
  // Documents of 65,536 bytes or less go out uncompressed even to clients that accept gzip.
  if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && cached.json.length > 64 * 1024) {
    // Compressed once per cached document, at the fastest level; later requests reuse the result.
    cached.gzip ??= gzipSync(cached.json, { level: 1 });
    send(res, 200, cached.gzip, 'application/json; charset=utf-8', { ...headers, 'Content-Encoding': 'gzip' });
  } else {
    send(res, 200, cached.json, 'application/json; charset=utf-8', headers);
  }
}

function picture(context: Context, req: IncomingMessage, res: ServerResponse, id: string, query: URLSearchParams) {
  // A missing width becomes 0 and a text such as "abc" becomes NaN; both fail the test below and
  // get the default of 600.
  const asked = Number(query.get('width'));
  // Any width the app may ask for is drawn as asked; beyond the limit the picture stops growing.
  const width = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_PICTURE_WIDTH) : DEFAULT_PICTURE_WIDTH;
  // Three to two: 600 gives 400, and the largest width, 2048, gives 1365. The height is never
  // below 1.
  const height = Math.max(1, Math.round((width * 2) / 3));
  // The tag is built from the id and size alone, so it can be compared before anything is drawn.
  // It does not change when drawPicture starts drawing differently.
  const etag = `"${id}-${width}x${height}"`;
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // The height follows from the width, so the width is enough in the key.
  const cacheKey = `${id}:${width}`;
  let png = context.pictures.get(cacheKey);
  if (!png) {
    png = drawPicture(id, width, height);
    context.pictures.set(cacheKey, png);
    if (context.pictures.size > PICTURE_CACHE_SIZE) {
      context.pictures.delete(context.pictures.keys().next().value as string);
    }
  }
  send(res, 200, png, 'image/png', headers);
}

function outsidePage(res: ServerResponse, pathname: string): void {
  let shown = pathname;
  try {
    shown = decodeURIComponent(pathname);
  } catch {
    // An undecodable path is shown as it came.
  }
  // The path is escaped after decoding, since decoding may bring out characters such as < that
  // were percent-encoded. The result is used in both the title and the body.
  const safe = escapeHtml(shown);
  send(
    res,
    200,
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>NVK sandbox: ${safe}</title></head>` +
      `<body><h1>NVK sandbox page</h1><p>You opened <code id="path">${safe}</code>.</p></body></html>`,
    'text/html; charset=utf-8',
  );
}

async function recordEvent(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Counted before the body is read, so posts that overlap while still arriving or waiting on a
  // fault are seen as open together.
  context.openPosts++;
  context.mostOpenPosts = Math.max(context.mostOpenPosts, context.openPosts);
  // The close event comes once, after a finished answer as well as after a broken connection, so
  // each post is subtracted exactly once. A hung post stays counted until its connection ends.
  res.once('close', () => context.openPosts--);
  const body = await readJson(req);
  // An event is stored only after this point: one met by an answering or hanging fault is not
  // recorded, and a slow one is recorded after its delay.
  if (await playFault(context, 'analytics', res)) return;
  const { name, params } = (body ?? {}) as { name?: unknown; params?: unknown };
  if (typeof name !== 'string' || !/^[A-Za-z_]{1,100}$/.test(name)) {
    throw new HttpError(400, 'Bad Request', 'An event needs a name of letters and underscores.');
  }
  // The typeof operator also says "object" for null and for arrays, so both are excluded by name.
  // Missing parameters are allowed and stored as an empty object.
  if (params !== undefined && (params === null || typeof params !== 'object' || Array.isArray(params))) {
    throw new HttpError(400, 'Bad Request', 'The parameters of an event must be an object.');
  }
  context.events.push({ name, params: (params ?? {}) as Record<string, unknown> });
  // One event is added at a time, so removing a single oldest one is enough to keep the limit.
  if (context.events.length > MAX_EVENTS) context.events.shift();
  res.writeHead(204);
  res.end();
}

/** An envelope from the app's error reporter, taken as a collector takes it: with its public key. */
async function recordEnvelope(context: Context, req: IncomingMessage, res: ServerResponse, url: URL, project: string) {
  // The key is checked before the body is read, so a request without it gets 401 whatever it
  // carries.
  if (givenPublicKey(req, url.searchParams) !== SANDBOX_SENTRY_KEY) {
    throw new HttpError(401, 'Unauthorized', `Envelopes need the public key ${SANDBOX_SENTRY_KEY}.`);
  }
  const body = await readBytes(req);
  let envelope: RecordedEnvelope;
  try {
    const decoded = decodedBody(req, body);
    envelope = { project, ...parseEnvelope(decoded), raw: decoded.toString('utf8') };
  } catch (error) {
    // Only a faulty envelope is the sender's error; anything else goes on to handle and becomes a
    // 500.
    if (error instanceof EnvelopeError) throw new HttpError(400, 'Bad Request', error.message);
    throw error;
  }
  context.envelopes.push(envelope);
  if (context.envelopes.length > MAX_ENVELOPES) context.envelopes.shift();
  const eventId = envelope.header.event_id;
  // The envelope's own event id is sent back when it is a text; without one the answer is an empty
  // object.
  sendJson(res, 200, typeof eventId === 'string' ? { id: eventId } : {});
}

function parseFault(body: unknown): Fault {
  const { route, mode, delayMs } = (body ?? {}) as Record<string, unknown>;
  if (!FAULT_ROUTES.includes(route as FaultRoute)) {
    throw new HttpError(400, 'Bad Request', `route must be one of ${FAULT_ROUTES.join(', ')}.`);
  }
  if (!FAULT_MODES.includes(mode as FaultMode)) {
    throw new HttpError(400, 'Bad Request', `mode must be one of ${FAULT_MODES.join(', ')}.`);
  }
  // Whole numbers from 0 to 600,000 are accepted, with any mode, though only "slow" uses the
  // delay.
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  ) {
    throw new HttpError(400, 'Bad Request', `delayMs must be a whole number of milliseconds up to ${MAX_DELAY_MS}.`);
  }
  return { route: route as FaultRoute, mode: mode as FaultMode, delayMs: delayMs as number | undefined };
}

/**
 * The middle part matches any text, so that control can answer 400 for one that is not digits.
 * loggedPath uses the same pattern to keep that part out of the log.
 */
const REFUSE_PATH = /^\/__control\/members\/([^/]+)\/refuse$/;

// The login switches: /__control/login/hold holds every login answer until it is deleted,
// /__control/login/odd serves an odd answer in place of a member's data.
async function loginSwitchControl(context: Context, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const method = req.method ?? 'GET';
  const switches = context.login;
  if (pathname === '/__control/login/hold') {
    if (method === 'POST') switches.holding = true;
    else if (method === 'DELETE') releaseHeld(switches);
    else if (method !== 'GET') throw new HttpError(405, 'Method Not Allowed', 'Use GET, POST or DELETE.');
    // Sent after the switch has been changed, so the answer shows the new state; GET comes
    // straight here and changes nothing.
    sendJson(res, 200, { holding: switches.holding, held: switches.held.length });
    return;
  }
  if (pathname === '/__control/login/odd') {
    if (method === 'POST') {
      const { answer } = ((await readJson(req)) ?? {}) as { answer?: unknown };
      if (!ODD_ANSWERS.includes(answer as OddAnswer)) {
        throw new HttpError(400, 'Bad Request', `answer must be one of ${ODD_ANSWERS.join(', ')}.`);
      }
      switches.odd = answer as OddAnswer;
    } else if (method === 'DELETE') switches.odd = undefined;
    else if (method !== 'GET') throw new HttpError(405, 'Method Not Allowed', 'Use GET, POST or DELETE.');
    // JSON.stringify would leave out an undefined field, so null stands for no odd answer.
    sendJson(res, 200, { odd: switches.odd ?? null });
    return;
  }
  throw new HttpError(404, 'Not Found', 'No such control.');
}

async function control(context: Context, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const method = req.method ?? 'GET';
  if (pathname === '/__control/fault') {
    if (method === 'POST') {
      const fault = parseFault(await readJson(req));
      // Faults on other routes stay on; DELETE, by contrast, clears them all at once.
      context.faults.set(fault.route, fault);
    } else if (method === 'DELETE') {
      context.faults.clear();
    } else if (method !== 'GET') {
      throw new HttpError(405, 'Method Not Allowed', 'Use GET, POST or DELETE.');
    }
    sendJson(res, 200, { faults: [...context.faults.values()] });
    return;
  }
  const refuse = REFUSE_PATH.exec(pathname);
  if (refuse) {
    // Twelve digits at most, so Number holds the value exactly.
    if (!/^\d{1,12}$/.test(refuse[1])) throw new HttpError(400, 'Bad Request', 'A membership number is digits only.');
    if (method === 'POST') context.refused.add(Number(refuse[1]));
    else if (method === 'DELETE') context.refused.delete(Number(refuse[1]));
    else throw new HttpError(405, 'Method Not Allowed', 'Use POST or DELETE.');
    sendJson(res, 200, { refusedMembers: context.refused.size });
    return;
  }
  if (pathname.startsWith('/__control/login/')) return loginSwitchControl(context, req, res, pathname);
  if (pathname === '/__control/reset' && method === 'POST') {
    context.faults.clear();
    context.refused.clear();
    resetLoginSwitches(context.login);
    // Emptied in place, so the context keeps the same array.
    context.events.length = 0;
    // Posts still open are not forgotten: with two hanging, the highest count restarts at 2, not
    // 0. Setting openPosts itself to 0 would make it negative once they close.
    context.mostOpenPosts = context.openPosts;
    context.envelopes.length = 0;
    sendJson(res, 200, { reset: true });
    return;
  }
  throw new HttpError(404, 'Not Found', 'No such control.');
}

function only(req: IncomingMessage, ...methods: string[]): void {
  const method = req.method ?? 'GET';
  // HEAD is allowed wherever GET is; Node leaves out the body of such an answer by itself.
  if (!methods.includes(method) && !(method === 'HEAD' && methods.includes('GET'))) {
    throw new HttpError(405, 'Method Not Allowed', `Use ${methods.join(' or ')}.`);
  }
}

/**
 * Only letters, digits, underscores and hyphens, 64 at most, so the id fits unescaped in the ETag
 * header.
 */
const PICTURE_PATH = /^\/pictures\/([A-Za-z0-9_-]{1,64})\.png$/;

/**
 * The first matching path wins, and each branch returns so that no second answer is sent.
 * Handlers' promises are returned, not left running, so their errors reach the catch in handle.
 */
async function route(context: Context, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const { pathname } = url;
  if (pathname === '/v1/members/login') {
    only(req, 'POST');
    return login(context, req, res);
  }
  if (pathname === '/v1/members/forgot') {
    only(req, 'POST');
    return forgot(context, req, res);
  }
  if (pathname === '/v1/facilities') {
    only(req, 'GET');
    return facilities(context, req, res, url.searchParams);
  }
  const pictureMatch = PICTURE_PATH.exec(pathname);
  if (pictureMatch) {
    only(req, 'GET');
    return picture(context, req, res, pictureMatch[1], url.searchParams);
  }
  const envelopeMatch = ENVELOPE_PATH.exec(pathname);
  if (envelopeMatch) {
    only(req, 'POST');
    return recordEnvelope(context, req, res, url, envelopeMatch[1]);
  }
  if (pathname === '/errors/envelopes') {
    only(req, 'GET', 'DELETE');
    if (req.method === 'DELETE') {
      context.envelopes.length = 0;
      res.writeHead(204);
      res.end();
      return;
    }
    sendJson(res, 200, { envelopes: context.envelopes });
    return;
  }
  if (pathname.startsWith('/__control/')) return control(context, req, res, pathname);
  // Matches /site and /site/news but not /sites, because a slash or the end must follow.
  if (/^\/(site|booking)(\/|$)/.test(pathname)) {
    only(req, 'GET');
    outsidePage(res, pathname);
    return;
  }
  if (pathname === '/') {
    only(req, 'GET');
    sendJson(res, 200, {
      service: 'NVK sandbox',
      routes: [
        'POST /v1/members/login',
        'POST /v1/members/forgot',
        'GET /v1/facilities',
        'GET /pictures/<id>.png',
        'POST /errors/api/<project>/envelope/',
        'GET|DELETE /errors/envelopes',
        'GET /site/... and /booking/...',
        '/__control/...',
      ],
    });
    return;
  }
  throw new HttpError(404, 'Not Found', 'No such route.');
}

/** The collector, on its own port: only its events. */
async function collectorRoute(context: Context, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Neither the controls nor the services are reachable on this port; faults for "analytics" are
  // set through the services' port.
  if (url.pathname !== '/analytics/events') throw new HttpError(404, 'Not Found', 'No such route.');
  only(req, 'GET', 'POST', 'DELETE');
  const method = req.method ?? 'GET';
  if (method === 'POST') return recordEvent(context, req, res);
  if (method === 'DELETE') {
    context.events.length = 0;
    res.writeHead(204);
    res.end();
    return;
  }
  sendJson(res, 200, { events: context.events, openPosts: context.openPosts, mostOpenPosts: context.mostOpenPosts });
}

/**
 * The shape both route and collectorRoute share, which lets handle serve either server.
 */
type Router = typeof route;

/**
 * The path as the log may show it: never a query, and nothing that may be a membership number,
 * a postal code or an e-mail address, even in a path that no route knows.
 */
function loggedPath(pathname: string): string {
  // Tested first, because the general rule below masks only runs of five digits or more and would
  // show a shorter number.
  if (REFUSE_PATH.test(pathname)) return '/__control/members/<number>/refuse';
  if (PICTURE_PATH.test(pathname)) return pathname;
  // Handled part by part: /x/12345/ab becomes /x/<digits>/ab, 1234 stays, and a part with an at
  // sign, plain or percent-encoded, is replaced whole.
  return pathname
    .split('/')
    .map((part) => (/@|%40/i.test(part) ? '<address>' : part.replace(/\d{5,}/g, '<digits>')))
    .join('/');
}

/**
 * The headers a preflight asks for are echoed when they are plain names, 500 characters at most;
 * otherwise only Content-Type is allowed.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = String(req.headers['access-control-request-headers'] ?? '');
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': /^[A-Za-z0-9, -]{1,500}$/.test(requested) ? requested : 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

async function handle(context: Context, router: Router, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const started = performance.now();
  // The base is needed only because req.url is a relative path; the code uses just the path and
  // the query of the result.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = loggedPath(url.pathname);
  const { log } = context.options;
  if (log) {
    let done = false;
    const line = (status: string) => {
      // A completed answer gives both finish and close, and only the first may write a line. When
      // close comes alone, the connection ended before the answer did.
      if (done) return;
      done = true;
      log(`${req.method} ${path} ${status} ${Math.round(performance.now() - started)}ms`);
    };
    res.on('finish', () => line(String(res.statusCode)));
    res.on('close', () => line('(no answer)'));
  }

  const origin = req.headers.origin;
  if (origin !== undefined) {
    // Checked before the router runs, so a request from a foreign origin changes no state.
    if (!context.options.allowedOrigins.includes(origin)) {
      sendError(res, new HttpError(403, 'Forbidden', 'This origin is not allowed.'));
      return;
    }
    // Set on the response in advance, so that whatever the router or sendError writes later
    // carries it; without it the browser would hide error answers from the page.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  // Preflights are answered here because the method checks in the routers would refuse OPTIONS
  // with 405.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }

  try {
    // The await matters: without it a rejected handler would slip past this catch.
    await router(context, req, res, url);
  } catch (error) {
    // Once the headers are out the status cannot change, so the connection is broken off instead
    // of adding an error to a half-sent answer.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    sendError(
      res,
      error instanceof HttpError ? error : new HttpError(500, 'Internal Server Error', 'Sandbox failure.'),
    );
  }
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so this is what
    // makes the promise reject.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      // Read from the server rather than from the argument, which may be 0.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Closing a server that is not listening would report an error, so it counts as done; this
    // also allows close to be called twice.
    if (!server.listening) {
      resolve();
      return;
    }
    // Called first so that no new connections come in while the existing ones are being ended.
    server.close((error) => (error ? reject(error) : resolve()));
    // Hung and keep-alive connections would hold the close up forever.
    server.closeAllConnections();
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // Reassigned once the server listens; the origin function in the context reads this variable, so
  // it sees the final number.
  let port = options.port ?? DEFAULT_PORT;
  const context: Context = {
    options: {
      facilitiesApiKey: options.facilitiesApiKey ?? DEVELOPMENT_FACILITIES_API_KEY,
      facilityCount: options.facilityCount ?? DEFAULT_FACILITY_COUNT,
      allowedOrigins: options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS,
      log: options.log,
    },
    origin: () => `http://127.0.0.1:${port}`,
    faults: new Map(),
    refused: new Set(),
    login: newLoginSwitches(),
    events: [],
    openPosts: 0,
    mostOpenPosts: 0,
    envelopes: [],
    timers: new Set(),
    documents: new Map(),
    pictures: new Map(),
  };
  const server = http.createServer((req, res) => void handle(context, route, req, res));
  const collector = http.createServer((req, res) => void handle(context, collectorRoute, req, res));
  // Awaited before the sandbox is handed out, so context.origin() gives the bound port from then
  // on.
  port = await listen(server, port);
  let analyticsPort: number;
  try {
    analyticsPort = await listen(
      collector,
      options.analyticsPort ?? defaultAnalyticsPort(options.port ?? DEFAULT_PORT),
    );
  } catch (error) {
    // The services are already listening here; without this a failed start would leave their port
    // taken and the process running.
    await closeServer(server);
    throw error;
  }

  return {
    origin: context.origin(),
    port,
    analyticsOrigin: `http://127.0.0.1:${analyticsPort}`,
    analyticsPort,
    close: async () => {
      // Pending delays are cancelled before the servers close, so no late answer is attempted and
      // no timer keeps the process alive.
      for (const timer of context.timers) clearTimeout(timer);
      context.timers.clear();
      resetLoginSwitches(context.login);
      await Promise.all([closeServer(server), closeServer(collector)]);
    },
  };
}
