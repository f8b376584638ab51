/*
 * Drives the web app through its content screens, declaring the same journeys once for Swedish and
 * once for English. TEXTS holds what differs between the two: captions, link paths and how many
 * sections or links to expect. Each test starts from a sandbox that the page fixture has just
 * reset, so event lists can be compared whole. Outside links never load: the fixture records the
 * addresses, and openedUrls reads them back. A last group, in English, watches when the bundle
 * that draws the text pages is fetched, and what shows while it cannot be.
 */
import type { Page } from '@playwright/test';

import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test } from './fixtures';
import { logIn, openApp, openTab } from './pages';

// The content journeys: the home tab's three buttons, the info tab with its links and sign-out,
// and the built-in pages (about, help, benefits) with their pictures, headings and links.

const TEXTS = {
  'sv-SE': {
    downloadCard: 'Hämta digitalt medlemskort',
    card: 'Digitalt Medlemskort',
    discover: 'Hitta boende',
    myBooking: 'Mina bokningar',
    bookingPath: '/booking/sv/min-sida/logga-in',
    benefits: 'Dina medlemsförmåner',
    benefitsTitle: 'Dina medlemsförmåner',
    signUp: 'Bli medlem här',
    signUpPath: '/site/sv/medlem',
    policy: 'Integritetspolicy',
    policyPath: '/site/sv/integritetspolicy/',
    signOut: 'Logga ut',
    signOutTitle: 'Är du säker på att du vill logga ut?',
    cancel: 'Avbryt',
    helpLink: 'Hjälp med att hämta medlemskort',
    helpTitle: 'Hjälp att hämta medlemskort',
    about: 'NVK – Bo enkelt, upptäck mer',
    help: 'Så laddar du ner ditt medlemskort',
    perks: 'Medlemsförmåner hos NVK',
    perksSections: 4,
    perksLinks: ['/site/sv/medlemserbjudanden-1'],
    phone: '08-555 123 45',
  },
  'en-GB': {
    downloadCard: 'Download membership card',
    card: 'Membership card',
    discover: 'Find accommodation',
    myBooking: 'My booking',
    bookingPath: '/booking/en/mypage/login',
    benefits: 'Membership benefits',
    benefitsTitle: 'Membership benefits of NVK',
    signUp: 'Become a member here',
    signUpPath: '/site/en/join-nvk/',
    policy: 'Data protection policy',
    policyPath: '/site/en/privacy-policy/',
    signOut: 'Sign out',
    signOutTitle: 'Are you sure?',
    cancel: 'Cancel',
    helpLink: 'Help to download membership card',
    helpTitle: 'Help to download membership card',
    about: 'NVK',
    help: 'How to download your membership card',
    perks: 'Membership benefits of NVK',
    perksSections: 3,
    perksLinks: [],
    phone: '+46 8 555 123 45',
  },
} as const;

/**
 * The pictures are only saved, not compared with anything. Their names start with the locale so
 * that the Swedish and English runs do not overwrite each other.
 */
const SHOTS = 'test-results/content-screens';
const EMAIL = 'kundservice@nvk.example';

/**
 * The exact match matters: by default a name matches any part of a caption, ignoring case, so
 * "Membership card" would also find "Download membership card" and the test for a stored member
 * could not tell the two captions apart.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const membershipNumberField = (page: Page) => page.getByTestId('membershipNumber');

/**
 * A locator looks its element up afresh at each use, so it may be kept in a variable before the
 * page has drawn.
 */
const markdownPage = (page: Page) => page.getByTestId('markdown-page');
/** The header title of the screen on top; the screens below it stay in the page, hidden. */
const headerTitle = (page: Page, title: string) =>
  page.getByTestId('header-title').filter({ visible: true, hasText: new RegExp(`^${title}$`) });

/** The font size a heading of the open page is drawn at, in pixels. */
async function fontSize(page: Page, level: number, nth = 0): Promise<string> {
  // The computed style comes as text in pixels, such as "24px", whatever unit the style was
  // written in. nth counts from 0 among the headings of that level alone.
  return markdownPage(page)
    .getByRole('heading', { level })
    .nth(nth)
    .evaluate((element) => getComputedStyle(element).fontSize);
}

/** Scrolls the open page to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollTop, not scrollTo: the scroll view puts its own scrollTo on its element
  await markdownPage(page).evaluate((element) => {
    // The browser caps the value at the furthest possible position: content 2000 pixels high in a
    // view of 800 stops at 1200.
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Leaves a member in the browser's storage without passing through the login form. The app must
 * already be open, since storage belongs to the page's origin, and the callers reload afterwards
 * so that the app starts with the values in place.
 */
async function storeMember(page: Page): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants, so the member's
  // values travel as its argument.
  await page.evaluate(
    ({ id, postalCode }) => {
      localStorage.setItem('nvk.member', JSON.stringify({ MembershipID: id, PostalCode: postalCode }));
      localStorage.setItem('nvk.membership.id', JSON.stringify(id));
    },
    { id: FAMILY_ADULT.membershipNumber, postalCode: FAMILY_ADULT.postalCode },
  );
}

// The tests are declared while the file loads, once per locale. The locale in the group's title
// keeps their names apart, and test.use inside the group limits the browser language to it.
for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`content on a ${locale} phone`, () => {
    test.use({ locale });

    test('home: the three buttons lead to the card, the search and the bookings page', async ({
      page,
      sandbox,
      openedUrls,
    }) => {
      await openApp(page, '/');
      await expect(button(page, t.downloadCard)).toBeVisible();
      await expect(button(page, t.discover)).toBeVisible();
      await expect(button(page, t.myBooking)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-home.png` });

      await button(page, t.myBooking).click();
      // The whole list is compared, so a second tab opened by the same click would fail too.
      // Polling gives the click time to take effect.
      await expect.poll(() => openedUrls()).toEqual([`${sandbox.origin}${t.bookingPath}`]);
      // Checked before the next button is pressed, because the list must match exactly and any
      // later event would lengthen it.
      await expect.poll(() => sandbox.eventNames()).toEqual(['My_Booking_clicked']);

      await button(page, t.downloadCard).click();
      // A query may follow the path, but nothing else: "/membership?x=1" passes and "/memberships"
      // does not.
      await expect(page).toHaveURL(/\/membership(\?|$)/);
      await expect(membershipNumberField(page)).toBeVisible();

      await openTab(page, '/');
      await button(page, t.discover).click();
      await expect(page).toHaveURL(/\/accommodation/);
      await expect(headerTitle(page, t.discover)).toBeVisible();
    });

    test('home: with a stored member the first button reads the card caption after a reload', async ({ page }) => {
      await openApp(page, '/');
      await expect(button(page, t.downloadCard)).toBeVisible();
      await storeMember(page);
      await page.reload();
      await expect(button(page, t.card)).toBeVisible();
      // This must follow the wait for the new caption: a count of 0 also holds on a page that has
      // not drawn yet.
      await expect(button(page, t.downloadCard)).toHaveCount(0);
      await button(page, t.card).click();
      await expect(page.getByTestId('membership-card')).toBeVisible();
    });

    test('info: the about page, the three links with their events, no sign-out without a member', async ({
      page,
      sandbox,
      openedUrls,
    }) => {
      await openApp(page, '/info');
      const info = page.getByTestId('info-page');
      await expect(info.getByTestId('markdown-image-img-about')).toBeVisible();
      await expect(info.getByRole('heading', { level: 1, name: t.about, exact: true })).toBeVisible();
      // Only means something once the picture and heading above are there, since an empty page has
      // no sign-out either.
      await expect(button(page, t.signOut)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${locale}-info.png` });

      await link(page, t.signUp).click();
      await link(page, t.policy).click();
      // Both addresses sit in one list, in click order, because the page is not reloaded in
      // between; a reload would start a new list.
      await expect
        .poll(() => openedUrls())
        .toEqual([`${sandbox.origin}${t.signUpPath}`, `${sandbox.origin}${t.policyPath}`]);
      await expect.poll(() => sandbox.eventNames()).toEqual(['Signup_clicked', 'Data_Protection_Policy_clicked']);

      await link(page, t.benefits).click();
      // The header title and the page's own heading are separate texts. In Swedish they differ:
      // "Dina medlemsförmåner" above, "Medlemsförmåner hos NVK" in the content.
      await expect(headerTitle(page, t.benefitsTitle)).toBeVisible();
      await expect(markdownPage(page).getByRole('heading', { level: 1, name: t.perks, exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/info\//);
    });

    test('info: signing out asks first; Cancel keeps the member, Ok signs out', async ({ page, sandbox }) => {
      await logIn(page, sandbox, { locale });
      await openTab(page, '/info');
      const signOut = button(page, t.signOut);
      await expect(signOut).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-info-signed-in.png` });

      // The app's own dialog, with the catalogue's title and buttons.
      const question = page.getByRole('dialog', { name: t.signOutTitle });
      await signOut.click();
      await question.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(question).toHaveCount(0);
      await expect(signOut).toBeVisible();

      // The same question locator serves again, as it finds the newly opened dialog. Waiting for
      // the first one to go keeps the two rounds apart.
      await signOut.click();
      await question.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(signOut).toHaveCount(0);
      // Storage is read once, without retrying, so the vanished button above has to come first as
      // the sign that signing out is through. A removed key reads as null.
      expect(
        await page.evaluate(() => [localStorage.getItem('nvk.member'), localStorage.getItem('nvk.membership.id')]),
      ).toEqual([null, null]);

      await openTab(page, '/membership');
      await expect(membershipNumberField(page)).toBeVisible();
      await expect(page.getByTestId('membership-card')).toHaveCount(0);
    });

    test('info: a stored member who is not logged in is brought up to date and offered the sign-out', async ({
      page,
      sandbox,
    }) => {
      await openApp(page, '/info');
      await storeMember(page);
      await page.reload();
      await expect(button(page, t.signOut)).toBeVisible();
      // Nobody fills in the form here, so the event shows that the app logged in with the stored
      // values. toContain leaves room for other events around it.
      await expect.poll(() => sandbox.eventNames()).toContain('Login_success');
    });

    test('help: its pictures, headings at their sizes and the two customer-service links', async ({
      page,
      openedUrls,
    }) => {
      await openApp(page, '/membership');
      await link(page, t.helpLink).click();
      await expect(headerTitle(page, t.helpTitle)).toBeVisible();
      const content = markdownPage(page);
      await expect(content.getByRole('heading', { level: 1, name: t.help, exact: true })).toBeVisible();

      await expect(content.getByTestId('markdown-image-img-help')).toBeVisible();
      const numberPicture = content.getByTestId('markdown-image-img-help-membership-number');
      // measured where it lies: scrolling it into view would also shift the screen's hidden layers
      const box = (await numberPicture.boundingBox())!;
      // The phone is 390 wide and the picture keeps 20 free on either side, which leaves 350. With
      // 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
      expect(box.width).toBeCloseTo(390 - 40, 0);
      // The height follows from the width in the ratio 369 to 569: 350 wide gives about 227.
      expect(box.height).toBeCloseTo(350 * (369 / 569), 0);
      expect(box.x).toBeCloseTo(20, 0);

      expect(await fontSize(page, 1)).toBe('24px');
      // The sections stand right below the title in the outline, drawn a step smaller.
      await expect(content.getByRole('heading', { level: 2 })).toHaveCount(5);
      // The count above guarantees that indexes 0 to 4 exist; fontSize would otherwise wait for a
      // missing heading until the time-out.
      for (let i = 0; i < 5; i += 1) expect(await fontSize(page, 2, i)).toBe('18px');
      await page.screenshot({ path: `${SHOTS}/${locale}-help.png` });
      await scrollToEnd(page);
      await page.screenshot({ path: `${SHOTS}/${locale}-help-end.png` });

      // A list of texts checks number and order as well: exactly two links, the phone first.
      await expect(content.getByRole('link')).toHaveText([t.phone, EMAIL]);
      await content.getByRole('link', { name: EMAIL }).click();
      await expect.poll(() => openedUrls()).toEqual([`mailto:${EMAIL}`]);
      // The dialler link leaves through the window's location on the web, not a new tab.
      const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
      // The wait for the request is set up before this click, otherwise a request leaving at once
      // could be missed.
      await content.getByRole('link', { name: t.phone }).click();
      // The number dialled is the same in both languages, although the Swedish page shows it in
      // its national form.
      expect((await dialled).url()).toBe('tel:+46855512345');
      await expect(content.getByRole('heading', { level: 1, name: t.help, exact: true })).toBeVisible();
    });

    test('perks: its sections and closing link', async ({ page, sandbox, openedUrls }) => {
      await openApp(page, '/info');
      await link(page, t.benefits).click();
      const content = markdownPage(page);
      await expect(content.getByTestId('markdown-image-img-membership-benefits')).toBeVisible();
      await expect(content.getByRole('heading', { level: 1, name: t.perks, exact: true })).toBeVisible();
      await expect(content.getByRole('heading', { level: 2 })).toHaveCount(t.perksSections);
      await page.screenshot({ path: `${SHOTS}/${locale}-perks.png` });
      await scrollToEnd(page);
      await page.screenshot({ path: `${SHOTS}/${locale}-perks-end.png` });

      // Swedish expects one link and English none, so in English this count is the whole check and
      // the loop below does not run.
      await expect(content.getByRole('link')).toHaveCount(t.perksLinks.length);
      for (const path of t.perksLinks) {
        // The link is taken without a name, which works while there is just one. A second path in
        // perksLinks would need a name here and a growing list of addresses below.
        await content.getByRole('link').click();
        await expect.poll(() => openedUrls()).toEqual([`${sandbox.origin}${path}`]);
      }
    });

    test('an unknown page draws empty under an empty title, whatever title its address carries', async ({ page }) => {
      await openApp(page, '/info/page/nothing-here?title=Unknown%20page');
      const content = markdownPage(page);
      // Playwright calls an element visible only if it has a size, so the empty page must still
      // take up room.
      await expect(content).toBeVisible();
      await expect(page.getByText('Unknown page')).toHaveCount(0);
      // An empty title takes no room: no header title shows at all.
      await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveCount(0);
      await expect(content).toBeAttached();
      await expect(content).toHaveText('');
      await expect(content.locator('img')).toHaveCount(0);
    });
  });
}

test.describe('the pages of text come with a bundle of their own', () => {
  test.use({ locale: 'en-GB' });
  const BUNDLE = '**/_expo/static/js/web/MarkdownRenderer-*.js';

  test('it is fetched once the first screen is drawn, before any page of text is opened', async ({ page }) => {
    // Listening starts before the app opens, so an early fetch is not missed. It is awaited while
    // the home screen is still the one open, which proves that no page of text set it off.
    const fetched = page.waitForRequest((request) => /\/MarkdownRenderer-[0-9a-f]+\.js$/.test(request.url()), {
      timeout: 10_000,
    });
    await openApp(page, '/');
    await expect(button(page, TEXTS['en-GB'].discover)).toBeVisible();
    await fetched;
    await openTab(page, '/info');
    await expect(page.getByRole('heading', { level: 1, name: TEXTS['en-GB'].about })).toBeVisible();
  });

  test('while it cannot be fetched the info page keeps its links, and its text comes once it can', async ({ page }) => {
    // The block has to be in place before the app opens, or the first fetch would succeed.
    await page.route(BUNDLE, (route) => route.abort('internetdisconnected'));
    await openApp(page, '/info');
    await expect(link(page, TEXTS['en-GB'].policy)).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);

    // Nothing is reloaded or clicked after this, so the app itself has to try again for the
    // heading to appear.
    await page.unroute(BUNDLE);
    await expect(page.getByRole('heading', { level: 1, name: TEXTS['en-GB'].about })).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
  });
});
