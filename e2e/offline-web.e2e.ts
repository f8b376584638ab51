import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './pages';

// The web build as an installed app: its manifest and icons, the service worker that opens it
// without a connection after one visit, and a new version that waits until the member asks.
// These journeys let the service worker in; every other file keeps it out.

test.use({ locale: 'en-GB', serviceWorkers: 'allow' });

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

/** The app's pages are answered by the service worker from here on. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 20_000 });
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the manifest names the app, starts it at / on its own window, with its icons', async ({ page, request }) => {
  await openApp(page, '/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'NVK',
    short_name: 'NVK',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: '#ffffff',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    const size = pngSize(await answer.body());
    expect(`${size.width}x${size.height}`).toBe(icon.sizes);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touch!)).body())).toEqual({ width: 180, height: 180 });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
});

test('after one visit a reload without a connection opens the card and the kept list', async ({ page, context }) => {
  await openApp(page, '/membership');
  // From here on the pictures the list draws pass through the worker.
  await controlled(page);
  await page.getByTestId('membershipNumber').fill('561651344');
  await page.getByTestId('postalCode').fill('98107');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByTestId('membership-card')).toBeVisible();
  await page.getByRole('tab', { name: 'Accommodation' }).click();
  await expect(page.getByTestId('facility-card').first()).toBeVisible();
  await expect(page.locator('[data-testid="facility-card"] img').first()).toHaveJSProperty('complete', true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('kept-list-notice')).toBeVisible();
  await expect(page.getByTestId('facility-card').first()).toBeVisible();
  // Another of the app's paths, opened afresh, is answered by the app too.
  await page.goto('/membership');
  await expect(page.getByTestId('membership-card')).toBeVisible();
  await expect(page.getByText('Anna Lindqvist')).toBeVisible();

  // What the worker keeps: the export and facility pictures, never a service's answer.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(entry.url);
    }
    return urls;
  });
  expect(kept.filter((url) => /\/v1\/|\/analytics/.test(url))).toEqual([]);
  expect(kept.some((url) => url.includes('/pictures/'))).toBe(true);
  expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  await context.setOffline(false);
});

test.describe('a new version', () => {
  const files = ['index.html', 'sw.js'];
  const saved = new Map<string, Buffer>();
  test.beforeEach(() => {
    for (const file of files) saved.set(file, readFileSync(join(DIST, file)));
  });
  test.afterEach(() => {
    for (const file of files) writeFileSync(join(DIST, file), saved.get(file)!);
  });

  test('is offered, and the page reloads into it only when Update is pressed', async ({ page }) => {
    await openApp(page, '/accommodation');
    await expect(page.getByTestId('facility-card').first()).toBeVisible();
    await controlled(page);
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

    // The next export: another index.html, and the service worker built over it.
    const html = saved.get('index.html')!.toString('utf8');
    writeFileSync(
      join(DIST, 'index.html'),
      html.replace('</head>', '<meta name="nvk-build" content="next" />\n</head>'),
    );
    const finished = spawnSync('node', ['scripts/finish-web-export.mjs', DIST], { encoding: 'utf8' });
    expect(finished.status, finished.stderr).toBe(0);

    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const prompt = page.getByRole('status').filter({ hasText: 'A new version of the app is ready' });
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-web/update-prompt.png' });
    // Offered, not forced: the page stays as it was.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await expect(page.locator('meta[name="nvk-build"]')).toHaveCount(0);

    await prompt.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('meta[name="nvk-build"]')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBeUndefined();
    await expect(page.getByTestId('facility-card').first()).toBeVisible();
  });
});
