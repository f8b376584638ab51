/*
 * Measures where elements are drawn, in CSS pixels, and compares those boxes with the width of the
 * window. The tests open a page, wait for something on it to show, then hand locators to the
 * helpers, which return plain numbers to check. The first group runs in a 1440 pixel window; the
 * tests after it resize the window themselves or, in the phone test, count on the default size
 * being 390 wide.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EXPIRED_ADULT } from '../sandbox/data/members';
import { logIn, openApp } from './pages';

// The layout by window width: on a laptop the forms, cards and pages stand in one centred
// column and the facilities in a grid; on a phone everything runs edge to edge as before.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures once and does not wait for the layout to settle, so callers first wait for visibility
 * or poll. An element that is not visible has no bounding box, and the throw makes that a clear
 * failure.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The cards of the list's first row, left to right. */
async function firstRowOfCards(page: Page): Promise<Box[]> {
  const cards = page.getByTestId('facility-card');
  // `all()` takes whatever cards exist at that moment without waiting, so the first one must be
  // visible before the list is read.
  await expect(cards.first()).toBeVisible();
  const boxes = await Promise.all((await cards.all()).map(box));
  const top = Math.min(...boxes.map((b) => b.y));
  // Cards within a pixel of the smallest y count as one row, which allows for fractional
  // positions. With tops at 200, 200.4 and 420, the first two are returned.
  return boxes.filter((b) => Math.abs(b.y - top) < 1).sort((a, b) => a.x - b.x);
}

/** Centred in the window, give or take half a scroll bar where the page has one. */
function expectCentred(b: Box, windowWidth: number): void {
  // A 15 pixel scroll bar leaves 1425 for the page, so its centre is 712.5 rather than 720: 7.5
  // off, inside the limit of 10.
  expect(Math.abs(b.x + b.width / 2 - windowWidth / 2)).toBeLessThanOrEqual(10);
}

/**
 * Each edge may fall a pixel short, and a box wider than the window passes as well.
 */
const fillsWindow = (b: Box, windowWidth: number) => b.x <= 1 && b.x + b.width >= windowWidth - 1;

test.use({ locale: 'en-GB' });

test.describe('at 1440x900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the login form stands in a centred column no wider than 720', async ({ page }) => {
    await openApp(page, '/membership');
    const field = page.getByTestId('membershipNumber');
    await expect(field).toBeVisible();
    const fieldBox = await box(field);
    expect(fieldBox.width).toBeLessThanOrEqual(720);
    // The lower bound catches a field that has shrunk inside the column, which the upper bound
    // alone would let through.
    expect(fieldBox.width).toBeGreaterThan(500);
    expectCentred(fieldBox, 1440);
    // The tab bar still spans the window; its tabs stand in the column.
    const tabs = page.getByRole('tablist');
    // The tablist is only as wide as the column, so the bar across the window is measured on its
    // parent element.
    expect(fillsWindow(await box(tabs.locator('xpath=..')), 1440)).toBe(true);
    // A 720 column centred in 1440 starts at (1440 - 720) / 2 = 360 and ends at 1080, the limits
    // the outer tabs are held to below.
    expect(await box(tabs)).toMatchObject({ x: 360, width: 720 });
    const homeTab = await box(page.getByRole('tab', { name: 'Home' }));
    const infoTab = await box(page.getByRole('tab', { name: 'Info' }));
    expect(homeTab.x).toBeGreaterThanOrEqual(360 - 1);
    expect(infoTab.x + infoTab.width).toBeLessThanOrEqual(1080 + 1);
  });

  test('the facilities stand four a row, pictures whole, below the filter panel in the column', async ({ page }) => {
    await openApp(page, '/accommodation');
    const row = await firstRowOfCards(page);
    expect(row).toHaveLength(4);
    for (const card of row) {
      expect(card.width).toBeGreaterThanOrEqual(300);
      // One digit of precision accepts a ratio less than 0.05 away from 1.5, so a 300 by 200 card
      // passes and a square one fails.
      expect(card.width / card.height).toBeCloseTo(1.5, 1);
      expect(card.height).toBe(row[0].height);
    }
    const search = await box(page.getByRole('button', { name: 'Search accommodation' }));
    expect(search.width).toBeLessThanOrEqual(720);
    expectCentred(search, 1440);
    expect(search.y + search.height).toBeLessThan(row[0].y);
    // Each card's picture is asked for at the card's width, not the window's.
    const picture = await page.locator('[data-testid="facility-card"] img').first().getAttribute('src');
    // The base address only lets a relative `src` be parsed. The requested width is the card's
    // rounded down: a card 340.5 wide must ask for 340.
    expect(Number(new URL(picture ?? '', 'http://x').searchParams.get('width'))).toBe(Math.floor(row[0].width));
  });

  test('the facility page and a built-in page keep to the column, their pictures centred', async ({ page }) => {
    await openApp(page, '/accommodation/facility/5001');
    const header = await box(page.getByTestId('facility-header-image'));
    expect(header.width).toBe(720);
    expect(header.height).toBeGreaterThan(300);
    expectCentred(header, 1440);

    await openApp(page, '/info/page/about');
    const picture = await box(page.getByTestId('markdown-page').getByTestId('markdown-image-img-about'));
    expect(picture.width).toBeLessThanOrEqual(720);
    expectCentred(picture, 1440);
  });

  test('a lapsed card and its renewal button keep to the same centred column', async ({ page, sandbox }) => {
    await logIn(page, sandbox, { member: EXPIRED_ADULT });
    const cardBox = await box(page.getByTestId('membership-card').filter({ visible: true }));
    const renew = await box(page.getByRole('button', { name: 'Renew your membership' }));
    // The card's text stands inside its dark block, which is the column.
    expect(renew.width).toBeLessThanOrEqual(720);
    expect(renew.width).toBeGreaterThanOrEqual(cardBox.width);
    expectCentred(renew, 1440);
  });

  test('the error screen stands in the column too', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.getByRole('button', { name: 'Find accommodation' })).toBeVisible();
    // A status message that is no text: the status line cannot draw it.
    await page.evaluate(() => {
      // If the page does not expose its stores, nothing is set here and the test fails below,
      // waiting for the retry button.
      const stores = (globalThis as { __nvkStores?: { message: { setMessage(m: unknown): void } } }).__nvkStores;
      stores?.message.setMessage({ text: { shown: 'no text' } });
    });
    const retry = page.getByTestId('error-screen').getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    const retryBox = await box(retry);
    expect(retryBox.width).toBeLessThanOrEqual(720);
    expect(retryBox.width).toBeGreaterThan(500);
    expectCentred(retryBox, 1440);
  });

  test('a picture narrower than the column keeps its own width', async ({ page }) => {
    await openApp(page, '/membership/page/help');
    const picture = await box(page.getByTestId('markdown-image-img-help-membership-number'));
    expect(picture.width).toBeLessThanOrEqual(569);
    expectCentred(picture, 1440);
  });
});

test('a window made narrow turns the grid into the phone list and the column into the window', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openApp(page, '/accommodation');
  expect(await firstRowOfCards(page)).toHaveLength(4);

  await page.setViewportSize({ width: 390, height: 844 });
  // The grid may take a moment to follow the new window size, so the row is measured again until
  // one card is left in it.
  await expect.poll(async () => (await firstRowOfCards(page)).length).toBe(1);
  const [card] = await firstRowOfCards(page);
  expect(fillsWindow(card, 390)).toBe(true);
  expect(card.height).toBe(210);
  const search = await box(page.getByRole('button', { name: 'Search accommodation' }));
  expect(search.width).toBeGreaterThan(330);
});

test('on a phone the form and the list run edge to edge as before', async ({ page }) => {
  await openApp(page, '/accommodation');
  const row = await firstRowOfCards(page);
  expect(row).toHaveLength(1);
  expect(fillsWindow(row[0], 390)).toBe(true);
  await openApp(page, '/accommodation/facility/5001');
  expect(fillsWindow(await box(page.getByTestId('facility-header-image')), 390)).toBe(true);
});

test('the background picture covers a wide window and follows it when it is resized', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  // The forgotten-number form moves the picture aside; on a wide window no edge may show.
  await openApp(page, '/membership/forgotmembership');
  const picture = page.getByTestId('animated-background').filter({ visible: true }).locator('img').first();
  await expect(picture).toBeAttached();
  const wide = await box(picture.locator('xpath=..'));
  expect(wide.x).toBeLessThanOrEqual(0);
  expect(wide.x + wide.width).toBeGreaterThanOrEqual(1440);

  await page.setViewportSize({ width: 390, height: 844 });
  // The locator is resolved afresh on each poll, so this measures the picture as it stands after
  // the resize, until its height matches the new window's.
  await expect.poll(async () => (await box(picture.locator('xpath=..'))).height).toBe(844);
});
