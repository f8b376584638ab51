/*
 * Feeds awkward member records through the whole path a real one takes: the fake members API, the
 * login form, the member store, the key-value store and the card. Each case logs in, compares the
 * card, then builds a second app from the first one's stored entries and compares the card again.
 * This way a record that displays well but is stored badly would fail in the second half. A last
 * test starts offline from a long stored record, with no login through the form.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { MEMBER_STORAGE_KEY } from '../../membership/MemberStorage';
import { makeTestApp, renderWithApp, screenProps } from '../../registry/testing';
import { Membership } from './Membership';
import { paidUntilInDays } from './screenTesting';

// Member records as an odd or hostile members service could serve them, each taken from the
// login answer through the guards to the card on the screen, and again after a restart from
// what was stored. None may stop the card from showing.

const PAID = paidUntilInDays(30);
/**
 * A fragment without braces or names, so that each case can add its own name fields and extras
 * around it. One case swaps the quoted "VUXEN" for an object by text replacement, which depends on
 * that exact spelling here.
 */
const base = `"MembershipID":561651344,"MembershipAgeSpan":"VUXEN","PayedUntil":"${PAID}","PostalCode":"98107"`;

type Case = [
  why: string,
  /** the `data` of the login answer, as JSON text: "__proto__" is only a field of its own when parsed */
  json: string,
  card: { type: string; name: string; number: string },
];

/**
 * A name that is not text counts as empty, while the space between the two names stays: null and
 * "Lindqvist" give ' Lindqvist', and two unusable names give ' '. A type code that is not text
 * gives an empty type label. A number served as the text "561651344" is shown grouped, just like
 * the numeric one.
 */
const CASES: Case[] = [
  [
    'fields named after the rules',
    `{${base},"FirstName":"Anna","LastName":"Lindqvist","valid":false,"hasFamily":true,"mapMembershipAgeSpan":1}`,
    { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
  [
    'fields named after the methods of every object',
    `{${base},"FirstName":"Anna","LastName":"Lindqvist","toString":"x","valueOf":{},"constructor":{"name":"Evil"},"hasOwnProperty":1}`,
    { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
  [
    'a "__proto__" key that would turn the number off',
    `{${base},"FirstName":"Anna","LastName":"Lindqvist","__proto__":{"MembershipID":0,"FirstName":{"x":1}}}`,
    { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
  [
    'names that are objects, lists and numbers',
    `{${base},"FirstName":{"text":"Anna"},"LastName":["Lindqvist"]}`,
    { type: 'Adult member', name: ' ', number: '561 651 344' },
  ],
  [
    'one name that is no text',
    `{${base},"FirstName":null,"LastName":"Lindqvist"}`,
    { type: 'Adult member', name: ' Lindqvist', number: '561 651 344' },
  ],
  [
    'numbers served as texts and texts served as numbers',
    `{"MembershipID":"561651344","PostalCode":98107,"Age":"44","MembershipAgeSpan":"VUXEN","PayedUntil":"${PAID}","FirstName":"Anna","LastName":"Lindqvist"}`,
    { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
  [
    'a type code that is no text',
    `{${base.replace('"VUXEN"', '{"code":"VUXEN"}')},"FirstName":"Anna","LastName":"Lindqvist"}`,
    { type: '', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
  [
    'a family list with hostile and broken entries',
    `{${base},"FirstName":"Anna","LastName":"Lindqvist","FamilyMemberList":[null,"Elsa",{"__proto__":{"x":1},"valid":true,"FirstName":{"a":1},"MembershipID":"561651352"}]}`,
    { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' },
  ],
];

/**
 * Every call builds a new app with its own stores and storage, so the given entries are all that
 * one showing can inherit from another.
 */
function screenShowing(entries: Record<string, string> = {}) {
  const app = makeTestApp({ stored: entries, online: true });
  const { props } = screenProps(app, { name: 'Membership', params: {} });
  const view = renderWithApp(<Membership {...props} />, app);
  return { app, view };
}

/**
 * Compares the `children` prop itself, because the library's text queries trim and collapse white
 * space by default and would miss the difference between ' Lindqvist' and 'Lindqvist'.
 */
function expectCard(view: ReturnType<typeof screenShowing>['view'], card: Case[2]) {
  expect(view.getByTestId('membership-type').props.children).toBe(card.type);
  expect(view.getByTestId('membership-name').props.children).toBe(card.name);
  expect(view.getByTestId('membership-number').props.children).toBe(card.number);
}

describe.each(CASES)('a served record with %s', (_, json, card) => {
  test('shows the card after the login, and again at the next start from what was stored', async () => {
    const { app, view } = screenShowing();
    const answer = { kind: 'ok', data: JSON.parse(json) as unknown } as const;
    // The form's login, then the card's own refresh, both answered with the same record.
    app.membersApi.answers.push(answer, answer);
    // Runs the store's start-up step before the form is filled in. Nothing is stored yet, so the
    // screen offers the login fields used next.
    await act(() => app.registry.stores.member.initMember());
    fireEvent.changeText(view.getByTestId('membershipNumber'), '561651344');
    fireEvent.changeText(view.getByTestId('postalCode'), '98107');
    fireEvent.press(view.getByRole('button', { name: 'Download' }));
    await view.findByTestId('membership-card');
    expectCard(view, card);
    // The second login is the refresh. Waiting for it means the checks that follow also cover the
    // state after the same odd record has arrived a second time.
    await waitFor(() => expect(app.membersApi.logins).toHaveLength(2));
    // A refresh that failed on the record would be expected to leave a message, so the empty text
    // matters as much as the visible card.
    await waitFor(() => expect(app.registry.stores.message.text).toBe(''));
    expect(app.registry.stores.member.memberIsLoggedIn).toBe(true);
    // What was served and not understood is not kept.
    expect(app.environment.keyValueStore.entries.get(MEMBER_STORAGE_KEY)).not.toMatch(/valid|__proto__|toString/);

    // The first screen is taken down before the restart, so the card found below can only belong
    // to the second app. That app gets a copy of the stored entries and no queued answers, which
    // leaves storage as the source of its member.
    view.unmount();
    const { app: restarted, view: again } = screenShowing(Object.fromEntries(app.environment.keyValueStore.entries));
    await act(() => restarted.registry.stores.member.initMember());
    await again.findByTestId('membership-card');
    expectCard(again, card);
  });
});

// Guards the stored format: the text is written out by hand instead of being made by today's code,
// so a change in how records are read cannot quietly adapt the sample too. It carries more fields
// than the card needs, and spells the type 'Vuxen' where the served cases have 'VUXEN'; both must
// come out as 'Adult member'.
test('a record stored by the app before this version shows its card at start', async () => {
  // The served data as the app has always stored it: every field of the service, in its order.
  const storedBefore =
    '{"Age":44,"Email":"anna.lindqvist@medlem.example","City":"Abisko","Co":"","DatetimeUpdate":"2024-05-01T10:00:00",' +
    '"FamilyMemberList":[{"Age":17,"FirstName":"Elsa","LastName":"Lindqvist","MembershipAgeSpan":"ungdom",' +
    '"MembershipAgeSpanTag":"Ungdom 16-25","MembershipID":561651352,"MembershipStatus":"Aktiv","PayedUntil":"' +
    PAID +
    '"}],"FirstName":"Anna","IsAddressOwner":true,"IsResidentInSweden":true,"LastName":"Lindqvist",' +
    '"MembershipID":561651344,"MembershipIDFormatted":"561 651 344","MembershipStatus":"Aktiv",' +
    '"MembershipAgeSpan":"Vuxen","MembershipAgeSpanTag":"Vuxen 26+","PayedUntil":"' +
    PAID +
    '","PhoneNumber":"070-123 45 67","PostalCode":"98107","Street":"Fjällvägen 12"}';
  const { app, view } = screenShowing({ [MEMBER_STORAGE_KEY]: storedBefore });
  // Must come before `initMember`, so that start-up already finds the phone offline and the card
  // has to come from the stored text.
  app.environment.network.connected = false;
  await act(() => app.registry.stores.member.initMember());
  await view.findByTestId('membership-card');
  expectCard(view, { type: 'Adult member', name: 'Anna Lindqvist', number: '561 651 344' });
  // The stored family list has one entry, Elsa. The button appearing shows that the list survived
  // the reading along with the member's own fields.
  expect(view.getByRole('button', { name: 'Show family members' })).toBeTruthy();
});
