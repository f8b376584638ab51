import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './pages';

const FONT_FILE = /\.(ttf|woff2)(\?|$)/;
const TEXT_FACES = ['SourceSansPro-Regular', 'SourceSansPro-SemiBold'];

/** Whether the browser can draw in each text face already, without waiting for one. */
const facesReady = (page: Page) =>
  page.evaluate((families) => families.map((family) => document.fonts.check(`16px "${family}"`)), TEXT_FACES);

test.describe('fonts on the web', () => {
  test.use({ locale: 'en-GB' });

  test('the home screen is drawn while the fonts are held back, and each font is fetched once, in its cut', async ({
    page,
  }) => {
    const held: Route[] = [];
    let holding = true;
    await page.route(FONT_FILE, (route) => (holding ? held.push(route) : route.continue()));
    const fetched: string[] = [];
    page.on('request', (request: Request) => {
      if (FONT_FILE.test(request.url())) fetched.push(new URL(request.url()).pathname);
    });

    // Not openApp: the page's load event waits for the fonts in flight, and they are held.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // Drawn in the fallback font: the page does not wait for the faces.
    await expect(page.getByRole('button', { name: 'Find accommodation' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
    expect(await facesReady(page)).toEqual([false, false]);

    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await expect.poll(() => facesReady(page)).toEqual([true, true]);
    const title = page.getByRole('button', { name: 'Find accommodation' }).getByText('Find accommodation');
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('SourceSansPro-SemiBold');

    // Every face the app draws, each once: the two text faces cut to what the app writes, and
    // the two icon fonts; the full text faces stay unfetched.
    await page.waitForLoadState('networkidle');
    const cut = /SourceSansPro_(400Regular|600SemiBold)\.subset\.[0-9a-f]+\.woff2$/;
    const full = (face: string) => new RegExp(`SourceSansPro_${face}\\.[0-9a-f]+\\.ttf$`);
    expect(fetched.filter((path) => cut.test(path))).toHaveLength(2);
    expect(fetched.filter((path) => full('(400Regular|600SemiBold)').test(path))).toEqual([]);
    expect(fetched.filter((path) => /FontAwesome5_Solid|Ionicons/.test(path))).toHaveLength(2);
    expect(new Set(fetched).size).toBe(fetched.length);
    expect(fetched.filter((path) => /FontAwesome5_(Brands|Regular)/.test(path))).toEqual([]);

    // A name with a letter outside the cut brings in the full face of its weight, and that alone.
    await page.evaluate(() => {
      const name = document.createElement('div');
      name.textContent = 'Łódź';
      name.style.fontFamily = '"SourceSansPro-Regular"';
      document.body.appendChild(name);
    });
    await expect.poll(() => fetched.filter((path) => full('400Regular').test(path))).toHaveLength(1);
    await page.waitForLoadState('networkidle');
    expect(fetched.filter((path) => full('600SemiBold').test(path))).toEqual([]);
  });
});

for (const [locale, t] of [
  ['sv-SE', { title: 'Något gick fel', retry: 'Försök igen', home: 'Hem' }],
  ['en-GB', { title: 'Something went wrong', retry: 'Try again', home: 'Home' }],
] as const) {
  test.describe(`a render error on a ${locale} phone`, () => {
    test.use({ locale });

    test('shows an apology instead of a blank page, and "Try again" draws the app anew', async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openApp(page);
      await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
      await page.waitForFunction(() => '__nvkStores' in window);
      // A status message that is not text: the status line cannot draw it.
      await page.evaluate(() =>
        (
          window as unknown as { __nvkStores: { message: { setMessage(m: unknown): void } } }
        ).__nvkStores.message.setMessage({ text: { name: 'Anna Andersson' } }),
      );

      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(page.getByRole('alert')).toBeVisible();
      expect(errors.some((line) => line.startsWith('Render error'))).toBe(true);
      expect(errors.filter((line) => line.startsWith('Render error')).join('\n')).not.toContain('Anna');

      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.title })).toHaveCount(0);
    });
  });
}

test.describe('the console after a render error', () => {
  test.use({ locale: 'en-GB' });

  test('shows the masked line only, never the raw error beside it', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp(page);
    await page.waitForFunction(() => '__nvkStores' in window);
    // A status message that is not text, keyed by a membership number: React's own report of
    // the error names the keys of what it could not draw.
    await page.evaluate(() =>
      (
        window as unknown as { __nvkStores: { message: { setMessage(m: unknown): void } } }
      ).__nvkStores.message.setMessage({ text: { 561651344: 'Anna' } }),
    );
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(errors.filter((line) => line.startsWith('Render error'))).toHaveLength(1);
    expect(errors.join('\n')).not.toContain('561651344');
  });
});
