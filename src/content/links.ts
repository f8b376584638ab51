import type { Settings } from '../config/settings';
import { LOCALE, type LanguageCode } from '../i18n';
import type { Logger } from '../platform/Logger';
import { openUrl, type UrlOpener } from '../platform/UrlOpener';
import type { Analytics, EventName } from '../services/analytics';

// The association's pages that several screens offer. This file is the one place that knows
// where each lies in either language and which event a tap on it raises.

export type LinkSettings = Pick<Settings, 'webUrlSv' | 'webUrlEn' | 'bookingUrlSv' | 'bookingUrlEn'>;

type Target = { base: keyof LinkSettings; path: string };
type Link = { event: EventName; sv: Target; en: Target };

const links = {
  dataProtectionPolicy: {
    event: 'Data_Protection_Policy_clicked',
    sv: { base: 'webUrlSv', path: '/integritetspolicy/' },
    en: { base: 'webUrlEn', path: '/privacy-policy/' },
  },
  myBooking: {
    event: 'My_Booking_clicked',
    sv: { base: 'bookingUrlSv', path: '/sv/min-sida/logga-in' },
    en: { base: 'bookingUrlEn', path: '/en/mypage/login' },
  },
  findByMap: {
    event: 'Search_by_map_clicked',
    sv: { base: 'webUrlSv', path: '/hitta/?boende' },
    en: { base: 'webUrlEn', path: '/discover/?facilities' },
  },
  signUp: {
    event: 'Signup_clicked',
    sv: { base: 'webUrlSv', path: '/medlem' },
    en: { base: 'webUrlEn', path: '/join-nvk/' },
  },
} satisfies Record<string, Link>;

export type OutsideLink = keyof typeof links;

/** Where an outside link leads in a language. */
export function outsideLinkUrl(link: OutsideLink, language: LanguageCode, settings: LinkSettings): string {
  const { base, path } = language === LOCALE.sv ? links[link].sv : links[link].en;
  return `${settings[base]}${path}`;
}

/** The event a tap on an outside link raises. */
export function outsideLinkEvent(link: OutsideLink): EventName {
  return links[link].event;
}

/** The membership-ordering page for someone whose membership has run out. */
export function renewalUrl(language: LanguageCode, settings: LinkSettings): string {
  return language === LOCALE.sv
    ? `${settings.webUrlSv}/medlem/bestall-medlemskap/`
    : `${settings.webUrlEn}/join-nvk/join-us/`;
}

export type OutsideLinkDeps = {
  settings: LinkSettings;
  /** The language, read at tap time. */
  languageCode: () => LanguageCode;
  analytics: Pick<Analytics, 'trackEvent'>;
  urlOpener: UrlOpener;
  logger: Logger;
};

/** The press handlers of the outside links, under the names the screens know them by. */
export type OutsideLinks = {
  goToDataProtectionPolicy(): () => void;
  goToMyBooking(): () => void;
  handleGoTofindByMap(): () => void;
  /** Given to a control as its press handler directly; the touch event it passes is ignored. */
  handleGoToSignUp(...ignored: unknown[]): void;
  /** Opens the renewal page; raises no event. Also a press handler as it is. */
  goToSignup(...ignored: unknown[]): void;
};

export function createOutsideLinks({
  settings,
  languageCode,
  analytics,
  urlOpener,
  logger,
}: OutsideLinkDeps): OutsideLinks {
  const follow = (link: OutsideLink) => {
    // The event counts taps, so it goes first and is not held back by the page opening or failing.
    analytics.trackEvent(outsideLinkEvent(link));
    // Plain web pages: nothing to ask first.
    void openUrl(outsideLinkUrl(link, languageCode(), settings), { urlOpener, logger }, { ask: false });
  };
  return {
    goToDataProtectionPolicy: () => () => follow('dataProtectionPolicy'),
    goToMyBooking: () => () => follow('myBooking'),
    handleGoTofindByMap: () => () => follow('findByMap'),
    handleGoToSignUp: () => follow('signUp'),
    goToSignup: () => void openUrl(renewalUrl(languageCode(), settings), { urlOpener, logger }, { ask: false }),
  };
}
