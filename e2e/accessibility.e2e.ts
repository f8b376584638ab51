import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './pages';

// Every main screen, in both languages, scanned with axe-core as a screen-reader user or a
// keyboard user would meet it. A serious or critical finding fails the scan; the findings of
// each screen are written out beside the other test results so a failure can be read at once.
// Then the journeys a keyboard user takes, and the background that keeps still on request.

const TEXTS = {
  'sv-SE': {
    forgotLink: 'Glömt medlemsnummer',
    helpLink: 'Hjälp med att hämta medlemskort',
    send: 'Hämta',
    showFamily: 'Visa familjemedlemmar',
    accommodationTab: 'Boende',
    infoTab: 'Information',
    change: 'Ändra',
    downloading: 'Hämtar medlemskort...',
    back: 'Tillbaka',
    signOut: 'Logga ut',
    forgotTitle: 'Glömt medlemsnummer',
    helpTitle: 'Hjälp att hämta medlemskort',
    showLabel: 'Visa:',
    barHelpLink: 'hjälplänken',
    barContactLink: 'kontakta kundservice.',
    close: 'Stäng',
    skipToList: 'Hoppa till listan',
  },
  'en-GB': {
    forgotLink: 'Forgot membership id',
    helpLink: 'Help to download membership card',
    send: 'Download',
    showFamily: 'Show family members',
    accommodationTab: 'Accommodation',
    infoTab: 'Info',
    change: 'Change',
    downloading: 'Downloading membership card...',
    back: 'Back',
    signOut: 'Sign out',
    forgotTitle: 'Forgot membership id',
    helpTitle: 'Help to download membership card',
    showLabel: 'Show:',
    barHelpLink: 'help link',
    barContactLink: 'contact customer service.',
    close: 'Close',
    skipToList: 'Skip to the list',
  },
} as const;

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

const REPORTS = 'test-results/accessibility';

/** A control on the screen in front; covered screens stay in the page. */
const visibleRole = (page: Page, role: 'link' | 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function openLogin(page: Page): Promise<void> {
  await openApp(page, '/membership');
  await expect(page.getByTestId('membershipNumber')).toBeVisible();
}

async function openCard(page: Page, t: Texts): Promise<void> {
  await openLogin(page);
  await page.getByTestId('membershipNumber').fill('561651344');
  await page.getByTestId('postalCode').fill('98107');
  await visibleRole(page, 'button', t.send).click();
  await expect(page.getByTestId('membership-card')).toBeVisible();
  // The card's own refresh shows on the status line; the scan waits until it has gone.
  await expect(page.getByText(t.downloading)).toHaveCount(0);
}

async function openList(page: Page, t: Texts): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: t.accommodationTab }).click();
  await expect(page.getByTestId('facility-card').first()).toBeVisible();
}

const SCREENS: { name: string; open: (page: Page, t: Texts) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page) => {
      await openApp(page, '/');
      await expect(page.getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'login', open: openLogin },
  {
    name: 'help page',
    open: async (page, t) => {
      await openLogin(page);
      await visibleRole(page, 'link', t.helpLink).click();
      await expect(page.getByTestId('markdown-page').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'forgotten number',
    open: async (page, t) => {
      await openLogin(page);
      await visibleRole(page, 'link', t.forgotLink).click();
      await expect(page.getByTestId('email')).toBeVisible();
    },
  },
  { name: 'card', open: openCard },
  {
    name: 'family',
    open: async (page, t) => {
      await openCard(page, t);
      await visibleRole(page, 'button', t.showFamily).click();
      await expect(page.getByTestId('family-cards').getByTestId('membership-card')).toHaveCount(3);
    },
  },
  { name: 'list', open: openList },
  {
    name: 'filter panel',
    open: async (page, t) => {
      await openList(page, t);
      await visibleRole(page, 'button', t.change).click();
      await expect(page.getByTestId('filter-service').getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    name: 'facility page',
    open: async (page, t) => {
      await openList(page, t);
      await page.getByTestId('facility-card').first().click();
      await expect(page.getByTestId('facility-page')).toBeVisible();
    },
  },
  {
    name: 'info',
    open: async (page, t) => {
      await openApp(page, '/');
      await page.getByRole('tab', { name: t.infoTab }).click();
      await expect(page.getByTestId('info-page')).toBeVisible();
    },
  },
  // The question the app draws itself in a browser, over the screen that asked it, and the
  // lapsed card with its renewal panel.
  {
    name: 'sign-out dialog',
    open: async (page, t) => {
      await openCard(page, t);
      await page.getByRole('tab', { name: t.infoTab }).click();
      await visibleRole(page, 'button', t.signOut).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'expired card',
    open: async (page, t) => {
      await openLogin(page);
      await page.getByTestId('membershipNumber').fill('733120458');
      await page.getByTestId('postalCode').fill('41301');
      await visibleRole(page, 'button', t.send).click();
      await expect(page.getByTestId('renewal-panel')).toBeVisible();
    },
  },
];

// Moderate in axe's scale, but what a screen-reader user finds a page by: one main landmark,
// nothing outside a landmark, headings that step down one level at a time.
const LANDMARK_RULES = ['landmark-one-main', 'region', 'heading-order'];

const SCANS = [
  { locale: 'sv-SE', device: 'phone', viewport: { width: 390, height: 844 } },
  { locale: 'en-GB', device: 'phone', viewport: { width: 390, height: 844 } },
  { locale: 'en-GB', device: 'laptop', viewport: { width: 1440, height: 900 } },
] as const;

for (const { locale, device, viewport } of SCANS) {
  const t = TEXTS[locale];

  test.describe(`the accessibility scan on a ${locale} ${device}`, () => {
    test.use({ locale, viewport });

    for (const screen of SCREENS) {
      test(`${screen.name} has no serious or critical finding, and its landmarks and headings in order`, async ({
        page,
      }) => {
        await screen.open(page, t);
        // Fonts, pictures and the navigator's transitions settle before the scan reads colours.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        const results = await new AxeBuilder({ page }).analyze();
        const findings = results.violations.map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
        }));
        mkdirSync(REPORTS, { recursive: true });
        writeFileSync(
          `${REPORTS}/${locale}-${device}-${screen.name.replace(/ /g, '-')}.json`,
          JSON.stringify(findings, null, 2),
        );
        const blocking = findings
          .filter((f) => f.impact === 'serious' || f.impact === 'critical' || LANDMARK_RULES.includes(f.rule))
          .map((f) => `${f.rule} (${f.nodes.length}): ${f.nodes.map((n) => n.target).join(', ')}`);
        expect(blocking).toEqual([]);
      });
    }
  });
}

/** Presses Tab until the target has focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab did not reach ${String(target)} in ${limit} presses`);
}

/** The focused element's text, to tell which heading took the focus. */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? null);

type TestWindow = { __nvkStores: { message: { setMessage(m: Record<string, unknown>): void } } };

async function setMessage(page: Page, message: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<TestWindow>).__nvkStores !== undefined);
  await page.evaluate((m) => (window as unknown as TestWindow).__nvkStores.message.setMessage(m), message);
}

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`the keyboard alone on a ${locale} phone`, () => {
    test.use({ locale });

    test('the list screen’s first stop leads past the search and the filters to the first card', async ({ page }) => {
      await openApp(page, '/accommodation');
      await expect(page.getByTestId('facility-card').first()).toBeVisible();
      const skip = page.getByRole('link', { name: t.skipToList });
      // Out of sight until the keyboard gets there.
      expect((await skip.boundingBox())?.height ?? 0).toBeLessThanOrEqual(1);
      await page.keyboard.press('Tab');
      await expect(skip).toBeFocused();
      expect((await skip.boundingBox())?.height ?? 0).toBeGreaterThan(20);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('facility-card').first()).toBeFocused();
      expect(new URL(page.url()).pathname).toBe('/accommodation');
      expect(new URL(page.url()).hash).toBe('');
    });

    test('the page speaks the app’s language', async ({ page }) => {
      await openLogin(page);
      await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    });

    test('Enter opens the forgotten-number form and the help page; focus starts on their headings', async ({
      page,
    }) => {
      await openLogin(page);
      await tabTo(page, visibleRole(page, 'link', t.forgotLink));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('email')).toBeVisible();
      await expect.poll(() => focusedText(page)).toBe(t.forgotTitle);
      // The heading is where reading starts, nothing to operate: it takes focus without a ring.
      expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');

      // The way back is named in the app's language.
      await tabTo(page, visibleRole(page, 'link', t.back));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('membershipNumber')).toBeVisible();

      await tabTo(page, visibleRole(page, 'link', t.helpLink));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('markdown-page').filter({ visible: true })).toBeVisible();
      await expect.poll(() => focusedText(page)).toBe(t.helpTitle);
    });

    test('Space ticks and unticks a filter, and Escape closes the groups', async ({ page }) => {
      await openList(page, t);
      const change = visibleRole(page, 'button', t.change);
      await tabTo(page, change);
      await page.keyboard.press('Enter');
      await expect(change).toHaveAttribute('aria-expanded', 'true');
      const box = page.getByTestId('filter-province').getByRole('checkbox').first();
      const name = (await box.getAttribute('aria-label'))!;
      await tabTo(page, box);
      await page.keyboard.press('Space');
      await expect(box).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('chosen-filters')).toHaveText(`${t.showLabel} ${name}`);
      await page.keyboard.press('Space');
      await expect(box).toHaveAttribute('aria-checked', 'false');

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('filter-province')).toHaveCount(0);
      await expect(change).toBeFocused();
      await expect(change).toHaveAttribute('aria-expanded', 'false');
    });

    test('the status line’s links and its close control work from the keyboard', async ({ page, openedUrls }) => {
      await openApp(page, '/');
      const bar = page.getByTestId('message-bar');
      await setMessage(page, { text: 'Wrong postal code', renderHelpLink: true });
      await tabTo(page, bar.getByRole('link', { name: t.barHelpLink }));
      await page.keyboard.press('Enter');
      await expect(bar).toHaveCount(0);
      await expect(page.getByTestId('markdown-page').filter({ visible: true })).toBeVisible();

      await setMessage(page, { text: 'We could not e-mail you', renderContactLink: true });
      await tabTo(page, bar.getByRole('link', { name: t.barContactLink }));
      await page.keyboard.press('Space');
      await expect(bar).toHaveCount(0);
      await expect.poll(openedUrls).toEqual([expect.stringMatching(/^mailto:/)]);

      await setMessage(page, { text: 'Saved', info: true });
      await tabTo(page, bar.getByRole('button', { name: t.close }));
      await page.keyboard.press('Enter');
      await expect(bar).toHaveCount(0);
    });
  });
}

/**
 * Every control of the screen in front, marked so that Tab's path can be compared with it:
 * whatever takes keyboard focus and is drawn outside the screens the navigator keeps out of reach.
 */
async function markControls(page: Page, leaveOut?: string): Promise<string[]> {
  return page.evaluate((leaveOut) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, [tabindex="0"], [role="link"], [role="checkbox"]',
      ),
    ).filter(
      (el) =>
        el.tabIndex >= 0 &&
        !el.closest('[inert]') &&
        el.getClientRects().length > 0 &&
        (leaveOut === undefined || !el.matches(leaveOut)),
    );
    return controls.map((el, i) => {
      el.dataset.control = String(i);
      return `${i}:${el.getAttribute('aria-label') ?? el.textContent}`;
    });
  }, leaveOut);
}

/**
 * Where each press lands, starting from the top of the page (Shift+Tab: from its end): the
 * control's mark, whether it lies out of reach, and whether its ring shows.
 */
async function tabPath(page: Page, presses: number, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // Focus on the page itself moves the browser's starting point to its top.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const path: { mark: string | null; outOfReach: boolean; ring: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    path.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const style = el ? getComputedStyle(el) : null;
        return {
          mark: el?.dataset.control ?? null,
          outOfReach: el?.closest('[inert], [aria-hidden="true"]') != null,
          ring: style !== null && style.outlineStyle === 'solid' && style.outlineWidth === '3px',
        };
      }),
    );
  }
  return path;
}

test.describe('every control by Tab alone', () => {
  test.use({ locale: 'en-GB' });
  const t = TEXTS['en-GB'];

  for (const screen of SCREENS.filter((s) =>
    ['login', 'help page', 'filter panel', 'facility page', 'info'].includes(s.name),
  )) {
    test(`${screen.name}: Tab reaches each control in front, with its ring, and nothing behind`, async ({ page }) => {
      await screen.open(page, t);
      await page.waitForLoadState('networkidle');
      // The list's cards come and go as it scrolls; the list screen's own scan and journeys cover them.
      const controls = await markControls(page, '[data-testid="facility-card"]');
      expect(controls.length).toBeGreaterThan(3);
      // A long list grows as focus moves down it, so the tab bar after it is met going backwards.
      const path = [...(await tabPath(page, controls.length + 8)), ...(await tabPath(page, 8, 'Shift+Tab'))];
      const reached = new Set(path.map((step) => step.mark));
      expect(controls.filter((c) => !reached.has(c.split(':')[0]))).toEqual([]);
      expect(path.filter((step) => step.outOfReach)).toEqual([]);
      expect(path.filter((step) => step.mark !== null && !step.ring)).toEqual([]);
    });
  }
});

/** How far the card's background picture has moved from where it starts. */
const backgroundShift = (page: Page) =>
  page
    .getByTestId('animated-background')
    .locator('[style*="transform"]')
    .first()
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

for (const [reducedMotion, pans] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test.describe(`a browser with reduced motion ${reducedMotion}`, () => {
    test.use({ locale: 'en-GB', reducedMotion });

    test(`the card’s background ${pans ? 'pans' : 'stands still'}`, async ({ page }) => {
      await openCard(page, TEXTS['en-GB']);
      const first = await backgroundShift(page);
      await page.waitForTimeout(2000);
      const later = await backgroundShift(page);
      // Each leg takes 500 seconds, so two seconds move the picture by a few points.
      expect(Math.abs(later - first) > 1).toBe(pans);
    });
  });
}

/** Texts of the screen in front whose content overflows their box: cut off or ended with an ellipsis. */
const cutTexts = (page: Page, where: string) =>
  page.evaluate((where) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>(where)).filter(
      (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
    );
    return texts
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent);
  }, where);

for (const locale of ['sv-SE', 'en-GB'] as const) {
  test.describe(`a window 320 points wide, as a phone zoomed to 200 %, on a ${locale} phone`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('cuts no tab label, card text or button caption', async ({ page }) => {
      await openList(page, TEXTS[locale]);
      // Far enough down the list for names that take two lines.
      await page.getByTestId('facility-list').evaluate((el) => {
        el.scrollTop = 3000;
      });
      await expect(page.getByTestId('facility-card').first()).toBeVisible();
      const texts = '[role="tab"] [dir="auto"], [data-testid="facility-card"] [dir="auto"], button [dir="auto"]';
      expect(await cutTexts(page, texts)).toEqual([]);
      await openApp(page, '/');
      await expect(page.getByRole('button').first()).toBeVisible();
      expect(await cutTexts(page, texts)).toEqual([]);
    });
  });
}
