import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Settings } from '../../config';
import { MEMBER_STORAGE_KEY } from '../../membership/MemberStorage';
import { makeTestApp, renderWithApp, screenProps } from '../../registry/testing';
import { Home } from './Home';

async function showHome(stored: Record<string, string> = {}, locale = 'en_GB') {
  const app = makeTestApp({ stored, locale, online: false });
  const { props, navigation } = screenProps(app, { name: 'Home' });
  renderWithApp(<Home {...props} />, app);
  // let the one read of the stored member finish
  await act(async () => undefined);
  return { navigation, environment: app.environment };
}

const stored = (data: string) => ({ [MEMBER_STORAGE_KEY]: data });

test.each([
  ['nothing stored', 'Download membership card', {}],
  ['a member with a valid number', 'Membership card', stored(JSON.stringify({ MembershipID: 561651344 }))],
  ['a member whose number is 0', 'Download membership card', stored(JSON.stringify({ MembershipID: 0 }))],
  ['a stored text that is not JSON', 'Download membership card', stored('{broken')],
])('with %s the first button reads %j and opens the membership tab', async (_case, caption, entries) => {
  const { navigation } = await showHome(entries);
  fireEvent.press(screen.getByRole('button', { name: caption }));
  expect(navigation.navigate).toHaveBeenCalledWith('Membership');
});

test('"Find accommodation" opens the accommodation tab', async () => {
  const { navigation } = await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Find accommodation' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Accommodation');
});

test.each([
  ['en_GB', 'My booking', (s: Settings) => `${s.bookingUrlEn}/en/mypage/login`],
  ['sv_SE', 'Mina bokningar', (s: Settings) => `${s.bookingUrlSv}/sv/min-sida/logga-in`],
])('with the phone in %s, "%s" raises one event and opens the bookings page', async (identifier, caption, url) => {
  const { navigation, environment } = await showHome({}, identifier);
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await act(async () => undefined);
  expect(environment.analyticsTransport.names()).toEqual(['My_Booking_clicked']);
  expect(environment.urlOpener.opened).toEqual([url(environment.settings)]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
