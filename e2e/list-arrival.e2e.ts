import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, openTab } from './pages';

// A large register, so that loading it on the page would hold the page for hundreds of
// milliseconds. This file gets a sandbox of its own with that many.
const COUNT = 10_000;

test.use({ locale: 'en-GB', facilityCount: COUNT });

const count = (page: Page) => page.getByTestId('facility-count');

function pageFetchedList(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/v1/facilities')),
  );
}

function keptListSaved(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one: look first.
    if (!(await indexedDB.databases()).some((db) => db.name === 'nvk-documents')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('nvk-documents');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const request = open.result.transaction('documents').objectStore('documents').count('facilities.en');
        request.onsuccess = () => resolve(request.result === 1);
        request.onerror = () => resolve(false);
        open.result.close();
      };
    });
  });
}

test('the list arrives through a worker while the tabs keep answering', async ({ page, sandbox }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  // The service holds its answer, so that the tab presses below surely fall while the list is on its way.
  await sandbox.fault({ route: 'facilities', mode: 'slow', delayMs: 4000 });
  await openApp(page, '/');
  await expect(page.getByRole('tab', { name: 'Accommodation' })).toBeVisible();

  await openTab(page, '/accommodation');
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('facility-card')).toHaveCount(0);
  // Away and back while the list is on its way: the other tab's screen shows at once.
  await openTab(page, '/info');
  await expect(page.getByRole('heading', { name: 'NVK' })).toBeVisible();
  await openTab(page, '/accommodation');
  await expect(page.getByTestId('busy-indicator')).toBeVisible();

  await expect(count(page)).toHaveText(`${COUNT.toLocaleString('en-GB')} accommodations`, { timeout: 30_000 });
  await expect(page.getByTestId('facility-card').first()).toBeVisible();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

  expect(workers.filter((url) => url.includes('listWorker'))).toHaveLength(1);
  // The worker asked the service: the page itself never did.
  expect(await pageFetchedList(page)).toBe(false);
});

test('a browser without workers loads the list on the page, and keeps it', async ({ page, sandbox }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined });
  });
  await openApp(page, '/accommodation');
  await expect(count(page)).toHaveText(`${COUNT.toLocaleString('en-GB')} accommodations`, { timeout: 30_000 });
  expect(await pageFetchedList(page)).toBe(true);

  // Kept by the page, read back by the page at the next start.
  await expect.poll(() => keptListSaved(page), { timeout: 15_000 }).toBe(true);
  await sandbox.stop();
  await page.reload();
  await expect(page.getByTestId('kept-list-notice')).toBeVisible({ timeout: 30_000 });
  await expect(count(page)).toHaveText(`${COUNT.toLocaleString('en-GB')} accommodations`);
});

test('a list kept by an earlier version of the app shows through the worker without the service', async ({
  page,
  sandbox,
}) => {
  await sandbox.stop();
  await openApp(page, '/');
  const savedAt = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
  // Written as every earlier version wrote it: one text per language in the browser's database.
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nvk-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('documents', 'readwrite');
          transaction.objectStore('documents').put(text, 'facilities.en');
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    JSON.stringify({
      format: 1,
      language: 'en',
      savedAt,
      included: [{ id: 'sauna', attributes: { name: 'Sauna', group: 'facilities' } }],
      data: [
        { id: '7', attributes: { name: 'Östra stugan', location: { id: 1, name: 'Dalarna' } } },
        { id: '8', attributes: { name: 'Björkhagen', relationships: { categories: { data: [{ id: 'sauna' }] } } } },
      ],
    }),
  );
  await openTab(page, '/accommodation');
  await expect(page.getByTestId('kept-list-notice')).toBeVisible();
  await expect(count(page)).toHaveText('2 accommodations');
  await expect(page.getByTestId('facility-name')).toHaveText(['Björkhagen', 'Östra stugan']);
});
