/*
 * Types into the name search of the accommodation list and compares what the page shows with a
 * result worked out here. The expected names come from the sandbox's own generator, sorted and
 * filtered by small helpers that repeat the rules of the search, so no list of names is written
 * down. Each test takes its register in the language of its locale, opens the full list first and
 * only then types or filters. The count is awaited before the cards are compared, as it tells that
 * the list has caught up.
 */
import type { Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp, openTab } from './pages';

// The name search as a member uses it: the list follows the field as it is typed, forgives case
// and accents, keeps the chosen filters, and says when nothing matches; in both languages.

const TEXTS = {
  'sv-SE': {
    lang: 'sv',
    show: 'Visa:',
    change: 'Ändra',
    send: 'Sök boende',
    clearAll: 'Ta bort alla filter',
    clearSearch: 'Rensa sökningen',
    // Only 1 takes the singular, so an empty result reads "0 boenden".
    count: (n: number) => (n === 1 ? '1 boende' : `${n} boenden`),
    // Swedish sets the same mark at both ends, English a pair. The message is compared as a whole,
    // marks included.
    noName: (text: string) => `Inga boenden matchar ”${text}”`,
    noFilter: 'Inga boenden matchar de valda filtren',
    // Typed one letter at a time; a word of many names.
    typed: 'stug',
    inJamtland: 'fjäll',
    outsideJamtland: 'Dubbelgården',
  },
  'en-GB': {
    lang: 'en',
    show: 'Show:',
    change: 'Change',
    send: 'Search accommodation',
    clearAll: 'Clear all filters',
    clearSearch: 'Clear the search',
    count: (n: number) => (n === 1 ? '1 accommodation' : `${n} accommodations`),
    noName: (text: string) => `No accommodation matches “${text}”`,
    noFilter: 'No accommodation matches the chosen filters',
    typed: 'cabin',
    inJamtland: 'mountain',
    outsideJamtland: 'Twin Farm',
  },
} as const;

/**
 * Just the fields the expectations read. The register is cast to this type, so a field renamed in
 * the generator shows up when the tests run, not when they compile.
 */
type Listed = { attributes: { name: string; location: { id: unknown; parent_id?: unknown; name: string } } };

/**
 * Sorts the names in both languages: with Swedish rules Å, Ä and Ö come after Z, so "Åre Cabin
 * Village" stands near the end of the English list too.
 */
const swedish = new Intl.Collator('sv');

/** The register in the order the list shows it. */
function register(lang: 'sv' | 'en'): Listed[] {
  // The count has to be the server's default, since the tests expect exactly that many facilities
  // in the open list.
  const { data } = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang, pictureOrigin: 'http://sandbox' });
  return (data as Listed[]).slice().sort((a, b) => swedish.compare(a.attributes.name, b.attributes.name));
}

/** Case and accents aside. */
const fold = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/** The names of the facilities whose name or place holds the text, case and accents aside. */
function found(facilities: Listed[], text: string): string[] {
  // "ÅRE " is trimmed, its Å split into A and a ring, the ring dropped and the rest lowered, which
  // leaves "are". An empty text would match every facility.
  const wanted = fold(text.trim());
  // Filtering keeps the order of its input, so a sorted register gives the names in the order of
  // the cards.
  return facilities
    .filter((f) => fold(f.attributes.name).includes(wanted) || fold(f.attributes.location.name).includes(wanted))
    .map((f) => f.attributes.name);
}

/** Jämtland's facilities: those placed in it and in the places it encloses. */
function inJamtland(facilities: Listed[]): Listed[] {
  // The id is taken from a facility placed directly in Jämtland; without one in the register this
  // throws. Parents are followed one level up only.
  const own = facilities.find((f) => f.attributes.location.name === 'Jämtland')!.attributes.location.id;
  return facilities.filter((f) => f.attributes.location.name === 'Jämtland' || f.attributes.location.parent_id === own);
}

const count = (page: Page) => page.getByTestId('facility-count');
/**
 * Reads the cards once, in page order, without waiting. Callers wait for the count first or poll
 * this until it fits.
 */
const cardNames = (page: Page) =>
  page
    .getByTestId('facility-card')
    .evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="facility-name"]')?.textContent));

/**
 * Waits for the full count, so that a later change of the count comes from what the test typed or
 * chose.
 */
async function openList(page: Page, t: (typeof TEXTS)[keyof typeof TEXTS]): Promise<void> {
  await openApp(page, '/');
  await openTab(page, '/accommodation');
  await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
}

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`on a ${locale} phone`, () => {
    test.use({ locale });

    test('the list narrows with every letter typed, and its rows never go away meanwhile', async ({
      page,
    }, testInfo) => {
      const facilities = register(t.lang);
      await openList(page, t);
      // Counts the cards at every change of the page, from the first letter on.
      await page.evaluate(() => {
        // Infinity gives way to the first count taken. The object hangs on the window because the
        // observer runs in the page and the test reads it in a later call.
        const seen = { fewestCards: Infinity, busy: false };
        (window as unknown as { seen: typeof seen }).seen = seen;
        new MutationObserver(() => {
          seen.fewestCards = Math.min(
            seen.fewestCards,
            document.querySelectorAll('[data-testid="facility-card"]').length,
          );
          // Stays true once set, so a busy indicator that came and went between two letters is
          // still found at the end.
          seen.busy ||= document.querySelector('[data-testid="busy-indicator"]') !== null;
        }).observe(document.body, { childList: true, subtree: true });
      });
      const field = page.getByTestId('search');
      // For "stug" the rounds expect the results of "s", "st", "stu" and "stug", each after one
      // more key.
      for (let letters = 1; letters <= t.typed.length; letters++) {
        await field.press(t.typed[letters - 1]);
        const names = found(facilities, t.typed.slice(0, letters));
        await expect(count(page)).toHaveText(t.count(names.length));
        // The first cards drawn are the first of the result, in order.
        const shown = await cardNames(page);
        // Without this an empty page would pass the next check, as the first 0 names equal no
        // cards. The list may draw fewer cards than it counts, so only that many names are
        // compared.
        expect(shown.length).toBeGreaterThan(0);
        expect(shown).toEqual(names.slice(0, shown.length));
      }
      await page.screenshot({ path: testInfo.outputPath(`typed-${locale}.png`) });
      const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
      expect(seen).toEqual({ fewestCards: expect.any(Number), busy: false });
      expect((seen as { fewestCards: number }).fewestCards).toBeGreaterThan(0);
      // The button still applies, and puts the keyboard away: the field is left.
      await page.getByRole('button', { name: t.send }).click();
      await expect(field).not.toBeFocused();
      await expect(count(page)).toHaveText(t.count(found(facilities, t.typed).length));
    });

    test('"are" finds Åre, and "ÅRE" the same', async ({ page }) => {
      const names = found(register(t.lang), 'are');
      expect(names).toContain(t.lang === 'sv' ? 'Åre stugby' : 'Åre Cabin Village');
      await openList(page, t);
      // The second text differs in case, accent and a trailing blank, yet must give the names
      // worked out from "are".
      for (const text of ['are', 'ÅRE ']) {
        await page.getByTestId('search').fill(text);
        await expect(count(page)).toHaveText(t.count(names.length));
        await expect.poll(() => cardNames(page)).toEqual(names);
      }
    });

    test('a name that finds nothing says so, and clearing the search brings every card back', async ({
      page,
    }, testInfo) => {
      await openList(page, t);
      await page.getByTestId('search').fill('zzzz');
      // The button sits inside the message, so its label follows with no blank between:
      // ”zzzz”Rensa sökningen.
      await expect(page.getByTestId('no-match')).toHaveText(`${t.noName('zzzz')}${t.clearSearch}`);
      await expect(page.getByTestId('facility-card')).toHaveCount(0);
      await expect(count(page)).toHaveText(t.count(0));
      await page.screenshot({ path: testInfo.outputPath(`no-match-${locale}.png`) });
      await page.getByRole('button', { name: t.clearSearch }).click();
      await expect(page.getByTestId('search')).toHaveValue('');
      await expect(count(page)).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      await expect(page.getByTestId('no-match')).toHaveCount(0);
    });

    test('Jämtland stays chosen while a name is typed, and filters that leave nothing say so', async ({ page }) => {
      const jamtland = inJamtland(register(t.lang));
      await openList(page, t);
      await page.getByRole('button', { name: t.change }).click();
      await page.getByRole('checkbox', { name: 'Jämtland', exact: true }).click();
      await page.getByRole('button', { name: t.send }).click();
      await expect(count(page)).toHaveText(t.count(jamtland.length));

      const named = found(jamtland, t.inJamtland);
      // The name must leave some of Jämtland's facilities and drop others; otherwise the checks
      // below could not tell whether name and filter both apply.
      expect(named.length).toBeGreaterThan(0);
      expect(named.length).toBeLessThan(jamtland.length);
      await page.getByTestId('search').fill(t.inJamtland);
      await expect(count(page)).toHaveText(t.count(named.length));
      await expect.poll(() => cardNames(page)).toEqual(named);
      await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.show} Jämtland`);

      // A facility elsewhere: the name finds it, the filter leaves it out.
      await page.getByTestId('search').fill(t.outsideJamtland);
      // The text now blames the filters, not the name, because the name alone would have found a
      // facility.
      await expect(page.getByTestId('no-match')).toHaveText(t.noFilter);
      await page.getByRole('link', { name: t.clearAll }).click();
      // Clearing the filters leaves the typed name in force: one card comes back, not the whole
      // register.
      await expect(count(page)).toHaveText(t.count(1));
      await expect.poll(() => cardNames(page)).toEqual([t.outsideJamtland]);
    });
  });
}
