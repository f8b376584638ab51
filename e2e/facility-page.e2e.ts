/*
 * Opens single facilities and checks how their page copes with missing or unusual data. The
 * expected values come from running the sandbox's own generator here, so the tests can pick a
 * facility by name, season or name length before opening it through openFacility.
 */
import type { Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// The facility page where the register says little: what has nothing to show is left out,
// with its heading and its jump, and what is shown reads plainly.

type Served = {
  id: string;
  attributes: { name: string; opening_hours?: { open_from_date: string; open_to_date: string }[] };
};

/**
 * Count and language must agree with what the sandbox serves to these tests, or the ids and texts
 * picked here would not be those on the page.
 */
const { data } = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang: 'en', pictureOrigin: 'http://sandbox' });
const register = data as Served[];
const named = (name: string) => register.find((f) => f.attributes.name === name)!;

const thisYear = new Date().getFullYear();
/** A facility whose every season starts next year. */
const nextYearOnly = register.find((f) => {
  // The length check is needed because every() is true for an empty list, so a facility without
  // opening hours would pass as well.
  const seasons = f.attributes.opening_hours ?? [];
  return seasons.length > 0 && seasons.every((s) => s.open_from_date.startsWith(String(thisYear + 1)));
})!;
/** "2027-02-13T12:00:00+01:00" as a day and a month: 13/2. */
const dayMonth = (dateTime: string) => {
  // Cutting the text, rather than building a Date, keeps the day as written: midnight on 1 January
  // at +01:00 is still 31 December in UTC. Number drops the leading zero, so "02" becomes 2.
  const [, month, day] = dateTime.split('T')[0].split('-').map(Number);
  return `${day}/${month}`;
};

const page$ = (page: Page) => page.getByTestId('facility-page').filter({ visible: true });
const jump = (page: Page, name: string) => page$(page).getByRole('button', { name, exact: true });

async function openFacility(page: Page, facility: Served): Promise<void> {
  await openApp(page, `/accommodation/facility/${facility.id}`);
  // Waiting for the name makes the later counts of 0 meaningful, as they would also hold on a
  // blank page.
  await expect(page$(page).getByRole('heading', { name: facility.attributes.name, level: 2 })).toBeVisible();
}

test.use({ locale: 'en-GB' });

test('empty texts leave out their sections and jumps; the coordinates read north and east', async ({ page }) => {
  await openFacility(page, named('Tomtebo Camp'));
  // Without exact, the name matches part of a heading, so "More about" followed by any facility
  // name is caught.
  await expect(page$(page).getByRole('heading', { name: 'More about' })).toHaveCount(0);
  await expect(jump(page, 'About the accommodation')).toHaveCount(0);
  // The directions have no text, but the coordinates are worth the section.
  await expect(jump(page, 'Directions')).toBeVisible();
  await expect(page$(page).getByTestId('gps-line')).toHaveText('N62.1° E14.25°');
  await expect(page$(page).getByTestId('fact-seasonalOpeningTime')).toHaveCount(0);
});

test('without coordinates there is no map link and no GPS line', async ({ page }) => {
  await openFacility(page, named('The Unmapped Hut'));
  await expect(page$(page).getByRole('link', { name: 'View on map' })).toHaveCount(0);
  await expect(page$(page).getByTestId('gps-line')).toHaveCount(0);
});

test('without services there is no services box', async ({ page }) => {
  await openFacility(page, named('The Storsjön Lean-to'));
  await expect(page$(page).getByTestId('facility-services')).toHaveCount(0);
  await expect(page$(page).getByText('OUR SERVICES')).toHaveCount(0);
});

test('seasons only next year are written without an empty year for this one', async ({ page }) => {
  await openFacility(page, nextYearOnly);
  const seasons = nextYearOnly.attributes.opening_hours!.map(
    (s) => `${dayMonth(s.open_from_date)} - ${dayMonth(s.open_to_date)}`,
  );
  // The full text has to match, so an extra entry for this year, even an empty one, would fail.
  await expect(page$(page).getByTestId('fact-seasonalOpeningTime')).toHaveText(
    `Opening hours: ${thisYear + 1}: ${seasons.join(', ')}`,
  );
});

for (const width of [320, 390]) {
  test(`a long name in the header stops short of the back arrow at ${width} points`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    // On equal length the earlier facility stays, so the choice is stable.
    const longest = register.reduce((a, b) => (b.attributes.name.length > a.attributes.name.length ? b : a));
    await openFacility(page, longest);
    const back = (await page.getByRole('link', { name: 'Back' }).filter({ visible: true }).boundingBox())!;
    const title = (await page.getByTestId('header-title').filter({ visible: true }).boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
    // The arrow's room is kept free on the right too: if it ends at 56 on a width of 320, the
    // title must lie between 56 and 264.
    expect(title.x + title.width).toBeLessThanOrEqual(width - (back.x + back.width));
  });
}
