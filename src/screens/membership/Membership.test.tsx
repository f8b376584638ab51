/*
 * Exercises the membership tab from login form to card and back, with the real stores running
 * against a test world whose members service, network, url opener and analytics can be read and
 * steered. A test builds a world, optionally with a stored member, queues the service's answers in
 * the order the requests will come, and renders through showMembership, which then loads the
 * stored member. Presses, typed texts and played app-state changes drive the screen, and the
 * recorded logins, navigation calls and events show what came of them. The order matters because a
 * valid card sends a refresh of its own as soon as it mounts while online, which uses up one
 * queued answer.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { AppState, TextInput, type AppStateStatus } from 'react-native';

import type { Settings } from '../../config';
import { renderWithApp } from '../../registry/testing';
import { Membership } from './Membership';
import { memberData, paidUntilInDays, screenWorld, type ScreenWorld } from './screenTesting';

// The app-state notices the card listens to, played by the test.
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateHandlers = [];
  // Handlers are kept instead of registered, so a test decides when the app changes state.
  // Removing one builds a new array, which leaves a forEach already running in appGoesTo
  // undisturbed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Lets every pending storage read and network question of the stores complete. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause. Tests that expect nothing to happen need this, since a waitFor on an
  // absence would pass at once.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function appGoesTo(state: AppStateStatus) {
  act(() => appStateHandlers.forEach((handler) => handler(state)));
}

/**
 * Renders before the stored member is read, as at a real start: the login form comes first, and
 * initMember then swaps in the card if the record is valid. The card's mount refresh therefore
 * starts inside this call.
 */
async function showMembership(world: ScreenWorld) {
  const view = renderWithApp(<Membership {...world.props} />, world);
  await act(() => world.stores.member.initMember());
  return view;
}

/**
 * The default is evaluated on each call, so two ok() answers don't share one record. The const
 * assertion keeps kind a literal, which the outcome type is told apart by.
 */
const ok = (data = memberData()) => ({ kind: 'ok', data }) as const;
const refused = (detail: string) => ({ kind: 'refused', error: { status: 402, detail } }) as const;

describe('the membership tab', () => {
  test('first start shows the empty login form and titles the tab', async () => {
    const world = screenWorld();
    const view = await showMembership(world);
    expect(view.getByTestId('membershipNumber').props.value).toBe('');
    expect(view.getByTestId('postalCode').props.value).toBe('');
    expect(view.queryByTestId('forgot-membership-pending')).toBeNull();
    expect(world.navigation.setParams).toHaveBeenCalledWith({ title: 'Download membership card' });
  });

  test('a login from the form raises its event, sends the typed texts and brings the card, which refreshes', async () => {
    const world = screenWorld();
    // One answer is for the form's login, the other for the refresh the card sends when it mounts.
    world.membersApi.answers.push(ok(), ok());
    const view = await showMembership(world);
    fireEvent.changeText(view.getByTestId('membershipNumber'), '561 651 344');
    fireEvent.changeText(view.getByTestId('postalCode'), '981 07');
    fireEvent.press(view.getByRole('button', { name: 'Download' }));

    expect(await view.findByText('561 651 344')).toBeTruthy();
    expect(view.getByText('Anna Lindqvist')).toBeTruthy();
    expect(world.navigation.setParams).toHaveBeenLastCalledWith({ title: 'Membership card' });
    // The form's request as typed, then the card's own refresh with the stored credentials.
    await waitFor(() => expect(world.membersApi.logins).toHaveLength(2));
    // The form sends the texts with their spaces, while the refresh sends what was stored from the
    // login: the number as a number and the postal code without its space.
    expect(world.membersApi.logins).toEqual([
      { memberID: '561 651 344', postalCode: '981 07' },
      { memberID: 561651344, postalCode: '98107' },
    ]);
    // One press gives one click event, but both the login and the card's refresh report a success.
    await waitFor(() =>
      expect(world.environment.analyticsTransport.names()).toEqual(['Login_clicked', 'Login_success', 'Login_success']),
    );
  });

  test('a refused refresh on return to the foreground takes the card and offers the stored number', async () => {
    const world = screenWorld({ stored: memberData() });
    world.membersApi.answers.push(ok(), refused('Member Not Paid'));
    const view = await showMembership(world);
    // The mount refresh must have taken the ok answer before the app returns to the foreground, so
    // that the refusal meets the second request.
    await waitFor(() => expect(world.membersApi.logins).toHaveLength(1));

    appGoesTo('background');
    appGoesTo('active');

    // The refusal takes the valid member away, so the tab falls back to the form, filled with the
    // stored number without grouping spaces.
    await waitFor(() => expect(view.getByTestId('membershipNumber').props.value).toBe('561651344'));
    expect(view.queryByTestId('membership-card')).toBeNull();
    expect(world.membersApi.logins).toHaveLength(2);
  });

  test('each return to the foreground refreshes the card, but only while online', async () => {
    const world = screenWorld({ stored: memberData(), online: false });
    world.membersApi.answers.push(ok(), ok());
    const view = await showMembership(world);
    appGoesTo('background');
    appGoesTo('active');
    // Leaves the foreground again, so that the next 'active' counts as a return.
    appGoesTo('inactive');
    await settle();
    expect(world.membersApi.logins).toHaveLength(0);
    // The connection is switched on the fake itself; the request expected below comes from the
    // return to the foreground that follows.
    world.environment.network.connected = true;
    appGoesTo('active');
    // The first show and the offline return sent nothing; the online return sent one.
    await waitFor(() => expect(world.membersApi.logins).toHaveLength(1));
    appGoesTo('background');
    appGoesTo('active');
    await waitFor(() => expect(world.membersApi.logins).toHaveLength(2));
    expect(view.getByText('Anna Lindqvist')).toBeTruthy();
  });

  test('leaving the card ends its watch on the foreground', async () => {
    const world = screenWorld({ stored: memberData() });
    const view = await showMembership(world);
    // Without this check the empty list after unmounting would prove nothing, as it would also be
    // empty had the card never listened.
    expect(appStateHandlers.length).toBeGreaterThan(0);
    view.unmount();
    expect(appStateHandlers).toHaveLength(0);
  });

  test('a pending forgotten-number request shows its notice until the form is opened again', async () => {
    const world = screenWorld();
    const view = await showMembership(world);
    // Set straight on the store, so the notice is tested without going through the
    // forgotten-number form; act lets the observing form render again.
    act(() => world.stores.member.setPendingRequestMembershipNumber(true));
    expect(view.getByText('Check your mailbox for your membership number')).toBeTruthy();

    fireEvent.press(view.getByRole('link', { name: 'Forgot membership id' }));
    expect(world.stores.member.pendingRequestMembershipNumber).toBe(false);
    expect(world.navigation.navigate).toHaveBeenCalledWith('ForgotMembership');
    expect(view.queryByTestId('forgot-membership-pending')).toBeNull();
  });

  test('the form offers the number stored from an earlier login', async () => {
    // A number is stored but no member record, so the tab stays on the login form and can offer
    // it.
    const world = screenWorld({ storedNumber: '561651344' });
    const view = await showMembership(world);
    await waitFor(() => expect(view.getByTestId('membershipNumber').props.value).toBe('561651344'));
  });
});

describe('the membership card', () => {
  test('a valid membership shows its date and no renewal, and no family button without family', async () => {
    const payedUntil = paidUntilInDays(7);
    // Offline, the mount refresh sends nothing, so the card keeps showing the stored record under
    // test.
    const view = await showMembership(screenWorld({ stored: memberData({ PayedUntil: payedUntil }), online: false }));
    expect(await view.findByText('Valid through')).toBeTruthy();
    expect(view.getByText(payedUntil.split('T')[0])).toBeTruthy();
    expect(view.getByText('Adult member')).toBeTruthy();
    expect(view.queryByText('Membership expired')).toBeNull();
    expect(view.queryByRole('button', { name: 'Renew your membership' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Show family members' })).toBeNull();
  });

  test('a paid-until date without a time is shown whole', async () => {
    // Splitting '2999-12-31' at 'T' gives a single piece, the whole text.
    const view = await showMembership(screenWorld({ stored: memberData({ PayedUntil: '2999-12-31' }), online: false }));
    expect(await view.findByText('2999-12-31')).toBeTruthy();
  });

  // The address is a function of the settings because those belong to the world, which is built
  // inside the test.
  test.each([
    ['en_GB', 'Membership expired', 'Renew your membership', (s: Settings) => `${s.webUrlEn}/join-nvk/join-us/`],
    [
      'sv_SE',
      'Utgånget medlemskap',
      'Förnya ditt medlemskap',
      (s: Settings) => `${s.webUrlSv}/medlem/bestall-medlemskap/`,
    ],
  ])(
    'on a %s phone an expired card offers renewal on the site of that language',
    async (locale, expired, renew, site) => {
      const world = screenWorld({ stored: memberData({ PayedUntil: paidUntilInDays(-2) }), locale, online: false });
      const view = await showMembership(world);
      expect(await view.findByText(expired)).toBeTruthy();
      // The card draws either the expired text or the valid-through lines, so the date line must
      // be gone here.
      expect(view.queryByTestId('membership-valid-through')).toBeNull();
      fireEvent.press(view.getByRole('button', { name: renew }));
      await waitFor(() => expect(world.environment.urlOpener.opened).toEqual([site(world.environment.settings)]));
    },
  );

  test('an expired card opens no dialog of its own, neither at first nor after its refresh', async () => {
    const world = screenWorld({ stored: memberData({ PayedUntil: paidUntilInDays(-2) }) });
    // The refresh brings a lapsed date as well, so the card is expired both before and after it.
    world.membersApi.answers.push(ok(memberData({ PayedUntil: paidUntilInDays(-2) })));
    const view = await showMembership(world);
    await waitFor(() => expect(world.membersApi.logins).toHaveLength(1));
    // Gives a late dialog the chance to appear before its absence is checked.
    await settle();
    // The card itself says so and offers renewal; nothing is drawn over it.
    expect(view.getByText('Membership expired')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Renew your membership' })).toBeTruthy();
    expect(world.environment.dialog.asked).toEqual([]);
    expect(world.environment.urlOpener.opened).toEqual([]);
  });

  test('a card with family offers the family screen', async () => {
    const family = [{ FirstName: 'Elsa', LastName: 'Lindqvist', MembershipID: 561651352, MembershipAgeSpan: 'UNGDOM' }];
    const world = screenWorld({ stored: memberData({ FamilyMemberList: family }), online: false });
    const view = await showMembership(world);
    fireEvent.press(await view.findByRole('button', { name: 'Show family members' }));
    expect(world.navigation.navigate).toHaveBeenCalledWith('MembershipFamilyMembers');
  });
});

describe('the login form on a phone', () => {
  test('each field is named by its label and opens the number pad, without corrections or password offers', async () => {
    const view = await showMembership(screenWorld());
    expect(view.getByLabelText('Membership number').props).toMatchObject({
      testID: 'membershipNumber',
      keyboardType: 'number-pad',
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      textContentType: 'none',
    });
    expect(view.getByLabelText('Postal code').props).toMatchObject({
      testID: 'postalCode',
      keyboardType: 'number-pad',
      autoCorrect: false,
      autoComplete: 'postal-code',
    });
    // The sample number must not serve as a label, or a screen reader would name the field by it.
    expect(view.queryByLabelText('Ex. 561651344')).toBeNull();
  });

  test('the return key moves from the number to the postal code, and sends from there', async () => {
    const world = screenWorld();
    const view = await showMembership(world);
    // The native input of each field, as the form's ref holds it.
    const [numberInput, postalCodeInput] = view.UNSAFE_getAllByType(TextInput).map((node) => node.instance);
    // The mock's contexts hold the input each call was made on, which tells the two fields apart
    // even if they share one mock function.
    const focus = postalCodeInput.focus as jest.Mock;
    // Drops focus calls made while the form was being shown, so only those caused by the return
    // key count.
    focus.mockClear();
    fireEvent.changeText(view.getByTestId('membershipNumber'), '561651344');
    fireEvent(view.getByTestId('membershipNumber'), 'submitEditing');
    expect(focus.mock.contexts).toEqual([postalCodeInput]);
    expect(focus.mock.contexts).not.toContain(numberInput);
    expect(world.membersApi.logins).toHaveLength(0);

    fireEvent.changeText(view.getByTestId('postalCode'), '98107');
    fireEvent(view.getByTestId('postalCode'), 'submitEditing');
    await settle();
    expect(world.membersApi.logins).toEqual([{ memberID: '561651344', postalCode: '98107' }]);
    // No answer was queued for this login, so the click is not followed by a success event.
    expect(world.environment.analyticsTransport.names()).toEqual(['Login_clicked']);
  });

  test('"Download" pressed again while its login is on its way sends nothing more', async () => {
    const world = screenWorld();
    // Assigned inside the promise's executor, which the compiler can't follow, hence the definite
    // assignment mark.
    let answer!: (outcome: { kind: 'no-answer' }) => void;
    // Replaces the queued answers with a login that stays open until the test resolves it. It
    // still records the credentials, because the test counts requests by that list.
    world.membersApi.login = (credentials) => {
      world.membersApi.logins.push(credentials);
      return new Promise((resolve) => (answer = resolve));
    };
    const view = await showMembership(world);
    const download = () => fireEvent.press(view.getByRole('button', { name: 'Download' }));
    download();
    download();
    // The return key on the postal code is a second way to send, and has to be held back by the
    // same pending login.
    fireEvent(view.getByTestId('postalCode'), 'submitEditing');
    expect(world.membersApi.logins).toHaveLength(1);
    // Ending the first request without an answer frees the form, so the next press sends again.
    await act(async () => answer({ kind: 'no-answer' }));
    download();
    expect(world.membersApi.logins).toHaveLength(2);
    // Two events for four attempts before and one after the answer would be wrong; presses held
    // back raise no click event, leaving one for each request sent.
    expect(world.environment.analyticsTransport.names()).toEqual(['Login_clicked', 'Login_clicked']);
  });
});
