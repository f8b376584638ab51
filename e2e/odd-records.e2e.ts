import type { Page, Route } from '@playwright/test';

import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// One odd record from the facilities service takes nothing down: pictures of other schemes
// are not drawn (the image component decodes some of them itself, and throws), a facility
// without a picture asks for none, and the list kept with such records opens at the next start.

type Served = { data: { id: string; attributes: { name: string; image?: { url: unknown } } }[] };

const ODD_PICTURES = [
  'thumbhash:/3OcRJYB4d3h/iIeHeEh3eIhw+j2w',
  'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  'data:image/png;base64,iVBORw0KGgo=',
  '/pictures/relative.png',
  '',
];

const collator = new Intl.Collator('sv');

/** Serves the sandbox's list with the first records' pictures replaced by the odd ones. */
async function servePicturesOf(page: Page): Promise<string[]> {
  const names: string[] = [];
  await page.route(/\/v1\/facilities\?/, async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Served;
    // The first records by name, so that their cards are drawn in the list's first rows.
    const byName = body.data.slice().sort((a, b) => collator.compare(a.attributes.name, b.attributes.name));
    byName.slice(0, ODD_PICTURES.length + 1).forEach((record, i) => {
      if (i === ODD_PICTURES.length) delete record.attributes.image;
      else record.attributes.image = { url: ODD_PICTURES[i] };
      names.push(record.attributes.name);
    });
    await route.fulfill({ response: answer, json: body });
  });
  return names;
}

test.use({ locale: 'en-GB' });

test('odd picture addresses draw no picture, and the list and its kept copy still open', async ({
  page,
  sandbox,
}, testInfo) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/width=/.test(request.url())) asked.push(request.url());
  });
  const oddNames = await servePicturesOf(page);
  await openApp(page, '/accommodation');
  await expect(page.getByTestId('facility-count')).toHaveText(
    new RegExp(`^${DEFAULT_FACILITY_COUNT} accommodations$`, 'i'),
  );
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
  // The odd records are listed first, by name, like any other.
  await expect(page.getByTestId('facility-name').first()).toHaveText(oddNames[0]);
  await page.screenshot({ path: testInfo.outputPath('odd-pictures.png') });
  // Past the odd records the pictures come as before; every one asked for is one of the
  // service's own web addresses.
  await page
    .getByTestId('facility-card')
    .nth(ODD_PICTURES.length + 2)
    .scrollIntoViewIfNeeded();
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  for (const url of asked) expect(url).toMatch(new RegExp(`^${sandbox.origin}/pictures/[\\w-]+\\.png\\?`));

  // The next start, without the service, opens the kept list with the same records.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'nvk-documents')))
    .toBe(true);
  await sandbox.stop();
  await page.unroute(/\/v1\/facilities\?/);
  await page.reload();
  await expect(page.getByTestId('kept-list-notice')).toBeVisible();
  await expect(page.getByTestId('facility-count')).toHaveText(
    new RegExp(`^${DEFAULT_FACILITY_COUNT} accommodations$`, 'i'),
  );
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
});

test('a facility page with an odd picture, coordinates and booking address shows what it can', async ({ page }) => {
  await page.route(/\/v1\/facilities\?/, async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Served & {
      data: { attributes: { meta?: { type: string; value: unknown }[] } }[];
    };
    const record = body.data[0];
    record.attributes.image = { url: 'thumbhash:/3OcRJYB4d3h/iIeHeEh3eIhw+j2w' };
    record.attributes.meta = [
      ...(record.attributes.meta ?? []).filter((m) => !/^(latitud|longitud|website)$/i.test(m.type)),
      { type: 'Latitud', value: 91 },
      { type: 'Longitud', value: 181 },
      { type: 'website', value: 'https://booking.example.org@evil.example/' },
    ];
    await route.fulfill({ response: answer, json: body });
  });
  const served = page.waitForResponse(/\/v1\/facilities\?/);
  await openApp(page, '/accommodation');
  const id = ((await (await served).json()) as Served).data[0].id;
  await openApp(page, `/accommodation/facility/${id}`);
  await expect(page.getByTestId('facility-page')).toBeVisible();
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
  // Coordinates beyond the earth count as none: no line, no map link.
  await expect(page.getByTestId('facility-page')).toContainText(/\w/);
  await expect(page.getByTestId('gps-line')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'View on map' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Read more and reserve' })).toHaveCount(0);
  await expect(page.getByTestId('facility-header-image').locator('img')).toHaveCount(0);
});
