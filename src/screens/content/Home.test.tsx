import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAnalyticsTransport } from '../../services/analytics';
import type { ScreenProps } from '../../navigation';
import { createStores } from '../../shell/stores';
import { config } from '../../config';
import { setLocaleSource } from '../../i18n';
import { MEMBER_STORAGE_KEY } from '../../membership/MemberStorage';
import { FakeAnalyticsTransport } from '../../platform/AnalyticsTransport';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { FakeLocaleSource } from '../../platform/LocaleSource';
import { MemoryLogger } from '../../platform/Logger';
import { FakeNetworkState } from '../../platform/NetworkState';
import { FakeUrlOpener } from '../../platform/UrlOpener';
import { Home } from './Home';
import { setAppPlatform } from '../../platform/appPlatform';

const locale = new FakeLocaleSource('en_GB');
let opener: FakeUrlOpener;
let analytics: FakeAnalyticsTransport;

beforeEach(() => {
  locale.identifier = 'en_GB';
  setLocaleSource(locale);
  opener = new FakeUrlOpener();
  setAppPlatform({ urlOpener: opener });
  analytics = new FakeAnalyticsTransport();
  setAnalyticsTransport(analytics);
});

async function showHome(stored: Record<string, string> = {}) {
  const store = createStores({
    keyValueStore: new MemoryKeyValueStore(stored),
    logger: new MemoryLogger(),
    network: new FakeNetworkState(false),
  });
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), pop: jest.fn() };
  const props = { store, navigation, route: { key: 'Home', name: 'Home' } } as unknown as ScreenProps;
  render(<Home {...props} />);
  // let the one read of the stored member finish
  await act(async () => undefined);
  return navigation;
}

const stored = (data: string) => ({ [MEMBER_STORAGE_KEY]: data });

test.each([
  ['nothing stored', 'Download membership card', {}],
  ['a member with a valid number', 'Membership card', stored(JSON.stringify({ MembershipID: 561651344 }))],
  ['a member whose number is 0', 'Download membership card', stored(JSON.stringify({ MembershipID: 0 }))],
  ['a stored text that is not JSON', 'Download membership card', stored('{broken')],
])('with %s the first button reads %j and opens the membership tab', async (_case, caption, entries) => {
  const navigation = await showHome(entries);
  fireEvent.press(screen.getByRole('button', { name: caption }));
  expect(navigation.navigate).toHaveBeenCalledWith('Membership');
});

test('"Find accommodation" opens the accommodation tab', async () => {
  const navigation = await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Find accommodation' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Accommodation');
});

test.each([
  ['en_GB', 'My booking', `${config.bookingUrlEn}/en/mypage/login`],
  ['sv_SE', 'Mina bokningar', `${config.bookingUrlSv}/sv/min-sida/logga-in`],
])('with the phone in %s, "%s" raises one event and opens the bookings page', async (identifier, caption, url) => {
  locale.identifier = identifier;
  const navigation = await showHome();
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await act(async () => undefined);
  expect(analytics.names()).toEqual(['My_Booking_clicked']);
  expect(opener.opened).toEqual([url]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
