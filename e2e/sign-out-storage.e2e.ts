/*
 * Signs a member in, visits the screens that show personal data, signs out and searches everything
 * the browser kept for the member's values. One function turns each kind of storage into text, and
 * the same function runs before and after the sign-out. The first run proves that the search can
 * find the member at all, without which an empty result in the second would mean little.
 */
import type { Page } from '@playwright/test';

import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test, type SandboxControl } from './fixtures';
import { openApp, personalValues } from './pages';

// On a shared computer a sign-out must leave nothing of the member behind: not in the key-value
// store, the kept documents, the caches, the cookies, the page or the app's state in memory.

test.use({ locale: 'sv-SE' });

const member = FAMILY_ADULT;
const number = String(member.membershipNumber);
const PERSONAL = personalValues(member);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/**
 * Returns once the card is shown and the sandbox has counted two Login_success events. The count
 * covers all events the sandbox reports, so a second sign-in in the same test would not settle at
 * 2.
 */
async function logIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await openApp(page, '/membership');
  await page.getByTestId('membershipNumber').fill(number);
  await page.getByTestId('postalCode').fill(member.postalCode);
  await button(page, 'Hämta').click();
  await expect(page.getByTestId('membership-card')).toBeVisible();
  await expect.poll(async () => (await sandbox.eventNames()).filter((n) => n === 'Login_success').length).toBe(2);
}

/** Everything the page keeps where a script or the browser can read it again, as text. */
function browserStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Keys and values both count as traces. JSON leaves letters such as å as they are, so a plain
    // text search still finds them.
    const everyEntry = (storage: Storage) =>
      JSON.stringify(
        Array.from({ length: storage.length }, (_, i) => storage.key(i)).map((k) => [k, storage.getItem(k!)]),
      );
    const indexed: unknown[] = [];
    // Opened at the version it already has, so that no upgrade is started.
    for (const { name, version } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!, version);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // A key may be stored apart from its record, so reading the records alone could overlook a
        // value used as a key.
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAllKeys();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        indexed.push({ name, store, keys, records });
      }
      // An open connection would hold up the app if it deleted or upgraded the database at the
      // sign-out.
      db.close();
    }
    const cached: string[] = [];
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        // Bodies are read only for text-like types; of others, such as pictures, the address and
        // type are kept. A missing response has an empty type and is not read.
        cached.push(`${cacheName} ${request.url} ${/json|text|javascript/.test(type) ? await response!.text() : type}`);
      }
    }
    // What is typed into a field is not part of the page's innerText, so the values are collected
    // separately.
    const inputs = Array.from(document.querySelectorAll('input, textarea')).map((el) => (el as HTMLInputElement).value);
    const stores = (globalThis as { __nvkStores?: { member: unknown; message: unknown } }).__nvkStores;
    // A Map turns into {} in JSON and would hide its content, so the replacer spreads it into its
    // entries.
    return {
      localStorage: everyEntry(localStorage),
      sessionStorage: everyEntry(sessionStorage),
      indexedDB: JSON.stringify(indexed),
      caches: cached.join('\n'),
      cookies: document.cookie,
      page: `${document.title}\n${document.body.innerText}\n${inputs.join('\n')}`,
      stores: JSON.stringify(stores, (_key, value: unknown) => (value instanceof Map ? [...value] : value)),
    };
  });
}

test('after a sign-out no storage, cache, cookie, page or store holds anything of the member', async ({
  page,
  sandbox,
}) => {
  await logIn(page, sandbox);
  // Everything a member sees: the card, the family, the list and a facility.
  await button(page, 'Visa familjemedlemmar').click();
  await expect(page.getByTestId('family-cards')).toContainText(member.family[0].firstName);
  await page.goBack();
  await openTab(page, 'Boende');
  await page.getByTestId('facility-card').first().click();
  await expect(page.getByTestId('facility-page')).toBeVisible();

  // The check reads what it should: before the sign-out the member is there to find.
  const before = await browserStorage(page);
  // These two places are sure to hold the member while signed in.
  expect(before.localStorage).toContain(member.lastName);
  expect(before.stores).toContain(member.lastName);

  await openTab(page, 'Information');
  await button(page, 'Logga ut').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(button(page, 'Logga ut')).toHaveCount(0);
  // Every screen that showed the member is shown again, as a visitor finds it.
  await openTab(page, 'Medlemskap');
  await expect(page.getByTestId('membershipNumber')).toHaveValue('');
  await openTab(page, 'Hem');

  const after = await browserStorage(page);
  // The kept facility list survives, which also shows that the IndexedDB part was really read.
  expect(after.indexedDB).toContain('facilities.sv');
  for (const [where, text] of Object.entries(after)) {
    for (const value of PERSONAL) expect(text, `${value} in ${where}`).not.toContain(value);
  }
  // The page's own view leaves out HttpOnly cookies; the browser context lists those too, and none
  // of any kind may remain.
  const context = await page.context().cookies();
  expect(context).toEqual([]);
});
