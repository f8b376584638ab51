/*
 * Runs the outside links against a test environment that records opened addresses and analytics
 * events. Every test gets fresh links and a fresh environment, sets the locale or a failure on
 * that environment, taps a link, lets pending promises settle and then compares what was recorded.
 * Locale changes made after the links are created still count, because the language is read at the
 * tap.
 */
import { createI18n } from '../i18n';
import { makeTestEnvironment, type TestEnvironment } from '../platform/testing';
import { createAnalytics } from '../services/analytics';
import { createOutsideLinks, outsideLinkUrl, type OutsideLinks } from './links';

let environment: TestEnvironment;
let links: OutsideLinks;

beforeEach(() => {
  environment = makeTestEnvironment();
  links = createOutsideLinks({
    settings: environment.settings,
    languageCode: createI18n(environment.locale, environment.settings).languageCode,
    analytics: createAnalytics(environment.analyticsTransport),
    urlOpener: environment.urlOpener,
    logger: environment.logger,
  });
});

/**
 * setImmediate fires after the promise callbacks already queued have run, so what a tap started
 * has been recorded by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Three of the links return a handler that must be called in turn, while handleGoToSignUp is
 * itself the handler and takes the press event. Each entry reads links when called, since
 * beforeEach replaces it for every test.
 */
const press = {
  goToDataProtectionPolicy: () => links.goToDataProtectionPolicy()(),
  goToMyBooking: () => links.goToMyBooking()(),
  handleGoTofindByMap: () => links.handleGoTofindByMap()(),
  handleGoToSignUp: () => links.handleGoToSignUp({ nativeEvent: {} }),
};

// The sandbox's own sites, as the test environment's settings give them.
const { webUrlSv, webUrlEn, bookingUrlSv, bookingUrlEn } = makeTestEnvironment().settings;

describe.each([
  [
    'goToDataProtectionPolicy',
    'Data_Protection_Policy_clicked',
    `${webUrlSv}/integritetspolicy/`,
    `${webUrlEn}/privacy-policy/`,
  ],
  ['goToMyBooking', 'My_Booking_clicked', `${bookingUrlSv}/sv/min-sida/logga-in`, `${bookingUrlEn}/en/mypage/login`],
  ['handleGoTofindByMap', 'Search_by_map_clicked', `${webUrlSv}/hitta/?boende`, `${webUrlEn}/discover/?facilities`],
  ['handleGoToSignUp', 'Signup_clicked', `${webUrlSv}/medlem`, `${webUrlEn}/join-nvk/`],
] as const)('%s', (name, event, svTarget, enTarget) => {
  // German and Finnish both expect the English site: a language without pages of its own falls
  // back to English.
  test.each([
    ['sv_SE', svTarget],
    ['de_DE', enTarget],
    ['fi_FI', enTarget],
  ])('with the locale %s it opens %s and raises its event once', async (identifier, target) => {
    environment.locale.identifier = identifier;
    press[name]();
    await flush();
    // The whole list is compared, so a second opening or a second event from one tap would fail
    // too.
    expect(environment.urlOpener.opened).toEqual([target]);
    expect(environment.analyticsTransport.events).toEqual([{ name: event, params: {} }]);
  });

  test('raises its event on every tap even when nothing can be opened', async () => {
    // With opening made to fail, two taps must still give two events: the event does not depend on
    // the page having opened.
    environment.urlOpener.failOpen = true;
    press[name]();
    press[name]();
    await flush();
    expect(environment.urlOpener.opened).toEqual([]);
    expect(environment.analyticsTransport.names()).toEqual([event, event]);
  });
});

test('the language is read when the link is tapped, not when its handler is made', async () => {
  // The handler is made under en_GB and tapped under sv_SE; the Swedish address shows that it kept
  // no language from its making.
  environment.locale.identifier = 'en_GB';
  const handler = links.goToMyBooking();
  environment.locale.identifier = 'sv_SE';
  handler();
  await flush();
  expect(environment.urlOpener.opened).toEqual([`${bookingUrlSv}/sv/min-sida/logga-in`]);
});

test('no canOpenURL check comes before opening', async () => {
  // The environment now answers that no address can be opened. A check before opening would stop
  // here, so the one recorded opening shows there is none.
  environment.urlOpener.openable = () => false;
  press.handleGoToSignUp();
  await flush();
  expect(environment.urlOpener.opened).toHaveLength(1);
});

test('a failing analytics service does not stop the page from opening', async () => {
  environment.analyticsTransport.failing = true;
  press.goToDataProtectionPolicy();
  await flush();
  expect(environment.urlOpener.opened).toHaveLength(1);
});

test.each([
  ['sv_SE', `${webUrlSv}/medlem/bestall-medlemskap/`],
  ['en_GB', `${webUrlEn}/join-nvk/join-us/`],
])('on a %s phone the renewal page opens on that language’s site, without an event', async (identifier, url) => {
  environment.locale.identifier = identifier;
  // Unlike handleGoToSignUp, goToSignup leads to the renewal page and must leave the event list
  // empty.
  links.goToSignup({ nativeEvent: {} });
  await flush();
  expect(environment.urlOpener.opened).toEqual([url]);
  expect(environment.analyticsTransport.events).toEqual([]);
});

test.each([
  ['sv', 'http://127.0.0.1:4010/booking/sv/min-sida/logga-in'],
  ['en', 'http://127.0.0.1:4010/booking/en/mypage/login'],
] as const)('with the sandbox settings the %s booking page names its language once', (language, url) => {
  // The sandbox booking address already has a path, /booking, but no language in it. The link adds
  // /sv or /en once, giving /booking/sv/min-sida/logga-in; a language in the setting as well would
  // appear twice.
  expect(outsideLinkUrl('myBooking', language, makeTestEnvironment().settings)).toBe(url);
});
