/*
 * Walks through membership in Swedish and in English: logging in, refreshing the stored card,
 * being refused, renewing and asking for a forgotten number. The member data imported from the
 * sandbox supplies both what is typed and what should come back, while the texts for the locale
 * say what the screen must show. A test opens the tab, sets a fault if it needs one, acts, and
 * then checks the screen and often the events that reached the sandbox. The form's login is
 * followed by a refresh from the card itself, so a plain login counts as two successes.
 */
import type { Page } from '@playwright/test';

import {
  DETAIL,
  EXPIRED_ADULT,
  FAMILY_ADULT,
  FORGOT_EMAILS,
  localDateTime,
  NOT_PAID,
  PERSONAL_IDENTITY_NUMBER,
  SHORT_POSTAL_CODE,
  UNKNOWN_MEMBERSHIP_NUMBER,
} from '../sandbox/data/members';
import { expect, test } from './fixtures';
import { APP_WORDS, logIn, openApp, returnToForeground, submitLogin } from './pages';

// The membership journeys: the login form, the card kept on the phone and refreshed in the
// background, the family cards, and the forgotten-number flow, in both languages.

const TEXTS = {
  'sv-SE': {
    ...APP_WORDS['sv-SE'],
    loginTitle: 'Hämta digitalt medlemskort',
    cardTitle: 'Digitalt medlemskort',
    familyTitle: 'Familjemedlemmar',
    adult: 'Vuxenmedlem',
    youth: 'Ungdomsmedlem',
    child: 'Barnmedlem',
    validThrough: 'Giltigt t.o.m.',
    expired: 'Utgånget medlemskap',
    renewInfo: /^Har du betalat ditt medlemskap nyligen\?/,
    renew: 'Förnya ditt medlemskap',
    showFamily: 'Visa familjemedlemmar',
    genericServerError: 'Något blev fel, vänligen försök igen.',
    notPaid: /^Tyvärr har du inte betalt din medlemsavgift/,
    socialSecurity: /^Du verkar försöka ange ditt personnummer/,
    postalCodeTooShort: 'Det verkar som postnumret du skrivit in är felaktigt. Testa gärna igen.',
    postalCode: /^Det verkar som det postnummer du angivit inte matchar/,
    genericLogin: /^Det går inte att logga in för att hämta ditt medlemskort/,
    helpLine: 'Mer information under',
    helpLink: 'hjälplänken',
    helpTitle: 'Hjälp att hämta medlemskort',
    forgotLink: 'Glömt medlemsnummer',
    forgotTitle: 'Glömt medlemsnummer',
    forgotSend: 'Skicka',
    verifying: 'Verifierar e-mail',
    confirmHeadline: 'Kolla din inbox!',
    confirmBody: 'Vi har skickat ditt medlemsnummer till ',
    pending: 'Vi har nu skickat ditt medlemsnummer\nmed e-post till dig.',
    emailNotFound: 'Tyvärr kunde vi inte maila dig ditt medlemsnummer.',
    contactLink: 'kontakta kundservice.',
    contactCustomerService: /^Kontakta kundservice på .+ för att registrera din e-postadress\.$/,
    renewUrl: '/site/sv/medlem/bestall-medlemskap/',
    expiredNotice: 'Ditt medlemskap har gått ut',
  },
  'en-GB': {
    ...APP_WORDS['en-GB'],
    loginTitle: 'Download membership card',
    cardTitle: 'Membership card',
    familyTitle: 'Family members',
    adult: 'Adult member',
    youth: 'Youth member',
    child: 'Child member',
    validThrough: 'Valid through',
    expired: 'Membership expired',
    renewInfo: /^Have you paid your membership recently\?/,
    renew: 'Renew your membership',
    showFamily: 'Show family members',
    genericServerError: 'Something went wrong, please try again.',
    notPaid: /^We are sorry to say that you have not paid your membership fee/,
    socialSecurity: /^It seems like you are trying to enter your birthdate/,
    postalCodeTooShort: 'It looks like the postal code you entered is wrong. Please try again.',
    postalCode: /^It seems that the postal code you entered does not match/,
    genericLogin: /^It’s not possible to log in to collect your membership card/,
    helpLine: 'More information under the',
    helpLink: 'help link',
    helpTitle: 'Help to download membership card',
    forgotLink: 'Forgot membership id',
    forgotTitle: 'Forgot membership id',
    forgotSend: 'Send',
    verifying: 'Verifying e-mail',
    confirmHeadline: 'Check your mailbox!',
    confirmBody: 'We have sent your membership number to ',
    pending: 'Check your mailbox for your membership number',
    emailNotFound: 'Unfortunately, we could not email you your membership number.',
    contactLink: 'contact customer service.',
    contactCustomerService: /^Contact customer service at .+ to register your email address\.$/,
    renewUrl: '/site/en/join-nvk/join-us/',
    expiredNotice: 'Your membership has expired',
  },
} as const;

const SHOTS = 'test-results/membership-screens';

/** The sandbox writes paid-until dates as local midnight so many days from today. */
function dateInDays(days: number): string {
  // The constructor carries surplus days into later months: 20 January plus 200 asks for day 220
  // of January, which in a common year is 8 August. Counting calendar days rather than blocks of
  // 24 hours keeps the date right when the clocks change. The part before the 'T' is the date as
  // the card prints it.
  const now = new Date();
  return localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)).split('T')[0];
}

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

const membershipNumberField = (page: Page) => page.getByTestId('membershipNumber');
const postalCodeField = (page: Page) => page.getByTestId('postalCode');

async function openMembershipTab(page: Page): Promise<void> {
  await openApp(page, '/membership');
  // The tab opens on the form or on the card, depending on what is stored, and either will do. The
  // combined locator must match a single element, so form and card both in the page would fail.
  await expect(membershipNumberField(page).or(page.getByTestId('membership-card'))).toBeVisible();
}

/** Counts the login requests the page sends from now on. */
function countLoginRequests(page: Page): () => number {
  // The count lives on in the returned function, so a poll can call it again and see the newest
  // value; returning the number itself would freeze it at 0. A request that fails for want of a
  // connection counts as well, because the listener does not wait for an answer.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/members/login')) count += 1;
  });
  return () => count;
}

// Registers the whole set once for each language. `t` is fixed per round, so texts and browser
// locale always belong together.
for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`membership on a ${locale} phone`, () => {
    test.use({ locale });

    test('first start shows the empty login form under its title', async ({ page }) => {
      await openMembershipTab(page);
      await expect(shown(page, t.loginTitle)).toBeVisible();
      await expect(membershipNumberField(page)).toHaveValue('');
      await expect(postalCodeField(page)).toHaveValue('');
      // The notice about a sent number belongs to a finished request, so a first start must not
      // have it anywhere in the page, hidden or not.
      await expect(page.getByText(t.pending)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${locale}-login.png` });
    });

    test('a login shows its progress, then the card, whose family button lists the family', async ({
      page,
      sandbox,
    }) => {
      await openMembershipTab(page);
      // Without the delay the progress text could be gone before the check below looks for it. The
      // fault is on the route, so the card's own refresh is slowed as well until the faults are
      // cleared.
      await sandbox.fault({ route: 'login', mode: 'slow', delayMs: 1500 });
      await submitLogin(page, locale, '561 651 344', '981 07');
      await expect(page.getByText(t.downloading)).toBeVisible();

      const card = page.getByTestId('membership-card');
      await expect(card).toBeVisible();
      await expect(card.getByTestId('membership-type')).toHaveText(t.adult);
      await expect(card.getByTestId('membership-name')).toHaveText('Anna Lindqvist');
      await expect(card.getByTestId('membership-number')).toHaveText('561 651 344');
      await expect(card.getByText(t.validThrough)).toBeVisible();
      // The expected date is worked out from the same number of days that the sandbox data gives
      // this member, so the test does not go stale as time passes.
      await expect(card.getByTestId('membership-valid-through')).toHaveText(dateInDays(FAMILY_ADULT.paidForDays));
      await expect(card.getByTestId('card-emblem')).toBeVisible();
      await expect(card.getByTestId('card-partner-logo')).toBeVisible();
      await expect(shown(page, t.cardTitle)).toBeVisible();
      await expect(page.getByTestId('renewal-panel')).toHaveCount(0);
      await sandbox.clearFaults();
      // Waits for the card's refresh to end, so that the screenshot shows the card at rest.
      await expect(page.getByText(t.downloading)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${locale}-card.png` });

      // The form's login, then the card's own refresh on its first show.
      await expect
        .poll(async () => (await sandbox.eventNames()).filter((n) => n.startsWith('Login_')))
        .toEqual(['Login_clicked', 'Login_success', 'Login_success']);

      await page.getByRole('button', { name: t.showFamily }).click();
      // Looks inside the family list only, since the member's own card may still be in the page
      // beneath it and would be counted as a fourth.
      const cards = page.getByTestId('family-cards').getByTestId('membership-card');
      await expect(cards).toHaveCount(3);
      // Given a list, the check needs the same number of elements in the same order. The types and
      // numbers below follow that order too, so the three lists together tie name, type and number
      // to one card.
      await expect(cards.getByTestId('membership-name')).toHaveText([
        'Anna Lindqvist',
        'Elsa Lindqvist',
        'Östen Lindqvist',
      ]);
      await expect(cards.getByTestId('membership-type')).toHaveText([t.adult, t.youth, t.child]);
      await expect(cards.getByTestId('membership-number')).toHaveText(['561 651 344', '561 651 352', '561 651 360']);
      await expect(cards.nth(1).getByTestId('membership-valid-through')).toHaveText(dateInDays(200));
      // The third card has lapsed: it says so in place of a date, which is why its date element
      // must be missing and not merely empty.
      await expect(cards.nth(2).getByText(t.expired)).toBeVisible();
      await expect(cards.nth(2).getByTestId('membership-valid-through')).toHaveCount(0);
      // Only the member's own lapse offers renewal.
      await expect(page.getByTestId('renewal-panel')).toHaveCount(0);
      await expect(shown(page, t.familyTitle)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-family.png` });
    });

    test('the stored card shows without the service, and an offline return sends nothing', async ({
      page,
      context,
      sandbox,
    }) => {
      // The tab is opened here and `logIn` is told not to open the app again, so the login happens
      // on the page already showing.
      await openMembershipTab(page);
      await logIn(page, sandbox, { locale, open: false });

      await sandbox.stop();
      await page.reload();
      await expect(page.getByTestId('membership-name')).toHaveText('Anna Lindqvist');
      // The refresh after the reload fails and is reported, but the card checked before and after
      // this line stays: a service that cannot be reached is no refusal.
      await expect(page.getByText(t.genericServerError)).toBeVisible();
      await expect(page.getByTestId('membership-number')).toHaveText('561 651 344');
      // The service is back before the offline part begins, so from here on only the browser's own
      // connection decides whether a request can succeed.
      await sandbox.start();

      // The bar is closed first, so that anything the offline return showed would be new.
      await page.getByTestId('message-bar-close').click();
      await expect(page.getByTestId('message-bar')).toHaveCount(0);

      // Counting starts after the login and the reload, so their requests are not included.
      const loginRequests = countLoginRequests(page);
      await context.setOffline(true);
      await returnToForeground(page);
      // Give the offline refresh time to look at the connection before it comes back.
      await page.waitForTimeout(500);
      await context.setOffline(false);
      // The next return is online and does refresh; it is the only request of the two returns.
      await returnToForeground(page);
      await expect.poll(loginRequests).toBe(1);
      // Neither return may report anything: the offline one stays quiet and the online one
      // succeeds.
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
      await expect(page.getByTestId('membership-name')).toHaveText('Anna Lindqvist');
    });

    test('a refusal on the next refresh takes the card and offers the number again', async ({ page, sandbox }) => {
      await openMembershipTab(page);
      await logIn(page, sandbox, { locale, open: false });

      // Refused only after the login, so that there is a card to take away when the next refresh
      // is answered.
      await sandbox.refuseMember(FAMILY_ADULT.membershipNumber);
      await returnToForeground(page);
      await expect(page.getByText(t.notPaid)).toBeVisible();
      await expect(page.getByTestId('membership-card')).toHaveCount(0);
      // The number is put back as plain digits, without the spaces used on the card, while the
      // postal code has to be typed again.
      await expect(membershipNumberField(page)).toHaveValue('561651344');
      await expect(postalCodeField(page)).toHaveValue('');
      await expect(page.getByText(t.helpLine)).toHaveCount(0);
    });

    // Each entry pairs what is typed with two results: `detail`, the service's wording that goes
    // into the event, and `text`, what the member reads in the chosen language. `help` is true for
    // the wrong postal code and the unknown number, the two cases in which the form adds the link
    // to the help page.
    const refusals = [
      {
        why: 'a personal identity number',
        id: PERSONAL_IDENTITY_NUMBER,
        code: '98107',
        detail: DETAIL.socialSecurity,
        text: t.socialSecurity,
        help: false,
      },
      {
        why: 'a short postal code',
        id: '561651344',
        code: SHORT_POSTAL_CODE,
        detail: DETAIL.postalCodeTooShort,
        text: t.postalCodeTooShort,
        help: false,
      },
      {
        why: 'the wrong postal code',
        id: '561651344',
        code: '11346',
        detail: DETAIL.wrongPostalCode,
        text: t.postalCode,
        help: true,
      },
      {
        why: 'a lapsed membership',
        id: String(NOT_PAID.membershipNumber),
        code: NOT_PAID.postalCode,
        detail: DETAIL.notPaid,
        text: t.notPaid,
        help: false,
      },
      {
        why: 'an unknown number',
        id: String(UNKNOWN_MEMBERSHIP_NUMBER),
        code: '98107',
        detail: DETAIL.notFound,
        text: t.genericLogin,
        help: true,
      },
    ];
    // Five entries make five tests for each language, ten in all. An entry added to the table
    // needs no further code.
    for (const refusal of refusals) {
      test(`a login refused for ${refusal.why} says so${refusal.help ? ' and points to the help page' : ''}`, async ({
        page,
        sandbox,
      }) => {
        await openMembershipTab(page);
        await submitLogin(page, locale, refusal.id, refusal.code);
        // The refusal is awaited first; a count of 0 for the help line would otherwise pass before
        // any answer had come.
        await expect(page.getByText(refusal.text)).toBeVisible();
        await expect(page.getByText(t.helpLine)).toHaveCount(refusal.help ? 1 : 0);
        // A refused login leaves the number as it was typed, so the member can correct it instead
        // of starting over.
        await expect(membershipNumberField(page)).toHaveValue(refusal.id);

        // The error event carries the first error entry as the service sent it.
        await expect
          .poll(() => sandbox.events())
          .toEqual([
            { name: 'Login_clicked', params: {} },
            { name: 'Login_error', params: expect.objectContaining({ detail: refusal.detail }) },
          ]);
        const [, error] = await sandbox.events();
        // The comparison above allows extra fields, so the keys are checked on their own: exactly
        // these four, which would show it if, say, the typed number were sent along. Sorting makes
        // their order irrelevant.
        expect(Object.keys(error.params).sort()).toEqual(['code', 'detail', 'status', 'title']);

        if (refusal.help) {
          await page.getByText(t.helpLink, { exact: true }).click();
          // The count covers hidden screens too, so the message must be gone from the form left
          // behind, not just covered by the help page.
          await expect(page.getByText(refusal.text)).toHaveCount(0);
          await expect(shown(page, t.helpTitle)).toBeVisible();
        }
      });
    }

    test('an expired member sees it on the card, with no dialog over it, and renews in the phone’s language', async ({
      page,
      sandbox,
      openedUrls,
    }) => {
      await openMembershipTab(page);
      await submitLogin(page, locale, String(EXPIRED_ADULT.membershipNumber), EXPIRED_ADULT.postalCode);
      const card = page.getByTestId('membership-card');
      await expect(card.getByText(t.expired)).toBeVisible();
      await expect(card.getByText(t.renewInfo)).toBeVisible();
      await expect(card.getByText(t.validThrough)).toHaveCount(0);
      // The form's login and the card's refresh must both be over, so that the third success
      // awaited further down can only come from what follows.
      await expect.poll(async () => (await sandbox.eventNames()).filter((n) => n === 'Login_success').length).toBe(2);
      await expect(page.getByText(t.downloading)).toHaveCount(0);
      // Shown again, from another tab and after a return to the foreground, the card stays as it is.
      await page.getByRole('tab').first().click();
      await page.getByRole('tab').nth(1).click();
      await returnToForeground(page);
      // The tab change and the return to the foreground together add one success, from 2 to 3. The
      // dialog is looked for after that refresh, since its answer is another moment at which a
      // notice about the lapse could appear.
      await expect.poll(async () => (await sandbox.eventNames()).filter((n) => n === 'Login_success').length).toBe(3);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(t.expiredNotice)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${locale}-expired.png` });

      // Nothing lies over the renewal button: a tap at its centre reaches it.
      await page.getByRole('button', { name: t.renew }).tap({ timeout: 5000 });
      // The whole list is compared, so one tap must open one address and no more. The path differs
      // by language, and that is what shows the phone's language was followed.
      await expect.poll(openedUrls).toEqual([`${sandbox.origin}${t.renewUrl}`]);
    });

    test('a forgotten number is e-mailed, confirmed, and noted on the form until it is opened again', async ({
      page,
      sandbox,
    }) => {
      await openMembershipTab(page);
      await page.getByRole('link', { name: t.forgotLink }).click();
      await expect(page.getByTestId('email')).toHaveValue('');
      await expect(shown(page, t.forgotTitle)).toBeVisible();

      // Set once the form is open and before it is sent, so that the progress text stays long
      // enough to be seen.
      await sandbox.fault({ route: 'forgot', mode: 'slow', delayMs: 1500 });
      await page.getByTestId('email').fill(FAMILY_ADULT.email);
      await page.getByRole('button', { name: t.forgotSend, exact: true }).click();
      await expect(page.getByText(t.verifying)).toBeVisible();

      await expect(shown(page, t.confirmHeadline)).toBeVisible();
      // `toHaveText` waits for the text but evens out white space, so it cannot tell one space
      // from two.
      await expect(page.getByTestId('forgot-membership-success-body')).toHaveText(
        `${t.confirmBody} ${FAMILY_ADULT.email}`,
        { useInnerText: false },
      );
      // The exact check: `confirmBody` ends in a space and the template adds another, so two
      // spaces stand before the address. It can read the text at once because the check above has
      // already waited for it.
      expect(await page.getByTestId('forgot-membership-success-body').textContent()).toBe(
        `${t.confirmBody} ${FAMILY_ADULT.email}`,
      );
      await sandbox.clearFaults();
      await page.screenshot({ path: `${SHOTS}/${locale}-confirmation.png` });

      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(membershipNumberField(page)).toBeVisible();
      // Ok leads back to the login form, which now carries the notice. It is looked up inside its
      // own element because the English wording also resembles the confirmation headline.
      await expect(page.getByTestId('forgot-membership-pending').getByText(t.pending, { exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-login-notice.png` });

      // Opening the request form again is what clears the notice. The empty address field shows
      // that the earlier address was not kept there.
      await page.getByRole('link', { name: t.forgotLink }).click();
      await expect(page.getByTestId('email')).toHaveValue('');
      await page.goBack();
      await expect(membershipNumberField(page)).toBeVisible();
      // Going back must show the form without the notice, and the count of 0 means it was removed,
      // not hidden.
      await expect(page.getByTestId('forgot-membership-pending')).toHaveCount(0);

      // The list is compared in full: opening the form a second time without sending it must add
      // no event, and neither event may carry parameters such as the address.
      await expect
        .poll(() => sandbox.events())
        .toEqual([
          { name: 'Request_forgot_membership_clicked', params: {} },
          { name: 'Request_membership_number_success', params: {} },
        ]);
    });

    // The address decides how the sandbox answers, so no fault has to be set. `contact` marks the
    // 404, the one refusal here whose message is followed by a contact link.
    const forgotRefusals = [
      { status: 404, email: FORGOT_EMAILS.notFound, text: t.emailNotFound, contact: true },
      { status: 400, email: FORGOT_EMAILS.severalMemberships, text: t.contactCustomerService, contact: false },
      { status: 500, email: FORGOT_EMAILS.serverError, text: t.genericServerError, contact: false },
    ];
    for (const refusal of forgotRefusals) {
      test(`a forgotten-number request answered ${refusal.status} keeps the form and says why`, async ({
        page,
        sandbox,
      }) => {
        await openMembershipTab(page);
        await page.getByRole('link', { name: t.forgotLink }).click();
        await page.getByTestId('email').fill(refusal.email);
        await page.getByRole('button', { name: t.forgotSend, exact: true }).click();
        await expect(page.getByText(refusal.text)).toBeVisible();
        // The link text ends in a full stop, which keeps it apart from the message for status 400:
        // that one starts with the same words but goes on with a phone number, so it does not
        // count as the link.
        await expect(page.getByText(t.contactLink)).toHaveCount(refusal.contact ? 1 : 0);
        // The address stays in the field after a refusal, ready to be corrected or sent again.
        await expect(page.getByTestId('email')).toHaveValue(refusal.email);
        await expect(page.getByText(t.confirmHeadline)).toHaveCount(0);
        // The status in the event must be the one the service answered with, and no success event
        // may appear, since the list has to match in full.
        await expect
          .poll(() => sandbox.events())
          .toEqual([
            { name: 'Request_forgot_membership_clicked', params: {} },
            {
              name: 'Request_membership_number_error',
              params: expect.objectContaining({ status: refusal.status }),
            },
          ]);
      });
    }
  });
}
