/*
 * Pins down how the facilities client turns a path into a keyed URL, how an HTTP outcome becomes
 * ok, refused or failed, and which answers reach the fault reporter. The answer reader and path
 * builder are called directly with hand-made values, while the request tests inject a fetch
 * through the options. The last group runs all of `list` in one go: path, URL, fetch, JSON
 * reading, document check and fault report.
 */
import { FacilitiesApi, facilitiesListPath, readFacilitiesAnswer } from './FacilitiesApi';
import { MemoryReporter } from '../platform/testing';
import { answeringFetch, type FakeAnswer } from './testing';
import type { HttpOutcome } from './http';

const api = (baseUrl: string) => new FacilitiesApi({ baseUrl, apiKey: 'AbcDef', timeoutMs: 1000 });

describe('formatUrl', () => {
  test.each([
    ['https://api.example', 'v1/facilities?lang=sv', 'https://api.example/v1/facilities?lang=sv&key=AbcDef'],
    ['https://api.example///', 'v1/facilities?lang=sv', 'https://api.example/v1/facilities?lang=sv&key=AbcDef'],
    ['https://api.example/', '/v1/facilities', 'https://api.example/v1/facilities?key=AbcDef'],
    ['https://api.example', '//v1/facilities', 'https://api.example//v1/facilities?key=AbcDef'],
  ])('%s with %s', (base, path, url) => {
    // The base loses all its trailing slashes, but the path loses just one leading slash.
    // `//v1/facilities` therefore keeps a slash of its own after the joining one.
    expect(api(base).formatUrl(path)).toBe(url);
  });

  test('a key with query characters cannot add to the query', () => {
    const odd = new FacilitiesApi({ baseUrl: 'https://api.example', apiKey: 'a&b=c#d', timeoutMs: 1000 });
    // Unencoded, the `&` would start a second parameter and the `#` would cut off the rest as a
    // fragment.
    expect(odd.formatUrl('v1/facilities')).toBe('https://api.example/v1/facilities?key=a%26b%3Dc%23d');
  });
});

test('fetch sends the built URL and the caller’s arguments unchanged', async () => {
  const calls: [string, RequestInit | undefined][] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    calls.push([url, init]);
    // The 500 is deliberate: a JSON body still gives an `ok` outcome with the status passed along,
    // so judging the answer is left to its reader.
    return new Response('{"data":[],"included":[]}', { status: 500 });
  }) as typeof fetch;
  const client = new FacilitiesApi({ baseUrl: 'https://api.example', apiKey: 'K', timeoutMs: 1000, fetchImpl });
  await expect(client.fetch('v1/facilities?x', { method: 'GET' })).resolves.toEqual({
    kind: 'ok',
    body: { data: [], included: [] },
    status: 500,
  });
  // The path already holds a `?`, so the key is joined with `&`.
  expect(calls[0][0]).toBe('https://api.example/v1/facilities?x&key=K');
  expect(calls[0][1]?.method).toBe('GET');
});

test.each([
  [undefined, 0],
  [25, 25],
  [-1, 0],
  [2.5, 0],
  [NaN, 0],
])('the list path with page size %s asks for %s', (size, sent) => {
  // A size of 0 is sent whenever the argument is missing or unusable: 2.5 and NaN fail the
  // whole-number check, and -1 fails the range check.
  expect(facilitiesListPath('sv', size)).toBe(
    `v1/facilities?filter[expiration_date]&include=categories&page[size]=${sent}&lang=sv`,
  );
});

describe('readFacilitiesAnswer', () => {
  const ok = (body: unknown): HttpOutcome => ({ kind: 'ok', body });

  test.each([
    ['an errors answer', ok({ errors: [{ title: 'Forbidden', detail: 'Bad key' }], data: [] }), 'Forbidden: Bad key'],
    ['an error without title', ok({ errors: [{ detail: 'Bad key' }] }), ': Bad key'],
    ['an error that is not an object', ok({ errors: ['x'] }), ': '],
  ])('%s is refused with its text', (_name, outcome, text) => {
    // The text is title and detail joined by `: `, with an absent part left empty, so the entry
    // `'x'` leaves just the separator. An error entry wins over any `data` beside it.
    expect(readFacilitiesAnswer(outcome)).toEqual({ kind: 'refused', text });
  });

  test.each([
    ['no answer', { kind: 'no-answer' } as HttpOutcome],
    ['not JSON', { kind: 'bad-data' } as HttpOutcome],
    ['a body that is not a document', ok([1, 2])],
    ['a null body', ok(null)],
    ['data that is not a list', ok({ data: {}, included: [] })],
    ['no included list', ok({ data: [] })],
  ])('%s is a failed request', (_name, outcome) => {
    // The first two cases never reach the document check because their kind is not `ok`; the other
    // four are turned down by it.
    expect(readFacilitiesAnswer(outcome)).toEqual({ kind: 'failed' });
  });

  test('an empty errors list is a success', () => {
    // A record with just an id passes, and its absent fields are filled with empty values.
    expect(readFacilitiesAnswer(ok({ errors: [], data: [{ id: '1' }], included: [] }))).toEqual({
      kind: 'ok',
      data: [{ id: '1', name: '', imageUrl: '', place: {}, categoryIds: [], facts: [], seasons: [] }],
      included: [],
      leftOut: [],
    });
  });
});

describe('withoutKey', () => {
  test.each([
    ['Forbidden: key AbcDefGhi&jk is not valid', 'Forbidden: key *** is not valid'],
    ['Forbidden: key=AbcDefGhi%26jk', 'Forbidden: key=***'],
    ['Forbidden: Bad key', 'Forbidden: Bad key'],
  ])('%s', (text, masked) => {
    // The key holds an `&` so that its raw and encoded forms differ. `withoutKey` replaces the raw
    // form first and then the `%26` form, and both replacements need a case.
    const api = new FacilitiesApi({ baseUrl: 'https://f.example', apiKey: 'AbcDefGhi&jk', timeoutMs: 1000 });
    expect(api.withoutKey(text)).toBe(masked);
  });
});

describe('faults reported to the developers', () => {
  const KEY = 'SandboxDevelopmentKeyNvkOnly';
  // The client over a fetch that answers with this status and body, or with no answer at all.
  function reportingClient(answer: FakeAnswer) {
    const faults = new MemoryReporter();
    const fetchImpl = answeringFetch(answer);
    // The short time-out keeps the `hang` case quick.
    const client = new FacilitiesApi({ baseUrl: 'https://api.example', apiKey: KEY, timeoutMs: 50, fetchImpl, faults });
    return { client, faults };
  }

  const LIST = '{"data":[{"id":"1","attributes":{"name":"Kojan"}}],"included":[]}';

  test.each([
    ['a 503', { status: 503, body: '{"message":"Service Unavailable"}' }, ['server-error']],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, ['not-json']],
    ['a document without its included list', { status: 200, body: '{"data":[]}' }, ['gateway-body']],
    [
      'a list of which no facility passes',
      { status: 200, body: '{"data":[{"id":1.5}],"included":[]}' },
      ['gateway-body'],
    ],
    ['no answer in time', 'hang' as const, ['timeout']],
    ['a connection that fails at once: the phone is offline', 'refused' as const, []],
    ['a refusal the member is shown', { status: 403, body: '{"errors":[{"title":"Forbidden"}]}' }, []],
    ['the list', { status: 200, body: LIST }, []],
  ])('%s is reported by its route and cause, never by its address', async (_what, answer, causes) => {
    const { client, faults } = reportingClient(answer);
    await client.list('sv');
    // An empty list of causes demands that nothing at all was reported.
    expect(faults.fingerprints()).toEqual(causes.map((cause) => `service-fault facilities.list ${cause}`));
    // The whole recorded faults are searched, not just their fingerprints, so an address or key in
    // a tag would fail too.
    expect(JSON.stringify(faults.faults)).not.toMatch(/api\.example|key=|SandboxDevelopmentKey/);
  });
});
