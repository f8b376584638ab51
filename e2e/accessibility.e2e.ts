import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// Every main screen, in both languages, scanned with axe-core as a screen-reader user or a
// keyboard user would meet it. A serious or critical finding fails the scan; the findings of
// each screen are written out beside the other test results so a failure can be read at once.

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
];

for (const locale of ['sv-SE', 'en-GB'] as const) {
  const t = TEXTS[locale];

  test.describe(`the accessibility scan on a ${locale} phone`, () => {
    test.use({ locale });

    for (const screen of SCREENS) {
      test(`${screen.name} has no serious or critical finding`, async ({ page }) => {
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
        writeFileSync(`${REPORTS}/${locale}-${screen.name.replace(/ /g, '-')}.json`, JSON.stringify(findings, null, 2));
        const blocking = findings
          .filter((f) => f.impact === 'serious' || f.impact === 'critical')
          .map((f) => `${f.rule} (${f.nodes.length}): ${f.nodes.map((n) => n.target).join(', ')}`);
        expect(blocking).toEqual([]);
      });
    }
  });
}
