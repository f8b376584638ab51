// The list's arrival in headless Chromium: from the accommodation tab's press to the settled
// list, the main thread's long tasks (Long Tasks API), the frames drawn meanwhile and the first
// card; then the filter panel's opening over the loaded list. Used by bench/web.ts.
import type { Browser, Page } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { DEVELOPMENT_FACILITIES_API_KEY } from '../src/config/developmentDefaults';

export type ListRun = {
  tabPress: number;
  longestTask: number;
  totalBlocking: number;
  firstCard: number;
  /** From the answer's last byte (fetched by the page or by its worker) to the first card. */
  cardAfterAnswer: number;
  longestFrameGap: number;
  panelOpen: number;
  /** While the loaded list is scrolled down. */
  scrolling: { longestTask: number; longestFrameGap: number };
  /** The list's screen drawn for the first time while the list is already in memory. */
  overList: { tabPress: number; longestTask: number; firstCard: number };
};

// Some forty screens of a phone's list, in steps of about one card.
const SCROLL_STEPS = 120;
const SCROLL_STEP_PX = 300;

// The sandbox's first facility, there at every size.
const FIRST_FACILITY_ID = '5001';

// The list has settled when the main thread has been free of long tasks for this long after the
// first card (keeping the list on the device comes after the first draw).
const QUIET_MS = 1500;

// Set up before the app's own code runs, so that nothing from the tab press on goes unseen. Plain
// JavaScript in a string: what tsx compiles carries helpers that do not exist in the page.
const OBSERVE = `
  const tasks = [], events = [], frames = [];
  window.__bench = { tasks, events, frames };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  // The time the frame's callbacks run, not the time the frame was begun, which the browser may
  // have fixed before a long task that held the frame back.
  const frame = () => { frames.push(performance.now()); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

// Resolves with the time the first frame that holds a card is drawn. Read with performance.now()
// in the frame's callback: the timestamp the callback is handed is when the frame was begun, and a
// frame begun before a long task that drew the card carries a time from before that task.
const FIRST_CARD = (timeout: number) => `
  new Promise((done, fail) => {
    const until = performance.now() + ${timeout};
    const look = () => {
      const now = performance.now();
      if (document.querySelector('[data-testid="facility-card"]')) done(now);
      else if (now > until) fail(new Error('no card'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })
`;

type Seen = {
  tasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number }[];
  frames: number[];
};

async function seen(page: Page): Promise<Seen> {
  return (await page.evaluate('window.__bench')) as Seen;
}

/** The longest interaction (press to the next frame drawn) that began at or after `from`. */
function interaction(s: Seen, from: number): number {
  const pressed = s.events.filter((e) => e.start >= from - 1 && /pointer|click|mouse/.test(e.name));
  return Math.max(0, ...pressed.map((e) => e.duration));
}

/** Longest task, total blocking time and longest gap between frames within [from, to]. */
function blocking(s: Seen, from: number, to: number) {
  const tasks = s.tasks.filter((t) => t.start >= from - 1 && t.start <= to);
  const frames = s.frames.filter((f) => f >= from && f <= to);
  let gap = 0;
  for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i] - frames[i - 1]);
  return {
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    totalBlocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longestFrameGap: gap,
  };
}

/**
 * The list scrolled down with the mouse wheel, a step each frame or so, as a member flicks through
 * it: the rows drawn as they come into view must leave the frames coming.
 */
async function scroll(page: Page): Promise<{ longestTask: number; longestFrameGap: number }> {
  await page.getByTestId('facility-list').hover();
  const from = await page.evaluate(() => performance.now());
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(16);
  }
  const to = await settle(page, await page.evaluate(() => performance.now()));
  const { longestTask, longestFrameGap } = blocking(await seen(page), from, to);
  return { longestTask, longestFrameGap };
}

/** Waits until the main thread has been free of long tasks for a while; returns when the last one ended. */
async function settle(page: Page, after: number): Promise<number> {
  for (;;) {
    await page.waitForTimeout(250);
    const s = await seen(page);
    const now = await page.evaluate(() => performance.now());
    const last = s.tasks.reduce((end, t) => Math.max(end, t.start + t.duration), after);
    if (now - last >= QUIET_MS) return last;
  }
}

/** The press, the main thread's tasks and the first card, from a press of the tab until the list has settled. */
async function pressTab(
  opened: Opened,
  firstCardTimeout: number,
): Promise<Omit<ListRun, 'panelOpen' | 'scrolling' | 'overList'>> {
  const { page } = opened;
  const tab = page.getByRole('tab', { name: 'Accommodation' });
  const pressedAt = await page.evaluate(() => performance.now());
  await tab.click();
  const cardAt = (await page.evaluate(FIRST_CARD(firstCardTimeout))) as number;
  // The first screenful of cards comes before the whole list, whose count shows once it is in:
  // the list has settled after that.
  await page.getByTestId('facility-count').waitFor({ state: 'visible', timeout: firstCardTimeout });
  const settledAt = await settle(page, await page.evaluate(() => performance.now()));
  const s = await seen(page);
  const timeOrigin = (await page.evaluate(() => performance.timeOrigin)) as number;
  return {
    cardAfterAnswer: timeOrigin + cardAt - opened.answerEnded(),
    tabPress: interaction({ ...s, events: s.events.filter((e) => e.start < cardAt) }, pressedAt),
    ...blocking(s, pressedAt, settledAt),
    firstCard: cardAt - pressedAt,
  };
}

type Opened = {
  page: Page;
  /** When the list's last answer ended, in the epoch's milliseconds. */
  answerEnded: () => number;
  close: () => Promise<void>;
};

async function newPage(browser: Browser, width: number): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'en-GB' });
  await context.addInitScript({ content: OBSERVE });
  let answerEnded = NaN;
  context.on('requestfinished', (request) => {
    if (!request.url().includes('/v1/facilities')) return;
    const timing = request.timing();
    answerEnded = timing.startTime + timing.responseEnd;
  });
  return { page: await context.newPage(), answerEnded: () => answerEnded, close: () => context.close() };
}

/**
 * The list's screen drawn for the first time over a list already in memory: a facility's page
 * opened by its address fetches the list, and the tab's press then brings its list screen up.
 */
async function mountOverList(browser: Browser, origin: string, width: number, firstCardTimeout: number) {
  const opened = await newPage(browser, width);
  const { page } = opened;
  await page.goto(`${origin}/accommodation/facility/${FIRST_FACILITY_ID}`);
  await page.getByTestId('facility-page').waitFor({ state: 'visible', timeout: firstCardTimeout });
  await settle(page, await page.evaluate(() => performance.now()));
  const run = await pressTab(opened, firstCardTimeout);
  await opened.close();
  return { tabPress: run.tabPress, longestTask: run.longestTask, firstCard: run.firstCard };
}

async function openList(browser: Browser, origin: string, width: number, firstCardTimeout: number): Promise<ListRun> {
  const opened = await newPage(browser, width);
  const { page, close } = opened;
  await page.goto(origin);
  const tab = page.getByRole('tab', { name: 'Accommodation' });
  await tab.waitFor({ state: 'visible', timeout: 60_000 });
  // Let the start-up's own tasks pass, so that they are not counted against the list.
  await page.waitForTimeout(1000);
  const run = await pressTab(opened, firstCardTimeout);

  // The filter panel: opened, closed and opened again, the second opening being the one that
  // used to rebuild what the first had built.
  const change = page.getByRole('button', { name: 'Change' });
  let panelOpen = 0;
  for (let i = 0; i < 2; i++) {
    const from = await page.evaluate(() => performance.now());
    await change.click();
    await page.getByText('Province').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const s = await seen(page);
    panelOpen = Math.max(panelOpen, interaction(s, from));
    await change.click();
    await page.getByText('Province').waitFor({ state: 'hidden' });
  }
  const scrolling = await scroll(page);
  await close();
  return { ...run, panelOpen, scrolling, overList: await mountOverList(browser, origin, width, firstCardTimeout) };
}

/** Opens the list `runs` times with a register of each size, on a sandbox at `sandboxPort`. */
export async function measureList(
  browser: Browser,
  origin: string,
  sandboxPort: number,
  sizes: readonly number[],
  runs: number,
  width: number,
): Promise<Map<number, ListRun[]>> {
  const results = new Map<number, ListRun[]>();
  for (const size of sizes) {
    const sandbox = await startSandbox({ port: sandboxPort, facilityCount: size, allowedOrigins: [origin] });
    try {
      // The sandbox writes a large register out at its first request; not the app's time.
      const warm = await fetch(
        `${sandbox.origin}/v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=en&key=${encodeURIComponent(DEVELOPMENT_FACILITIES_API_KEY)}`,
      );
      await warm.arrayBuffer();
      const timeout = 30_000 + size;
      const all: ListRun[] = [];
      for (let i = 0; i < runs; i++) all.push(await openList(browser, origin, width, timeout));
      results.set(size, all);
    } finally {
      await sandbox.close();
    }
  }
  return results;
}
