/*
 * Opens the app once per browser locale and looks for the home word paired with it; de-DE expects
 * the same word as en-GB.
 */
import { expect, test } from './fixtures';
import { openApp } from './pages';

for (const [locale, home] of [
  ['sv-SE', 'Hem'],
  ['en-GB', 'Home'],
  ['de-DE', 'Home'],
] as const) {
  test.describe(`on a ${locale} phone`, () => {
    test.use({ locale });
    test('the app loads and speaks the phone’s language', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText(home, { exact: true }).first()).toBeVisible();
    });
  });
}
