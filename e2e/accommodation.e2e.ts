/*
 * Drives the accommodation tab in a browser and compares what it shows with fixed texts and with
 * lists computed from `generateFacilities`. The helpers above the tests open the tab, apply a
 * search and read the drawn cards; they wait only for what they need, so the tests for slow and
 * failing loads can still look at the state before the list arrives. The main block is registered
 * once for each locale, with the table `TEXTS` supplying the wording. Faults and request listeners
 * have to be in place before the app is opened, because the list is requested then. A last block,
 * in English only, covers a filter that stands in two groups.
 */
import type { Locator, Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp, openTab } from './pages';

// The accommodation journeys: the list under its filter panel, the name search, the filters,
// the facility page and the facilities service failing, in both languages.

const TEXTS = {
  'sv-SE': {
    lang: 'sv',
    tab: 'Boende',
    home: 'Hem',
    discover: 'Hitta boende',
    searchLabel: 'Sök boendenamn',
    show: 'Visa:',
    all: 'Alla boenden',
    change: 'Ändra',
    clearAll: 'Ta bort alla filter',
    send: 'Sök boende',
    clearSearch: 'Rensa',
    showMore: 'Visa fler alternativ',
    // Only exactly 1 takes the singular. 0 falls through to the plural, "0 boenden", which the
    // filter test expects for an empty result.
    count: (n: number) => (n === 1 ? '1 boende' : `${n} boenden`),
    groups: ['Landskap', 'Område', 'Typ av boende', 'Vår service'],
    hostelType: 'Vandrarhem',
    cabinType: 'Stugby',
    hostelWord: 'vandrarhem',
    zName: 'Zorngårdens vandrarhem',
    oName: 'Ösmo vandrarhem',
    aName: 'Åsa vandrarhem',
    twin: 'Dubbelgården',
    empty: 'Tomtebo lägerplats',
    noCountryCode: 'Lilla Ljusnan',
    services: 'FACILITETER & SERVICE',
    kitchen: 'Självhushållskök',
    overview: 'Översikt',
    about: 'Om boendet',
    directions: 'Hitta hit',
    moreAbout: 'Mer om',
    map: 'Se på karta',
    book: 'Läs mer och boka',
    facts: {
      phone: 'Telefon: +46-980-400 10',
      email: 'E-post: forsta@boende.example',
      rooms: 'Antal rum: 17',
      beds: 'Antal bäddar: 17',
      address: 'Adress: Hamngatan 31, 727 48 Sälen',
      // The year is a parameter because the page is expected to show the current one while the
      // days stay fixed: in 2030 the row reads "Öppettider: 2030: 11/6 - 21/8".
      season: (year: number) => `Öppettider: ${year}: 11/6 - 21/8`,
      checkIn: 'Incheckning (tidigast): 17',
    },
    booking: '/booking/sv/boende/5292',
    genericServerError: 'Något blev fel, vänligen försök igen.',
    tryAgain: 'Försök igen',
  },
  'en-GB': {
    lang: 'en',
    tab: 'Accommodation',
    home: 'Home',
    discover: 'Find accommodation',
    searchLabel: 'Find accommodation',
    show: 'Show:',
    all: 'All accommodation',
    change: 'Change',
    clearAll: 'Clear all filters',
    send: 'Search accommodation',
    clearSearch: 'Clear',
    showMore: 'Show more alternatives',
    count: (n: number) => (n === 1 ? '1 accommodation' : `${n} accommodations`),
    groups: ['Province', 'Area', 'Accommodation type', 'Service'],
    hostelType: 'Hostel',
    cabinType: 'Cabin village',
    hostelWord: 'Hostel',
    zName: 'Zorn Farm Hostel',
    oName: 'Ösmo Hostel',
    aName: 'Åsa Hostel',
    twin: 'Twin Farm',
    empty: 'Tomtebo Camp',
    noCountryCode: 'Little Ljusnan',
    services: 'OUR SERVICES',
    kitchen: 'Self-catering kitchen',
    overview: 'Overview',
    about: 'About the accommodation',
    directions: 'Directions',
    moreAbout: 'More about',
    map: 'View on map',
    book: 'Read more and reserve',
    facts: {
      phone: 'Phone number: +46-980-400 10',
      email: 'E-mail address: forsta@boende.example',
      rooms: 'Number of rooms: 17',
      beds: 'Number of beds: 17',
      address: 'Address: Hamngatan 31, 727 48 Sälen',
      season: (year: number) => `Opening hours: ${year}: 11/6 - 21/8`,
      checkIn: 'Check in (from): 17',
    },
    booking: '/booking/en/stay/5292',
    genericServerError: 'Something went wrong, please try again.',
    tryAgain: 'Try again',
  },
} as const;

/**
 * Either locale's table. `as const` on `TEXTS` keeps `lang` as the literal 'sv' or 'en'; widened
 * to `string` it would no longer fit the parameter of `sortedFacilities`.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Used for both languages: an English phone must also list "Ösmo Hostel" after "Zorn Farm Hostel",
 * where an English collator would put Ö among the O names.
 */
const swedish = new Intl.Collator('sv');

/**
 * The part of a facility record these tests read: the name to sort and match by, and the
 * location's name as the second field a search looks in.
 */
type Listed = { attributes: { name: string; location: { name: string } } };

/** The register's facilities in the order the list must show them. */
function sortedFacilities(lang: 'sv' | 'en'): Listed[] {
  // The count must be the one `openLoadedList` waits for, or expectation and page would part. The
  // picture origin has no effect on the tests, as only names are read from the result.
  const { data } = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang, pictureOrigin: 'http://sandbox' });
  // `slice` copies first because `sort` reorders an array in place.
  return (data as Listed[]).slice().sort((a, b) => swedish.compare(a.attributes.name, b.attributes.name));
}

function sortedNames(lang: 'sv' | 'en'): string[] {
  return sortedFacilities(lang).map((f) => f.attributes.name);
}

/** Case and accents aside, as a member expects of a search. */
const fold = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Counts and names cover only the cards present in the page, which for a long list can be fewer
 * than the count line tells.
 */
const cards = (page: Page) => page.getByTestId('facility-card');
/**
 * Reads the names in one pass, in document order. `evaluateAll` does not wait for a match, so a
 * caller first waits for the count line or polls. A card without a name element yields undefined
 * and fails the comparison.
 */
const cardNames = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="facility-name"]')?.textContent));

/** Opens the app at home and changes to the accommodation tab there. */
async function openList(page: Page): Promise<void> {
  // Returns without waiting for the list; the tests with a slow or failing service depend on that.
  await openApp(page, '/');
  await openTab(page, '/accommodation');
}

/**
 * Waiting for the full count proves that the register has arrived. A later count of 1 or 0 then
 * comes from the search and not from a list still loading.
 */
async function openLoadedList(page: Page, t: Texts): Promise<void> {
  await openList(page);
  await expect(page.getByTestId('facility-count')).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
}

/** Types a name and applies the search; the list follows the field. */
async function searchName(page: Page, t: Texts, name: string): Promise<void> {
  // `fill` replaces what stood in the field, so a second search needs no clearing first. The
  // button press is what applies the name.
  await page.getByTestId('search').fill(name);
  await page.getByRole('button', { name: t.send }).click();
  // Checks only that the count line is there, not its number; callers that depend on the result
  // check the text themselves.
  await expect(page.getByTestId('facility-count')).toBeVisible();
}

/**
 * Applies ticked filters and leaves the search field alone, so a name typed earlier still counts
 * together with them.
 */
async function apply(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.send }).click();
  await expect(page.getByTestId('facility-count')).toBeVisible();
}

/**
 * Looks inside one group only, since the same label can stand in two groups, as the last test here
 * shows.
 */
const group = (page: Page, id: 'province' | 'region' | 'accommodation' | 'service') =>
  page.getByTestId(`filter-${id}`).getByRole('checkbox');

/**
 * Scrolls a scrolling view by script; the app's scroll handling then runs as for a user. The
 * position is set directly: the web scroll view puts its own `scrollTo` on the element.
 */
async function scrollTo(view: Locator, y: number | 'end'): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so `y` is handed over
  // as an argument. For 'end' the value set is larger than possible and the browser clamps it:
  // with a content height of 3000 and a view of 700, scrollTop becomes 2300.
  await view.evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, y);
}

/** How far a section's top lies below the page's visible top, and whether the page is at its end. */
async function sectionPlace(page: Page, section: string) {
  // Both boxes are measured from the viewport, so their difference does not depend on where the
  // page view sits: a view at 60 and a section at 80 give 20. Both elements must be drawn, as
  // `boundingBox` gives null otherwise.
  const view = page.getByTestId('facility-page');
  const [viewBox, sectionBox] = await Promise.all([view.boundingBox(), page.getByTestId(section).boundingBox()]);
  // Allows one pixel because scrollTop can be fractional while the two heights are whole numbers.
  const atEnd = await view.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1);
  return { below: Math.round(sectionBox!.y - viewBox!.y), atEnd };
}

// Registers the same tests once per locale. `as const` keeps the two strings as keys of `TEXTS`;
// plain strings could not index it.
for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`on a ${locale} phone`, () => {
    // Sets the browser's language. The tests choose it nowhere else, so it has to be the locale
    // `t` was taken from.
    test.use({ locale });

    test('the tab shows the panel and a busy indicator, then every card in Swedish order, once', async ({
      page,
      sandbox,
    }, testInfo) => {
      const requests: string[] = [];
      // Attached before the app opens, so that the first request is counted too. Comparing the
      // exact path leaves other requests out, and the whole address is kept for the check of the
      // query at the end.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/v1/facilities') requests.push(request.url());
      });
      // Holds the answer back for 1.5 seconds, which gives the three checks after opening time to
      // see the panel and the busy indicator without cards.
      await sandbox.fault({ route: 'facilities', mode: 'slow', delayMs: 1500 });
      await openList(page);
      await expect(page.getByTestId('facility-list').getByText(t.searchLabel, { exact: true })).toBeVisible();
      await expect(page.getByTestId('busy-indicator')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);

      const expected = sortedNames(t.lang);
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
      const first = await cardNames(page);
      // Only some of the cards may be drawn yet, so the expected order is cut to as many names as
      // were found.
      expect(first).toEqual(expected.slice(0, first.length));
      await page.screenshot({ path: testInfo.outputPath(`list-${locale}.png`) });

      // Swedish order puts Å, Ä and Ö after Z, in that order: the end of a name search shows it.
      await searchName(page, t, t.hostelWord);
      // Works out the hits independently of the page: the folded word must occur in the name or in
      // the location's name. Folding turns "Ösmo vandrarhem" into "osmo vandrarhem". `filter`
      // keeps the order, so no second sort is needed.
      const hostels = sortedFacilities(t.lang)
        .filter((f) =>
          [f.attributes.name, f.attributes.location.name].some((s) => fold(s).includes(fold(t.hostelWord))),
        )
        .map((f) => f.attributes.name);
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(hostels.length));
      const lastSix = hostels.slice(-6);
      // Checks the expectation itself against written-out names, so that the order does not rest
      // on the collator alone. The patterns stand for generated names whose first letter is all
      // that matters.
      expect(lastSix).toEqual([
        t.zName,
        expect.stringMatching(/^Å/),
        t.aName,
        expect.stringMatching(/^Å/),
        expect.stringMatching(/^Ö/),
        t.oName,
      ]);
      // Every attempt scrolls to the end again, because rows drawn after a jump can move the end
      // further down.
      await expect
        .poll(async () => {
          await scrollTo(page.getByTestId('facility-list'), 'end');
          return (await cardNames(page)).slice(-6);
        })
        .toEqual(lastSix);
      // The list keeps its first four rows drawn for a jump back to the top.
      expect((await cardNames(page)).slice(0, 4)).toEqual(hostels.slice(0, 4));

      // Leaving the tab and coming back, also through the home screen's button, asks nothing again.
      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('tab', { name: t.tab }).click();
      await expect(page.getByTestId('facility-count')).toBeVisible();
      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('button', { name: t.discover }).click();
      await expect(page.getByTestId('facility-count')).toBeVisible();
      // One request in total, after the load, a search, the scrolling and two returns to the tab.
      expect(requests).toHaveLength(1);
      // The expected text stops at `&key=`, so the key's value is not compared, while the order of
      // the parameters is.
      expect(requests[0]).toContain(
        `/v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=${t.lang}&key=`,
      );
    });

    test('the filter groups narrow the list only when the search is applied', async ({ page }, testInfo) => {
      await openLoadedList(page, t);
      await page.getByRole('button', { name: t.change }).click();
      for (const title of t.groups) await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(group(page, 'province')).toHaveCount(27);
      // Every area holds a facility of the register, so all are offered.
      await expect(group(page, 'region')).toHaveCount(16);
      // The service group starts with 3 of its 20 choices; the button reveals the rest and then
      // disappears.
      await expect(group(page, 'service')).toHaveCount(3);
      await page.screenshot({ path: testInfo.outputPath(`filters-${locale}.png`) });
      await page.getByRole('button', { name: t.showMore }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`filters-services-${locale}.png`) });
      await page.getByRole('button', { name: t.showMore }).click();
      await expect(group(page, 'service')).toHaveCount(20);
      await expect(page.getByRole('button', { name: t.showMore })).toHaveCount(0);

      // Ticking shows at once in the "Show" line; the list and its count wait for the search.
      await page.getByRole('button', { name: t.change }).click();
      // Narrows the list to a single hit first, so the effect of the filter is easy to tell: the
      // count stays 1 after ticking and falls to 0 once applied.
      await searchName(page, t, t.twin);
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(1));
      await page.getByRole('button', { name: t.change }).click();
      await page.getByRole('checkbox', { name: 'Gotland' }).click();
      await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.show} Gotland`);
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(1));
      await apply(page, t);
      // The name and the filter must both match, and the one facility with this name is not on
      // Gotland.
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(0));
      await expect(cards(page)).toHaveCount(0);

      // Clearing the filters brings back the name search's result, without filters.
      await page.getByRole('link', { name: t.clearAll }).click();
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(1));
      await expect(page.getByRole('link', { name: t.clearAll })).toHaveCount(0);
      await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.show} ${t.all}`);

      // A province takes in the facilities of the places inside it: these lie in Mora and Falun.
      await page.getByRole('button', { name: t.clearSearch }).click();
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(DEFAULT_FACILITY_COUNT));
      await page.getByRole('button', { name: t.change }).click();
      await page.getByRole('checkbox', { name: 'Dalarna' }).click();
      await page.getByRole('checkbox', { name: t.cabinType }).click();
      await apply(page, t);
      // Choices from two groups narrow each other: only facilities that are both in the province
      // and of this type remain.
      await expect(page.getByTestId('facility-count')).toHaveText(t.count(3));
      // Sorted here because the order differs by language: Dubbelgården, Orsa, Sälen in Swedish,
      // but Orsa, Sälen, Twin Farm in English.
      expect(await cardNames(page)).toEqual(
        [
          t.twin,
          t.lang === 'sv' ? 'Orsa stugby' : 'Orsa Cabin Village',
          t.lang === 'sv' ? 'Sälen stugby' : 'Sälen Cabin Village',
        ].sort(swedish.compare),
      );
    });

    test('a card opens the facility page with its facts, sections, jumps and booking', async ({
      page,
      sandbox,
      openedUrls,
    }, testInfo) => {
      await openLoadedList(page, t);
      await searchName(page, t, t.twin);
      await page.getByRole('button', { name: t.twin }).click();

      await expect(page.getByRole('heading', { name: t.twin, level: 1 })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`facility-${locale}.png`) });
      const facts = page.getByTestId(/^fact-/);
      // Comparing with an array fixes both the order and the number of rows, so an extra or
      // missing fact fails too.
      await expect(facts).toHaveText([
        t.facts.phone,
        t.facts.email,
        t.facts.rooms,
        t.facts.beds,
        t.facts.address,
        t.facts.season(new Date().getFullYear()),
        t.facts.checkIn,
      ]);
      await expect(page.getByRole('heading', { name: t.services })).toBeVisible();
      await expect(page.getByText(t.kitchen, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.moreAbout })).toBeVisible();
      // The coordinates appear with the decimals they have, five and four here, without padding.
      await expect(page.getByTestId('gps-line')).toHaveText('N61.08639° E15.0781°');

      await page.getByRole('link', { name: 'forsta@boende.example' }).click();
      const mapLinks = page.getByRole('link', { name: t.map });
      await expect(mapLinks).toHaveCount(2);
      await mapLinks.first().click();
      await mapLinks.last().click();
      // The whole list is compared, so the order of the clicks counts, and both map links must
      // lead to the same place.
      await expect
        .poll(openedUrls)
        .toEqual([
          'mailto:forsta@boende.example',
          'https://maps.google.com/maps?q=61.08639,15.0781',
          'https://maps.google.com/maps?q=61.08639,15.0781',
        ]);

      // Each jump brings its section 20 units under the top, unless the page ends first.
      for (const [button, section] of [
        [t.about, 'facility-more-about'],
        [t.directions, 'facility-directions'],
        [t.overview, 'facility-facts'],
      ] as const) {
        // `exact` keeps the name from matching another button that merely contains the word.
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect
          .poll(async () => {
            const { below, atEnd } = await sectionPlace(page, section);
            // A distance of 19 to 21 passes. At the end of the page a section may stay lower, say
            // at 300, but one that sits at 5 fails there too, as the jump went too far.
            return Math.abs(below - 20) <= 1 || (atEnd && below > 20);
          })
          .toBe(true);
      }

      // Past 200 units the scroll-to-top button shows (reports come at most once a second).
      const toTop = page.getByTestId('scroll-to-top');
      await expect(toTop).toBeVisible();
      await page.getByTestId('facility-services').scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`facility-services-${locale}.png`) });
      await toTop.click();
      // Polled because `evaluate` reads the position just once and the page may still be moving.
      await expect.poll(() => page.getByTestId('facility-page').evaluate((el) => el.scrollTop)).toBe(0);
      await expect(toTop).toHaveCount(0);

      await page.getByRole('button', { name: t.book }).last().click();
      // An exact list: the mail link, the map links and the jumps before this press must have
      // recorded no event.
      await expect.poll(() => sandbox.eventNames()).toEqual(['Book_button_click']);
      // Only the last entry is compared, since the list still holds the mail and map addresses
      // from earlier.
      await expect.poll(async () => (await openedUrls()).at(-1)).toBe(`${sandbox.origin}${t.booking}`);
    });

    test('facts that are missing, empty or 0 give no row, and a facility without booking address no button', async ({
      page,
    }) => {
      await openLoadedList(page, t);
      await searchName(page, t, t.empty);
      await page.getByRole('button', { name: t.empty }).click();
      await expect(page.getByRole('heading', { name: t.empty, level: 1 })).toBeVisible();
      // Means something only after the heading has shown; on a page not yet drawn, a count of 0
      // would pass at once.
      await expect(page.getByTestId(/^fact-/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.book })).toHaveCount(0);
      // The position does not depend on the fact rows: it is shown even when none of them is.
      await expect(page.getByTestId('gps-line')).toHaveText('N62.1° E14.25°');

      await page.goBack();
      await searchName(page, t, t.noCountryCode);
      await page.getByRole('button', { name: t.noCountryCode }).click();
      // The label differs by language, so only the end is matched: a number without a country code
      // appears as it is, with no "+" part before it.
      await expect(page.getByTestId('fact-phoneNumber')).toHaveText(/: 651-123 45$/);
    });

    test('a refusal of the service shows its title and detail; a broken answer the generic text', async ({
      page,
      sandbox,
    }) => {
      // Set before the app opens, so the very first request for the list is the one refused.
      await sandbox.fault({ route: 'facilities', mode: 'errors' });
      await openList(page);
      // The same English sentence is expected on a Swedish phone, because the title and detail
      // come from the service's answer and not from the app's texts.
      await expect(
        page.getByText(
          'Service Unavailable: The facility register is being updated. Please try again in a few minutes.',
        ),
      ).toBeVisible();
      // The list area offers to ask again instead of a busy indicator that would never stop.
      await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible();
      await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);

      // A new start of the app, on the same tab, asks again.
      await sandbox.fault({ route: 'facilities', mode: 'not-json' });
      // The reload keeps the address, so the app starts on the accommodation tab and requests the
      // list under the new fault.
      await page.reload();
      await expect(page.getByText(t.genericServerError, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.tryAgain })).toBeVisible();
      await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    });
  });
}

test.describe('on an en-GB phone', () => {
  test.use({ locale: 'en-GB' });

  test('"The Stockholm region" is one filter, ticked as a province and as an area', async ({ page }) => {
    const t = TEXTS['en-GB'];
    await openLoadedList(page, t);
    await page.getByRole('button', { name: t.change }).click();
    // The two boxes have the same accessible name, so only their group tells them apart.
    const province = page.getByTestId('filter-province').getByRole('checkbox', { name: 'The Stockholm region' });
    const area = page.getByTestId('filter-region').getByRole('checkbox', { name: 'The Stockholm region' });
    await area.click();
    await expect(province).toBeChecked();
    await expect(area).toBeChecked();
    // The full text is compared, so the name must appear once although two boxes are ticked.
    await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.show} The Stockholm region`);
    // Unticks through the other box than the one ticked, which shows that the link works in both
    // directions.
    await province.click();
    await expect(province).not.toBeChecked();
    await expect(area).not.toBeChecked();
  });
});
