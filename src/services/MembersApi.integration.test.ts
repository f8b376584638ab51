/** @jest-environment node */
import { createServer } from 'node:net';

import {
  DETAIL,
  FAMILY_ADULT,
  FORGOT_EMAILS,
  NOT_PAID,
  PERSONAL_IDENTITY_NUMBER,
  SHORT_POSTAL_CODE,
  UNKNOWN_MEMBERSHIP_NUMBER,
} from '../../sandbox/data/members';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { createI18n, englishCatalogue } from '../i18n';
import { memberValid } from '../membership/MemberRecord';
import { MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY, MemberStorage } from '../membership/MemberStorage';
import { httpAnalyticsTransport } from '../platform/AnalyticsTransport';
import { makeTestEnvironment } from '../platform/testing';
import { MemberStore } from '../stores/MemberStore';
import { MessageStore } from '../stores/MessageStore';
import { createAnalytics } from './analytics';
import { MembersApi } from './MembersApi';

/**
 * One server serves all the tests here, so its state is shared between them.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // known only after the start and has to be read from `sandbox.origin`.
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

/**
 * Expected texts come from the catalogue, so a change of wording there does not break these tests.
 */
const en = englishCatalogue(makeTestEnvironment().settings);

beforeEach(async () => {
  // The tests compare exact lists of events, and some set a fault or refuse a member; without the
  // reset these would carry over into the next test.
  await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
});

function control(path: string, body?: unknown) {
  return fetch(`${sandbox.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Builds a new store over its own storage on each call. `origin` redirects the members client
 * alone, so events still reach the sandbox's collector when the service address is a dead one.
 */
function setup({ origin = sandbox.origin, timeoutMs = 5000 } = {}) {
  // An English phone, online; the events go to the sandbox's collector.
  const environment = makeTestEnvironment();
  // The same key-value store goes to `MemberStorage` and back to the test, which can fill it
  // beforehand or look at what was written.
  const { keyValueStore, logger } = environment;
  const message = new MessageStore();
  const store = new MemberStore(
    { message },
    {
      membersApi: new MembersApi({ baseUrl: `${origin}/`, timeoutMs }),
      storage: new MemberStorage(keyValueStore, logger),
      network: environment.network,
      analytics: createAnalytics(httpAnalyticsTransport(`${sandbox.analyticsOrigin}/analytics`)),
      i18n: createI18n(environment.locale, environment.settings),
    },
  );
  return { store, message, keyValueStore, logger };
}

type Recorded = { name: string; params: Record<string, unknown> };

/** The events the collector holds once it holds `count` of them (they are sent without waiting). */
async function collected(count: number): Promise<Recorded[]> {
  // The pauses add up to about two seconds (200 times 10 ms), on top of the time the requests
  // take.
  for (let attempt = 0; attempt < 200; attempt++) {
    const { events } = (await (await fetch(`${sandbox.analyticsOrigin}/analytics/events`)).json()) as {
      events: Recorded[];
    };
    // More events than asked for are returned as well, so an exact comparison by the caller also
    // catches a surplus one that has arrived.
    if (events.length >= count) return events;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Throwing names the missing events, where a short list would fail later with a less clear
  // difference.
  throw new Error(`the collector never received ${count} events`);
}

/** Lets the steps that the store does not wait for (storing, logging out) finish. */
async function settle(): Promise<void> {
  // Each zero-delay timer fires after the promise callbacks already queued, so five turns carry a
  // short chain of awaits to its end. A network request can take longer, which is why events are
  // polled with `collected` instead.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('login against the sandbox', () => {
  test('a member typed with blanks logs in, is stored and shows with the family', async () => {
    const { store, message, keyValueStore } = setup();
    // The blanks and the line break are removed when the body is encoded, so the service receives
    // 561651344 and 98107.
    await store.login({ memberID: '561 651 344', postalCode: ' 981 07\n' });
    // `login` may return before the card is written, so the storage checks below need this.
    await settle();
    expect(message.text).toBe('');
    expect(store.memberIsLoggedIn).toBe(true);
    expect(memberValid(store.member)).toBe(true);
    // The store shows the age span as a readable text in the phone's language, unlike the stored
    // copy checked below.
    expect(store.member?.MembershipAgeSpan).toBe('Adult member');
    expect(store.member?.FamilyMemberList?.map((f) => f.MembershipAgeSpan)).toEqual(['Youth member', 'Child member']);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('561651344');
    // Storage keeps the data as served, type codes included.
    expect(JSON.parse(keyValueStore.entries.get(MEMBER_STORAGE_KEY)!).MembershipAgeSpan).toBe(FAMILY_ADULT.typeCode);
    expect(await collected(1)).toEqual([{ name: 'Login_success', params: {} }]);
  });

  test.each([
    [
      'a personal identity number',
      PERSONAL_IDENTITY_NUMBER,
      '98107',
      DETAIL.socialSecurity,
      en.status.member.socialSecurityError,
      false,
    ],
    [
      'a member who has not paid',
      String(NOT_PAID.membershipNumber),
      NOT_PAID.postalCode,
      DETAIL.notPaid,
      en.status.member.notPayedError,
      false,
    ],
    [
      'a short postal code',
      '561651344',
      SHORT_POSTAL_CODE,
      DETAIL.postalCodeTooShort,
      en.status.member.postalCodeTooShortError,
      false,
    ],
    ['a wrong postal code', '561651344', '11111', DETAIL.wrongPostalCode, en.status.member.postalCodeError, true],
    [
      'an unknown number',
      String(UNKNOWN_MEMBERSHIP_NUMBER),
      '12345',
      DETAIL.notFound,
      en.status.member.genericError,
      true,
    ],
  ])('%s is refused with its text and help link', async (_, memberID, postalCode, detail, text, helpLink) => {
    const { store, message } = setup();
    await store.login({ memberID, postalCode });
    expect(message.text).toBe(text);
    // The help link goes with just the wrong postal code and the unknown number; the other
    // refusals show their text alone.
    expect(message.renderHelpLink).toBe(helpLink);
    expect(message.progress).toBe(false);
    const [event] = await collected(1);
    expect(event.name).toBe('Login_error');
    // The event carries the service's own `detail`, not the translated text. Further parameters
    // would not fail this check.
    expect(event.params).toMatchObject({ detail });
  });

  test.each([
    ['an answer that is not JSON', { route: 'login', mode: 'not-json' }],
    ['an HTML error page', { route: 'login', mode: 'html-error' }],
  ])('%s ends in the generic error, with no event', async (_, fault) => {
    // The fault has to be in place before the login is sent. Neither body is JSON, so the outcome
    // is `bad-data` and there is no error entry to take a text from.
    await control('fault', fault);
    const { store, message } = setup();
    await store.login({ memberID: '561651344', postalCode: '98107' });
    expect(message.text).toBe(en.error.genericServerError);
    expect(message.progress).toBe(false);
    // A later event proves the collector was reachable and got nothing before it.
    await createAnalytics(httpAnalyticsTransport(`${sandbox.analyticsOrigin}/analytics`)).sendEvent('Login_clicked');
    expect((await collected(1)).map((e) => e.name)).toEqual(['Login_clicked']);
  });

  test('a service that never answers ends the progress at the time-out', async () => {
    await control('fault', { route: 'login', mode: 'hang' });
    // The default of 5000 ms would run into Jest's usual limit of five seconds for a test.
    const { store, message } = setup({ timeoutMs: 300 });
    // Not awaited yet, so that the progress text can be seen while the request hangs. The next
    // check needs the store to set that text before it first gives up control.
    const done = store.login({ memberID: '561651344', postalCode: '98107' });
    expect(message.text).toBe(en.status.downloadingMembercard);
    await done;
    expect(message.text).toBe(en.error.genericServerError);
    expect(message.progress).toBe(false);
  });

  test('a refused connection ends in the generic error and keeps the stored card', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, where a
    // connection is refused at once instead of hanging.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    // The close must be complete, or the port could still accept the connection.
    await new Promise((resolve) => closed.close(resolve));

    const { store, message, keyValueStore } = setup({ origin: `http://127.0.0.1:${port}` });
    // Puts a card in storage as an earlier login would have; `initMember` must then load it before
    // the login is tried.
    keyValueStore.entries.set(MEMBER_STORAGE_KEY, JSON.stringify({ MembershipID: 561651344, PostalCode: '98107' }));
    await store.initMember();
    await store.login({ memberID: '561651344', postalCode: '98107' });
    expect(message.text).toBe(en.error.genericServerError);
    // No answer says nothing about the membership, so the card stays. Only a refusal by the
    // service takes it away, as the next test shows.
    expect(memberValid(store.member)).toBe(true);
  });

  test('a member refused after logging in loses the card at the next background refresh', async () => {
    const { store, message, keyValueStore, logger } = setup();
    await store.login({ memberID: '561651344', postalCode: '98107' });
    // The card must be in storage before the refresh, or its removal would prove nothing.
    await settle();
    // The refusal is set after the first login, so the same credentials succeed once and then
    // fail.
    await control(`members/${FAMILY_ADULT.membershipNumber}/refuse`);

    await store.fetchLatestMembershipDetails();
    await settle();
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    // The member data is gone, but the membership number stays behind.
    expect([...keyValueStore.entries.keys()]).toEqual([MEMBERSHIP_ID_STORAGE_KEY]);
    expect(message.text).toBe(en.status.member.notPayedError);
    expect(message.renderHelpLink).toBe(false);
    // The refresh reports its refusal under the same event name as a login the member started.
    expect((await collected(2)).map((e) => e.name)).toEqual(['Login_success', 'Login_error']);
    expect(logger.lines).toEqual([]);
  });
});

describe('forgotten membership number against the sandbox', () => {
  const { genericServerError, contactCustomerService, emailNotFound } = en.error;

  test.each([
    ['status 500', FORGOT_EMAILS.serverError, genericServerError, false],
    ['status "500"', FORGOT_EMAILS.serverErrorText, genericServerError, false],
    ['status 400', FORGOT_EMAILS.severalMemberships, contactCustomerService, false],
    ['status 404', FORGOT_EMAILS.notFound, emailNotFound, true],
    ['status "404"', 'nobody@elsewhere.example', emailNotFound, true],
    ['a status the app has no text for', FORGOT_EMAILS.otherStatus, genericServerError, false],
  ])('%s shows its text', async (_, email, text, contactLink) => {
    const { store, message } = setup();
    // The service may send the status as a number or as text; 500 and "500" have to end in the
    // same message.
    await store.requestForgotMembershipNumber({ email });
    expect(message.text).toBe(text);
    // Of these refusals, the contact link comes only with an address that was not found.
    expect(message.renderContactLink).toBe(contactLink);
    // A pending request would tell the member that a mail is on its way, so no refusal may set it.
    expect(store.pendingRequestMembershipNumber).toBe(false);
    expect((await collected(1)).map((e) => e.name)).toEqual(['Request_membership_number_error']);
  });

  test("a member's address is e-mailed and the request is pending", async () => {
    const { store, message } = setup();
    await store.requestForgotMembershipNumber({ email: FAMILY_ADULT.email });
    expect(message.text).toBe('');
    expect(store.pendingRequestMembershipNumber).toBe(true);
    expect(await collected(1)).toEqual([{ name: 'Request_membership_number_success', params: {} }]);
  });

  test("a gateway's error without an errors list keeps the form and says something went wrong", async () => {
    // Read as a success, this answer would leave the request pending although no mail was sent.
    await control('fault', { route: 'forgot', mode: 'gateway-error' });
    const { store, message } = setup();
    await store.requestForgotMembershipNumber({ email: FAMILY_ADULT.email });
    expect(message.text).toBe(genericServerError);
    expect(store.pendingRequestMembershipNumber).toBe(false);
  });

  test('a service that never answers ends "Verifying e-mail" at the time-out', async () => {
    await control('fault', { route: 'forgot', mode: 'hang' });
    const { store, message } = setup({ timeoutMs: 300 });
    // As with the login, the promise is held back so that the progress text can be checked before
    // the time-out ends it.
    const done = store.requestForgotMembershipNumber({ email: FAMILY_ADULT.email });
    expect(message.text).toBe(en.status.verifyingEmail);
    await done;
    expect(message.text).toBe(genericServerError);
    expect(message.progress).toBe(false);
  });
});
