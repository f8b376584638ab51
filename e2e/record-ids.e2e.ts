/*
 * Each test sets a fault on the sandbox, checks the count on the list, then loads the first
 * record's address afresh. The expected name comes from a register generated here, so it must
 * match the sandbox's own list in order and language.
 */
import type { Page } from '@playwright/test';

import { generateFacilities } from '../sandbox/data/facilities';
import { DEFAULT_FACILITY_COUNT } from '../sandbox/server';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// A facilities service that numbers its records, or serves one id twice, still gives the whole
// list, and each address opens the facility the list shows under it.

const register = generateFacilities({ count: DEFAULT_FACILITY_COUNT, lang: 'en', pictureOrigin: 'http://sandbox' })
  .data as { id: string; attributes: { name: string } }[];
const first = register[0];

/**
 * Hidden copies are left out because toHaveText fails when its locator matches several elements.
 */
const count = (page: Page) => page.getByTestId('facility-count').filter({ visible: true });
/**
 * Without exact, a longer name containing this one would match too.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

test.use({ locale: 'en-GB' });

test('ids served as numbers: the whole list, and an address opens its facility', async ({ page, sandbox }) => {
  // Set before the app opens, so that its first fetch already gets numbers.
  await sandbox.fault({ route: 'facilities', mode: 'numeric-ids' });
  await openApp(page, '/accommodation');
  await expect(count(page)).toHaveText(`${DEFAULT_FACILITY_COUNT} accommodations`);
  await openApp(page, `/accommodation/facility/${first.id}`);
  await expect(title(page, first.attributes.name)).toBeVisible();
});

test('one id served twice: the first counts, in the list and at its address', async ({ page, sandbox }) => {
  await sandbox.fault({ route: 'facilities', mode: 'duplicate-ids' });
  await openApp(page, '/accommodation');
  // Two records sharing an id count as one, hence one less than the default.
  await expect(count(page)).toHaveText(`${DEFAULT_FACILITY_COUNT - 1} accommodations`);
  await openApp(page, `/accommodation/facility/${first.id}`);
  await expect(title(page, first.attributes.name)).toBeVisible();
});
