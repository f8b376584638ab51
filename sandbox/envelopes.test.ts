/** @jest-environment node */
import { gzipSync } from 'node:zlib';

import { SANDBOX_SENTRY_KEY } from '../src/config/developmentDefaults';
import { parseEnvelope } from './envelopes';
import { startSandbox, type RecordedEnvelope, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, facilityCount: 10 });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
});

const EVENT = { event_id: 'a1b2c3', message: 'Service fault: members.login (timeout)', level: 'error' };
// A payload of stated length may hold line breaks of its own.
const ATTACHMENT = 'line one\nline two';
const ENVELOPE = [
  JSON.stringify({ event_id: 'a1b2c3', sent_at: '2026-12-25T10:00:00Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify(EVENT),
  JSON.stringify({ type: 'attachment', length: Buffer.byteLength(ATTACHMENT) }),
  ATTACHMENT,
  '',
].join('\n');

function post(body: string, { key = SANDBOX_SENTRY_KEY, headers = {} as Record<string, string> } = {}) {
  return fetch(`${sandbox.origin}/errors/api/1/envelope/?sentry_version=7&sentry_key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });
}

async function envelopes(): Promise<RecordedEnvelope[]> {
  return ((await (await fetch(`${sandbox.origin}/errors/envelopes`)).json()) as { envelopes: RecordedEnvelope[] })
    .envelopes;
}

test('an envelope is taken, and listed with its items and as it came', async () => {
  const answer = await post(ENVELOPE);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ id: 'a1b2c3' });
  const [kept] = await envelopes();
  expect(kept.project).toBe('1');
  expect(kept.header.event_id).toBe('a1b2c3');
  expect(kept.items).toEqual([
    { header: { type: 'event' }, payload: EVENT },
    { header: { type: 'attachment', length: 17 }, payload: ATTACHMENT },
  ]);
  expect(kept.raw).toBe(ENVELOPE);
});

test('a compressed envelope with the key in its header, as phones send it, is taken', async () => {
  const answer = await fetch(`${sandbox.origin}/errors/api/1/envelope/`, {
    method: 'POST',
    headers: {
      'Content-Encoding': 'gzip',
      'X-Sentry-Auth': `Sentry sentry_version=7, sentry_client=sentry.cocoa/8.0.0, sentry_key=${SANDBOX_SENTRY_KEY}`,
    },
    body: new Uint8Array(gzipSync(ENVELOPE)),
  });
  expect(answer.status).toBe(200);
  expect((await envelopes())[0].raw).toBe(ENVELOPE);
});

test.each([
  ['a wrong public key', () => post(ENVELOPE, { key: 'someoneelse' }), 401],
  ['a header that is not JSON', () => post('not json\n{}\n{}'), 400],
  ['an item shorter than its length', () => post(`{}\n{"type":"attachment","length":99}\nshort`), 400],
  ['a body that is not the gzip it claims', () => post(ENVELOPE, { headers: { 'Content-Encoding': 'gzip' } }), 400],
])('an envelope with %s is refused and not kept', async (_what, send, status) => {
  expect((await send()).status).toBe(status);
  expect(await envelopes()).toEqual([]);
});

test('the envelopes are cleared on their own and with the reset', async () => {
  await post(ENVELOPE);
  await fetch(`${sandbox.origin}/errors/envelopes`, { method: 'DELETE' });
  expect(await envelopes()).toEqual([]);
  await post(ENVELOPE);
  await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
  expect(await envelopes()).toEqual([]);
});

test('an item without a length ends at its line break, and a text payload stays text', () => {
  const { items } = parseEnvelope(Buffer.from('{}\n{"type":"log"}\nplain words\n{"type":"event"}\n{"a":1}'));
  expect(items).toEqual([
    { header: { type: 'log' }, payload: 'plain words' },
    { header: { type: 'event' }, payload: { a: 1 } },
  ]);
});
