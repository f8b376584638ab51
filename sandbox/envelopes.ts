// The sandbox's error collector: it takes the envelopes that the app's error reporter posts, as a
// real collector would at the address its DSN names, and keeps them for tests to read. An
// envelope is a header line of JSON, then for each item a header line and a payload, the payload
// `length` bytes long where its header says so and up to the next line break where not.
import type { IncomingMessage } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

export type EnvelopeItem = { header: Record<string, unknown>; payload: unknown };

export type RecordedEnvelope = {
  /** Which project the envelope was posted to, as its DSN names it. */
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The envelope as it came, for tests that look for what must not be in it. */
  raw: string;
};

/** POST /errors/api/<project>/envelope/, where a DSN of http://key@host/errors/<project> sends. */
export const ENVELOPE_PATH = /^\/errors\/api\/(\d{1,10})\/envelope\/?$/;

export class EnvelopeError extends Error {}

function jsonObject(text: string, what: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new EnvelopeError(`The ${what} is not JSON.`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new EnvelopeError(`The ${what} is not an object.`);
  }
  return parsed as Record<string, unknown>;
}

/** The envelope's header and items; a payload of JSON is parsed, any other stays text. */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let at = 0;
  const line = (): string | undefined => {
    if (at >= body.length) return undefined;
    const end = body.indexOf(0x0a, at);
    const stop = end === -1 ? body.length : end;
    const text = body.subarray(at, stop).toString('utf8');
    at = stop + 1;
    return text;
  };
  const first = line();
  if (first === undefined || first.trim() === '') throw new EnvelopeError('The envelope is empty.');
  const header = jsonObject(first, 'envelope header');
  const items: EnvelopeItem[] = [];
  for (let headerLine = line(); headerLine !== undefined; headerLine = line()) {
    if (headerLine.trim() === '') continue;
    const itemHeader = jsonObject(headerLine, 'item header');
    const { length } = itemHeader;
    let payloadText: string;
    if (typeof length === 'number' && Number.isSafeInteger(length) && length >= 0) {
      if (at + length > body.length) throw new EnvelopeError('An item is shorter than its header says.');
      payloadText = body.subarray(at, at + length).toString('utf8');
      at += length;
      // The line break after a payload of known length is optional.
      if (body[at] === 0x0a) at += 1;
    } else {
      payloadText = line() ?? '';
    }
    let payload: unknown = payloadText;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      // An attachment or a text payload is kept as it came.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The public key a request names: in the query (browsers) or in the X-Sentry-Auth header (phones). */
export function givenPublicKey(req: IncomingMessage, query: URLSearchParams): string | undefined {
  const fromQuery = query.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = /sentry_key=([^,\s]+)/.exec(Array.isArray(auth) ? auth.join(',') : (auth ?? ''));
  return match?.[1];
}

/** The body as sent: phones may compress their envelopes. */
export function decodedBody(req: IncomingMessage, body: Buffer): Buffer {
  const encoding = String(req.headers['content-encoding'] ?? '').toLowerCase();
  try {
    if (encoding === 'gzip') return gunzipSync(body);
    if (encoding === 'deflate') return inflateSync(body);
  } catch {
    throw new EnvelopeError(`The body is not ${encoding} as its header says.`);
  }
  return body;
}
