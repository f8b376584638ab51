import type { Locator, Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { FAMILY_ADULT } from '../sandbox/data/members';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp, submitLogin } from './pages';

// A signed-in member going about the app in one session: the card's panning background must
// neither hold back the other tabs nor keep moving behind them.

const swedish = new Intl.Collator('sv');

function lastFacilityName(): string {
  const { data } = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang: 'en', pictureOrigin: 'http://sandbox' });
  return (data as { attributes: { name: string } }[])
    .map((f) => f.attributes.name)
    .sort(swedish.compare)
    .at(-1)!;
}

const card = (page: Page) => page.getByTestId('membership-card').filter({ visible: true });

async function signInThroughForm(page: Page): Promise<void> {
  await openApp(page, '/membership');
  await submitLogin(page, 'en-GB', String(FAMILY_ADULT.membershipNumber), FAMILY_ADULT.postalCode);
  await expect(card(page)).toBeVisible();
}

/** A member who signed in on an earlier visit and opens the app on the card. */
async function reopenOnCard(page: Page): Promise<void> {
  await signInThroughForm(page);
  await page.reload();
  await expect(card(page)).toBeVisible();
}

/** The pan's horizontal shift of the card screen's picture, as the browser draws it now. */
function backgroundShift(page: Page): Promise<number> {
  return page.getByTestId('animated-background').evaluateAll((layers) => {
    // The still pictures of other screens are placed, not moved: only the panning one has a shift.
    const shifts = layers
      .map((layer) => getComputedStyle(layer.firstElementChild!).transform)
      .filter((transform) => transform !== 'none')
      .map((transform) => new DOMMatrixReadOnly(transform).m41);
    if (shifts.length !== 1) throw new Error(`expected one panning picture, found ${shifts.length}`);
    return shifts[0];
  });
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test.use({ locale: 'en-GB', reducedMotion: 'no-preference' });

const starts = [
  ['signed in through the form', signInThroughForm],
  ['reopening the app on the card', reopenOnCard],
] as const;

for (const [name, start] of starts) {
  test(`the last facility is reached by scrolling after ${name}`, async ({ page }, testInfo) => {
    await start(page);
    await page.getByRole('tab', { name: 'Accommodation' }).click();
    // The whole list, whatever word the count is written with.
    await expect(page.getByTestId('facility-count')).toHaveText(new RegExp(`^${DEFAULT_FACILITY_COUNT}\\b`));

    const last = page.getByTestId('facility-name').filter({ hasText: lastFacilityName() });
    const list = page.getByTestId('facility-list');
    await expect
      .poll(
        async () => {
          await scrollToEnd(list);
          return last.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('last-card.png') });
  });
}

test('the card background holds still behind another tab and goes on from there', async ({ page }) => {
  await signInThroughForm(page);
  // It pans while the card is shown.
  const first = await backgroundShift(page);
  await expect.poll(() => backgroundShift(page)).not.toBe(first);

  await page.getByRole('tab', { name: 'Accommodation' }).click();
  await expect(page.getByTestId('facility-count')).toBeVisible();
  const behind = await backgroundShift(page);
  await page.waitForTimeout(1500);
  expect(await backgroundShift(page)).toBe(behind);

  // Back on the card it moves on from where it stood, not from its start.
  await page.getByRole('tab', { name: 'Membership' }).click();
  await expect(card(page)).toBeVisible();
  await expect.poll(() => backgroundShift(page)).not.toBe(behind);
  expect(Math.abs((await backgroundShift(page)) - behind)).toBeLessThan(20);
});
