/** @jest-environment node */
import { DEVELOPMENT_FACILITIES_API_KEY } from '../src/config/developmentDefaults';
import {
  DETAIL,
  EXPIRED_ADULT,
  FAMILY_ADULT,
  FORGOT_EMAILS,
  NOT_PAID,
  PERSONAL_IDENTITY_NUMBER,
  SHORT_POSTAL_CODE,
  SINGLE_ADULT,
  UNKNOWN_MEMBERSHIP_NUMBER,
} from './data/members';
import { startSandbox, type Sandbox } from './server';

const APP_ORIGIN = 'http://localhost:8081';
const FACILITIES_QUERY = 'filter[expiration_date]&include=categories&page[size]=0';

let sandbox: Sandbox;
const logLines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, facilityCount: 120, log: (line) => logLines.push(line) });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
});

// The login exactly as the app sends it.
function login(memberID: string | number, postalCode: string, signal?: AbortSignal) {
  return fetch(`${sandbox.origin}/v1/members/login`, {
    method: 'POST',
    signal,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: `memberID=${encodeURIComponent(memberID)}&postalCode=${encodeURIComponent(postalCode)}`,
  });
}

function forgot(email: string) {
  return fetch(`${sandbox.origin}/v1/members/forgot`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
}

function facilities(query: string) {
  return fetch(`${sandbox.origin}/v1/facilities?${query}`);
}

function control(method: string, path: string, body?: unknown) {
  return fetch(`${sandbox.origin}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const daysFromToday = (payedUntil: string) => {
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((new Date(payedUntil).getTime() - midnight.getTime()) / 86400000);
};

describe('login', () => {
  test('a family member gets the member data with the family, dates counted from today', async () => {
    const response = await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode);
    expect(response.status).toBe(200);
    const { data, errors } = await response.json();
    expect(errors).toBeUndefined();
    expect(data).toMatchObject({
      MembershipID: 561651344,
      PostalCode: '98107',
      MembershipAgeSpan: 'Vuxen',
      FirstName: 'Anna',
    });
    expect(data.PayedUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(daysFromToday(data.PayedUntil)).toBe(200);
    expect(data.FamilyMemberList.map((f: { MembershipAgeSpan: string }) => f.MembershipAgeSpan)).toEqual([
      'ungdom',
      'BaRn',
    ]);
    expect(daysFromToday(data.FamilyMemberList[1].PayedUntil)).toBeLessThan(0);
  });

  test('an expired member still logs in, with a paid-until date in the past', async () => {
    const { data } = await (await login(EXPIRED_ADULT.membershipNumber, EXPIRED_ADULT.postalCode)).json();
    expect(daysFromToday(data.PayedUntil)).toBeLessThan(0);
  });

  test.each([
    ['a personal identity number', PERSONAL_IDENTITY_NUMBER, '98107', 400, DETAIL.socialSecurity],
    ['an unpaid membership', NOT_PAID.membershipNumber, NOT_PAID.postalCode, 402, DETAIL.notPaid],
    ['a short postal code', FAMILY_ADULT.membershipNumber, SHORT_POSTAL_CODE, 400, DETAIL.postalCodeTooShort],
    ['a wrong postal code', FAMILY_ADULT.membershipNumber, SINGLE_ADULT.postalCode, 401, DETAIL.wrongPostalCode],
    ['an unknown number', UNKNOWN_MEMBERSHIP_NUMBER, '98107', 404, DETAIL.notFound],
    ['a number still holding blanks', '561 651 344', '98107', 400, DETAIL.numberNotValid],
  ])('%s is refused with its detail', async (_, number, postalCode, status, detail) => {
    const response = await login(number, postalCode);
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body.data).toBeUndefined();
    expect(body.errors[0]).toMatchObject({ detail, title: expect.any(String) });
    expect(Number(body.errors[0].status)).toBe(status);
  });

  test('a member switched to refused is answered "Member Not Paid" from then on, until reset', async () => {
    expect((await login(SINGLE_ADULT.membershipNumber, SINGLE_ADULT.postalCode)).status).toBe(200);
    await control('POST', `/members/${SINGLE_ADULT.membershipNumber}/refuse`);
    const refused = await (await login(SINGLE_ADULT.membershipNumber, SINGLE_ADULT.postalCode)).json();
    expect(refused.errors[0].detail).toBe(DETAIL.notPaid);
    await control('POST', '/reset');
    expect((await login(SINGLE_ADULT.membershipNumber, SINGLE_ADULT.postalCode)).status).toBe(200);
  });

  test('a JSON body is not taken for a login', async () => {
    const response = await fetch(`${sandbox.origin}/v1/members/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberID: FAMILY_ADULT.membershipNumber, postalCode: FAMILY_ADULT.postalCode }),
    });
    expect((await response.json()).errors).toHaveLength(1);
  });
});

describe('forgotten membership number', () => {
  test.each([
    [FAMILY_ADULT.email, undefined],
    [` ${FAMILY_ADULT.email.toUpperCase()} `, undefined],
    [FORGOT_EMAILS.severalMemberships, 400],
    ['not an address', '400'],
    [FORGOT_EMAILS.serverError, 500],
    [FORGOT_EMAILS.serverErrorText, '500'],
    [FORGOT_EMAILS.notFound, 404],
    ['someone.else@example.com', '404'],
    [FORGOT_EMAILS.otherStatus, 409],
  ])('%j is answered with status %j', async (email, status) => {
    const body = await (await forgot(email)).json();
    if (status === undefined) expect(body.errors).toBeUndefined();
    else expect(body.errors[0].status).toBe(status);
  });
});

describe('facilities', () => {
  test.each([
    ['without a key', `${FACILITIES_QUERY}&lang=sv`, 401],
    ['with a wrong key', `${FACILITIES_QUERY}&lang=sv&key=${DEVELOPMENT_FACILITIES_API_KEY}x`, 403],
  ])('a request %s is refused with a title and a detail', async (_, query, status) => {
    const response = await facilities(query);
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body.data).toBeUndefined();
    expect(body.errors[0]).toEqual(expect.objectContaining({ title: expect.any(String), detail: expect.any(String) }));
  });

  test('the app’s request gets the whole list with its categories, in the asked language', async () => {
    const [sv, en] = await Promise.all(
      (['sv', 'en'] as const).map(async (lang) => {
        const response = await facilities(`${FACILITIES_QUERY}&lang=${lang}&key=${DEVELOPMENT_FACILITIES_API_KEY}`);
        expect(response.status).toBe(200);
        return response.json();
      }),
    );
    expect(sv.data).toHaveLength(120);
    expect(sv.data.map((f: { id: string }) => f.id)).toEqual(en.data.map((f: { id: string }) => f.id));
    const hostel = (doc: { included: { id: string; attributes: { name: string } }[] }) =>
      doc.included.find((c) => c.id === '2301')?.attributes.name;
    expect([hostel(sv), hostel(en)]).toEqual(['Vandrarhem', 'Hostel']);
    const ids = new Set(sv.included.map((c: { id: string }) => c.id));
    for (const f of sv.data) {
      expect(f.attributes.image.url).toMatch(new RegExp(`^${sandbox.origin}/pictures/[^?]+\\.png\\?`));
      for (const c of f.attributes.relationships.categories.data) expect(ids).toContain(c.id);
    }
  });

  test('a picture is drawn at the width asked for, with caching headers', async () => {
    const response = await fetch(`${sandbox.origin}/pictures/5001.png?v=1&width=390`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age/);
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(390);
    const again = await fetch(`${sandbox.origin}/pictures/5001.png?v=1&width=390`, {
      headers: { 'If-None-Match': response.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });
});

describe('faults', () => {
  test.each([
    ['not-json', 'login'],
    ['html-error', 'forgot'],
    ['not-json', 'facilities'],
  ] as const)('%s on %s answers a body that is not JSON', async (mode, route) => {
    await control('POST', '/fault', { route, mode });
    const request = {
      login: () => login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode),
      forgot: () => forgot(FAMILY_ADULT.email),
      facilities: () => facilities(`${FACILITIES_QUERY}&lang=sv&key=${DEVELOPMENT_FACILITIES_API_KEY}`),
    }[route];
    const text = await (await request()).text();
    expect(() => JSON.parse(text)).toThrow();
    await control('DELETE', '/fault');
    await expect(request().then((r) => r.json())).resolves.toHaveProperty('data');
  });

  test('an errors fault on the facilities gives an errors answer and leaves the login alone', async () => {
    await control('POST', '/fault', { route: 'facilities', mode: 'errors' });
    const body = await (await facilities(`${FACILITIES_QUERY}&lang=sv&key=${DEVELOPMENT_FACILITIES_API_KEY}`)).json();
    expect(body.errors[0]).toEqual(expect.objectContaining({ title: expect.any(String), detail: expect.any(String) }));
    expect((await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode)).status).toBe(200);
  });

  test('a hung answer never comes', async () => {
    await control('POST', '/fault', { route: 'login', mode: 'hang' });
    const outcome = await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode, AbortSignal.timeout(300)).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(outcome).toBe('TimeoutError');
  });

  test('an unknown fault is refused', async () => {
    expect((await control('POST', '/fault', { route: 'login', mode: 'explode' })).status).toBe(400);
  });
});

describe('login switches', () => {
  const held = async () => ((await (await control('GET', '/login/hold')).json()) as { held: number }).held;

  test('while held, login answers wait until let go, and are worked out then', async () => {
    await control('POST', '/login/hold');
    const answer = login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode);
    while ((await held()) < 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await control('POST', `/members/${FAMILY_ADULT.membershipNumber}/refuse`);
    expect((await (await control('DELETE', '/login/hold')).json()) as unknown).toEqual({ holding: false, held: 0 });
    const body = await (await answer).json();
    expect(body.errors[0].detail).toBe(DETAIL.notPaid);
    // Let go means no longer held.
    expect((await login(SINGLE_ADULT.membershipNumber, SINGLE_ADULT.postalCode)).status).toBe(200);
  });

  test('a reset lets held answers go', async () => {
    await control('POST', '/login/hold');
    const answer = login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode);
    while ((await held()) < 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await control('POST', '/reset');
    expect((await answer).status).toBe(200);
  });

  test.each([
    ['internal-error', 500, { message: 'Internal' }],
    ['null-body', 200, null],
    ['null-data', 200, { data: null }],
  ] as const)('%s answers %i with a body without member data or errors', async (answer, status, body) => {
    await control('POST', '/login/odd', { answer });
    const response = await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  test('hostile-record serves the member with hostile field names, a name that is no text and the number as text', async () => {
    await control('POST', '/login/odd', { answer: 'hostile-record' });
    const data = (await (await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode)).json()).data;
    expect(Object.prototype.hasOwnProperty.call(data, '__proto__')).toBe(true);
    expect(data).toEqual(
      expect.objectContaining({
        MembershipID: String(FAMILY_ADULT.membershipNumber),
        FirstName: { text: FAMILY_ADULT.firstName },
        LastName: FAMILY_ADULT.lastName,
        valid: false,
        toString: 'not a function',
      }),
    );
  });

  test('too-large serves a record whose JSON is past a browser storage quota', async () => {
    await control('POST', '/login/odd', { answer: 'too-large' });
    const text = await (await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode)).text();
    expect(text.length).toBeGreaterThan(5_500_000);
    expect(JSON.parse(text).data.MembershipID).toBe(FAMILY_ADULT.membershipNumber);
  });

  test('refusals stay refusals, an unknown answer is refused, and a reset turns the switch off', async () => {
    await control('POST', '/login/odd', { answer: 'null-body' });
    expect((await (await login(NOT_PAID.membershipNumber, NOT_PAID.postalCode)).json()).errors[0].detail).toBe(
      DETAIL.notPaid,
    );
    expect((await control('POST', '/login/odd', { answer: 'explode' })).status).toBe(400);
    await control('POST', '/reset');
    expect(await (await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode)).json()).toHaveProperty('data');
  });
});

test('analytics events come back in arrival order and are cleared', async () => {
  const post = (name: string, params?: object) =>
    fetch(`${sandbox.analyticsOrigin}/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
    });
  expect((await post('Login_clicked', {})).ok).toBe(true);
  await post('Login_error', { detail: 'Wrong Postal Code', status: 401 });
  await post('Login_success');
  const { events } = await (await fetch(`${sandbox.analyticsOrigin}/analytics/events`)).json();
  expect(events).toEqual([
    { name: 'Login_clicked', params: {} },
    { name: 'Login_error', params: { detail: 'Wrong Postal Code', status: 401 } },
    { name: 'Login_success', params: {} },
  ]);
  await fetch(`${sandbox.analyticsOrigin}/analytics/events`, { method: 'DELETE' });
  expect((await (await fetch(`${sandbox.analyticsOrigin}/analytics/events`)).json()).events).toEqual([]);
});

test('the collector listens on a port of its own, and a hung collector counts the posts it holds open', async () => {
  expect(sandbox.analyticsPort).not.toBe(sandbox.port);
  expect((await fetch(`${sandbox.origin}/analytics/events`)).status).toBe(404);
  await control('POST', '/fault', { route: 'analytics', mode: 'hang' });
  const aborts = [1, 2, 3].map(() => new AbortController());
  const posts = aborts.map((abort) =>
    fetch(`${sandbox.analyticsOrigin}/analytics/events`, {
      method: 'POST',
      signal: abort.signal,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Login_clicked' }),
    }).catch(() => 'given up'),
  );
  type Held = { events: unknown[]; openPosts: number; mostOpenPosts: number };
  const held = async () => (await (await fetch(`${sandbox.analyticsOrigin}/analytics/events`)).json()) as Held;
  const until = async (done: (h: Held) => boolean) => {
    for (let i = 0; i < 200 && !done(await held()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    return held();
  };
  expect(await until((h) => h.openPosts === 3)).toEqual({ events: [], openPosts: 3, mostOpenPosts: 3 });
  for (const abort of aborts) abort.abort();
  expect(await Promise.all(posts)).toEqual(['given up', 'given up', 'given up']);
  expect(await until((h) => h.openPosts === 0)).toEqual({ events: [], openPosts: 0, mostOpenPosts: 3 });
});

describe('CORS', () => {
  test('the app’s origin is admitted, on the services and on the controls', async () => {
    for (const path of ['/v1/members/login', '/__control/fault']) {
      const preflight = await fetch(`${sandbox.origin}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    }
    const answer = await fetch(`${sandbox.analyticsOrigin}/analytics/events`, { headers: { Origin: APP_ORIGIN } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  test('another origin is refused without CORS headers', async () => {
    const preflight = await fetch(`${sandbox.origin}/v1/members/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const post = await fetch(`${sandbox.analyticsOrigin}/analytics/events`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ name: 'Login_clicked' }),
    });
    expect(post.status).toBe(403);
    expect((await (await fetch(`${sandbox.analyticsOrigin}/analytics/events`)).json()).events).toEqual([]);
  });
});

test('the request log shows no key, number, postal code or address', async () => {
  await login(FAMILY_ADULT.membershipNumber, FAMILY_ADULT.postalCode);
  await forgot(FAMILY_ADULT.email);
  await facilities(`${FACILITIES_QUERY}&lang=sv&key=${DEVELOPMENT_FACILITIES_API_KEY}`);
  await control('POST', `/members/${FAMILY_ADULT.membershipNumber}/refuse`);
  await fetch(`${sandbox.origin}/v1/members/561651344/98107/${FAMILY_ADULT.email}`);
  const log = logLines.join('\n');
  expect(log).toMatch(/POST \/v1\/members\/login 200 \d+ms/);
  for (const secret of [DEVELOPMENT_FACILITIES_API_KEY, '561651344', '98107', FAMILY_ADULT.email, 'lang=']) {
    expect(log).not.toContain(secret);
  }
});
