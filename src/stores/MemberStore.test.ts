/*
 * Drives a real MemberStore, with its real message bar and MemberStorage, over an in-memory
 * key-value store, a test network and a members service whose answers each test hands out. A
 * typical test builds a fresh set of parts with `setup`, starts a login, refresh or sign-out
 * without awaiting it, resolves the fake's recorded request, and then compares the bar, the stored
 * entries, the member on show and the analytics events. Because requests stay open until resolved,
 * a test can place a sign-out, a second login or a change from another tab between question and
 * answer. A restart of the app is played by a second `setup` over the same key-value store. The
 * key-value stores at the end fail in particular ways, by holding, refusing, cutting or not
 * reading values back.
 */
import { createI18n, englishCatalogue, swedishCatalogue } from '../i18n';
import { memberValid } from '../membership/MemberRecord';
import {
  MEMBER_STORAGE_KEY,
  MEMBERSHIP_ID_STORAGE_KEY,
  MemberStorage,
  SIGN_OUT_OWED_STORAGE_KEY,
} from '../membership/MemberStorage';
import { MemoryKeyValueStore, makeTestEnvironment } from '../platform/testing';
import { createAnalytics } from '../services/analytics';
import {
  checkLoginAnswer,
  type ForgotMembershipRequest,
  type ForgotOutcome,
  type LoginCredentials,
  type MembersOutcome,
  type ServedOutcome,
} from '../services/MembersApi';
import { MemberStore } from './MemberStore';
import { MessageStore } from './MessageStore';

/**
 * There is no reject here: the fake service reports a failure as an outcome such as `no-answer` or
 * `refused`, so a test that resolves a request can play each of them.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * The Promise constructor runs its callback at once, so `resolve` is already assigned when the
 * object is returned. The `!` tells the type checker what it cannot work out for itself.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A members service whose answers the test gives, one request at a time, checked as the client checks them. */
class FakeMembersApi {
  /**
   * Requests lie here in the order they were sent, so `logins[0]` is the first one sent whichever
   * is answered first. Tests depend on that index to answer out of order.
   */
  readonly logins: (Deferred<ServedOutcome> & { credentials: LoginCredentials })[] = [];
  readonly forgots: (Deferred<ServedOutcome> & { request: ForgotMembershipRequest })[] = [];

  /**
   * The request is recorded before the promise is returned, so a test can read its credentials as
   * soon as the store has made the call. The answer passes through `checkLoginAnswer`, so data
   * without a usable membership number reaches the store as the client would report it and not as
   * a plain success.
   */
  login(credentials: LoginCredentials): Promise<MembersOutcome> {
    const answer = deferred<ServedOutcome>();
    // The spread copies the `promise` and `resolve` references, so resolving the listed entry
    // settles the very promise returned below.
    this.logins.push({ ...answer, credentials });
    return answer.promise.then(checkLoginAnswer);
  }

  requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<ForgotOutcome> {
    const answer = deferred<ServedOutcome>();
    this.forgots.push({ ...answer, request });
    // A success is cut down to its kind, since the store gets no data from this request. The other
    // outcomes pass through as they are, with their error record intact for the analytics checks.
    return answer.promise.then((served) => (served.kind === 'ok' ? { kind: 'ok' } : served));
  }
}

/**
 * The age spans are the service's own words, in mixed case. Tests expect them untouched in storage
 * but turned into display words on the shown member: `VUXEN` becomes "Adult member", and the
 * family member's `ungdom` becomes "Youth member".
 */
const served = {
  MembershipID: 561651344,
  FirstName: 'Anna',
  LastName: 'Berg',
  MembershipAgeSpan: 'VUXEN',
  PostalCode: '98107',
  PayedUntil: '2030-12-31T00:00:00',
  FamilyMemberList: [{ FirstName: 'Vera', MembershipAgeSpan: 'ungdom', MembershipID: 561651345 }],
  Street: 'Storgatan 1',
};
/**
 * JSON.stringify writes keys in the order of the literal, so stored text can be compared with this
 * string exactly, without parsing it first.
 */
const servedText = JSON.stringify(served);

/**
 * The default for the second parameter is built from the first, so most tests pass only the
 * entries. A test that brings its own key-value store must fill it itself, because `stored` then
 * no longer reaches the MemberStorage. Nothing has been read when this returns: the test calls
 * `initMember` when it wants the start of the app.
 */
function setup(
  stored: Record<string, string> = {},
  keyValueStore: MemoryKeyValueStore = new MemoryKeyValueStore(stored),
) {
  const environment = makeTestEnvironment({ stored });
  const { logger, network, analyticsTransport: transport, locale } = environment;
  const membersApi = new FakeMembersApi();
  const message = new MessageStore();
  const store = new MemberStore(
    { message },
    {
      membersApi,
      storage: new MemberStorage(keyValueStore, logger),
      network,
      analytics: createAnalytics(transport),
      i18n: createI18n(locale, environment.settings),
    },
  );
  return { store, message, keyValueStore, logger, network, transport, membersApi, locale, environment };
}

/** Lets every pending storage and store step run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without an argument this is an answer that holds no data: enough for the forgotten-number
 * request, but for a login it counts as a server fault.
 */
const ok = (data?: unknown): ServedOutcome => ({ kind: 'ok', data });
/**
 * The error record is handed over by reference, so a test can expect the same record back as the
 * parameters of the analytics event.
 */
const refused = (error: Record<string, unknown>): ServedOutcome => ({ kind: 'refused', error });

/**
 * Copies the compared fields into a plain object, so that toEqual sees just these values and none
 * of the message store's other members.
 */
function messageOf(message: MessageStore) {
  const { text, progress, info, renderHelpLink, renderContactLink } = message;
  return { text, progress, info, renderHelpLink, renderContactLink };
}

/**
 * The expected bar starts from the cleared state, and a test names only what differs, so a flag
 * left on by mistake fails the comparison. `bar('')` is the empty bar, and `text` may also be a
 * matcher such as `expect.stringContaining`.
 */
const bar = (text: string, flags: Partial<ReturnType<typeof messageOf>> = {}) => ({
  text,
  progress: false,
  info: false,
  renderHelpLink: false,
  renderContactLink: false,
  ...flags,
});

describe('local actions', () => {
  test('start with a stored member shows it without counting as a login', async () => {
    const { store } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    // Undefined means that storage has not been read yet. After `initMember` there is a record in
    // any case, an empty one when nobody is signed in, which is why the next test checks both
    // `toBeDefined` and `memberValid`.
    expect(store.member).toBeUndefined();
    await store.initMember();
    expect(memberValid(store.member)).toBe(true);
    expect(store.member?.MembershipAgeSpan).toBe('Adult member');
    expect(store.memberIsLoggedIn).toBe(false);
  });

  // Each row holds a function and not a finished setup, so the stores are built inside the test
  // that uses them, and the failing read is switched on for that test alone.
  test.each([
    ['nothing stored', () => setup()],
    [
      'a failing read',
      () => {
        const s = setup({ [MEMBER_STORAGE_KEY]: servedText });
        s.keyValueStore.fail('getItem');
        return s;
      },
    ],
    ['a stored text that is not JSON', () => setup({ [MEMBER_STORAGE_KEY]: '{"Membership' })],
  ])('start with %s gives the empty record', async (_, make) => {
    const { store } = make();
    await store.initMember();
    expect(store.member).toBeDefined();
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
  });

  test('setMember stores both keys and shows the record read back', async () => {
    const { store, keyValueStore } = setup();
    // Raised first so that the false at the end shows `setMember` lowering it. Without this line
    // the check would pass on the starting value.
    store.setPendingRequestMembershipNumber(true);
    await store.setMember(served);
    // Storage keeps the served record word for word; the translated age span below exists only in
    // the record on show. A card stored in one language can therefore be shown in another later.
    expect(keyValueStore.entries.get(MEMBER_STORAGE_KEY)).toBe(servedText);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('561651344');
    expect(store.member?.FamilyMemberList?.[0].MembershipAgeSpan).toBe('Youth member');
    expect(store.memberIsLoggedIn).toBe(true);
    expect(store.pendingRequestMembershipNumber).toBe(false);
  });

  test('setMember on a phone that will not store keeps the member of before, and logs no member data', async () => {
    const before = { [MEMBER_STORAGE_KEY]: '{"MembershipID":1}', [MEMBERSHIP_ID_STORAGE_KEY]: '1' };
    const { store, keyValueStore, logger } = setup(before);
    await store.initMember();
    // Writing fails only from here on, after the earlier member has been read, so there is a card
    // on show that the failed `setMember` has to leave in place.
    keyValueStore.fail('setItem');
    expect(await store.setMember(served)).toBe(false);
    // A card shown now would be gone at the next start: the one stored stays, in both places.
    expect(store.member?.MembershipID).toBe(1);
    // The whole store is compared and not single keys, so this also catches an extra entry left
    // behind by the failed write.
    expect(Object.fromEntries(keyValueStore.entries)).toEqual(before);
    expect(store.memberIsLoggedIn).toBe(false);
    // The failure has to be logged, or the next check would pass on an empty log. That one then
    // looks for the number, the postal code and the first name in the joined lines.
    expect(logger.lines.length).toBeGreaterThan(0);
    expect(logger.lines.join('\n')).not.toMatch(/561651344|98107|Anna/);
  });

  test.each([
    ['no data', undefined],
    ['data without a membership number', { FirstName: 'Anna' }],
    ['data whose number is 0', { ...served, MembershipID: 0 }],
  ])('setMember with %s changes nothing', async (_, data) => {
    // The stored number is `1` on purpose, unlike the 561651344 inside the stored card. If the
    // refused data made the store write the number again from the card, the check on that key
    // would show it.
    const { store, keyValueStore } = setup({ [MEMBER_STORAGE_KEY]: servedText, [MEMBERSHIP_ID_STORAGE_KEY]: '1' });
    await store.initMember();
    const before = store.member;
    expect(await store.setMember(data)).toBe(false);
    expect(keyValueStore.entries.get(MEMBER_STORAGE_KEY)).toBe(servedText);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('1');
    // `toBe` compares identity: the record must be the same object as before, not an equal one
    // read again.
    expect(store.member).toBe(before);
  });

  // The argument decides only about the number: with false both keys go, with true the number
  // stays behind without its card. The member on show is cleared either way.
  test.each([
    [false, []],
    [true, [MEMBERSHIP_ID_STORAGE_KEY]],
  ])('logout keeping the number %s leaves %j stored', async (keep, left) => {
    const { store, keyValueStore } = setup();
    await store.setMember(served);
    // This has to come after `setMember`, which lowers the flag. The last check then shows that a
    // sign-out leaves a pending request for the number alone.
    store.setPendingRequestMembershipNumber(true);
    await store.logout(keep);
    expect([...keyValueStore.entries.keys()]).toEqual(left);
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    expect(store.pendingRequestMembershipNumber).toBe(true);
  });

  test('logout with nothing stored, or with a failing store, still clears the member', async () => {
    const { store, keyValueStore } = setup();
    // Called before `initMember`, so a sign-out also has to cope with a member that has not been
    // read yet.
    await store.logout();
    expect(memberValid(store.member)).toBe(false);

    await store.setMember(served);
    keyValueStore.fail('removeItem');
    await store.logout();
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
  });

  test('a sign-out the store could not write down says so, as the card is still on the phone', async () => {
    const { store, keyValueStore, message, environment } = setup();
    await store.setMember(served);
    await store.logout();
    expect(message.text).toBe('');

    await store.setMember(served);
    // Both operations have to fail for the message to appear. When only removal fails, the record
    // can still be overwritten with no member, and the sign-out has then done its work without a
    // word. The quiet sign-out above is the comparison.
    keyValueStore.fail('removeItem', 'setItem');
    await store.logout();
    expect(message.text).toBe(englishCatalogue(environment.settings).error.genericServerError);
  });
});

describe('login', () => {
  test('shows progress until the answer, then stores the member and clears the bar', async () => {
    const { store, message, membersApi, transport, keyValueStore } = setup();
    store.setPendingRequestMembershipNumber(true);
    const done = store.login({ memberID: '561 651 344', postalCode: '981 07' });
    // Checked straight after the call, with nothing awaited: `login` must put up the progress text
    // and send its request before its first pause. An await placed before either would break this
    // and the many tests that read `logins[0]` at once.
    expect(messageOf(message)).toEqual(bar('Downloading membership card...', { progress: true }));
    expect(membersApi.logins[0].credentials).toEqual({ memberID: '561 651 344', postalCode: '981 07' });

    membersApi.logins[0].resolve(ok(served));
    await done;
    expect(messageOf(message)).toEqual(bar(''));
    expect(transport.events).toEqual([{ name: 'Login_success', params: {} }]);
    // The bar and the event are checked as soon as `login` resolves, the card and the stored
    // number only after this. The test so leaves open whether the storage work is finished when
    // the promise resolves.
    await settle();
    expect(memberValid(store.member)).toBe(true);
    expect(store.memberIsLoggedIn).toBe(true);
    expect(store.pendingRequestMembershipNumber).toBe(false);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('561651344');
  });

  // The service's `detail` text picks the message, and it must match exactly, case included:
  // "Member Not Paid" gives the unpaid text, while "member not paid" falls through to the general
  // refusal, as a missing detail does. The help link depends on the case too, so it is part of the
  // row.
  test.each([
    ['Social Security Number Together With Postal Code Is Not Valid Anymore', false, 'birthdate instead'],
    ['Member Not Paid', false, 'not paid your membership fee'],
    ['Postal Code Not Valid. Too Short', false, 'looks like the postal code you entered is wrong'],
    ['Wrong Postal Code', true, 'does not match the postal code we have registered'],
    ['member not paid', true, 'not possible to log in'],
    [undefined, true, 'not possible to log in'],
  ])('an error %j shows its own text, help link %s', async (detail, helpLink, text) => {
    const { store, message, membersApi } = setup();
    const done = store.login({ memberID: '1', postalCode: '2' });
    membersApi.logins[0].resolve(refused({ detail, status: 401 }));
    await done;
    expect(messageOf(message)).toEqual(bar(expect.stringContaining(text), { renderHelpLink: helpLink }));
  });

  test('texts are looked up in the language in force when the answer comes', async () => {
    const { store, message, membersApi, locale, environment } = setup();
    const done = store.login({ memberID: '1', postalCode: '2' });
    // The language changes while the request is on its way. A text chosen when the login started
    // would come out in English here.
    locale.identifier = 'sv_SE';
    membersApi.logins[0].resolve({ kind: 'no-answer' });
    await done;
    expect(message.text).toBe(swedishCatalogue(environment.settings).error.genericServerError);
  });

  test('an error answer with a member stored removes the card and keeps the number', async () => {
    const { store, message, membersApi, transport, keyValueStore } = setup({
      [MEMBER_STORAGE_KEY]: servedText,
      [MEMBERSHIP_ID_STORAGE_KEY]: '561651344',
    });
    await store.initMember();
    const done = store.login({ memberID: '561651344', postalCode: '98107' });
    const error = { detail: 'Wrong Postal Code', status: '401', title: 'Unauthorized' };
    membersApi.logins[0].resolve({ kind: 'refused', error });
    await done;
    await settle();
    // The event carries the service's error record as it came, with `status` still the string it
    // was sent as.
    expect(transport.events).toEqual([{ name: 'Login_error', params: error }]);
    // Listing the keys shows both halves of the rule at once: the card's key is gone and the
    // number's key is the only one left.
    expect([...keyValueStore.entries.keys()]).toEqual([MEMBERSHIP_ID_STORAGE_KEY]);
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    expect(message.renderHelpLink).toBe(true);
  });

  test('an error answer with nothing stored changes nothing but the bar', async () => {
    // Only a number is stored, without a card, as after a sign-out that keeps the number. The
    // refusal has no card to take away, so it must touch neither the number nor the record in
    // memory.
    const { store, membersApi, keyValueStore } = setup({ [MEMBERSHIP_ID_STORAGE_KEY]: '42' });
    await store.initMember();
    const before = store.member;
    const done = store.login({ memberID: '1', postalCode: '2' });
    membersApi.logins[0].resolve(refused({ detail: 'Member Not Paid' }));
    await done;
    await settle();
    expect(store.member).toBe(before);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('42');
  });

  // Neither outcome says anything about the membership itself, so the card has to survive them,
  // unlike after a refusal. They are not counted in analytics either. The casts keep `kind` a
  // literal type inside the table.
  test.each([
    ['no answer', { kind: 'no-answer' } as ServedOutcome, []],
    ['an answer that is not JSON', { kind: 'bad-data' } as ServedOutcome, []],
  ])('%s shows the generic error and keeps the stored card', async (_, outcome) => {
    const { store, message, membersApi, transport, keyValueStore } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    await store.initMember();
    const done = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[0].resolve(outcome);
    await done;
    await settle();
    expect(messageOf(message)).toEqual(bar('Something went wrong, please try again.'));
    expect(transport.events).toEqual([]);
    expect(keyValueStore.entries.get(MEMBER_STORAGE_KEY)).toBe(servedText);
    expect(memberValid(store.member)).toBe(true);
  });

  test('an error answer while the stored member cannot be read shows the generic error, no event', async () => {
    const { store, message, membersApi, transport, keyValueStore } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    // The store cannot find out whether a card is stored, so it cannot treat the refusal in the
    // usual way: the member sees the general text instead of the unpaid one, and no `Login_error`
    // is sent.
    keyValueStore.fail('getItem');
    const done = store.login({ memberID: '1', postalCode: '2' });
    membersApi.logins[0].resolve(refused({ detail: 'Member Not Paid' }));
    await done;
    expect(message.text).toBe('Something went wrong, please try again.');
    expect(transport.events).toEqual([]);
  });

  test('with analytics failing every call, a login ends exactly as with working analytics', async () => {
    const { store, message, membersApi, transport } = setup();
    // Stays on for both logins, so the event of a refusal and the event of a success each meet the
    // failing transport. The second login is `logins[1]`, since the first stays in the list.
    transport.failing = true;
    const done = store.login({ memberID: '1', postalCode: '2' });
    membersApi.logins[0].resolve(refused({ detail: 'Member Not Paid' }));
    await done;
    expect(message.text).toMatch(/not paid/);
    const again = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[1].resolve(ok(served));
    await again;
    await settle();
    expect(store.memberIsLoggedIn).toBe(true);
  });

  test('two logins run side by side; the bar shows progress until the later one answers', async () => {
    const { store, message, membersApi, transport } = setup();
    void store.login({ memberID: '561651344', postalCode: '98107' });
    const second = store.login({ memberID: '561651344', postalCode: '98107' });
    expect(membersApi.logins).toHaveLength(2);
    // The earlier request is refused while the later one is still open. Its refusal must not end
    // the progress or send an event: only `Login_success` from the second login is expected at the
    // end.
    membersApi.logins[0].resolve(refused({ detail: 'Member Not Paid' }));
    await settle();
    expect(messageOf(message)).toEqual(bar('Downloading membership card...', { progress: true }));
    membersApi.logins[1].resolve(ok(served));
    await second;
    expect(messageOf(message)).toEqual(bar(''));
    expect(transport.names()).toEqual(['Login_success']);
  });
});

describe('background refresh', () => {
  test('with nothing stored it neither asks nor shows anything', async () => {
    const { store, message, membersApi } = setup();
    // Called without `initMember`: the refresh has to look in storage itself before it can tell
    // that there is nobody to ask about.
    await store.fetchLatestMembershipDetails();
    expect(membersApi.logins).toHaveLength(0);
    expect(message.text).toBe('');
  });

  test('offline, the stored card stays and no message appears', async () => {
    const { store, message, membersApi, network } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    network.connected = false;
    await store.initMember();
    await store.fetchLatestMembershipDetails();
    expect(membersApi.logins).toHaveLength(0);
    expect(messageOf(message)).toEqual(bar(''));
    expect(memberValid(store.member)).toBe(true);
  });

  test('a stored member without a postal code is not refreshed', async () => {
    // JSON.stringify leaves out a property whose value is undefined, so the stored text has no
    // `PostalCode` at all. A login needs both number and postal code, so no request is sent.
    const { store, membersApi } = setup({ [MEMBER_STORAGE_KEY]: JSON.stringify({ ...served, PostalCode: undefined }) });
    await store.initMember();
    await store.fetchLatestMembershipDetails();
    expect(membersApi.logins).toHaveLength(0);
  });

  test('a refresh asked for before the stored card has loaded logs in with the stored number', async () => {
    const { store, membersApi } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    expect(store.member).toBeUndefined();
    // The request is never answered in this test, so the promise is left alone; awaiting it would
    // hang.
    void store.fetchLatestMembershipDetails();
    await settle();
    // An empty number would only earn a refusal, and that refusal would take the stored card.
    expect(membersApi.logins.map((l) => l.credentials)).toEqual([{ memberID: 561651344, postalCode: '98107' }]);
  });

  test('online and answered "Member Not Paid": the card goes, the number stays, the bar says why', async () => {
    const { store, message, membersApi, keyValueStore } = setup({
      [MEMBER_STORAGE_KEY]: servedText,
      [MEMBERSHIP_ID_STORAGE_KEY]: '561651344',
    });
    await store.initMember();
    const done = store.fetchLatestMembershipDetails();
    // Unlike a login from the form, a refresh reads storage and asks the network before it sends.
    // Without this wait `logins` would still be empty on the next line. The number goes out as the
    // number in the record, not as typed text.
    await settle();
    expect(membersApi.logins.map((l) => l.credentials)).toEqual([{ memberID: 561651344, postalCode: '98107' }]);
    expect(message.progress).toBe(true);
    membersApi.logins[0].resolve(refused({ detail: 'Member Not Paid' }));
    await done;
    await settle();
    expect(memberValid(store.member)).toBe(false);
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('561651344');
    expect(messageOf(message)).toEqual(bar(expect.stringContaining('not paid your membership fee')));
  });

  test('a login from the form followed by the card screen refresh sends two logins, both successes', async () => {
    const { store, membersApi, transport } = setup();
    const login = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[0].resolve(ok(served));
    await login;
    await settle();
    const refresh = store.fetchLatestMembershipDetails();
    await settle();
    membersApi.logins[1].resolve(ok(served));
    await refresh;
    await settle();
    expect(membersApi.logins).toHaveLength(2);
    // A successful refresh counts as a login in analytics too, so the two requests give two
    // events.
    expect(transport.names()).toEqual(['Login_success', 'Login_success']);
    expect(memberValid(store.member)).toBe(true);
  });

  test('a login from the form beside a refresh: the form came later, so its refusal stands', async () => {
    const { store, message, membersApi, transport } = setup({ [MEMBER_STORAGE_KEY]: servedText });
    await store.initMember();
    // The wait makes sure that the refresh is sent first, as `logins[0]`, and the form's login
    // second, as `logins[1]`. Swapped, the test would prove the opposite order.
    const refresh = store.fetchLatestMembershipDetails();
    await settle();
    const login = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[1].resolve(refused({ detail: 'Wrong Postal Code' }));
    await login;
    expect(message.renderHelpLink).toBe(true);
    // The refresh now succeeds, but for a request older than the refusal. If it counted, it would
    // bring back the card just removed and clear the explanation from the bar.
    membersApi.logins[0].resolve(ok(served));
    await refresh;
    await settle();
    expect(message.renderHelpLink).toBe(true);
    expect(memberValid(store.member)).toBe(false);
    expect(transport.names()).toEqual(['Login_error']);
  });
});

describe('requestForgotMembershipNumber', () => {
  test('shows progress, and on success sets the pending flag and clears the bar', async () => {
    const { store, message, membersApi, transport } = setup();
    const done = store.requestForgotMembershipNumber({ email: 'anna@example.se' });
    expect(messageOf(message)).toEqual(bar('Verifying e-mail', { progress: true }));
    // The flag says that a request has been accepted, not that one is under way, so it stays down
    // until the answer comes.
    expect(store.pendingRequestMembershipNumber).toBe(false);
    expect(membersApi.forgots[0].request).toEqual({ email: 'anna@example.se' });
    membersApi.forgots[0].resolve(ok());
    await done;
    expect(store.pendingRequestMembershipNumber).toBe(true);
    expect(messageOf(message)).toEqual(bar(''));
    expect(transport.events).toEqual([{ name: 'Request_membership_number_success', params: {} }]);
  });

  // The status may come as a number or as a string, and both forms of 500 and 404 must lead to the
  // same text. Only 404 offers the contact link.
  test.each([
    [500, false, 'Something went wrong, please try again.'],
    ['500', false, 'Something went wrong, please try again.'],
    [400, false, 'Contact customer service at'],
    [404, true, 'could not email you your membership number'],
    ['404', true, 'could not email you your membership number'],
    // A status the app does not know must not leave an empty, hidden bar.
    [418, false, 'Something went wrong, please try again.'],
    [undefined, false, 'Something went wrong, please try again.'],
  ])('status %j shows its own text, contact link %s', async (status, contactLink, text) => {
    const { store, message, membersApi, transport } = setup();
    // Raised beforehand, so that the false below shows the refused request lowering a flag left
    // from an earlier one.
    store.setPendingRequestMembershipNumber(true);
    const done = store.requestForgotMembershipNumber({ email: 'x@example.se' });
    const error = { status, title: 't' };
    membersApi.forgots[0].resolve(refused(error));
    await done;
    expect(messageOf(message)).toEqual(bar(expect.stringContaining(text), { renderContactLink: contactLink }));
    expect(store.pendingRequestMembershipNumber).toBe(false);
    expect(transport.events).toEqual([{ name: 'Request_membership_number_error', params: error }]);
  });

  test('no answer clears the pending flag and shows the generic error, without an event', async () => {
    const { store, message, membersApi, transport } = setup();
    store.setPendingRequestMembershipNumber(true);
    const done = store.requestForgotMembershipNumber({ email: 'x@example.se' });
    membersApi.forgots[0].resolve({ kind: 'no-answer' });
    await done;
    expect(store.pendingRequestMembershipNumber).toBe(false);
    expect(messageOf(message)).toEqual(bar('Something went wrong, please try again.'));
    expect(transport.events).toEqual([]);
  });

  test('with analytics failing, the request still ends in its state', async () => {
    const { store, membersApi, transport } = setup();
    transport.failing = true;
    const done = store.requestForgotMembershipNumber({ email: 'x@example.se' });
    membersApi.forgots[0].resolve(ok());
    await done;
    expect(store.pendingRequestMembershipNumber).toBe(true);
  });
});

/** The four answers a login can get, each in the shape the members client gives. */
const EVERY_ANSWER: [string, () => ServedOutcome][] = [
  ['the member data', () => ok(served)],
  ['a refusal', () => refused({ detail: 'Member Not Paid' })],
  ['no answer', () => ({ kind: 'no-answer' })],
  ['a body that is not JSON', () => ({ kind: 'bad-data' })],
];

/** Starts a login from the form, or the refresh of the stored card, and waits until it is sent. */
const LOGIN_ORIGINS: [string, (store: MemberStore) => Promise<void>][] = [
  ['a login from the form', (store) => store.login({ memberID: '561651344', postalCode: '98107' })],
  ['a background refresh', (store) => store.fetchLatestMembershipDetails()],
];

// Each way of starting a login meets each kind of answer, two by four, so eight tests. A sign-out
// must make the open request worthless whatever it brings, a success as much as a refusal.
describe('a sign-out wins over every answer still on its way', () => {
  const signedIn = { [MEMBER_STORAGE_KEY]: servedText, [MEMBERSHIP_ID_STORAGE_KEY]: '561651344' };

  describe.each(LOGIN_ORIGINS)('%s', (_, start) => {
    test.each(EVERY_ANSWER)('answered with %s after the sign-out: nothing comes back', async (_answer, answer) => {
      const { store, message, membersApi, transport, keyValueStore } = setup(signedIn);
      await store.initMember();
      const done = start(store);
      await settle();
      // Makes sure that a request is really open at the sign-out. Without this the test could pass
      // because nothing was ever sent.
      expect(membersApi.logins).toHaveLength(1);
      expect(message.progress).toBe(true);

      await store.logout();
      // The bar no longer spins for a request whose answer will not count.
      expect(messageOf(message)).toEqual(bar(''));
      membersApi.logins[0].resolve(answer());
      await done;
      await settle();

      // Called without an argument, the sign-out drops the number as well as the card, so the
      // store has to be empty, and the late answer may write neither key again.
      expect(keyValueStore.entries.size).toBe(0);
      expect(memberValid(store.member)).toBe(false);
      expect(store.memberIsLoggedIn).toBe(false);
      expect(store.loginInFlight).toBe(false);
      expect(transport.events).toEqual([]);
      expect(messageOf(message)).toEqual(bar(''));
    });
  });

  test('a refresh that was looking at the network when the member signed out sends nothing', async () => {
    const { store, membersApi, network } = setup(signedIn);
    await store.initMember();
    const connection = deferred<boolean>();
    // Replacing the method holds the refresh at the point where it asks for the connection, before
    // anything is sent. The sign-out falls into that gap, so the refresh has to look again after
    // the wait and not rely on the member it read before.
    network.isConnected = () => connection.promise;
    const refresh = store.fetchLatestMembershipDetails();
    await settle();
    await store.logout();
    connection.resolve(true);
    await refresh;
    expect(membersApi.logins).toHaveLength(0);
  });

  test('a sign-out while the served member is being written removes it once written', async () => {
    const slow = new GatedStore({}, 'setItem');
    const { store, membersApi, keyValueStore, transport } = setup({}, slow);
    const login = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[0].resolve(ok(served));
    await settle();
    // Shows that the write has begun and is being held; a sign-out before that would test
    // something else.
    expect(slow.held).toBe(1);

    const signOut = store.logout();
    // The gate opens before either promise is awaited, since the login cannot end while its write
    // is held. The write then goes through, and the sign-out has to clear what it left. No success
    // event is sent for a login overtaken in this way.
    slow.openUp();
    await Promise.all([login, signOut]);
    await settle();
    expect(keyValueStore.entries.size).toBe(0);
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    expect(transport.events).toEqual([]);
  });

  test('a sign-out while the stored member is first read keeps the login form', async () => {
    // The card lies in storage but its read is held, so the sign-out comes before the store knows
    // the member. When the read then delivers a valid card, it must not be shown.
    const slow = new GatedStore(signedIn, 'getItem');
    const { store } = setup({}, slow);
    const start = store.initMember();
    await settle();
    expect(slow.held).toBe(1);
    const signOut = store.logout();
    slow.openUp();
    await Promise.all([start, signOut]);
    expect(memberValid(store.member)).toBe(false);
  });
});

/** A store that will neither remove nor overwrite one key, as a damaged entry may; others pass. */
class StuckKeyStore extends MemoryKeyValueStore {
  /**
   * Undefined matches no key, so the store behaves normally until a test sets this, usually after
   * the first `initMember`. Since only one key is affected, the note of an owed sign-out can still
   * be written, which `fail('setItem')` would prevent.
   */
  stuck: string | undefined;
  override async setItem(key: string, value: string): Promise<void> {
    if (key === this.stuck) throw new Error('the entry cannot be written');
    return super.setItem(key, value);
  }
  override async removeItem(key: string): Promise<void> {
    if (key === this.stuck) throw new Error('the entry cannot be removed');
    return super.removeItem(key);
  }
}

describe('a sign-out that could not take the card off the phone still holds', () => {
  const signedIn = { [MEMBER_STORAGE_KEY]: servedText, [MEMBERSHIP_ID_STORAGE_KEY]: '561651344' };

  test('a record that cannot be removed is overwritten: no card now, and none at the next start', async () => {
    const { store, keyValueStore, message, membersApi } = setup(signedIn);
    await store.initMember();
    // Only removal fails, so the sign-out can still overwrite the record. That is enough: no
    // message appears, and the refresh below finds no member to ask about.
    keyValueStore.fail('removeItem');
    await store.logout();
    expect(message.text).toBe('');
    await store.fetchLatestMembershipDetails();
    expect(membersApi.logins).toHaveLength(0);

    keyValueStore.heal();
    // A new MemberStore over the same entries has no memory of the sign-out, so what it shows
    // depends on storage alone.
    const next = setup({}, keyValueStore);
    await next.store.initMember();
    expect(memberValid(next.store.member)).toBe(false);
  });

  test('a record that can be neither removed nor overwritten signs no one back in, and goes at the next start', async () => {
    const keyValueStore = new StuckKeyStore(signedIn);
    const { store, message, membersApi, environment } = setup({}, keyValueStore);
    await store.initMember();
    keyValueStore.stuck = MEMBER_STORAGE_KEY;
    await store.logout();
    expect(message.text).toBe(englishCatalogue(environment.settings).error.genericServerError);
    // The info screen refreshes as the member is signed out: the record is still there, unused.
    await store.fetchLatestMembershipDetails();
    // Reading again in the same run must not bring the card back, although the record is still
    // whole in storage, as the check on its text below shows.
    await store.initMember();
    expect(membersApi.logins).toHaveLength(0);
    expect(memberValid(store.member)).toBe(false);
    expect(keyValueStore.entries.get(MEMBER_STORAGE_KEY)).toBe(servedText);

    // The next start removes it before it shows anything.
    keyValueStore.stuck = undefined;
    const next = setup({}, keyValueStore);
    await next.store.initMember();
    expect(memberValid(next.store.member)).toBe(false);
    // Not only the card and the number are gone but also the note that a sign-out was owed, so the
    // following start has nothing left to do.
    expect([...keyValueStore.entries.keys()]).toEqual([]);
  });

  test('while it stays stuck, no start shows the card; a new login replaces it and the card shows again', async () => {
    const keyValueStore = new StuckKeyStore(signedIn);
    const first = setup({}, keyValueStore);
    await first.store.initMember();
    keyValueStore.stuck = MEMBER_STORAGE_KEY;
    await first.store.logout();

    const next = setup({}, keyValueStore);
    await next.store.initMember();
    expect(memberValid(next.store.member)).toBe(false);
    keyValueStore.stuck = undefined;
    const login = next.store.login({ memberID: '561651344', postalCode: '98107' });
    next.membersApi.logins[0].resolve(ok(served));
    await login;
    await settle();
    expect(memberValid(next.store.member)).toBe(true);
    // The note has to go with the new login. If it stayed, the next start would take the new card
    // for the one still to be removed; the third start below checks that it is shown.
    expect(keyValueStore.entries.has(SIGN_OUT_OWED_STORAGE_KEY)).toBe(false);
    const third = setup({}, keyValueStore);
    await third.store.initMember();
    expect(memberValid(third.store.member)).toBe(true);
  });
});

describe('in a browser, a sign-out in another tab holds in this one', () => {
  const signedIn = { [MEMBER_STORAGE_KEY]: servedText, [MEMBERSHIP_ID_STORAGE_KEY]: '561651344' };

  // These are the traces a sign-out can leave in shared storage: the record removed, the record
  // overwritten when it cannot be removed, or the note when it can be neither. The tab listening
  // here has to take each as a sign-out.
  test.each([
    ['removed the record', (store: MemoryKeyValueStore) => store.changeElsewhere(MEMBER_STORAGE_KEY, null)],
    ['overwrote it with no member', (store: MemoryKeyValueStore) => store.changeElsewhere(MEMBER_STORAGE_KEY, 'null')],
    [
      'left the note of an owed sign-out',
      (store: MemoryKeyValueStore) => store.changeElsewhere(SIGN_OUT_OWED_STORAGE_KEY, 'true'),
    ],
  ])('the other tab %s: the card goes here, and the refresh on its way is dropped', async (_, signOutElsewhere) => {
    const { store, keyValueStore, membersApi, message, transport } = setup(signedIn);
    await store.initMember();
    const refresh = store.fetchLatestMembershipDetails();
    await settle();
    expect(membersApi.logins).toHaveLength(1);

    signOutElsewhere(keyValueStore);
    await settle();
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    expect(messageOf(message)).toEqual(bar(''));

    // The changed first name marks the late answer. When the other tab left only a note, an old
    // record may still be in storage, and the name tells it from a newly written one.
    membersApi.logins[0].resolve(ok({ ...served, FirstName: 'Renewed' }));
    await refresh;
    await settle();
    expect(memberValid(store.member)).toBe(false);
    expect(keyValueStore.entries.get(MEMBER_STORAGE_KEY) ?? '').not.toContain('Renewed');
    expect(transport.events).toEqual([]);
  });

  // Here no notice of the change arrives, because the entry is deleted directly from the map. The
  // refresh therefore has to look in storage when its answer comes, before it writes, and drop the
  // answer in silence if the card is gone.
  test('a refresh answer is dropped when the stored member went away, even unheard', async () => {
    const { store, keyValueStore, membersApi, message } = setup(signedIn);
    await store.initMember();
    store.setPendingRequestMembershipNumber(false);
    const refresh = store.fetchLatestMembershipDetails();
    await settle();
    // The browser tells of a change only after the fact; the answer may come first.
    keyValueStore.entries.delete(MEMBER_STORAGE_KEY);
    membersApi.logins[0].resolve(ok(served));
    await refresh;
    await settle();
    expect(keyValueStore.entries.has(MEMBER_STORAGE_KEY)).toBe(false);
    expect(memberValid(store.member)).toBe(false);
    expect(store.memberIsLoggedIn).toBe(false);
    expect(messageOf(message)).toEqual(bar(''));
  });

  test('a login in another tab shows its card here', async () => {
    const { store, keyValueStore } = setup();
    await store.initMember();
    keyValueStore.changeElsewhere(MEMBER_STORAGE_KEY, servedText);
    await settle();
    expect(store.member?.MembershipID).toBe(561651344);
  });
});

describe('of two logins in flight, the later one decides', () => {
  const other = { ...served, MembershipID: 412398765, FirstName: 'Erik', PostalCode: '11346' };

  test.each([
    ['the later answers first', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('%s: the later member is stored and shown, the earlier answer changes nothing', async (_, order) => {
    const { store, message, membersApi, transport, keyValueStore } = setup();
    const first = store.login({ memberID: '561651344', postalCode: '98107' });
    const second = store.login({ memberID: '412398765', postalCode: '11346' });
    // Lined up with the requests: `logins[0]` gets Anna and `logins[1]` gets Erik, whatever the
    // order. With `[0, 1]` Anna's answer comes first and is still dropped, because Erik's login
    // was started after hers; with `[1, 0]` it comes when Erik is already stored.
    const answers = [ok(served), ok(other)];
    for (const index of order) {
      membersApi.logins[index].resolve(answers[index]);
      // Lets one answer be dealt with to the end before the next arrives, so the two orders really
      // differ.
      await settle();
    }
    await Promise.all([first, second]);
    expect(store.member?.FirstName).toBe('Erik');
    expect(keyValueStore.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('412398765');
    expect(JSON.parse(keyValueStore.entries.get(MEMBER_STORAGE_KEY)!).FirstName).toBe('Erik');
    expect(transport.names()).toEqual(['Login_success']);
    expect(messageOf(message)).toEqual(bar(''));
  });

  test.each(EVERY_ANSWER)(
    'an earlier login answered with %s after the later one succeeded is dropped',
    async (_, answer) => {
      const { store, message, membersApi, transport, keyValueStore } = setup();
      const first = store.login({ memberID: '412398765', postalCode: '11346' });
      const second = store.login({ memberID: '561651344', postalCode: '98107' });
      membersApi.logins[1].resolve(ok(served));
      await second;
      membersApi.logins[0].resolve(answer());
      await first;
      await settle();
      expect(store.member?.FirstName).toBe('Anna');
      expect(JSON.parse(keyValueStore.entries.get(MEMBER_STORAGE_KEY)!)).toEqual(served);
      expect(store.memberIsLoggedIn).toBe(true);
      // When the earlier login is answered with member data, it is the same data as the later
      // one's, so the card would look right even if the answer were taken. The single event is
      // what shows that it was dropped.
      expect(transport.names()).toEqual(['Login_success']);
      expect(messageOf(message)).toEqual(bar(''));
    },
  );

  test('the form waits for its own answer: loginInFlight is true from the press to the answer', async () => {
    const { store, membersApi } = setup();
    const done = store.login({ memberID: '1', postalCode: '2' });
    // True in the same step as the call, so a form that reads it can already hold back a second
    // press.
    expect(store.loginInFlight).toBe(true);
    membersApi.logins[0].resolve({ kind: 'no-answer' });
    await done;
    expect(store.loginInFlight).toBe(false);
  });
});

describe('a server fault keeps the card', () => {
  // What reaches the store from a 500 {"message":"Internal"}, a body of null, {"data":null}, and
  // data that no card can be drawn from.
  const FAULTS: [string, ServedOutcome][] = [
    ['an answer without data or errors', ok(undefined)],
    ['data that is null', ok(null)],
    ['data that is a list', ok([served])],
    ['data without a membership number', ok({ FirstName: 'Anna' })],
    ['data whose membership number is 0', ok({ ...served, MembershipID: 0 })],
    ['a body that is not JSON', { kind: 'bad-data' }],
  ];
  const signedIn = { [MEMBER_STORAGE_KEY]: servedText, [MEMBERSHIP_ID_STORAGE_KEY]: '561651344' };

  // Nobody asked for this refresh on screen, so an answer that cannot be used says nothing and the
  // card stays. A refusal is different: it is the service's verdict on the member, and it does
  // remove the card.
  test.each(FAULTS)('a background refresh answered with %s: silent, card and number stay', async (_, outcome) => {
    const { store, message, membersApi, transport, keyValueStore } = setup(signedIn);
    await store.initMember();
    const before = store.member;
    const done = store.fetchLatestMembershipDetails();
    await settle();
    membersApi.logins[0].resolve(outcome);
    await done;
    await settle();
    expect(messageOf(message)).toEqual(bar(''));
    expect(Object.fromEntries(keyValueStore.entries)).toEqual(signedIn);
    expect(store.member).toBe(before);
    expect(transport.events).toEqual([]);
  });

  // The same answers as for the refresh, but here the member pressed a button and waits, so the
  // general error has to be shown. The stored card is kept in both cases.
  test.each(FAULTS)(
    'a login from the form answered with %s: the generic error, card and number stay',
    async (_, outcome) => {
      const { store, message, membersApi, transport, keyValueStore } = setup(signedIn);
      await store.initMember();
      const done = store.login({ memberID: '561651344', postalCode: '98107' });
      membersApi.logins[0].resolve(outcome);
      await done;
      await settle();
      expect(messageOf(message)).toEqual(bar('Something went wrong, please try again.'));
      expect(Object.fromEntries(keyValueStore.entries)).toEqual(signedIn);
      expect(memberValid(store.member)).toBe(true);
      expect(transport.events).toEqual([]);
    },
  );

  test('a silent refresh leaves a message that something else wrote meanwhile', async () => {
    const { store, message, membersApi } = setup(signedIn);
    await store.initMember();
    const done = store.fetchLatestMembershipDetails();
    await settle();
    // Overwrites the refresh's own progress text while its request is open. On ending silently the
    // refresh may clear only what it wrote itself, or this message would vanish unread.
    message.setMessage({ text: 'The facility list could not be loaded' });
    membersApi.logins[0].resolve(ok(undefined));
    await done;
    expect(message.text).toBe('The facility list could not be loaded');
  });
});

describe('a login the phone will not keep shows the card for this run, says so, and leaves the stored card of before', () => {
  // At 47 characters this card fits within the limit of 100 used below, while the text of `served`
  // is longer. The limited stores therefore accept and read back the old card but not the new one.
  const before = {
    [MEMBER_STORAGE_KEY]: '{"MembershipID":412398765,"PostalCode":"11346"}',
    [MEMBERSHIP_ID_STORAGE_KEY]: '412398765',
  };

  // Functions, because the store classes are declared further down and cannot be used before their
  // declarations have run; they also give each test its own entries. Two rows fail loudly on
  // writing, while the cutting and unreadable stores accept the write, so the trouble shows only
  // when the value is read back.
  const STORES: [string, () => MemoryKeyValueStore][] = [
    [
      'a write that fails',
      () => {
        const kv = new MemoryKeyValueStore(before);
        kv.fail('setItem');
        return kv;
      },
    ],
    ['a record too large for the store', () => new SmallStore(before, 100)],
    ['a store that cuts the text it keeps', () => new CuttingStore(before, 100)],
    ['a record that is written but cannot be read back', () => new UnreadableLargeValues(before, 100)],
  ];

  test.each(STORES)(
    '%s: the card on show with the word that it will not stay, and the stored card and number as before',
    async (_, make) => {
      const kv = make();
      const { store, message, membersApi, transport } = setup({}, kv);
      await store.initMember();
      const done = store.login({ memberID: '561651344', postalCode: '98107' });
      membersApi.logins[0].resolve(ok(served));
      await done;
      expect(messageOf(message)).toEqual(
        bar(
          'This browser will not let the app keep your membership card (its storage is blocked or full). The card shows until you close the app.',
        ),
      );
      // The service accepted the login, so it counts as a success even though the phone did not
      // keep the card.
      expect(transport.events.map((e) => e.name)).toEqual(['Login_success']);
      // Card and number must both be the old ones. Where the new record was written, cut or
      // unreadable, the store has to put the earlier text back; a new number beside the old card
      // would be a mixture of two members.
      expect(Object.fromEntries(kv.entries)).toEqual(before);
      expect({ id: store.member?.MembershipID, loggedIn: store.memberIsLoggedIn }).toEqual({
        id: 561651344,
        loggedIn: true,
      });

      // And the next start finds the card of before.
      const restarted = setup({}, kv).store;
      await restarted.initMember();
      expect(restarted.member?.MembershipID).toBe(412398765);
    },
  );

  test('with nothing stored before, a record that cannot be read back is taken away again', async () => {
    const kv = new UnreadableLargeValues({}, 100);
    const { store, membersApi } = setup({}, kv);
    const done = store.login({ memberID: '561651344', postalCode: '98107' });
    membersApi.logins[0].resolve(ok(served));
    await done;
    // There is no earlier card to put back here, so the written record and its number are removed.
    // Left in place, the record would make later reads fail.
    expect(kv.entries.size).toBe(0);
  });
});

/** A store whose writes, or reads, wait until the test opens it; from then on all pass. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * Holds the function that releases each waiting call, in order of arrival.
   */
  private readonly waiting: (() => void)[] = [];
  private open = false;
  constructor(
    initial: Record<string, string>,
    private readonly gated: 'getItem' | 'setItem',
  ) {
    super(initial);
  }
  /**
   * Only the operation named at construction waits, and only until the gate opens. With `setItem`
   * gated, reads pass at once, so a test can hold a write without stopping the reads around it.
   */
  private gate(op: 'getItem' | 'setItem'): Promise<void> {
    if (this.open || op !== this.gated) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  get held(): number {
    return this.waiting.length;
  }
  override async getItem(key: string): Promise<string | null> {
    await this.gate('getItem');
    return super.getItem(key);
  }
  override async setItem(key: string, value: string): Promise<void> {
    await this.gate('setItem');
    return super.setItem(key, value);
  }
  openUp(): void {
    // Set before the waiting calls are released, so the calls that follow from them pass straight
    // through instead of queuing again. `splice(0)` also empties the list, which brings `held`
    // back to 0.
    this.open = true;
    this.waiting.splice(0).forEach((release) => release());
  }
}

/** Refuses values longer than its limit, as a browser's storage does past its quota. */
class SmallStore extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly limit: number,
  ) {
    super(initial);
  }
  override async setItem(key: string, value: string): Promise<void> {
    // A value exactly as long as the limit is still accepted. The throw comes before the write, so
    // the value stored earlier stays, and in an async method the caller sees it as a rejected
    // promise.
    if (value.length > this.limit) throw new Error('QuotaExceededError: the quota has been exceeded');
    return super.setItem(key, value);
  }
}

/** Keeps only the first characters of a long value, and says nothing. */
class CuttingStore extends SmallStore {
  constructor(
    initial: Record<string, string>,
    private readonly keep: number,
  ) {
    // An infinite limit switches off the length check of the parent class, so a long value is cut
    // and stored without an error.
    super(initial, Infinity);
  }
  override async setItem(key: string, value: string): Promise<void> {
    // With a limit of 100 the text of `served` ends inside the `PostalCode` key, so what is kept
    // is no longer valid JSON. The write still succeeds, so only a comparison or a read afterwards
    // can reveal it.
    return super.setItem(key, value.slice(0, this.keep));
  }
}

/** Writes long values but fails to read them, as a phone's store does with a row too big to read. */
class UnreadableLargeValues extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly limit: number,
  ) {
    super(initial);
  }
  override async getItem(key: string): Promise<string | null> {
    const value = await super.getItem(key);
    // Null means that there is no entry and is passed on as such. A long value stays in `entries`
    // and can be overwritten or removed; only reading it fails, which lets a test check that the
    // store cleans up after itself.
    if (value !== null && value.length > this.limit) throw new Error('Row too big to fit into CursorWindow');
    return value;
  }
}
