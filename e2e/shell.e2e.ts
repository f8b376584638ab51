/*
 * Checks the frame round the app's screens: the tabs, the headers, the addresses and the status
 * line above the tab bar. Most status line tests write a message straight into the app's message
 * store through a handle on the window, then look at the bar that is drawn from it; the last group
 * brings about real errors instead. Tabs are addressed by position throughout, and the same index
 * picks label, glyph and expected stack. A message set by hand can be overwritten by a request
 * still under way, so tests that change tabs first let the network settle and reset the store.
 */
import type { Page } from '@playwright/test';

import ioniconGlyphs from '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test, type SandboxControl } from './fixtures';
import { openApp } from './pages';

/**
 * Every field is optional, so a test names just the flags it is about.
 */
type Message = {
  text?: string;
  info?: boolean;
  progress?: boolean;
  renderHelpLink?: boolean;
  renderContactLink?: boolean;
};

/**
 * The part of the app's window handle used here. The handle may not be there yet when a page has
 * just opened, which is why the waits below read it as a Partial.
 */
type TestWindow = {
  __nvkStores: { message: Message & { setMessage(m: Message): void; reset(): void } };
};

// The darker shades of the brand's red and green, which carry text: the current tab, the status line.
const RED = 'rgb(184, 46, 46)';
/**
 * Computed colours come back as text in this form, commas and blanks included, and are compared as
 * text.
 */
const GREEN = 'rgb(71, 118, 99)';
const GREY_MEDIUM_DARK = 'rgb(80, 80, 80)';

/**
 * The order of the tabs is what the indexes in the tests mean: 0 home, 1 membership, 2
 * accommodation, 3 info. The glyphs below follow the same order.
 */
const texts = {
  'sv-SE': {
    tabs: ['Hem', 'Medlemskap', 'Boende', 'Information'],
    discover: 'Hitta boende',
    login: 'Hämta digitalt medlemskort',
    help: 'Hjälp att hämta medlemskort',
    helpLine: 'Mer information under',
    helpLink: 'hjälplänken',
    contactLink: 'kontakta kundservice.',
    close: 'Stäng',
    forgotLink: 'Glömt medlemsnummer',
    forgotSend: 'Skicka',
    confirmHeadline: 'Kolla din inbox!',
  },
  'en-GB': {
    tabs: ['Home', 'Membership', 'Accommodation', 'Info'],
    discover: 'Find accommodation',
    login: 'Download membership card',
    help: 'Help to download membership card',
    helpLine: 'More information under the',
    helpLink: 'help link',
    contactLink: 'contact customer service.',
    close: 'Close',
    forgotLink: 'Forgot membership id',
    forgotSend: 'Send',
    confirmHeadline: 'Check your mailbox!',
  },
} as const;

// The tab glyphs under the icon font's current names.
const glyphs = ['home', 'card', 'bed', 'information-circle-outline'].map((name) =>
  String.fromCodePoint((ioniconGlyphs as Record<string, number>)[name]),
);

/**
 * Waits for the store before writing to it. The message is copied into the page, so it can hold
 * plain data only.
 */
async function setMessage(page: Page, message: Message): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<TestWindow>).__nvkStores !== undefined);
  await page.evaluate((m) => (window as unknown as TestWindow).__nvkStores.message.setMessage(m), message);
}

const storedMessage = (page: Page) =>
  page.evaluate(() => {
    // The store carries its methods beside the data; picking the five fields brings back values
    // that can be compared whole.
    const { text, info, progress, renderHelpLink, renderContactLink } = (window as unknown as TestWindow).__nvkStores
      .message;
    return { text, info, progress, renderHelpLink, renderContactLink };
  });

/** The header title a person sees: the one drawn at the centre of the header, whichever tab is on top. */
const shownTitle = (page: Page) =>
  page.evaluate(() => {
    // Asks the browser what is on top at that point and climbs from there to a title. A title that
    // is in the document but covered is not found, and a header without one gives null.
    const hit = document.elementFromPoint(195, 35)?.closest('[data-testid="header-title"]');
    return hit?.textContent ?? null;
  });

/** Waits for the tab's first requests to settle, so that no store writes the message after the test. */
async function settle(page: Page): Promise<void> {
  // The order matters: a reset before the network is quiet could be followed by the message of a
  // late request.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => (window as unknown as Partial<TestWindow>).__nvkStores !== undefined);
  await page.evaluate(() => (window as unknown as TestWindow).__nvkStores.message.reset());
}
const bar = (page: Page) => page.getByTestId('message-bar');
/** The top edge of the tab bar: the box round the tabs, border included. */
const tabBarTop = async (page: Page) => (await page.getByRole('tablist').locator('..').boundingBox())!.y;
/**
 * Reads the style once and does not wait for it to change, so the state has to be reached before
 * the call.
 */
const colourOf = (locator: ReturnType<Page['getByTestId']>, property = 'color') =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = texts[locale];
  const tab = (page: Page, i: number) => page.getByRole('tab', { name: t.tabs[i] });

  test.describe(`the app shell on a ${locale} phone`, () => {
    test.use({ locale });

    test('four tabs in order with their labels and glyphs, the current one in red', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('tab')).toHaveCount(4);
      for (let i = 0; i < 4; i++) {
        // By position this proves the order of the tabs; the next line finds the same tab by its
        // name and looks for its glyph.
        await expect(page.getByRole('tab').nth(i)).toHaveAccessibleName(t.tabs[i]);
        await expect(tab(page, i)).toContainText(glyphs[i]);
      }
      await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
      // The colour is read from the label's own text element, as the tab itself holds the icon as
      // well.
      const label = (i: number) => tab(page, i).getByText(t.tabs[i], { exact: true });
      expect(await colourOf(label(0))).toBe(RED);
      // One other tab is checked before and after the tap, so that red is seen to move with the
      // choice and not to belong to the first tab.
      expect(await colourOf(label(2))).toBe(GREY_MEDIUM_DARK);
      await tab(page, 2).click();
      await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
      expect(await colourOf(label(2))).toBe(RED);
      expect(await colourOf(label(0))).toBe(GREY_MEDIUM_DARK);
    });

    test('the tab labels stay under their icons in a wide window too', async ({ page }) => {
      // Set before the app opens, so that the first layout is already the wide one.
      await page.setViewportSize({ width: 1024, height: 768 });
      await openApp(page);
      for (let i = 0; i < 4; i++) {
        const icon = await tab(page, i).getByText(glyphs[i], { exact: true }).first().boundingBox();
        const label = await tab(page, i).getByText(t.tabs[i], { exact: true }).boundingBox();
        // Allows one pixel of overlap for rounding: an icon at 700 with a height of 24 lets its
        // label start at 723 or lower. A label beside the icon would start well above that.
        expect(label!.y).toBeGreaterThanOrEqual(icon!.y + icon!.height - 1);
      }
    });

    test('the logo header on home, standard headers with their titles elsewhere, none on info', async ({ page }) => {
      await openApp(page);
      const logo = page.getByRole('img', { name: 'NVK' }).first();
      await expect(logo).toBeVisible();
      const box = await logo.boundingBox();
      // The horizontal position is left open; only the top edge and the size are fixed.
      expect(box).toMatchObject({ y: 20, height: 40, width: 120 });
      expect(await shownTitle(page)).toBeNull();

      await tab(page, 2).click();
      await expect(page).toHaveURL(/\/accommodation$/);
      // Polled, since the address can change before the new header is the one on top.
      await expect.poll(() => shownTitle(page)).toBe(t.discover);
      const title = page.getByTestId('header-title').filter({ hasText: t.discover });
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('SourceSansPro-SemiBold');
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
      const header = await title.boundingBox();
      // Within half a pixel: a title at 22 with a height of 26 has its middle at 35, the height at
      // which shownTitle looks.
      expect(header!.y + header!.height / 2).toBeCloseTo(35, 0);
      await settle(page);

      await tab(page, 1).click();
      // The membership route takes its title from the screen shown in it: the login form here.
      await expect.poll(() => shownTitle(page)).toBe(t.login);

      await tab(page, 3).click();
      await expect(page).toHaveURL(/\/info$/);
      await expect.poll(() => shownTitle(page)).toBeNull();
    });

    test('an address opens its tab and route', async ({ page }) => {
      await openApp(page, '/accommodation');
      await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => shownTitle(page)).toBe(t.discover);
    });

    test('the confirmation keeps its actions out of the address, and a reload of it leads back to the form', async ({
      page,
    }) => {
      await openApp(page, '/membership');
      await page.getByRole('link', { name: t.forgotLink }).click();
      await page.getByTestId('email').fill(FAMILY_ADULT.email);
      await page.getByRole('button', { name: t.forgotSend, exact: true }).click();
      await expect.poll(() => shownTitle(page)).toBe(t.confirmHeadline);
      // The end of the pattern is anchored, so a query after the path would fail here.
      await expect(page).toHaveURL(/\/membership\/forgotmembership\/success$/);

      await page.reload();
      // The reload by itself keeps the confirmation on screen; it is the Ok button that leads to
      // the form.
      await expect.poll(() => shownTitle(page)).toBe(t.confirmHeadline);
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.getByTestId('membershipNumber')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/membership');
    });

    test('a facility page carries only its id in the address, and keeps its title and page over a reload', async ({
      page,
    }) => {
      await openApp(page, '/accommodation');
      const card = page.getByTestId('facility-card').first();
      // Read before the tap, because the card's name is what the title must show both on arrival
      // and after the reload.
      const name = (await card.getByTestId('facility-name').textContent())!;
      await card.click();
      await expect.poll(() => shownTitle(page)).toBe(name);
      const address = new URL(page.url());
      // One segment of letters, digits, underscores and hyphens, with no query after it. The name
      // is therefore not in the address, and the reloaded page has to find it by the id.
      expect(address.pathname).toMatch(/^\/accommodation\/facility\/[\w-]+$/);
      expect([...address.searchParams]).toEqual([]);

      await page.reload();
      await expect.poll(() => shownTitle(page)).toBe(name);
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    });

    test('the status line in each state, on top of the tab bar', async ({ page }) => {
      await openApp(page);
      // The help link is asked for on purpose: while progress is shown, the line must offer
      // neither the link nor a close button.
      await setMessage(page, { text: 'Downloading membership card...', progress: true, renderHelpLink: true });
      await expect(bar(page)).toBeVisible();
      expect(await colourOf(bar(page), 'background-color')).toBe(GREEN);
      await expect(bar(page).getByRole('progressbar')).toBeVisible();
      await expect(bar(page).getByRole('button', { name: t.close })).toHaveCount(0);
      await expect(bar(page).getByText(t.helpLink)).toHaveCount(0);
      const box = await bar(page).boundingBox();
      // The bottom edge of the line meets the top edge of the tab bar exactly, with no gap and no
      // overlap.
      expect(box!.y + box!.height).toBe(await tabBarTop(page));

      // Neither info nor progress is given, which makes it an error and red. The progress bar must
      // go too, so the flags of the message before may not linger.
      await setMessage(page, { text: 'Something went wrong, please try again.', renderHelpLink: true });
      expect(await colourOf(bar(page), 'background-color')).toBe(RED);
      await expect(bar(page).getByRole('progressbar')).toHaveCount(0);
      await expect(bar(page)).toContainText(`${t.helpLine} ${t.helpLink}`);

      await setMessage(page, { text: 'Saved', info: true });
      expect(await colourOf(bar(page), 'background-color')).toBe(GREEN);
      await bar(page).getByRole('button', { name: t.close }).click();
      await expect(bar(page)).toHaveCount(0);
      // Closing empties the store as well as hiding the line; a flag left behind would show here.
      expect(await storedMessage(page)).toEqual({
        text: '',
        info: false,
        progress: false,
        renderHelpLink: false,
        renderContactLink: false,
      });
    });

    // Tab the message is shown on, tab whose stack takes the help page, and its address. Home and
    // accommodation hand over to membership, so [2, 1] goes from the third tab to the second,
    // while info opens the page in its own stack.
    for (const [from, stack, path] of [
      [0, 1, '/membership/page/help'],
      [2, 1, '/membership/page/help'],
      [3, 3, '/info/page/help'],
    ] as const) {
      // The title uses the English tab names in both runs; the locale stands in the name of the
      // group.
      test(`the help line from the ${texts['en-GB'].tabs[from]} tab opens the help page in the ${texts['en-GB'].tabs[stack]} stack`, async ({
        page,
      }) => {
        await openApp(page);
        await tab(page, from).click();
        // The tab just opened may still be loading, and its outcome could replace the message set
        // next.
        await settle(page);
        await setMessage(page, { text: 'Wrong postal code', renderHelpLink: true });
        await bar(page).getByText(t.helpLink, { exact: true }).click();
        await expect(bar(page)).toHaveCount(0);
        await expect(tab(page, stack)).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => shownTitle(page)).toBe(t.help);
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      });
    }

    test('the contact line closes the message and writes to customer service', async ({ page, openedUrls }) => {
      await openApp(page);
      await setMessage(page, { text: 'We could not e-mail you', renderContactLink: true });
      await bar(page).getByText(t.contactLink, { exact: true }).click();
      await expect(bar(page)).toHaveCount(0);
      // Exactly one address may have been opened, and it must be a mail address.
      await expect.poll(openedUrls).toEqual([expect.stringMatching(/^mailto:.+@.+/)]);
    });
  });
}

// The errors a member meets most, each left standing while the member moves on by the tabs.
const standingErrors = [
  [
    'a wrong postal code',
    1,
    async (page: Page) => {
      // The list came first, so that showing it again writes no message of its own.
      await openApp(page, '/accommodation');
      // The count shows that the list has arrived, so the visit to this tab later in the test
      // finds it loaded.
      await expect(page.getByTestId('facility-count')).toBeVisible();
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('membershipNumber').fill(String(FAMILY_ADULT.membershipNumber));
      await page.getByTestId('postalCode').fill('12345');
      await page.getByRole('button', { name: 'Download', exact: true }).click();
    },
  ],
  [
    'a list that failed to come',
    2,
    async (page: Page, sandbox: SandboxControl) => {
      // Set before the app opens, so that the first request for the list already fails.
      await sandbox.fault({ route: 'facilities', mode: 'html-error' });
      await openApp(page, '/accommodation');
    },
  ],
] as const;

test.describe('while an error is shown', () => {
  test.use({ locale: 'en-GB' });
  for (const [name, from, showError] of standingErrors) {
    // With the error on tab 1 the taps go 0, 2, 3, 1; with it on tab 2 they go 0, 1, 3, 2. The tab
    // that is already current is thus left before it is tapped.
    test(`after ${name}, every tab answers a tap and the error stays until closed`, async ({ page, sandbox }) => {
      await showError(page, sandbox);
      await expect(bar(page)).toHaveAttribute('role', 'alert');
      await expect(page.getByRole('tab').nth(from)).toHaveAttribute('aria-selected', 'true');
      // Every other tab, then back where the error came from.
      for (const i of [0, 1, 2, 3].filter((i) => i !== from).concat(from)) {
        // A tap at the tab's centre, as a finger lands: it must reach the tab, not the bar.
        await page.getByRole('tab').nth(i).tap({ timeout: 5000 });
        await expect(page.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect(bar(page)).toBeVisible();
        // Measured again after each tap, as the line has to keep its place over whichever tab is
        // now shown.
        const box = (await bar(page).boundingBox())!;
        expect(box.y + box.height).toBe(await tabBarTop(page));
      }
      await bar(page).getByRole('button', { name: 'Close' }).click();
      await expect(bar(page)).toHaveCount(0);
    });
  }
});
