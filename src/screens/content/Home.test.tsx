/*
 * Draws the home screen over an app of doubles and checks its three buttons: their captions, where
 * they lead and what they raise. Each case goes through showHome, which draws first and runs
 * start-up afterwards, so the stored member reaches a screen that is already shown. The captions
 * therefore depend on the member store being observed, not on the first draw.
 */
import { act, fireEvent } from '@testing-library/react-native';

import type { Settings } from '../../config';
import { MEMBER_STORAGE_KEY } from '../../membership/MemberStorage';
import { makeTestApp, renderWithApp, screenProps } from '../../registry/testing';
import { Home } from './Home';

async function showHome(stored: Record<string, string> = {}, locale = 'en_GB') {
  const app = makeTestApp({ stored, locale, online: false });
  const { props, navigation } = screenProps(app, { name: 'Home' });
  const view = renderWithApp(<Home {...props} />, app);
  // The app's start-up loads the stored member, as the root frame does after its first draw.
  await act(async () => app.registry.startUp());
  // startUp returns without waiting for the stored member, so this second empty act gives the
  // pending promises another turn before the test looks at the captions.
  await act(async () => undefined);
  return { navigation, environment: app.environment, app, view };
}

/**
 * Takes the raw text rather than an object, so that a case can store something JSON.parse rejects.
 */
const stored = (data: string) => ({ [MEMBER_STORAGE_KEY]: data });

// A number of 0 and an unreadable text must both end like an empty store, with the "Download"
// caption. The button leads to the same tab whichever caption it carries.
test.each([
  ['nothing stored', 'Download membership card', {}],
  ['a member with a valid number', 'Membership card', stored(JSON.stringify({ MembershipID: 561651344 }))],
  ['a member whose number is 0', 'Download membership card', stored(JSON.stringify({ MembershipID: 0 }))],
  ['a stored text that is not JSON', 'Download membership card', stored('{broken')],
])('with %s the first button reads %j and opens the membership tab', async (_case, caption, entries) => {
  const { navigation, view } = await showHome(entries);
  fireEvent.press(view.getByRole('button', { name: caption }));
  expect(navigation.navigate).toHaveBeenCalledWith('Membership');
});

test('"Find accommodation" opens the accommodation tab', async () => {
  const { navigation, view } = await showHome();
  fireEvent.press(view.getByRole('button', { name: 'Find accommodation' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Accommodation');
});

// The address is a function of the settings because they exist only once the app is built; for
// sv_SE it joins bookingUrlSv and the Swedish path.
test.each([
  ['en_GB', 'My booking', (s: Settings) => `${s.bookingUrlEn}/en/mypage/login`],
  ['sv_SE', 'Mina bokningar', (s: Settings) => `${s.bookingUrlSv}/sv/min-sida/logga-in`],
])('with the phone in %s, "%s" raises one event and opens the bookings page', async (identifier, caption, url) => {
  const { navigation, environment, view } = await showHome({}, identifier);
  fireEvent.press(view.getByRole('button', { name: caption }));
  await act(async () => undefined);
  // Comparing whole lists makes a second event or a second opening fail too.
  expect(environment.analyticsTransport.names()).toEqual(['My_Booking_clicked']);
  expect(environment.urlOpener.opened).toEqual([url(environment.settings)]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the first button follows a login and a sign-out while the home screen stays shown', async () => {
  const { app, view } = await showHome();
  const member = app.registry.stores.member;
  expect(view.getByRole('button', { name: 'Download membership card' })).toBeTruthy();
  // The answer has to be queued before login asks for it.
  app.membersApi.answers.push({ kind: 'ok', data: { MembershipID: 561651344, PostalCode: '98107' } });
  await act(() => member.login({ memberID: '561651344', postalCode: '98107' }));
  expect(view.getByRole('button', { name: 'Membership card' })).toBeTruthy();
  await act(() => member.logout());
  expect(view.getByRole('button', { name: 'Download membership card' })).toBeTruthy();
});
