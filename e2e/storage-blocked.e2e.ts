import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// A browser whose site storage is blocked or full keeps no card: the login shows it for this
// visit and says so, rather than failing with an error that no retry can mend.

for (const [locale, t] of [
  ['en-GB', { send: 'Download', notKept: /^This browser will not let the app keep your membership card/ }],
  ['sv-SE', { send: 'Hämta', notKept: /^Den här webbläsaren låter inte appen spara ditt medlemskort/ }],
] as const) {
  test.describe(`on a ${locale} phone with the site's storage full`, () => {
    test.use({ locale });

    test('a login shows the card for this visit and says it will not be kept', async ({ page }, testInfo) => {
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await openApp(page, '/membership');
      await page.getByTestId('membershipNumber').fill(String(FAMILY_ADULT.membershipNumber));
      await page.getByTestId('postalCode').fill(FAMILY_ADULT.postalCode);
      await page.getByRole('button', { name: t.send, exact: true }).click();
      await expect(page.getByTestId('membership-card').filter({ visible: true })).toBeVisible();
      await expect(page.getByText(t.notKept)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`card-not-kept-${locale}.png`) });

      await page.reload();
      await expect(page.getByTestId('membershipNumber')).toBeVisible();
    });
  });
}
