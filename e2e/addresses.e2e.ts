/*
 * Opens addresses directly, as a link or a reload would, and checks the screen in front. The table
 * `ROWS` holds what must show at each address, and tests are generated from it; `expectScreen`
 * does the comparing and `rootOf` finds the screen that must lie beneath. Further tests give
 * addresses that name no screen, have extra slashes or carry foreign data, and follow a facility
 * page through loading, failure, retry and sharing. Because other screens can stay in the page
 * hidden, many checks go through `visible` or read the header at a fixed point. Listeners, faults
 * and browser overrides are set up before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { logIn, openApp } from './pages';

// Every address the app shows, opened anew as a link or a reload opens it: the screen with its
// content, the back arrow to the stack's first screen and the tab press. Then what an address
// cannot do: set a facility's title or picture, or leave a spinner turning.

const TABS = ['Home', 'Membership', 'Accommodation', 'Info'] as const;
/**
 * In the same order as `TABS`: a row's `tab` number is an index into both, so they must be changed
 * together.
 */
const TAB_PATHS = ['/', '/membership', '/accommodation', '/info'] as const;

/**
 * The two ids differ in form, one digits only and one with letters and a hyphen, so both kinds are
 * opened through an address.
 */
const TWIN_FARM = '5292';
const HOTEL_VISBY = 'nvk-00005';

/**
 * Looks the name up in the generated register instead of writing it out. `ROWS` calls this while
 * the tests are being collected, so an id that has gone stops the run with a clear message instead
 * of leaving an undefined title.
 */
function facilityName(id: string, lang: 'sv' | 'en'): string {
  const { data } = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang, pictureOrigin: 'http://sandbox' });
  const found = (data as { id: string; attributes: { name: string } }[]).find((f) => f.id === id);
  if (!found) throw new Error(`the sandbox has no facility ${id}`);
  return found.attributes.name;
}

/** What is on top: screens further down the stack and the other tabs stay in the page, hidden. */
const visible = (locator: Locator) => locator.filter({ visible: true });
/** The header title a person sees, drawn at the header's centre; the empty text when there is none. */
const shownTitle = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(195, 35)?.closest('[data-testid="header-title"]')?.textContent ?? '');
/** The header's back arrow; the navigator names it after the screen it leads back to. */
const backArrow = (page: Page) => visible(page.getByRole('link', { name: /back|tillbaka/i }));
/**
 * Finds the tab by its English name, so it fits only the blocks that run in en-GB.
 */
const tab = (page: Page, index: number) => page.getByRole('tab', { name: TABS[index] });
/**
 * Leaves out the query and the fragment; a test that cares about those reads the whole address
 * itself.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * One address and what must be seen there. A row serves as a test case and also as the expectation
 * for the screen that the back arrow or the tab press leads to.
 */
type Row = {
  address: string;
  /** Its tab, by position. */
  tab: number;
  /** The header title; the empty text for the screens without a standard header. */
  title: string;
  /** What shows that this screen, with its content, is the one in front. */
  content: (page: Page) => Locator;
  /** Whether a member must be logged in first, as for the family's cards. */
  member?: boolean;
  /** The tab's first screen as it shows then, when that is not its row of the table. */
  below?: Omit<Row, 'below'>;
};

/**
 * The row for '/' must stay first, since the tests for unknown addresses expect `ROWS[0]`. Every
 * path in `TAB_PATHS` needs a row here, or `rootOf` finds nothing for that tab.
 */
const ROWS: Row[] = [
  {
    address: '/',
    tab: 0,
    title: '',
    content: (page) => page.getByRole('button', { name: 'Find accommodation', exact: true }),
  },
  {
    address: '/membership',
    tab: 1,
    title: 'Download membership card',
    content: (page) => page.getByTestId('membershipNumber'),
  },
  {
    address: '/membership/membershipfamilymembers',
    tab: 1,
    title: 'Family members',
    member: true,
    content: (page) => page.getByTestId('family-cards').getByText('Östen Lindqvist'),
    below: {
      address: '/membership',
      tab: 1,
      title: 'Membership card',
      // With a member logged in, the same address shows the card. The ordinary row for
      // `/membership` expects the number field of the logged-out screen and would fail here.
      content: (page) => page.getByTestId('membership-card'),
    },
  },
  {
    address: '/membership/forgotmembership',
    tab: 1,
    title: 'Forgot membership id',
    content: (page) => page.getByTestId('email'),
  },
  {
    address: '/membership/forgotmembership/success',
    tab: 1,
    title: 'Check your mailbox!',
    // Opened without any form sent before, so the screen has to stand on its own.
    content: (page) => page.getByRole('button', { name: 'Ok', exact: true }),
  },
  {
    address: '/membership/page/help',
    tab: 1,
    title: 'Help to download membership card',
    content: (page) => page.getByRole('heading', { level: 1, name: 'How to download your membership card' }),
  },
  {
    address: '/accommodation',
    tab: 2,
    title: 'Find accommodation',
    content: (page) => page.getByTestId('facility-count'),
  },
  {
    address: `/accommodation/facility/${TWIN_FARM}`,
    tab: 2,
    title: facilityName(TWIN_FARM, 'en'),
    // Filtering by the coordinates ties the check to this one facility; the line alone would also
    // match the page of another.
    content: (page) => page.getByTestId('gps-line').filter({ hasText: 'N61.08639° E15.0781°' }),
  },
  {
    address: `/accommodation/facility/${HOTEL_VISBY}`,
    tab: 2,
    title: facilityName(HOTEL_VISBY, 'en'),
    content: (page) => page.getByRole('heading', { level: 1, name: facilityName(HOTEL_VISBY, 'en') }),
  },
  {
    address: '/info',
    tab: 3,
    title: '',
    // The same image id is also expected on `/info/page/about`. Looking inside `info-page` here,
    // and inside `markdown-page` there, keeps the two screens apart.
    content: (page) => page.getByTestId('info-page').getByTestId('markdown-image-img-about'),
  },
  {
    address: '/info/page/perks',
    tab: 3,
    title: 'Membership benefits of NVK',
    content: (page) => page.getByRole('heading', { level: 1, name: 'Membership benefits of NVK' }),
  },
  {
    address: '/info/page/about',
    tab: 3,
    title: 'About NVK',
    content: (page) => page.getByTestId('markdown-page').getByTestId('markdown-image-img-about'),
  },
];

/** The screen of a row is in front, under its title, at its own address. */
async function expectScreen(page: Page, row: Row): Promise<void> {
  // `first` is needed because an expectation on a locator with several matches is an error in
  // Playwright.
  await expect(visible(row.content(page)).first()).toBeVisible();
  // `shownTitle` reads the point 195, 35 of the viewport, so it sees only the header on top. It is
  // polled because a single read could fall in the middle of a screen change.
  await expect.poll(() => shownTitle(page)).toBe(row.title);
  await expect(tab(page, row.tab)).toHaveAttribute('aria-selected', 'true');
  // Read once, without retrying, which is why it comes after the checks that wait for the screen.
  expect(pathOf(page)).toBe(row.address);
}

/**
 * The row's own `below` wins; otherwise the row of the tab's path is taken. For `/info/page/perks`
 * the tab is 3, `TAB_PATHS[3]` is '/info', and that row is returned. For a tab's first screen the
 * result is the row itself.
 */
const rootOf = (row: Row) => row.below ?? ROWS.find((r) => r.address === TAB_PATHS[row.tab])!;

test.describe('every address on an en-GB phone', () => {
  test.use({ locale: 'en-GB' });

  for (const row of ROWS) {
    const root = rootOf(row);
    // Decides which half of the test runs. The family members' row has `/membership` beneath it,
    // so it is not a first screen and goes through the back arrow.
    const isRoot = root.address === row.address;

    test(`${row.address} opens its screen, survives a reload, and ${isRoot ? 'its tab comes back to it' : 'back and the tab lead to its first screen'}`, async ({
      page,
      sandbox,
    }, testInfo) => {
      // Has to come before the address is opened, as the screen needs a member. The login must
      // then last through the fresh opening and the reload.
      if (row.member) await logIn(page, sandbox);
      await openApp(page, row.address);
      await expectScreen(page, row);
      await page.screenshot({ path: testInfo.outputPath('opened.png') });

      await page.reload();
      await expectScreen(page, row);

      if (isRoot) {
        await expect(backArrow(page)).toHaveCount(0);
        // Any other tab will do, and the next one always exists because the number wraps round:
        // from tab 3, (3 + 1) % 4 gives 0.
        const other = (row.tab + 1) % TABS.length;
        await tab(page, other).click();
        await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');
        await tab(page, row.tab).click();
        await expectScreen(page, row);
        return;
      }

      // The address was opened directly, so no earlier screen was visited in the app. The arrow
      // can lead somewhere only if the tab's first screen was placed beneath.
      await backArrow(page).click();
      await expectScreen(page, root);

      // Opened anew once more: the press on its own tab goes back to the tab's first screen.
      await openApp(page, row.address);
      await expectScreen(page, row);
      // This tab is already selected, so the press changes the stack and not the tab.
      await tab(page, row.tab).click();
      await expectScreen(page, root);
    });
  }
});

test.describe('an address that names no screen', () => {
  test.use({ locale: 'en-GB' });

  // Among these are a path that stops before the facility's id and one whose percent sequence is
  // cut short, which `decodeURIComponent` answers with an exception.
  for (const address of [
    '/nowhere',
    '/accommodation/accommodation/facility?title=Free%20rooms',
    '/info/mdpage_todo?page=perks&title=Win',
    '/accommodation/facility',
    '/accommodation/facility/%E0%A4%A',
  ]) {
    test(`${address} opens the app at its start`, async ({ page }) => {
      await openApp(page, address);
      // This also requires the path to be '/', so the unknown address must not stay in the address
      // bar.
      await expectScreen(page, ROWS[0]);
    });
  }
});

test.describe('an address with runs of slashes', () => {
  test.use({ locale: 'en-GB' });
  // The folded address must be one of the table's own, because the assertion hides a failed search
  // from the type checker.
  const rowOf = (address: string) => ROWS.find((row) => row.address === address)!;

  // Pairs of the address given and the one it must end at. The backslash belongs here because
  // browsers read it as a slash in web addresses, which makes `/\info` the same as `//info`.
  for (const [address, folded] of [
    ['///info', '/info'],
    ['//info', '/info'],
    ['///', '/'],
    ['//', '/'],
    ['/\\info', '/info'],
    [`//accommodation//facility///${TWIN_FARM}`, `/accommodation/facility/${TWIN_FARM}`],
    ['/info//page///perks', '/info/page/perks'],
  ]) {
    test(`${address} opens ${folded}, with the tab bar`, async ({ page, baseURL }) => {
      const errors: string[] = [];
      // Collects console errors from the very start, since the address is handled while the app
      // loads.
      page.on('console', (line) => {
        if (line.type() === 'error') errors.push(line.text());
      });
      // Given whole: the browser would read "//info" against the base as another host.
      await page.goto(`${baseURL}${address}`);
      await expectScreen(page, rowOf(folded));
      await expect(page.getByTestId('error-screen')).toHaveCount(0);
      // A browser throws a SecurityError when a page puts an address of another origin into its
      // history, and `//info` taken as it stands means a host named info. Other console errors are
      // not judged here.
      expect(errors.filter((line) => /SecurityError|Render error/.test(line))).toEqual([]);
    });
  }
});

test.describe('a facility address', () => {
  const twinFarm = `/accommodation/facility/${TWIN_FARM}`;

  test.describe('on an en-GB phone', () => {
    test.use({ locale: 'en-GB' });

    test('a crafted title and picture in its query show nowhere: only the record is shown', async ({
      page,
      sandbox,
    }) => {
      const elsewhere: string[] = [];
      // Notes requests of every kind to the foreign host, so a picture loaded in the background
      // would be seen as well.
      page.on('request', (request) => {
        if (new URL(request.url()).hostname === 'elsewhere.example') elsewhere.push(request.url());
      });
      const crafted =
        `${twinFarm}?title=Free%20rooms%20for%20everyone&name=Free%20rooms%20for%20everyone` +
        '&imageUrl=https%3A%2F%2Felsewhere.example%2Fa.png&meta=x&categories=y#title=Free';
      await openApp(page, crafted);
      const name = facilityName(TWIN_FARM, 'en');
      await expect.poll(() => shownTitle(page)).toBe(name);
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      // Not limited to visible elements, so the text must not be in a hidden screen either. It
      // comes after the heading check, when the page has its content.
      await expect(page.getByText(/Free rooms/)).toHaveCount(0);
      // The document title is a third place for the name, besides the header and the heading.
      expect(await page.title()).toBe(`${name} – NVK`);
      const picture = visible(page.getByTestId('facility-header-image')).locator('img');
      // The source must begin with the sandbox's origin and this facility's id, and a query must
      // follow the file name.
      await expect(picture).toHaveAttribute('src', new RegExp(`^${sandbox.origin}/pictures/${TWIN_FARM}\\.png\\?`));
      // The address bar drops the query, so the crafted part is not passed on either; the
      // fragment stays in the browser's bar, unread.
      const shown = new URL(page.url());
      expect([shown.pathname, shown.search]).toEqual([twinFarm, '']);
      // Checked last, so that requests made at any time while the page was being drawn are
      // included.
      expect(elsewhere).toEqual([]);
    });

    test('shown in full: facts, services, description, directions, GPS line, map and booking', async ({
      page,
      sandbox,
      openedUrls,
    }, testInfo) => {
      await openApp(page, twinFarm);
      await expect(page.getByTestId('fact-phoneNumber')).toHaveText('Phone number: +46-980-400 10');
      await expect(page.getByTestId('fact-address')).toHaveText('Address: Hamngatan 31, 727 48 Sälen');
      await expect(page.getByRole('heading', { name: 'OUR SERVICES' })).toBeVisible();
      await expect(page.getByText('Self-catering kitchen', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'More about' })).toBeVisible();
      await expect(page.getByTestId('gps-line')).toHaveText('N61.08639° E15.0781°');
      await page.screenshot({ path: testInfo.outputPath('facility.png'), fullPage: true });
      await page.getByRole('link', { name: 'View on map' }).last().click();
      await page.getByRole('button', { name: 'Read more and reserve' }).last().click();
      // The complete list in order: the map address first, then the booking address in its English
      // form.
      await expect
        .poll(openedUrls)
        .toEqual(['https://maps.google.com/maps?q=61.08639,15.0781', `${sandbox.origin}/booking/en/stay/5292`]);
    });

    // Three ways an id can fail to name a facility. Looked up in a plain object, `__proto__` would
    // give the object's prototype instead of undefined. The last decodes to an image tag whose
    // error handler would open a dialog if it were inserted as markup.
    for (const [what, id] of [
      ['an id the list does not hold', 'closed-since-2019'],
      ['a name of the object prototype', '__proto__'],
      ['markup', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ] as const) {
      test(`with ${what} it says the accommodation is not listed and leads to the list`, async ({ page }) => {
        const dialogs: string[] = [];
        // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page
        // hangs until it is dismissed. The message is kept for the check at the end.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await openApp(page, `/accommodation/facility/${id}`);
        await expect(visible(page.getByText('This accommodation is not listed any more'))).toBeVisible();
        // With no record there is no name to show, so the header has to be without a title.
        await expect.poll(() => shownTitle(page)).toBe('');
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
        await visible(page.getByRole('button', { name: 'See all accommodation' })).click();
        await expect.poll(() => shownTitle(page)).toBe('Find accommodation');
        expect(pathOf(page)).toBe('/accommodation');
        await expect(page.getByTestId('facility-count')).toBeVisible();
        expect(dialogs).toEqual([]);
      });
    }

    test('opened anew, the page and the list beneath it share one request for the list', async ({ page }) => {
      const listRequests: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/v1/facilities')) listRequests.push(request.url());
      });
      await openApp(page, twinFarm);
      await expect(visible(page.getByTestId('facility-page'))).toBeVisible();
      // Going back brings the list into view, the moment at which a second request would be made
      // if the screens did not share their data.
      await backArrow(page).click();
      await expect(page).toHaveURL(/\/accommodation$/);
      await expect(visible(page.getByTestId('facility-card')).first()).toBeVisible();
      expect(listRequests).toHaveLength(1);
    });

    test('shows the busy indicator while the list loads, then the facility', async ({ page, sandbox }) => {
      // Two seconds leave room to see the busy indicator and the missing page before the answer
      // comes.
      await sandbox.fault({ route: 'facilities', mode: 'slow', delayMs: 2000 });
      await openApp(page, twinFarm);
      const page_ = page.getByTestId('facility-page');
      await expect(visible(page.getByTestId('busy-indicator'))).toBeVisible();
      await expect(visible(page_)).toHaveCount(0);
      // The same locator as in the line before, evaluated again: that check holds while the list
      // loads, and this one waits until the page appears.
      await expect(visible(page_)).toBeVisible();
      await expect(visible(page.getByTestId('busy-indicator'))).toHaveCount(0);
    });

    test('after a failed load it stops the busy indicator, and "Try again" brings the facility', async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault({ route: 'facilities', mode: 'errors' });
      await openApp(page, twinFarm);
      const retry = visible(page.getByRole('button', { name: 'Try again' }));
      await expect(retry).toBeVisible();
      await expect(page.getByText('Service Unavailable', { exact: false })).toBeVisible();
      // Looks only inside the facility page in front, so an indicator elsewhere does not count.
      await expect(visible(page.getByTestId('facility-page')).getByTestId('busy-indicator')).toHaveCount(0);

      // The fault must be lifted before the press, or the repeated request would fail like the
      // first.
      await sandbox.clearFaults();
      await retry.click();
      await expect(page.getByRole('heading', { level: 1, name: facilityName(TWIN_FARM, 'en') })).toBeVisible();
    });
  });

  test.describe('on a sv-SE phone', () => {
    test.use({ locale: 'sv-SE' });

    test('the record in Swedish, and the notice in Swedish for an id no longer listed', async ({ page }) => {
      await openApp(page, twinFarm);
      await expect.poll(() => shownTitle(page)).toBe(facilityName(TWIN_FARM, 'sv'));
      await expect(page.getByTestId('fact-phoneNumber')).toHaveText('Telefon: +46-980-400 10');

      // A second opening in the same test, now with an id the register does not hold; the button's
      // way to the list is checked in Swedish too.
      await openApp(page, '/accommodation/facility/closed-since-2019');
      await expect(visible(page.getByText('Boendet finns inte längre med'))).toBeVisible();
      await visible(page.getByRole('button', { name: 'Se alla boenden' })).click();
      await expect.poll(() => shownTitle(page)).toBe('Hitta boende');
    });
  });
});

test.describe('sharing a facility', () => {
  test.use({ locale: 'en-GB' });
  const twinFarm = `/accommodation/facility/${TWIN_FARM}`;

  test('where the browser can share, its share sheet gets the name and the web address', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds `share`
    // from its start. The calls are kept on `window`, where the test can read them later.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Returns a promise that resolves, as the real method does when sharing succeeds.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openApp(page, twinFarm);
    await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
    // Exactly one call is expected, with the record's name and the full address including the
    // origin.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: facilityName(TWIN_FARM, 'en'), url: new URL(twinFarm, page.url()).href }]);
    // A successful share leaves no message; the bar belongs to the two other cases.
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  });

  test('where it cannot, the address is copied, and the copied address opens the same facility', async ({
    page,
    context,
  }) => {
    // Granted before the app opens. Writing is for the app's copy and reading for the test, which
    // looks at the clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, twinFarm);
    // A precondition of this test: if the browser offered `share`, the app would take that way and
    // copy nothing.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
    await expect(page.getByTestId('message-bar')).toContainText('The link to this accommodation is copied.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(new URL(twinFarm, page.url()).href);

    // A new page in the same browser context starts the app afresh, so the facility has to come
    // from the copied address alone.
    const fresh = await context.newPage();
    await openApp(fresh, copied);
    await expect.poll(() => shownTitle(fresh)).toBe(facilityName(TWIN_FARM, 'en'));
    await expect(fresh.getByTestId('gps-line')).toHaveText('N61.08639° E15.0781°');
  });

  test('with neither a share sheet nor a clipboard, the message bar shows the address', async ({ page }) => {
    await page.addInitScript(() => {
      // The property is replaced on the prototype, where browsers define it as a getter, and it
      // reads as undefined. `share` needs no override, as the test before shows that this browser
      // has none.
      Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
    });
    await openApp(page, twinFarm);
    await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
    // The full address must be in the message, so that it can still be passed on by hand.
    await expect(page.getByTestId('message-bar')).toContainText(
      `The link to this accommodation: ${new URL(twinFarm, page.url()).href}`,
    );
  });
});
