// The name search typed in headless Chromium over a long list: the main thread's work for each
// keystroke, all of it and its longest task, from the browser's own trace. Used by bench/web.ts.
import type { Browser, CDPSession } from '@playwright/test';

import { startSandbox } from '../sandbox/server';

const KEYSTROKE_FACILITIES = 10_000;
export const KEYSTROKE_ROUNDS = 5;
// Typed letter by letter into the name search, then taken back one by one.
const TYPED = 'stugby';

export type KeystrokeWork = { total: number; longest: number };

/** What the page's main thread did while `act` ran: its tasks' time together, and the longest one. */
async function mainThreadWork(cdp: CDPSession, act: () => Promise<void>): Promise<KeystrokeWork> {
  type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };
  const events: TraceEvent[] = [];
  const collect = (chunk: { value: object[] }) => events.push(...(chunk.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: '__metadata,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await act();
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid)
    .map((e) => (e.dur ?? 0) / 1000);
  return { total: tasks.reduce((sum, ms) => sum + ms, 0), longest: Math.max(0, ...tasks) };
}

/**
 * The main thread's work for each keystroke of the name search over a long list, from the
 * browser's own trace of its tasks: all of it, from the press until the page has drawn and gone
 * quiet, and the longest stretch of it, which is what holds back the next frame. Shift, which
 * changes nothing, shows what the measuring costs. The pictures are left out: they decode off the
 * main thread and come in later.
 */
async function keystrokeWork(browser: Browser, origin: string): Promise<Map<string, KeystrokeWork[]>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  await context.route('**/pictures/**', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/accommodation`);
  const all = KEYSTROKE_FACILITIES.toLocaleString('en-GB');
  await page.getByTestId('facility-count').filter({ hasText: all }).waitFor({ timeout: 120_000 });
  await page.getByTestId('search').focus();
  // Two frames and a pause: whatever the key set off has been drawn.
  const settle = () =>
    page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
    );
  const keys: [string, string][] = [['Shift', 'Shift (changes nothing)']];
  for (let i = 0; i < TYPED.length; i++) keys.push([TYPED[i], `"${TYPED.slice(0, i)}" → "${TYPED.slice(0, i + 1)}"`]);
  for (let i = TYPED.length; i > 0; i--)
    keys.push(['Backspace', `"${TYPED.slice(0, i)}" → "${TYPED.slice(0, i - 1)}"`]);
  const work = new Map<string, KeystrokeWork[]>();
  for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
    for (const [key, name] of keys) {
      await settle();
      const spent = await mainThreadWork(cdp, async () => {
        await page.keyboard.press(key);
        await settle();
      });
      work.set(name, [...(work.get(name) ?? []), spent]);
    }
  }
  await context.close();
  return work;
}

/** The keystrokes' work over a sandbox of 10,000 facilities on the port the export asks. */
export async function measureKeystrokes(
  browser: Browser,
  origin: string,
  sandboxPort: number,
): Promise<{ facilities: number; work: Map<string, KeystrokeWork[]> }> {
  const sandbox = await startSandbox({
    port: sandboxPort,
    facilityCount: KEYSTROKE_FACILITIES,
    allowedOrigins: [origin],
  });
  try {
    return { facilities: KEYSTROKE_FACILITIES, work: await keystrokeWork(browser, origin) };
  } finally {
    await sandbox.close();
  }
}
