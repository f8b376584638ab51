/*
 * Drives the app through Playwright while switching how the sandbox answers logins: with an odd
 * answer, or with one held back until it is released. A test sets a switch over HTTP, lets the app
 * send a login or a refresh, then compares the screen with the two texts the app keeps in
 * localStorage. Order matters: a switch goes on before the action that is to meet it, and a wait
 * for an answer is set up before that answer is let go. The first group runs in English, the
 * second runs its dialog tests in both languages.
 */
import type { Locator, Page } from '@playwright/test';

import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test, type SandboxControl } from './fixtures';
import { APP_WORDS, logIn, loginSuccesses, openApp, openTab, returnToForeground } from './pages';

// The membership card as a member can trust it against a members service that answers oddly:
// odd and hostile records still show the card, a sign-out stays a sign-out whatever answer was
// still on its way, a server fault or a record too large for the browser never takes the card,
// and the forms and dialogs work by keyboard alone.

const TEXTS = {
  'en-GB': {
    ...APP_WORDS['en-GB'],
    numberLabel: 'Membership number',
    postalCodeLabel: 'Postal code',
    adult: 'Adult member',
    genericServerError: 'Something went wrong, please try again.',
    signOut: 'Sign out',
    signOutTitle: 'Are you sure?',
    signOutMessage: /^You can only access your digital membership card in the app/,
    cancel: 'Cancel',
    ok: 'Ok',
    membershipCard: 'Membership card',
    downloadCard: 'Download membership card',
    forgotLink: 'Forgot membership id',
    forgotSend: 'Send',
    confirmHeadline: 'Check your mailbox!',
    sentWithoutAddress: 'Check your mailbox for your membership number',
  },
  'sv-SE': {
    ...APP_WORDS['sv-SE'],
    numberLabel: 'Medlemsnummer',
    postalCodeLabel: 'Postnummer',
    adult: 'Vuxenmedlem',
    genericServerError: 'Något blev fel, vänligen försök igen.',
    signOut: 'Logga ut',
    signOutTitle: 'Är du säker på att du vill logga ut?',
    signOutMessage: /^Du kommer bara åt ditt digitala medlemskort i appen/,
    cancel: 'Avbryt',
    ok: 'Ok',
    membershipCard: 'Medlemskort',
    downloadCard: 'Hämta digitalt medlemskort',
    forgotLink: 'Glömt medlemsnummer',
    forgotSend: 'Skicka',
    confirmHeadline: 'Kolla din inbox!',
    sentWithoutAddress: 'Vi har nu skickat ditt medlemsnummer\nmed e-post till dig.',
  },
} as const;

const SHOTS = 'test-results/membership-hardening';

/** The sandbox's login switches (sandbox/README.md). */
async function loginSwitch(sandbox: SandboxControl, method: string, path: string, body?: unknown) {
  // The path is appended as given, so 'hold' becomes `/__control/login/hold`. Only an undefined
  // body is left out, with its header; null would be sent as the JSON text null.
  const response = await fetch(`${sandbox.origin}/__control/login/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A switch that did not take must stop the test here; otherwise it would go on against ordinary
  // answers and fail later for a confusing reason, or pass without having tested anything.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  // The answer is parsed whatever the method, so DELETE and POST must answer with JSON as well, or
  // the call rejects.
  return (await response.json()) as { held?: number };
}

/**
 * An answer without `held` counts as 0, so a poll for 1 just keeps asking.
 */
const heldAnswers = async (sandbox: SandboxControl) => (await loginSwitch(sandbox, 'GET', 'hold')).held ?? 0;

/**
 * `exact` is needed: by default a name matches as a substring whatever its case, so 'Membership
 * card' would also find the button 'Download membership card', and the home button test could not
 * tell signed in from signed out.
 */
const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
/**
 * A card may stay in the page while its tab is hidden. With this filter a count of 0 means that no
 * card is visible, not that none is in the page.
 */
const card = (page: Page) => page.getByTestId('membership-card').filter({ visible: true });
const numberField = (page: Page) => page.getByTestId('membershipNumber');
const postalCodeField = (page: Page) => page.getByTestId('postalCode');
/**
 * Gives the raw texts in a fixed order, the member record first and the membership number second,
 * with null for a missing key. Signed out is therefore [null, null], and comparing two readings
 * shows even a change in how the record is written.
 */
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('nvk.member'), localStorage.getItem('nvk.membership.id')]);

/** The app's frame is drawn: no white page. */
async function expectTheApp(page: Page) {
  await expect(page.getByRole('tab')).toHaveCount(4);
}

test.describe('on an en-GB phone', () => {
  const t = TEXTS['en-GB'];
  test.use({ locale: 'en-GB' });

  test('a served record with hostile fields shows the card, and again after a reload', async ({ page, sandbox }) => {
    // Set before the login, so that the hostile record is the one the card is first built from.
    // The test never takes the switch off, so the reload below has no help from an ordinary answer
    // asked for here.
    await loginSwitch(sandbox, 'POST', 'odd', { answer: 'hostile-record' });
    await logIn(page, sandbox);
    await expectTheApp(page);
    // The first name came as an object: it shows as nothing, and the rest of the card stands.
    await expect(card(page).getByTestId('membership-name')).toHaveText(FAMILY_ADULT.lastName);
    await expect(card(page).getByTestId('membership-number')).toHaveText('561 651 344');
    await expect(card(page).getByTestId('membership-type')).toHaveText(t.adult);
    // Checks the text as it was saved, not as it is drawn, since a field can be kept without being
    // shown. The quotes around "valid" limit that match to the whole word, so a longer key such as
    // "validThrough" would pass. A missing record fails too, because the matcher needs a string.
    const [record] = await stored(page);
    expect(record).not.toMatch(/__proto__|"valid"|toString|constructor/);
    await page.screenshot({ path: `${SHOTS}/hostile-record-card.png` });

    await page.reload();
    await expectTheApp(page);
    await expect(card(page).getByTestId('membership-number')).toHaveText('561 651 344');
    await expect(card(page).getByTestId('membership-name')).toHaveText(FAMILY_ADULT.lastName);
  });

  test('a sign-out while a refresh is held stays signed out after the answer and after a reload', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    await openTab(page, '/info');
    await expect(button(page, t.signOut)).toBeVisible();

    // The card, still drawn in its tab, refreshes as the app comes back; the service holds it.
    await loginSwitch(sandbox, 'POST', 'hold');
    await returnToForeground(page);
    // The sign-out must wait until the service really has the request in hand. Pressed sooner, it
    // could come before the refresh was sent, and there would be no late answer to test.
    await expect.poll(() => heldAnswers(sandbox)).toBe(1);
    await expect(page.getByText(t.downloading)).toBeVisible();

    await button(page, t.signOut).click();
    await button(page.getByRole('dialog'), t.ok).click();
    await expect(button(page, t.signOut)).toHaveCount(0);
    // The answer is still held at this point, so the progress text has to go because of the
    // sign-out itself.
    await expect(page.getByText(t.downloading)).toHaveCount(0);
    expect(await stored(page)).toEqual([null, null]);

    // The wait starts before the hold is lifted; an answer that came in between would be missed
    // and the wait would time out.
    const answered = page.waitForResponse((response) => response.url().endsWith('/v1/members/login'));
    await loginSwitch(sandbox, 'DELETE', 'hold');
    const answer = await answered;
    // A 200 shows that a good answer did reach the page, so the empty storage below comes from the
    // app leaving it unused, not from a failed request.
    expect(answer.status()).toBe(200);
    // The response is reported once its headers are in; this waits for the body as well.
    await answer.finished();
    // The answer had a member in it; give the app every chance to take it before looking.
    await page.waitForTimeout(500);
    expect(await stored(page)).toEqual([null, null]);
    await expect(button(page, t.signOut)).toHaveCount(0);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    // The two are the form's login and the card's first refresh. Had the app taken the released
    // answer as a success, there would be three.
    expect(await loginSuccesses(sandbox)).toBe(2);
    await openTab(page, '/membership');
    await expect(numberField(page)).toBeVisible();
    await expect(numberField(page)).toHaveValue('');
    await expect(card(page)).toHaveCount(0);

    // A fresh start reads the stored state anew, so a member left in storage would bring the card
    // back here.
    await page.reload();
    await expect(numberField(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    expect(await stored(page)).toEqual([null, null]);
  });

  // Makes three tests, one for each faulty answer, all with the same expectation: nothing on the
  // screen or in storage changes.
  for (const answer of ['internal-error', 'null-body', 'null-data'] as const) {
    test(`a refresh answered by a server fault (${answer}) keeps the card, silently`, async ({ page, sandbox }) => {
      await logIn(page, sandbox);
      const before = await stored(page);
      await loginSwitch(sandbox, 'POST', 'odd', { answer });
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1/members/login'));
      await returnToForeground(page);
      // The checks for absence below would pass at once if the refresh had not been answered yet,
      // so the answer is awaited first.
      await answered;
      await expect(page.getByText(t.downloading)).toHaveCount(0);
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
      await expect(card(page).getByTestId('membership-number')).toHaveText('561 651 344');
      expect(await stored(page)).toEqual(before);

      // The fault is still switched on, so the card after the reload has to come from what was
      // stored.
      await page.reload();
      await expect(card(page).getByTestId('membership-number')).toHaveText('561 651 344');
      expect(await stored(page)).toEqual(before);
    });
  }

  test('a record too large for the browser is told, and the card of before stays', async ({ page, sandbox }) => {
    await logIn(page, sandbox);
    const before = await stored(page);
    await loginSwitch(sandbox, 'POST', 'odd', { answer: 'too-large' });
    await returnToForeground(page);
    // Unlike the server faults above, this failure is shown to the member, yet the stored texts
    // must equal the earlier ones: a half-finished save would show in the comparison.
    await expect(page.getByText(t.genericServerError)).toBeVisible();
    await expect(card(page).getByTestId('membership-number')).toHaveText('561 651 344');
    expect(await stored(page)).toEqual(before);

    // Switched off before the reload, so that the refresh that follows can be answered normally.
    await loginSwitch(sandbox, 'DELETE', 'odd');
    await page.reload();
    await expect(card(page).getByTestId('membership-name')).toHaveText('Anna Lindqvist');
  });

  test('the login form by keyboard alone: Tab to the number, type, Enter, type, Enter', async ({ page, sandbox }) => {
    await openApp(page, '/membership');
    const number = page.getByRole('textbox', { name: t.numberLabel, exact: true });
    const postalCode = page.getByRole('textbox', { name: t.postalCodeLabel, exact: true });
    await expect(number).toHaveAttribute('inputmode', 'numeric');
    await expect(number).toHaveAttribute('autocomplete', 'off');
    await expect(number).toHaveAttribute('autocorrect', 'off');
    await expect(postalCode).toHaveAttribute('inputmode', 'numeric');
    await expect(postalCode).toHaveAttribute('autocomplete', 'postal-code');
    await expect(number).toHaveAttribute('enterkeyhint', 'next');

    // Looks before it presses, so a field that has focus from the start costs no Tab, and one
    // reached by the third Tab ends the loop with `presses` at 3. The limit of 40 keeps a page
    // that never gives the field focus from looping for ever; the check after the loop then fails.
    for (let presses = 0; presses < 40; presses++) {
      if (await number.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(number).toBeFocused();
    // Typed with spaces, as printed on the card, so the form has to accept the number in groups.
    await page.keyboard.type('561 651 344');
    // In the first field Enter moves on and does not send the form, in keeping with its 'next' key
    // hint; only the Enter after the postal code logs in.
    await page.keyboard.press('Enter');
    await expect(postalCode).toBeFocused();
    await page.keyboard.type('981 07');
    await page.screenshot({ path: `${SHOTS}/login-by-keyboard.png` });
    await page.keyboard.press('Enter');
    await expect(card(page)).toBeVisible();
    await expect(card(page).getByTestId('membership-name')).toHaveText('Anna Lindqvist');
    // The second success is the card's own refresh, which may come after the card is visible,
    // hence the poll. The list is compared in order and in full, so a second click event would
    // fail it.
    await expect
      .poll(async () => (await sandbox.eventNames()).filter((name) => name.startsWith('Login_')))
      .toEqual(['Login_clicked', 'Login_success', 'Login_success']);
  });

  test('"Download" pressed twice sends one login', async ({ page, sandbox }) => {
    await openApp(page, '/membership');
    let logins = 0;
    // Counts requests as they leave the page, whether or not they are answered yet.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/members/login')) logins += 1;
    });
    await numberField(page).fill(String(FAMILY_ADULT.membershipNumber));
    await postalCodeField(page).fill(FAMILY_ADULT.postalCode);
    // With the answer held, the first login is still under way during the second press and the
    // Enter. Otherwise the card could replace the form before they came.
    await loginSwitch(sandbox, 'POST', 'hold');
    await button(page, t.download).click();
    // Playwright clicks a button only when it is enabled, so the form has to ignore this press
    // itself; a disabled button would leave the click waiting.
    await button(page, t.download).click();
    await postalCodeField(page).press('Enter');
    await expect.poll(() => heldAnswers(sandbox)).toBe(1);
    await loginSwitch(sandbox, 'DELETE', 'hold');
    await expect(card(page)).toBeVisible();
    // The refresh must have succeeded before the requests are counted, or the count could be read
    // while it is still 1.
    await expect.poll(() => loginSuccesses(sandbox)).toBe(2);
    // The form's one login, then the card's own refresh; one press counted.
    expect(logins).toBe(2);
    expect((await sandbox.eventNames()).filter((name) => name === 'Login_clicked')).toHaveLength(1);
  });

  test('the home button follows a login and a sign-out without a reload', async ({ page, sandbox }) => {
    await openApp(page, '/');
    await expect(button(page, t.downloadCard)).toBeVisible();
    await openTab(page, '/membership');
    await numberField(page).fill(String(FAMILY_ADULT.membershipNumber));
    await postalCodeField(page).fill(FAMILY_ADULT.postalCode);
    await button(page, t.download).click();
    await expect(card(page)).toBeVisible();
    await openTab(page, '/');
    await expect(button(page, t.membershipCard)).toBeVisible();

    // Lets the card's first refresh finish before the sign-out, so that no answer is on its way;
    // that case has its own test above.
    await expect.poll(() => loginSuccesses(sandbox)).toBe(2);
    await openTab(page, '/info');
    await button(page, t.signOut).click();
    await button(page.getByRole('dialog'), t.ok).click();
    await openTab(page, '/');
    await expect(button(page, t.downloadCard)).toBeVisible();
  });
});

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`dialogs on a ${locale} phone`, () => {
    test.use({ locale });

    test('the sign-out question is the app’s own dialog, used by keyboard', async ({ page, sandbox }) => {
      await logIn(page, sandbox, { locale });
      await openTab(page, '/info');
      const signOut = button(page, t.signOut);
      // Opened from the keyboard, so that the button holding the focus beforehand is known and can
      // be checked once the dialog closes.
      await signOut.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: t.signOutTitle });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: t.signOutTitle })).toBeVisible();
      await expect(dialog.getByText(t.signOutMessage)).toBeVisible();
      await expect(dialog).toHaveAccessibleDescription(t.signOutMessage);
      await page.screenshot({ path: `${SHOTS}/${locale}-sign-out-dialog.png` });

      // The focus is inside and stays there.
      await expect(button(dialog, t.cancel)).toBeFocused();
      // Starting on Cancel, five presses go well past the two buttons used here, so the focus has
      // to wrap round inside the dialog. Shift+Tab then tries the other direction.
      for (let presses = 0; presses < 5; presses++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);

      // Escape cancels and gives the focus back.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(signOut).toBeFocused();
      await expect(signOut).toBeVisible();
      // Cancelling must leave the member record in storage, not just the button on the screen.
      expect((await stored(page))[0]).not.toBeNull();

      // No new focus call: this Enter reopens the dialog only because Escape gave the focus back
      // to the sign-out button.
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await button(dialog, t.ok).focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(signOut).toHaveCount(0);
      expect(await stored(page)).toEqual([null, null]);
    });

    test('the forgotten-number confirmation, reloaded, still says the number was sent', async ({ page }) => {
      await openApp(page, '/membership');
      await page.getByRole('link', { name: t.forgotLink }).click();
      await page.getByTestId('email').fill(FAMILY_ADULT.email);
      await page.keyboard.press('Enter');
      // A locator is looked up afresh at each use, so the same one serves before and after the
      // reload.
      const body = page.getByTestId('forgot-membership-success-body').filter({ visible: true });
      await expect(body).toContainText(FAMILY_ADULT.email);

      await page.reload();
      await expect(page.getByText(t.confirmHeadline, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // Before the reload the text held the e-mail address; afterwards it must be the wording
      // without it. `textContent` is compared directly because `toHaveText` evens out white space
      // and would hide the line break in the Swedish text.
      expect(await body.textContent()).toBe(t.sentWithoutAddress);
      await page.screenshot({ path: `${SHOTS}/${locale}-confirmation-reloaded.png` });
      await button(page, t.ok).click();
      await expect(numberField(page)).toBeVisible();
    });
  });
}
