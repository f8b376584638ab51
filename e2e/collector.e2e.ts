import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// The analytics collector is no part of what the member came for: one that never answers
// holds no login and no list up, and the app never keeps more than a few posts waiting on it.

const WRONG_POSTAL_CODE = /does not match the postal code we have registered/;

test.use({ locale: 'en-GB' });

test('with a collector that never answers, failed logins and then the right one go through', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ route: 'analytics', mode: 'hang' });
  await openApp(page, '/membership');
  const send = page.getByRole('button', { name: 'Download', exact: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.getByTestId('membershipNumber').fill(String(FAMILY_ADULT.membershipNumber));
    await page.getByTestId('postalCode').fill('11111');
    await send.click();
    await expect(page.getByText(WRONG_POSTAL_CODE)).toBeVisible();
  }
  await page.getByTestId('postalCode').fill(FAMILY_ADULT.postalCode);
  const started = Date.now();
  await send.click();
  await expect(page.getByTestId('membership-card').filter({ visible: true })).toBeVisible();
  // Well inside the request time-out (8 s in these builds), which a login held behind the
  // collector's posts would have run into.
  expect(Date.now() - started).toBeLessThan(4000);

  // At most two posts waited on the collector at any time, each given up after its time-out.
  const { mostOpenPosts } = await sandbox.collector();
  expect(mostOpenPosts).toBeGreaterThan(0);
  expect(mostOpenPosts).toBeLessThanOrEqual(2);
  await expect.poll(async () => (await sandbox.collector()).openPosts, { timeout: 8000 }).toBe(0);
});

test('the events reach a collector that answers, on its own port', async ({ page, sandbox }) => {
  await openApp(page, '/membership');
  await page.getByTestId('membershipNumber').fill(String(FAMILY_ADULT.membershipNumber));
  await page.getByTestId('postalCode').fill(FAMILY_ADULT.postalCode);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByTestId('membership-card').filter({ visible: true })).toBeVisible();
  await expect.poll(() => sandbox.eventNames()).toEqual(expect.arrayContaining(['Login_clicked', 'Login_success']));
  expect(sandbox.analyticsPort).not.toBe(sandbox.port);
});
