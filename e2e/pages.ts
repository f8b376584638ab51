/**
 * What the browser tests do on the app's pages, written once: open it, change tabs, log a
 * member in, bring it back to the foreground. The words they look for are the app's own, in the
 * two languages a browser test runs in.
 */
import { expect, type Page } from '@playwright/test';

import { FAMILY_ADULT, type FixtureMember } from '../sandbox/data/members';
import type { SandboxControl } from './fixtures';

export type Locale = 'sv-SE' | 'en-GB';

/** The tabs by the path their tab-bar item links to. */
export type TabPath = '/' | '/membership' | '/accommodation' | '/info';

/** The login form's texts, as each language shows them. */
export const APP_WORDS = {
  'sv-SE': {
    download: 'Hämta',
    downloading: 'Hämtar medlemskort...',
  },
  'en-GB': {
    download: 'Download',
    downloading: 'Downloading membership card...',
  },
} as const satisfies Record<Locale, { download: string; downloading: string }>;

/** Opens the app at a path and waits until its first screen is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForLoadState('domcontentloaded');
}

/** Changes tab with the tab bar, as a member would: the app (and its stores) stay as they are. */
export async function openTab(page: Page, path: TabPath): Promise<void> {
  // The tab bar's items are links to the tabs' paths; screens of a stack may link there too.
  await page.locator(`a[href="${path}"]`).last().click();
}

/** How many logins the members service has answered with a card. */
export async function loginSuccesses(sandbox: SandboxControl): Promise<number> {
  return (await sandbox.eventNames()).filter((name) => name === 'Login_success').length;
}

/** Fills the login form on the screen and sends it, and waits for nothing. */
export async function submitLogin(page: Page, locale: Locale, memberID: string, postalCode: string): Promise<void> {
  await page.getByTestId('membershipNumber').fill(memberID);
  await page.getByTestId('postalCode').fill(postalCode);
  await page.getByRole('button', { name: APP_WORDS[locale].download, exact: true }).click();
}

/**
 * Logs a member in from the membership tab's form and waits until the card is shown and its
 * own refresh on first showing has come back too, so that nothing is left on its way.
 */
export async function logIn(
  page: Page,
  sandbox: SandboxControl,
  {
    locale = 'en-GB',
    member = FAMILY_ADULT,
    open = true,
    successes,
  }: {
    locale?: Locale;
    member?: FixtureMember;
    open?: boolean;
    /** The logins the sandbox has answered in all once done; two more than before unless told. */
    successes?: number;
  } = {},
): Promise<void> {
  const expected = successes ?? (await loginSuccesses(sandbox)) + 2;
  if (open) await openApp(page, '/membership');
  await submitLogin(page, locale, String(member.membershipNumber), member.postalCode);
  await expect(page.getByTestId('membership-card').filter({ visible: true })).toBeVisible();
  await expect.poll(() => loginSuccesses(sandbox)).toBe(expected);
  await expect(page.getByText(APP_WORDS[locale].downloading)).toHaveCount(0);
}

/** What react-native-web reads to tell the app it went to the background and came back. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/**
 * Everything of a member that must never leave the page or outlive a sign-out: their number
 * (also as the card groups it), postal code, names, e-mail, phone, street, and each relative's
 * first name and number.
 */
export function personalValues(member: FixtureMember): string[] {
  const number = String(member.membershipNumber);
  return [
    number,
    `${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6)}`,
    member.postalCode,
    member.firstName,
    member.lastName,
    member.email,
    member.phoneNumber,
    member.street,
    ...member.family.flatMap((relative) => [relative.firstName, String(relative.membershipNumber)]),
  ];
}
