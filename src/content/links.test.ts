import { setAnalyticsTransport } from '../services/analytics';
import { config } from '../config';
import { setLocaleSource } from '../i18n';
import { FakeAnalyticsTransport } from '../platform/AnalyticsTransport';
import { FakeLocaleSource } from '../platform/LocaleSource';
import { FakeUrlOpener } from '../platform/UrlOpener';
import { goToDataProtectionPolicy, goToMyBooking, handleGoTofindByMap, handleGoToSignUp } from './links';
import { setAppPlatform } from '../platform/appPlatform';

let opener: FakeUrlOpener;
let analytics: FakeAnalyticsTransport;
const locale = new FakeLocaleSource('en_GB');

beforeEach(() => {
  opener = new FakeUrlOpener();
  analytics = new FakeAnalyticsTransport();
  setAppPlatform({ urlOpener: opener });
  setAnalyticsTransport(analytics);
  setLocaleSource(locale);
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

const press = {
  goToDataProtectionPolicy: () => goToDataProtectionPolicy()(),
  goToMyBooking: () => goToMyBooking()(),
  handleGoTofindByMap: () => handleGoTofindByMap()(),
  handleGoToSignUp: () => handleGoToSignUp({ nativeEvent: {} }),
};

describe.each([
  [
    'goToDataProtectionPolicy',
    'Data_Protection_Policy_clicked',
    `${config.webUrlSv}/integritetspolicy/`,
    `${config.webUrlEn}/privacy-policy/`,
  ],
  [
    'goToMyBooking',
    'My_Booking_clicked',
    `${config.bookingUrlSv}/sv/min-sida/logga-in`,
    `${config.bookingUrlEn}/en/mypage/login`,
  ],
  [
    'handleGoTofindByMap',
    'Search_by_map_clicked',
    `${config.webUrlSv}/hitta/?boende`,
    `${config.webUrlEn}/discover/?facilities`,
  ],
  ['handleGoToSignUp', 'Signup_clicked', `${config.webUrlSv}/medlem`, `${config.webUrlEn}/join-nvk/`],
] as const)('%s', (name, event, svTarget, enTarget) => {
  test.each([
    ['sv_SE', svTarget],
    ['de_DE', enTarget],
    ['fi_FI', enTarget],
  ])('with the locale %s it opens %s and raises its event once', async (identifier, target) => {
    locale.identifier = identifier;
    press[name]();
    await flush();
    expect(opener.opened).toEqual([target]);
    expect(analytics.events).toEqual([{ name: event, params: {} }]);
  });

  test('raises its event on every tap even when nothing can be opened', async () => {
    opener.failOpen = true;
    press[name]();
    press[name]();
    await flush();
    expect(opener.opened).toEqual([]);
    expect(analytics.names()).toEqual([event, event]);
  });
});

test('the language is read when the link is tapped, not when its handler is made', async () => {
  locale.identifier = 'en_GB';
  const handler = goToMyBooking();
  locale.identifier = 'sv_SE';
  handler();
  await flush();
  expect(opener.opened).toEqual([`${config.bookingUrlSv}/sv/min-sida/logga-in`]);
});

test('no canOpenURL check comes before opening', async () => {
  opener.openable = () => false;
  press.handleGoToSignUp();
  await flush();
  expect(opener.opened).toHaveLength(1);
});

test('a failing analytics service does not stop the page from opening', async () => {
  analytics.failing = true;
  press.goToDataProtectionPolicy();
  await flush();
  expect(opener.opened).toHaveLength(1);
});
