/*
 * Checks the members client from both sides: the exact URL, headers and body it sends, and the
 * outcome it makes of each answer. The encoder and the two answer readers are tested as plain
 * functions, and the client methods run over an injected fetch. The last group follows an answer
 * through reading and fault reporting, where the outcome for the caller and the report to the
 * developers are decided separately.
 */
import { encodeLoginBody, MembersApi, readForgotAnswer, readMembersAnswer } from './MembersApi';
import { MemoryReporter } from '../platform/testing';
import { answeringFetch, type FakeAnswer } from './testing';

/**
 * Each call to the injected fetch is recorded, so a test can inspect the request after awaiting
 * the client.
 */
function apiWith(baseUrl: string, answer = '{}') {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // The 401 comes with every body, so a login that succeeds here proves that the status does not
    // decide it.
    return new Response(answer, { status: 401 });
  }) as typeof fetch;
  return { api: new MembersApi({ baseUrl, timeoutMs: 1000, fetchImpl }), calls };
}

describe('formatUrl', () => {
  test.each([
    ['https://members.example', 'v1/members/login', 'https://members.example/v1/members/login'],
    ['https://members.example/', 'v1/members/login', 'https://members.example/v1/members/login'],
    ['https://members.example//', '/v1/members/login', 'https://members.example/v1/members/login'],
    ['https://members.example', '//v1/members/login', 'https://members.example//v1/members/login'],
  ])('%s + %s', (base, path, url) => {
    // All trailing slashes of the base go, but just one leading slash of the path, so the last
    // case keeps a double slash.
    expect(apiWith(base).api.formatUrl(path)).toBe(url);
  });

  test('an empty base address is refused when the client is built', () => {
    // The constructor throws, so a missing setting shows before any request is made. `toThrow`
    // with a string looks for that part of the message.
    expect(() => apiWith('')).toThrow('members service address');
  });
});

describe('encodeLoginBody', () => {
  test.each([
    ['typed with blanks', '561 651 344', '981 07', 'memberID=561651344&postalCode=98107'],
    [
      'tabs, line breaks and other white space',
      '56\t16\n51\r344',
      '98\u00a01\u200307\u2028\u0085',
      'memberID=561651344&postalCode=98107',
    ],
    ['a stored number', 561651344, '98107', 'memberID=561651344&postalCode=98107'],
    ['a non-ASCII letter', '1', 'Å1', 'memberID=1&postalCode=%C3%851'],
    ['a zero-width no-break space, which is no white space', '\ufeff1', '2', 'memberID=%EF%BB%BF1&postalCode=2'],
    ['every other Unicode space', '1\u000b\u000c\u1680\u200a\u2029\u202f\u205f\u30002', '', 'memberID=12&postalCode='],
    ['the characters kept as they are', "a-_.!~*'()", '', "memberID=a-_.!~*'()&postalCode="],
    ['form syntax in a value', '1&postalCode=2', '=%+', 'memberID=1%26postalCode%3D2&postalCode=%3D%25%2B'],
    ['empty fields', '', '', 'memberID=&postalCode='],
    ['a lone surrogate', '1', '\ud800', 'memberID=1&postalCode=%EF%BF%BD'],
  ])('%s', (_, memberID, postalCode, body) => {
    // White space goes first, then lone surrogates become U+FFFD, then the text is
    // percent-encoded. `1&postalCode=2` turns into `1%26postalCode%3D2` and so stays inside
    // `memberID` instead of adding a second field. U+FEFF is kept and encoded as `%EF%BB%BF`,
    // although JavaScript's `\s` would have removed it.
    expect(encodeLoginBody({ memberID, postalCode })).toBe(body);
  });
});

describe('readMembersAnswer', () => {
  test.each([
    ['data without errors', { data: { MembershipID: 1 } }, { kind: 'ok', data: { MembershipID: 1 } }],
    ['an empty errors list', { errors: [], data: { MembershipID: 1 } }, { kind: 'ok', data: { MembershipID: 1 } }],
    ['no data at all', {}, { kind: 'ok', data: undefined }],
    [
      'two errors: only the first counts',
      { errors: [{ detail: 'Member Not Paid', status: 401 }, { detail: 'other' }] },
      { kind: 'refused', error: { detail: 'Member Not Paid', status: 401 } },
    ],
  ])('%s', (_, body, outcome) => {
    // Missing data is still `ok` at this stage. It is `checkLoginAnswer`, later in the login, that
    // turns data which is no member record into `bad-data`.
    expect(readMembersAnswer({ kind: 'ok', body })).toEqual(outcome);
  });
});

describe('requests', () => {
  test('the login posts the form body with the exact content type', async () => {
    const { api, calls } = apiWith('https://members.example/', '{"data":{"MembershipID":5}}');
    // The status line is never looked at: a 401 with data is a success.
    await expect(api.login({ memberID: ' 5 ', postalCode: '98107' })).resolves.toEqual({
      kind: 'ok',
      data: { MembershipID: 5 },
    });
    // One login is one request: nothing is repeated behind the caller's back, even on a 401.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://members.example/v1/members/login');
    // `toMatchObject` compares just the named fields, so anything the request layer adds to the
    // options does not matter here.
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'memberID=5&postalCode=98107',
    });
  });

  test('the forgotten-number request sends the address exactly as typed', async () => {
    const { api, calls } = apiWith('https://members.example');
    // Unlike the login fields, the address is neither trimmed nor changed in case. The `{}` with
    // status 401 reads as `bad-data`, but the promise still resolves, and only the request is of
    // interest.
    await api.requestForgotMembershipNumber({ email: ' Anna@Example.se ' });
    expect(calls[0].url).toBe('https://members.example/v1/members/forgot');
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":" Anna@Example.se "}',
    });
  });
});

describe('readForgotAnswer', () => {
  // Without `errors` the status decides: 2xx means the mail went out, whatever the body says.
  test.each([
    [200, { data: { sent: true } }],
    [200, {}],
    [200, true],
    [200, 'OK'],
    [200, []],
    [200, null],
    [202, 'queued'],
    [204, null],
    [undefined, {}],
    [200, { errors: [] }],
  ])('status %s with body %j: sent', (status, body) => {
    // An outcome without a status counts as sent, and an empty errors list is treated like none at
    // all.
    expect(readForgotAnswer({ kind: 'ok', body, status }).kind).toBe('ok');
  });

  test.each([
    [404, { message: 'Not Found' }],
    [500, { message: 'Internal' }],
    [503, { data: null }],
    [400, {}],
    [502, null],
    [301, 'moved'],
  ])('status %s with body %j and no errors: a server fault', (status, body) => {
    // With no error entry there is nothing to refuse with, so the outcome is `bad-data` and not
    // `refused`. The 301 shows that a redirect status is no success either.
    expect(readForgotAnswer({ kind: 'ok', body, status }).kind).toBe('bad-data');
  });

  test.each([
    [500, { errors: [{ status: 500 }] }],
    [200, { errors: [{ status: '404' }] }],
    [404, { errors: [{ status: 404 }] }],
  ])('status %s with an errors list: the refusal counts, whatever the status', (status, body) => {
    // The errors list is read before the status, so a 200 with an error entry is still a refusal.
    expect(readForgotAnswer({ kind: 'ok', body, status }).kind).toBe('refused');
  });
});

describe('faults reported to the developers', () => {
  // The client over a fetch that answers with this status and body, or with no answer at all.
  function reportingApi(answer: FakeAnswer) {
    // A new reporter for each client, so the lists compared below start out empty.
    const faults = new MemoryReporter();
    const fetchImpl = answeringFetch(answer);
    return { api: new MembersApi({ baseUrl: 'https://members.example', timeoutMs: 50, fetchImpl, faults }), faults };
  }

  // The check on the recorded faults below searches for these same two values, so the two places
  // must change together.
  const LOGIN = { memberID: '561651344', postalCode: '98107' };

  test.each([
    [
      'a 502 page of HTML',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'service-fault members.login not-json',
      '502',
    ],
    [
      'a 503 in JSON',
      { status: 503, body: '{"message":"Service Unavailable"}' },
      'service-fault members.login server-error',
      '503',
    ],
    [
      'a gateway body with 200',
      { status: 200, body: '{"message":"Not Found"}' },
      'service-fault members.login gateway-body',
      '200',
    ],
    [
      'data that is no record',
      { status: 200, body: '{"data":"561651344"}' },
      'service-fault members.login gateway-body',
      '200',
    ],
    ['no answer in time', 'hang' as const, 'service-fault members.login timeout', undefined],
  ])('a login answered with %s is one fault named by its route', async (_what, answer, fingerprint, status) => {
    const { api, faults } = reportingApi(answer);
    // The fault is reported before `login` resolves, so no further waiting is needed.
    await api.login(LOGIN);
    expect(faults.fingerprints()).toEqual([fingerprint]);
    // The status is kept as text, and the tag is absent when no answer came.
    expect(faults.faults[0].tags.status).toBe(status);
    // The route names it: never the address, and nothing the member typed.
    expect(JSON.stringify(faults.faults)).not.toMatch(/members\.example|561651344|98107/);
  });

  test.each([
    ['member data', { status: 200, body: '{"data":{"MembershipID":561651344}}' }],
    ['a refusal', { status: 401, body: '{"errors":[{"detail":"Wrong Postal Code"}]}' }],
    ['a connection that fails at once: the phone is offline', 'refused' as const],
  ])('a login answered with %s is no fault', async (_what, answer) => {
    // The `'refused'` case is a connection that fails, not the outcome kind of the same name; the
    // 401 with an errors list is the one that gives that outcome.
    const { api, faults } = reportingApi(answer);
    await api.login(LOGIN);
    expect(faults.faults).toEqual([]);
  });

  test.each([
    [{ status: 404, body: '{"message":"Not Found"}' }, ['service-fault members.forgot gateway-body']],
    [{ status: 500, body: '{"errors":[{"status":500}]}' }, ['service-fault members.forgot server-error']],
    [{ status: 200, body: 'OK' }, ['service-fault members.forgot not-json']],
    [{ status: 200, body: 'true' }, []],
    [{ status: 404, body: '{"errors":[{"status":404}]}' }, []],
  ])('a forgotten-number answer %j', async (answer, fingerprints) => {
    const { api, faults } = reportingApi(answer);
    await api.requestForgotMembershipNumber({ email: 'anna@medlem.example' });
    // A 500 with an errors list is a refusal for the caller and yet a fault for the developers,
    // while a 404 with one is an ordinary verdict. `true` is valid JSON and passes as sent, but a
    // bare `OK` is not JSON and is reported even with status 200.
    expect(faults.fingerprints()).toEqual(fingerprints);
    // The address the member typed must not reach the reports, whichever answer came.
    expect(JSON.stringify(faults.faults)).not.toContain('anna');
  });
});
