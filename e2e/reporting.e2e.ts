import type { Page } from '@playwright/test';

import { DEVELOPMENT_FACILITIES_API_KEY } from '../src/config/developmentDefaults';
import { FAMILY_ADULT } from '../sandbox/data/members';
import { expect, test, type ReportedEvent, type SandboxControl } from './fixtures';
import { openApp, personalValues } from './pages';

// Error reports from the web build reach the sandbox's collector, and carry nothing of the member.

test.use({ locale: 'en-GB' });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const errorScreen = (page: Page) => page.getByTestId('error-screen');

/** A status message that is no text: the status line cannot draw it, and the root's error screen stands in. */
async function forceRenderError(page: Page, shown: string): Promise<void> {
  await page.evaluate((text) => {
    const stores = (globalThis as { __nvkStores?: { message: { setMessage(m: unknown): void } } }).__nvkStores;
    stores?.message.setMessage({ text: { shown: text } });
  }, shown);
  await expect(errorScreen(page)).toBeVisible();
}

async function eventsWhere(sandbox: SandboxControl, matches: (event: ReportedEvent) => boolean) {
  return (await sandbox.errorEvents()).filter(matches);
}

async function logIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await openApp(page, '/membership');
  await page.getByTestId('membershipNumber').fill(String(FAMILY_ADULT.membershipNumber));
  await page.getByTestId('postalCode').fill(FAMILY_ADULT.postalCode);
  await button(page, 'Download').click();
  await expect(page.getByTestId('membership-card')).toBeVisible();
  await expect.poll(async () => (await sandbox.eventNames()).filter((n) => n === 'Login_success').length).toBe(2);
}

test('a render error reaches the collector as an exception from the error screen, with release and environment', async ({
  page,
  sandbox,
}) => {
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Find accommodation' })).toBeVisible();
  await forceRenderError(page, 'nothing personal');

  const isRenderError = (event: ReportedEvent) => event.tags?.source === 'error-screen';
  await expect.poll(async () => (await eventsWhere(sandbox, isRenderError)).length).toBe(1);
  const [event] = await eventsWhere(sandbox, isRenderError);
  // A production build of React names the error by its number.
  expect(event.exception?.values?.[0].value).toMatch(/Minified React error #31|Objects are not valid as a React child/);
  expect(event.release).toBe('se.nvk.app@1.0.0');
  expect(event.level).toBe('error');
  expect(event.environment).toBe('development');
  expect(event.contexts?.react?.componentStack).toEqual(expect.stringContaining('MessageBar'));
});

test('a refusal of the list behind the kept list reaches the collector once, without the key', async ({
  page,
  sandbox,
}) => {
  await openApp(page, '/accommodation');
  await expect(page.getByTestId('facility-count')).toBeVisible();
  // The list is kept once it has had its chance to be drawn.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'nvk-documents')))
    .toBe(true);
  await page.waitForTimeout(500);

  await sandbox.fault({ route: 'facilities', mode: 'errors' });
  await page.reload();
  await expect(page.getByTestId('kept-list-notice')).toBeVisible();

  const isRefusal = (event: ReportedEvent) => event.fingerprint?.[0] === 'refusal-behind-kept-list';
  await expect.poll(async () => (await eventsWhere(sandbox, isRefusal)).length).toBe(1);
  const [event] = await eventsWhere(sandbox, isRefusal);
  expect(event).toMatchObject({
    message: 'Refusal behind the kept list: facilities.list',
    level: 'error',
    fingerprint: ['refusal-behind-kept-list', 'facilities.list'],
    tags: { route: 'facilities.list' },
  });
  expect(event.contexts?.fault?.refusal).toEqual(expect.any(String));
  const raw = (await sandbox.envelopes()).map((envelope) => envelope.raw).join('\n');
  expect(raw).not.toContain(DEVELOPMENT_FACILITIES_API_KEY);
  expect(raw).not.toContain('key=');
});

test("the envelopes of a whole journey carry none of the member's data", async ({ page, sandbox }) => {
  const member = FAMILY_ADULT;
  await logIn(page, sandbox);
  // A fault of the app's own and a render error while the member is signed in, with a trail of
  // breadcrumbs behind them: requests, screens, console lines.
  await button(page, 'Show family members').click();
  await expect(page.getByTestId('family-cards')).toBeVisible();
  await page.goBack();
  await forceRenderError(page, `${member.firstName} ${member.lastName} ${member.membershipNumber}`);
  await button(page, 'Try again').click();
  await expect(errorScreen(page)).toHaveCount(0);

  await sandbox.fault({ route: 'facilities', mode: 'html-error' });
  await page.locator('a[href="/accommodation"]').last().click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('facility-card').first().click();
  await expect(page.getByTestId('facility-page')).toBeVisible();

  await page.locator('a[href="/info"]').last().click();
  await button(page, 'Sign out').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(button(page, 'Sign out')).toHaveCount(0);

  const isFault = (event: ReportedEvent) => event.fingerprint?.[0] === 'service-fault';
  const isRender = (event: ReportedEvent) => event.tags?.source === 'error-screen';
  await expect.poll(async () => (await eventsWhere(sandbox, isRender)).length).toBe(1);
  await expect.poll(async () => (await eventsWhere(sandbox, isFault)).length).toBeGreaterThan(0);
  const [fault] = await eventsWhere(sandbox, isFault);
  expect(fault.fingerprint).toEqual(['service-fault', 'facilities.list', 'not-json']);

  const raw = (await sandbox.envelopes()).map((envelope) => envelope.raw).join('\n');
  const personal = [...personalValues(member), DEVELOPMENT_FACILITIES_API_KEY];
  for (const value of personal) expect(raw).not.toContain(value);
  // The event of the render error was there, breadcrumbs and all: the check above read something.
  expect(raw).toContain('breadcrumbs');
});

test('with the DSN empty, the reporter is never loaded and nothing goes to the collector', async ({
  page,
  sandbox,
}) => {
  // The build's settings as a build with NVK_SENTRY_DSN="" has them: the app reads them from the
  // manifest in its bundle.
  const dsn = `http://nvksandbox@127.0.0.1:${new URL(sandbox.origin).port}/errors/1`;
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    const served = await route.fetch();
    const script = await served.text();
    expect(script).toContain(dsn);
    await route.fulfill({ response: served, body: script.split(dsn).join('') });
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));

  // A fault of the service and a render error, each of which a reporter would send.
  await sandbox.fault({ route: 'facilities', mode: 'not-json' });
  await openApp(page, '/accommodation');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await forceRenderError(page, 'nothing personal');
  // Long enough for the reporter to have loaded and sent, had it been started.
  await page.waitForTimeout(2000);

  expect(asked.filter((url) => /\/errors\/|\/sentry-[0-9a-f]+\.js/.test(url))).toEqual([]);
  expect(await sandbox.envelopes()).toEqual([]);
});

test('uncaught errors and unhandled rejections reach the collector, those before the reporter loaded too', async ({
  page,
  sandbox,
}) => {
  // Thrown once the app's script has run, while the reporter is still to load.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        throw new Error('thrown at start');
      }, 0);
      void Promise.reject(new Error('rejected at start'));
    });
  });
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Find accommodation' })).toBeVisible();
  const values = async () =>
    (await sandbox.errorEvents()).map((event) => event.exception?.values?.[0].value).filter(Boolean);
  await expect.poll(values).toEqual(expect.arrayContaining(['thrown at start', 'rejected at start']));

  // Once it is there, its own handlers catch them. One at a time: the SDK skips a rejection
  // that comes just as it handles an error of its own.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown later');
    }, 0);
  });
  await expect.poll(values).toContain('thrown later');
  await page.evaluate(() => void Promise.reject(new Error('rejected later')));
  await expect.poll(values).toContain('rejected later');
});
