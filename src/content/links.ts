import { trackEvent, type EventName } from '../services/analytics';
import { config } from '../config';
import { getLanguageCode, LOCALE } from '../i18n';
import { openWithoutAsking } from '../platform/appPlatform';

// The association's pages that several screens offer. This file is the one place that knows
// where each lies in either language and which event a tap on it raises.

type Target = { base: string; path: string };
type Link = { event: EventName; sv: () => Target; en: () => Target };

// Bases are read from the settings at tap time, not captured here, so that the settings module
// stays the single place they come from.
const links = {
  dataProtectionPolicy: {
    event: 'Data_Protection_Policy_clicked',
    sv: () => ({ base: config.webUrlSv, path: '/integritetspolicy/' }),
    en: () => ({ base: config.webUrlEn, path: '/privacy-policy/' }),
  },
  myBooking: {
    event: 'My_Booking_clicked',
    sv: () => ({ base: config.bookingUrlSv, path: '/sv/min-sida/logga-in' }),
    en: () => ({ base: config.bookingUrlEn, path: '/en/mypage/login' }),
  },
  findByMap: {
    event: 'Search_by_map_clicked',
    sv: () => ({ base: config.webUrlSv, path: '/hitta/?boende' }),
    en: () => ({ base: config.webUrlEn, path: '/discover/?facilities' }),
  },
  signUp: {
    event: 'Signup_clicked',
    sv: () => ({ base: config.webUrlSv, path: '/medlem' }),
    en: () => ({ base: config.webUrlEn, path: '/join-nvk/' }),
  },
} satisfies Record<string, Link>;

function follow(link: Link): void {
  // The event counts taps, so it goes first and is not held back by the page opening or failing.
  trackEvent(link.event);
  const { base, path } = getLanguageCode() === LOCALE.sv ? link.sv() : link.en();
  // No canOpenURL check: these are plain web pages.
  openWithoutAsking(`${base}${path}`);
}

export const goToDataProtectionPolicy = () => () => follow(links.dataProtectionPolicy);
export const goToMyBooking = () => () => follow(links.myBooking);
export const handleGoTofindByMap = () => () => follow(links.findByMap);

/** Given to a control as its press handler directly; the touch event it passes is ignored. */
export const handleGoToSignUp = (..._ignored: unknown[]): void => follow(links.signUp);
