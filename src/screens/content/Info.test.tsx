/*
 * Checks the info tab in two ways. Where the number of calls matters, a small observable class
 * takes the member store's place in the screen's props; the stored-member case uses the registry's
 * real store, from storage through login to sign-out. The tests share the app variable, which is
 * built afresh before each one, and showInfo reads it when called. Anything a test steers on the
 * app must therefore be set before the screen is drawn.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY } from '../../membership/MemberStorage';
import type { ScreenProps } from '../../navigation';
import { makeTestApp, renderWithApp, screenProps, type TestApp } from '../../registry/testing';
import { Info } from './Info';

/** Stands in for the member store where the test counts what the screen asks of it. */
class CountingMemberStore {
  refreshes = 0;
  /**
   * Holds one argument list per call, so a press event passed along by mistake would show up as a
   * non-empty entry.
   */
  logouts: unknown[][] = [];
  constructor(public memberIsLoggedIn: boolean) {
    // The parameter property is assigned before this line runs, so memberIsLoggedIn becomes
    // observable and a change to it in logout can redraw the screen.
    makeAutoObservable(this);
  }
  async fetchLatestMembershipDetails() {
    this.refreshes += 1;
  }
  async logout(...args: unknown[]) {
    this.logouts.push(args);
    this.memberIsLoggedIn = false;
  }
}

let app: TestApp;
beforeEach(() => {
  app = makeTestApp();
});

/** The info tab over the test's app, with a member store of the test's choosing. */
function showInfo(member: unknown) {
  const { props, navigation } = screenProps(app, { name: 'Info' });
  // Only the prop is swapped: the registry in the context keeps its real member store. The cast is
  // needed because the counting class has just a few of that store's members.
  const withMember = { ...props, store: { ...props.store, member } } as ScreenProps<'Info'>;
  const view = renderWithApp(<Info {...withMember} />, app);
  return { navigation, view };
}

/**
 * The query form gives null instead of throwing, so the same helper serves for pressing the button
 * and for proving it gone.
 */
const signOut = (view: ReturnType<typeof showInfo>['view']) => view.queryByRole('button', { name: 'Sign out' });

test('with no member logged in: the about page, the three links, no sign-out, and one refresh', async () => {
  const member = new CountingMemberStore(false);
  const { view } = showInfo(member);
  await act(async () => undefined);
  expect(view.getByRole('heading', { name: 'NVK' })).toBeTruthy();
  for (const name of ['Membership benefits', 'Become a member here', 'Data protection policy']) {
    expect(view.getByRole('link', { name })).toBeTruthy();
  }
  expect(signOut(view)).toBeNull();
  expect(member.refreshes).toBe(1);
});

// After the two title words come the dialog's answer, the expected logouts, whether the button
// stays, and the expected refreshes. With "Ok" the answer true leads to one logout,
// memberIsLoggedIn turns false, the button goes and refreshes moves from 0 to 1.
test.each([
  ['Cancel', 'keeps the member and the button', false, 0, true, 0],
  ['Ok', 'signs out with no argument, the button goes and the refresh is asked again', true, 1, false, 1],
])('"%s" in the confirmation %s', async (_button, _what, answer, logouts, buttonStays, refreshes) => {
  const { dialog } = app.environment;
  dialog.answer = answer;
  const member = new CountingMemberStore(true);
  const { view } = showInfo(member);
  // Drawing the screen with a member already logged in asks for no refresh, so a later count of 1
  // comes from the sign-out.
  expect(member.refreshes).toBe(0);
  fireEvent.press(signOut(view)!);
  await act(async () => undefined);
  expect(dialog.asked).toHaveLength(1);
  // One logout gives [[]], a single call without arguments; none gives [].
  expect(member.logouts).toEqual(Array.from({ length: logouts }, () => []));
  expect(signOut(view) !== null).toBe(buttonStays);
  expect(member.refreshes).toBe(refreshes);
});

test('a stored member is logged in again in the background, and signing out removes both stored keys', async () => {
  // Replaces the app from beforeEach, since the stored entries are handed over when the
  // environment is built.
  app = makeTestApp({
    stored: {
      [MEMBER_STORAGE_KEY]: JSON.stringify({ MembershipID: 561651344, PostalCode: '98107' }),
      [MEMBERSHIP_ID_STORAGE_KEY]: '561651344',
    },
  });
  const { membersApi, registry } = app;
  const { keyValueStore } = app.environment;
  membersApi.answers.push({
    kind: 'ok',
    data: { MembershipID: 561651344, PostalCode: '98107', FirstName: 'Anna', LastName: 'Lindqvist' },
  });
  const store = registry.stores;
  // startUp is not called here, so the one login counted below is set off by the screen itself.
  const { view } = showInfo(store.member);
  expect(await view.findByRole('button', { name: 'Sign out' })).toBeTruthy();
  expect(membersApi.logins).toHaveLength(1);

  fireEvent.press(signOut(view)!);
  await act(async () => undefined);
  expect(signOut(view)).toBeNull();
  expect(store.member.memberIsLoggedIn).toBe(false);
  // No key at all may remain, which also catches one written anew during the sign-out.
  expect([...keyValueStore.entries.keys()]).toEqual([]);
});

// The page takes its title from its name, in the language of the moment.
test('with the phone in Swedish the benefits link opens the benefits page', () => {
  // The registry was built with an English locale; the change still counts because the texts are
  // looked up when the screen is drawn.
  app.environment.locale.identifier = 'sv_SE';
  const { navigation, view } = showInfo(new CountingMemberStore(false));
  fireEvent.press(view.getByRole('link', { name: 'Dina medlemsförmåner' }));
  expect(navigation.navigate).toHaveBeenCalledWith('MarkdownPage', { page: 'perks' });
});

test('the join and privacy links raise their events even when no browser opens the page', async () => {
  const { urlOpener: opener, analyticsTransport: analytics, settings } = app.environment;
  opener.failOpen = true;
  const { view } = showInfo(new CountingMemberStore(false));
  fireEvent.press(view.getByRole('link', { name: 'Become a member here' }));
  fireEvent.press(view.getByRole('link', { name: 'Data protection policy' }));
  await act(async () => undefined);
  expect(analytics.names()).toEqual(['Signup_clicked', 'Data_Protection_Policy_clicked']);
  opener.failOpen = false;
  fireEvent.press(view.getByRole('link', { name: 'Become a member here' }));
  await act(async () => undefined);
  // Holds just the third press: the two failed attempts left no entry in the opener's list.
  expect(opener.opened).toEqual([`${settings.webUrlEn}/join-nvk/`]);
});
