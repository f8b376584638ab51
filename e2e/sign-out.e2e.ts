import type { Locator, Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { logIn, loginSuccesses, openApp, openTab } from './pages';

// A sign-out holds: in every tab of the browser, against a refresh that was on its way, and when
// the browser would not let the card go.

const t = {
  downloading: 'Downloading membership card...',
  signOut: 'Sign out',
  ok: 'Ok',
  genericServerError: 'Something went wrong, please try again.',
};

const SHOTS = 'test-results/sign-out';

async function loginSwitch(sandbox: SandboxControl, method: string, path: string) {
  const response = await fetch(`${sandbox.origin}/__control/login/${path}`, { method });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as { held?: number };
}

const heldAnswers = async (sandbox: SandboxControl) => (await loginSwitch(sandbox, 'GET', 'hold')).held ?? 0;

const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByTestId('membership-card').filter({ visible: true });
const numberField = (page: Page) => page.getByTestId('membershipNumber').filter({ visible: true });
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('nvk.member'), localStorage.getItem('nvk.member.signedOut')]);

async function signOut(page: Page): Promise<void> {
  await openTab(page, '/info');
  await button(page, t.signOut).click();
  await button(page.getByRole('dialog'), t.ok).click();
}

test.use({ locale: 'en-GB' });

test('a sign-out in one tab holds in the others, and a refresh they had on its way is dropped', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page, sandbox);

  // A second tab shows the stored card, and its refresh of it is held by the service.
  await loginSwitch(sandbox, 'POST', 'hold');
  const other = await page.context().newPage();
  await other.setViewportSize({ width: 390, height: 844 });
  await openApp(other, '/membership');
  await expect(card(other).getByTestId('membership-number')).toHaveText('561 651 344');
  await expect.poll(() => heldAnswers(sandbox)).toBe(1);

  await signOut(page);
  await expect(button(page, t.signOut)).toHaveCount(0);

  // The other tab lets the card go without being touched.
  await expect(card(other)).toHaveCount(0);
  await expect(numberField(other)).toBeVisible();
  await expect(other.getByText(t.downloading)).toHaveCount(0);
  await other.screenshot({ path: `${SHOTS}/other-tab-after-sign-out.png` });

  // Its refresh comes back with the member in it; nothing of it may stay.
  const answered = other.waitForResponse((response) => response.url().endsWith('/v1/members/login'));
  await loginSwitch(sandbox, 'DELETE', 'hold');
  await (await answered).finished();
  await other.waitForTimeout(500);
  expect(await stored(other)).toEqual([null, null]);
  await expect(card(other)).toHaveCount(0);
  await openTab(other, '/info');
  await expect(other.getByTestId('info-page').filter({ visible: true })).toBeVisible();
  await expect(button(other, t.signOut)).toHaveCount(0);
  expect(await loginSuccesses(sandbox)).toBe(2);

  // A new tab starts signed out.
  const third = await page.context().newPage();
  await openApp(third, '/membership');
  await expect(numberField(third)).toBeVisible();
  await expect(card(third)).toHaveCount(0);
});

test('a login in one tab shows the card in another', async ({ page, sandbox }) => {
  const other = await page.context().newPage();
  await openApp(other, '/membership');
  await expect(numberField(other)).toBeVisible();
  // The other tab's card, once shown, refreshes itself too.
  await logIn(page, sandbox, { successes: 3 });
  await expect(card(other).getByTestId('membership-number')).toHaveText('561 651 344');
});

test('a tab showing the family cards goes back to the login form when another tab signs out', async ({
  page,
  sandbox,
}) => {
  await logIn(page, sandbox);
  await button(page, 'Show family members').click();
  await expect(page.getByTestId('family-cards')).toBeVisible();
  const other = await page.context().newPage();
  await openApp(other, '/');
  await signOut(other);
  await expect(numberField(page)).toBeVisible();
  await expect(page.getByTestId('family-cards')).toHaveCount(0);
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Download membership card');
  await expect(page.getByText('Lindqvist')).toHaveCount(0);
});

// The browser refuses to remove the card, or to remove and overwrite it, once the switch is set.
const STUCK = [
  ['removed', ['removeItem'], ''],
  ['removed or overwritten', ['removeItem', 'setItem'], t.genericServerError],
] as const;

for (const [what, refused, told] of STUCK) {
  test(`a card the browser will not let be ${what} is not signed back in, and is gone after a reload`, async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript((operations: readonly string[]) => {
      for (const operation of operations) {
        const proto = Storage.prototype as unknown as Record<string, (key: string, ...rest: string[]) => void>;
        const original = proto[operation];
        proto[operation] = function (this: Storage, key: string, ...rest: string[]) {
          if (key === 'nvk.member' && (window as unknown as { __stuck?: boolean }).__stuck) {
            throw new DOMException('The entry is locked', 'InvalidStateError');
          }
          return original.call(this, key, ...rest);
        };
      }
    }, refused);
    await logIn(page, sandbox);
    await page.evaluate(() => ((window as unknown as { __stuck: boolean }).__stuck = true));

    await signOut(page);
    await expect(button(page, t.signOut)).toHaveCount(0);
    if (told) {
      await expect(page.getByTestId('message-bar')).toContainText(told);
      await page.getByTestId('message-bar-close').click();
    } else {
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
    }
    // The info screen refreshes as the member goes; the record left behind must not sign them back in.
    await page.waitForTimeout(1000);
    expect(await loginSuccesses(sandbox)).toBe(2);
    await expect(button(page, t.signOut)).toHaveCount(0);
    await openTab(page, '/membership');
    await expect(card(page)).toHaveCount(0);
    await expect(numberField(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/stuck-${refused.length}.png` });

    // The next start (the switch is off again) finishes the sign-out before it shows anything.
    await page.reload();
    await expect(numberField(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    const [member, owed] = await stored(page);
    expect(member === null || member === 'null').toBe(true);
    expect(owed).toBeNull();
  });
}
