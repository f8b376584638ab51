import { config } from '../../config';
import { getLanguageCode, LOCALE } from '../../i18n';
import { openWithoutAsking } from '../../platform/appPlatform';

/** The membership-ordering page for someone whose membership has run out, in the phone's language. */
export function renewalUrl(): string {
  return getLanguageCode() === LOCALE.sv
    ? `${config.webUrlSv}/medlem/bestall-medlemskap/`
    : `${config.webUrlEn}/join-nvk/join-us/`;
}

/** Opens the renewal page; given to a button as its press handler, whose touch event it ignores. */
export function goToSignup(..._ignored: unknown[]): void {
  openWithoutAsking(renewalUrl());
}
