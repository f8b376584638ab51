import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './pages';

// A press on the tab already shown brings its page back to the top, as phones' tab bars do.

test.use({ locale: 'en-GB' });

const scrollTop = (view: Locator) => view.evaluate((el) => el.scrollTop);

test('a press on the shown tab scrolls the list and the info page back to the top', async ({ page }) => {
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'Accommodation' }).click();
  const list = page.getByTestId('facility-list');
  await expect(page.getByTestId('facility-count')).toBeVisible();
  await list.evaluate((el) => {
    el.scrollTop = 3000;
  });
  await expect.poll(() => scrollTop(list)).toBeGreaterThan(2000);
  await page.getByRole('tab', { name: 'Accommodation' }).click();
  await expect.poll(() => scrollTop(list)).toBe(0);

  // A facility page above the list: the press goes back to the list.
  await list.evaluate((el) => {
    el.scrollTop = 3000;
  });
  await page.getByTestId('facility-card').first().click();
  await expect(page.getByTestId('facility-page')).toBeVisible();
  await page.getByRole('tab', { name: 'Accommodation' }).click();
  await expect(page.getByTestId('facility-page')).toHaveCount(0);
  await expect(page.getByTestId('facility-count')).toBeVisible();

  await page.setViewportSize({ width: 390, height: 400 });
  await page.getByRole('tab', { name: 'Info' }).click();
  const info = page.getByTestId('info-page');
  // The about text comes with the markdown bundle, after the tab is first drawn; until then the
  // page is too short to scroll.
  await expect(info.getByRole('heading', { name: 'NVK' })).toBeVisible();
  await info.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => scrollTop(info)).toBeGreaterThan(100);
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect.poll(() => scrollTop(info)).toBe(0);
});
