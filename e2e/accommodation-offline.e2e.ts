import type { BrowserContext, Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp, openTab } from './pages';

// The accommodation list where the signal is poor: it recovers by itself when the facilities
// service comes back, works from the list seen last time when the service cannot be reached,
// and orders the facilities by distance from where the browser says the phone is.

const TEXTS = {
  'sv-SE': {
    lang: 'sv',
    tab: 'Boende',
    home: 'Hem',
    tryAgain: 'Försök igen',
    genericServerError: 'Något blev fel, vänligen försök igen.',
    notice: (date: string) => `Visas från ditt senaste besök, ${date}`,
    count: (n: number) => (n === 1 ? '1 boende' : `${n} boenden`),
    change: 'Ändra',
    send: 'Sök boende',
    show: 'Visa:',
    province: 'Gotland',
    nearest: 'Närmast först',
    noPosition: 'Din position är inte tillgänglig',
    unmapped: 'Kojan utan karta',
  },
  'en-GB': {
    lang: 'en',
    tab: 'Accommodation',
    home: 'Home',
    tryAgain: 'Try again',
    genericServerError: 'Something went wrong, please try again.',
    notice: (date: string) => `Shown from your last visit, ${date}`,
    count: (n: number) => (n === 1 ? '1 accommodation' : `${n} accommodations`),
    change: 'Change',
    send: 'Search accommodation',
    show: 'Show:',
    province: 'Gotland',
    nearest: 'Nearest first',
    noPosition: 'Your position is not available',
    unmapped: 'The Unmapped Hut',
  },
} as const;
type Locale = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Locale];

type Served = {
  attributes: {
    name: string;
    location: { id: unknown; parent_id?: unknown; name: string };
    meta?: { type: string; value: unknown }[];
  };
};
const served = (lang: 'sv' | 'en') =>
  generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang, pictureOrigin: 'http://sandbox' }).data as Served[];

const cards = (page: Page) => page.getByTestId('facility-card');
const cardNames = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="facility-name"]')?.textContent));
const count = (page: Page) => page.getByTestId('facility-count');

/** Opens the app at home and changes to the accommodation tab there. */
async function openList(page: Page): Promise<void> {
  await openApp(page, '/');
  await openTab(page, '/accommodation');
}

/** Whether the app has kept the list of the language in the browser's database. */
function keptListSaved(page: Page, lang: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    // Opening a database that is not there would make an empty one, which the app would then
    // find without its table: look first.
    if (!(await indexedDB.databases()).some((db) => db.name === 'nvk-documents')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('nvk-documents');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        const request = db.transaction('documents').objectStore('documents').count(name);
        request.onsuccess = () => resolve(request.result === 1);
        request.onerror = () => resolve(false);
        db.close();
      };
    });
  }, `facilities.${lang}`);
}

/** The member switches to another app and back: the page is hidden, then shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Whether there are cards on screen and every one's picture has loaded. Cards drawn below the
 * window load their pictures lazily, as they come into view, so only those in view count.
 */
const picturesShown = (page: Page) =>
  cards(page).evaluateAll((els) => {
    const inView = els.filter((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    return (
      inView.length > 0 &&
      inView.every((el) => {
        const img = el.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      })
    );
  });

test.describe('the list recovers by itself', () => {
  const t = TEXTS['en-GB'];
  test.use({ locale: 'en-GB' });

  test('first load refused: "Try again" instead of a spinner, and the list once the service is back', async ({
    page,
    sandbox,
  }, testInfo) => {
    await openApp(page, '/');
    await sandbox.stop();
    await page.getByRole('tab', { name: t.tab }).click();
    const retry = page.getByRole('button', { name: t.tryAgain });
    await expect(retry).toBeVisible();
    await expect(page.getByText(t.genericServerError, { exact: true })).toBeVisible();
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('retry-en-GB.png') });

    await sandbox.start();
    await retry.click();
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
    await expect(retry).toHaveCount(0);
    await expect(page.getByText(t.genericServerError, { exact: true })).toHaveCount(0);
  });

  test('an answer that never comes ends in "Try again", not an endless spinner', async ({ page, sandbox }) => {
    await sandbox.fault({ route: 'facilities', mode: 'hang' });
    await openList(page);
    await expect(page.getByTestId('busy-indicator')).toBeVisible();
    // The export's request time-out is 8 seconds.
    await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  });

  test('the list comes when the connection comes back, without a press or a reload', async ({ page, context }) => {
    await openApp(page, '/');
    await context.setOffline(true);
    await page.getByRole('tab', { name: t.tab }).click();
    await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible();
    await context.setOffline(false);
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
  });

  test('the list comes when the tab is shown again, and when the app returns to the foreground', async ({
    page,
    sandbox,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/v1/facilities') requests.push(request.url());
    });
    await sandbox.fault({ route: 'facilities', mode: 'errors' });
    await openList(page);
    await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible();

    // Still refused: a new request, and the button again. The red bar lies over the tabs.
    await page.getByTestId('message-bar-close').click();
    await page.getByRole('tab', { name: t.home }).click();
    await page.getByRole('tab', { name: t.tab }).click();
    await expect.poll(() => requests.length).toBe(2);
    await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible();

    await sandbox.clearFaults();
    await page.getByTestId('message-bar-close').click();
    await leaveAndComeBack(page);
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
    expect(requests).toHaveLength(3);

    // Once the list is there, neither asks again.
    await page.getByRole('tab', { name: t.home }).click();
    await page.getByRole('tab', { name: t.tab }).click();
    await leaveAndComeBack(page);
    await expect(count(page)).toBeVisible();
    expect(requests).toHaveLength(3);
  });
});

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`the list seen before, on a ${locale} phone without the service`, () => {
    test.use({ locale });

    test('shows at the next start with its notice, and the filters and the name search work', async ({
      page,
      sandbox,
    }, testInfo) => {
      await openList(page);
      await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      await expect(page.getByTestId('kept-list-notice')).toHaveCount(0);
      await expect.poll(() => picturesShown(page)).toBe(true);
      await expect.poll(() => keptListSaved(page, t.lang)).toBe(true);

      await sandbox.stop();
      await page.reload();
      const today = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(
        new Date(),
      );
      await expect(page.getByTestId('kept-list-notice')).toHaveText(t.notice(today));
      await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      // No red bar and no retry button: the notice says it all.
      await expect(page.getByText(t.genericServerError, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.tryAgain })).toHaveCount(0);
      // The pictures come from the browser's cache: the sandbox that served them is gone.
      await expect.poll(() => picturesShown(page)).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`kept-list-${locale}.png`) });

      // A filter.
      await page.getByRole('button', { name: t.change }).click();
      await page.getByTestId('filter-province').getByRole('checkbox', { name: t.province }).click();
      await page.getByRole('button', { name: t.send }).click();
      await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.show} ${t.province}`);
      await expect(count(page)).not.toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      const inProvince = Number((await count(page).textContent())!.split(' ')[0]);
      expect(inProvince).toBeGreaterThan(0);

      // The name search within the filter: the province's facilities that hold the word, case aside.
      const word = t.lang === 'sv' ? 'Vandrarhem' : 'hostel';
      const all = served(t.lang);
      const province = all.find((f) => f.attributes.location.name === t.province)!.attributes.location.id;
      const named = all.filter(
        (f) =>
          (f.attributes.location.name.toLowerCase() === t.province.toLowerCase() ||
            f.attributes.location.parent_id === province) &&
          f.attributes.name.toLowerCase().includes(word.toLowerCase()),
      ).length;
      expect(named).toBeGreaterThan(0);
      await page.getByTestId('search').fill(word);
      await page.getByTestId('search').press('Enter');
      await expect(count(page)).toHaveText(t.count(named));
      const shown = await cardNames(page);
      expect(shown.length).toBe(named);
      for (const name of shown) expect(name!.toLowerCase()).toContain(word.toLowerCase());

      // The service comes back: the fresh list takes over quietly and the notice goes.
      await sandbox.start();
      await leaveAndComeBack(page);
      await expect(page.getByTestId('kept-list-notice')).toHaveCount(0);
      await expect(count(page)).toHaveText(t.count(named));
    });
  });
}

/** "850 m", "1,5 km" or "12 km" in metres. */
function metres(text: string): number {
  const [number, unit] = text.split(/\s+/);
  const value = Number(number.replace(/[\s\u00a0,]/g, (c) => (c === ',' ? '.' : '')));
  return unit === 'km' ? value * 1000 : value;
}

function place(facility: Served): { latitude: number; longitude: number } | undefined {
  const fact = (type: string) => facility.attributes.meta?.find((m) => m.type.toLowerCase() === type)?.value;
  const latitude = fact('latitud');
  const longitude = fact('longitud');
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

async function turnNearestFirst(page: Page, t: Texts): Promise<void> {
  await page.getByRole('checkbox', { name: t.nearest }).click();
}

test.describe('nearest first, with the position the browser gives', () => {
  const t = TEXTS['sv-SE'];
  // The facility at this place is 0 m away; the list starts there.
  const here = served('sv').find((f) => f.attributes.name === 'Tomtebo lägerplats')!;
  test.use({ locale: 'sv-SE', geolocation: place(here), permissions: ['geolocation'] });

  test('orders the cards by distance with the distance on each, the unmapped last, and back by name', async ({
    page,
  }, testInfo) => {
    await openList(page);
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
    const byName = await cardNames(page);

    await turnNearestFirst(page, t);
    await expect(page.getByRole('checkbox', { name: t.nearest })).toBeChecked();
    await expect.poll(async () => (await cardNames(page))[0]).toBe('Tomtebo lägerplats');
    const distances = await page.getByTestId('facility-distance').allTextContents();
    expect(distances[0]).toBe('0 m');
    const inMetres = distances.map(metres);
    expect(inMetres).toEqual([...inMetres].sort((a, b) => a - b));
    for (const text of distances) expect(text).toMatch(/^\d+ m$|^\d,\d km$|^\d{1,3}( \d{3})* km$/);
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
    await page.screenshot({ path: testInfo.outputPath('nearest-first-sv-SE.png') });

    // The one facility without a place comes last.
    const list = page.getByTestId('facility-list');
    await expect
      .poll(async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return (await cardNames(page)).at(-1);
      })
      .toBe(t.unmapped);

    await list.evaluate((el) => (el.scrollTop = 0));
    await turnNearestFirst(page, t);
    await expect(page.getByRole('checkbox', { name: t.nearest })).not.toBeChecked();
    await expect.poll(async () => (await cardNames(page)).slice(0, byName.length)).toEqual(byName);
    await expect(page.getByTestId('facility-distance')).toHaveCount(0);
  });
});

test.describe('nearest first, with the position refused', () => {
  const t = TEXTS['en-GB'];
  test.use({ locale: 'en-GB' });

  test('says the position is not available and keeps the name order', async ({ page, context }) => {
    await refuseGeolocation(context);
    await openList(page);
    await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
    const byName = await cardNames(page);
    await turnNearestFirst(page, t);
    await expect(page.getByText(t.noPosition, { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: t.nearest })).not.toBeChecked();
    expect((await cardNames(page)).slice(0, byName.length)).toEqual(byName);
    await expect(page.getByTestId('facility-distance')).toHaveCount(0);
  });
});

/**
 * The member answers the browser's question about the position with no: without a permission
 * given, headless Chromium turns the question down itself.
 */
async function refuseGeolocation(context: BrowserContext): Promise<void> {
  await context.clearPermissions();
}
