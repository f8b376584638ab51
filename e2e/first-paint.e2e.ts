import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';

// What a browser shows before the script has arrived: the page itself draws the splash, names
// the app for link previews and search results, and gives way to the first screen.

test('the page names the app and previews a shared link, and carries no template comments', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/accommodation/facility/5001')).text();
  expect(html).not.toContain('<!--');
  // The page as a link preview reads it, without running its script.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/accommodation/facility/5001');
  await expect(page).toHaveTitle('NVK');
  const meta = (selector: string) => page.locator(selector).getAttribute('content');
  expect((await meta('meta[name="description"]'))?.length).toBeGreaterThan(40);
  expect(await meta('meta[property="og:title"]')).toBe('NVK');
  expect(await meta('meta[property="og:description"]')).toBe(await meta('meta[name="description"]'));
  expect(await meta('meta[property="og:type"]')).toBe('website');
});

test('until the script has run the splash stands on white, then the first screen takes its place', async ({ page }) => {
  const held: Route[] = [];
  await page.route('**/_expo/static/js/**', (route) => {
    held.push(route);
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#start-splash img');
  await expect(splash).toBeVisible();
  const picture = await splash.boundingBox();
  expect(picture).toMatchObject({ width: 200, height: 200, x: (390 - 200) / 2 });
  expect(await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');

  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await page.unroute('**/_expo/static/js/**');
  await expect(page.getByRole('button', { name: 'Find accommodation' })).toBeVisible();
  await expect(page.locator('#start-splash')).toHaveCount(0);
});
