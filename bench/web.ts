// The web build's weight and how soon it draws: the export's JavaScript and font bytes, the
// heaviest packages in the JavaScript, and the time until the home screen is drawn in headless
// Chromium, on loopback and over a throttled link. Run with `npm run bench:web`; it builds an
// export into a scratch folder first. `npm run bench:web -- --dist <folder>` measures an export
// already built (one of an older commit, say); the package table needs its source maps
// (`expo export -p web --source-maps`), and the list's arrival and the keystrokes a build whose
// services are the sandbox on SANDBOX_PORT (as `npm run test:e2e` builds with E2E_SANDBOX_PORT).
// `--sizes 350,10000` picks the register sizes and `--width 1440` the window's width for the list;
// `--only start`, `--only list` or `--only keys` runs one of the three browser parts: the cold
// start, the list's arrival (and the list's screen drawn over a list already loaded), and the main
// thread's work for each keystroke of the name search over 10,000 facilities. Prints tables;
// asserts nothing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import playwrightConfig from '../playwright.config';
import { freePort } from '../scripts/free-port.mjs';
import { sandboxSettings } from '../scripts/sandbox-settings.mjs';
import { measureKeystrokes, KEYSTROKE_ROUNDS } from './webKeystrokes';
import { measureList, type ListRun } from './webList';

const ROOT = resolve(__dirname, '..');
const RUNS = { loopback: 7, slow: 3, list: Number(process.env.BENCH_LIST_RUNS) || 3 };
const LIST_SIZES = [350, 10_000, 100_000];
// The slow link: 10 Mbit/s each way and 40 ms of latency, in the units the DevTools protocol takes.
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
const HOME_TEXT = 'Find accommodation';

/** A link to start over; `fromWorker`: a second visit, answered by the service worker the first one installed. */
type Link = { name: string; conditions?: typeof SLOW_LINK; runs: number; fromWorker?: boolean };
type Draw = { firstPaint: number; homeDrawn: number; fontsIn: number; largestPaint: number; fontBytes: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}\n${line(header)}`);
  for (const row of rows) console.log(line(row));
}

/** Builds the web export with source maps into a scratch folder, finished for a host; analytics off, so nothing leaves loopback. */
function buildExport(sandboxPort: number): string {
  const out = mkdtempSync(join(tmpdir(), 'nvk-bench-web-'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...sandboxSettings(String(sandboxPort)), NVK_ANALYTICS_URL: '' },
  });
  if (result.status !== 0) throw new Error('expo export -p web failed');
  // Finished as for a host, service worker included, so that a second visit can be measured.
  const finished = spawnSync('node', ['scripts/finish-web-export.mjs', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...sandboxSettings(String(sandboxPort)), NVK_ANALYTICS_URL: '' },
  });
  if (finished.status !== 0) throw new Error('finishing the web export failed');
  return out;
}

/** Bytes of the JavaScript by the package (or the app's own src/) each byte came from. */
function bytesByPackage(jsFile: string): Map<string, number> | undefined {
  let map: string;
  try {
    map = readFileSync(`${jsFile}.map`, 'utf8');
  } catch {
    return undefined;
  }
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const segments: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  const sizes = new Map<string, number>();
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const end = next && next.line === segment.line ? next.column : lines[segment.line - 1].length + 1;
    const pkg = segment.source?.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    const owner = pkg ?? (segment.source?.includes('/src/') ? 'the app (src/)' : 'module frames and runtime');
    sizes.set(owner, (sizes.get(owner) ?? 0) + end - segment.column);
  });
  return sizes;
}

async function serve(dist: string): Promise<{ origin: string; server: ChildProcess }> {
  const port = Number(process.env.E2E_WEB_PORT) || (await freePort());
  const server = spawn('node', ['scripts/serve-dist.mjs'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_WEB_PORT: String(port), E2E_DIST: dist },
  });
  await new Promise<void>((ready, fail) => {
    server.stdout!.once('data', () => ready());
    server.once('exit', () => fail(new Error('the static server stopped')));
  });
  return { origin: `http://127.0.0.1:${port}`, server };
}

/** One cold start in a fresh context: when the first pixels, the home screen and the text faces came. */
async function drawOnce(browser: Browser, origin: string, link: Link): Promise<Draw> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    serviceWorkers: link.fromWorker ? 'allow' : 'block',
  });
  if (link.fromWorker) {
    const first = await context.newPage();
    await first.goto(origin);
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 60_000 });
    await first.close();
  }
  // The largest paint as the browser last reported it before the home screen was drawn.
  await context.addInitScript(() => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      (window as unknown as { __lcp: number }).__lcp = entries[entries.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (link.conditions) await cdp.send('Network.emulateNetworkConditions', link.conditions);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.getByRole('button', { name: HOME_TEXT }).waitFor({ state: 'visible', timeout: 120_000 });
  // The frame after the one in which the home screen entered the page: it has been painted.
  const homeDrawn = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  const fontsIn = await page.evaluate(async () => {
    await document.fonts.ready;
    return performance.now();
  });
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  // Give the background picture its chance to be the largest paint before reading it.
  await page.waitForTimeout(500);
  const { largestPaint, fontBytes } = await page.evaluate(() => ({
    largestPaint: (window as unknown as { __lcp?: number }).__lcp ?? Number.NaN,
    fontBytes: performance
      .getEntriesByType('resource')
      .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
  }));
  await context.close();
  return { firstPaint, homeDrawn, fontsIn, largestPaint, fontBytes };
}

async function main(): Promise<void> {
  const given = process.argv.indexOf('--dist');
  const sandboxPort = Number(process.env.SANDBOX_PORT) || (await freePort());
  const dist = given >= 0 ? resolve(process.argv[given + 1]) : buildExport(sandboxPort);
  const sizesArg = process.argv.indexOf('--sizes');
  const sizes = sizesArg >= 0 ? process.argv[sizesArg + 1].split(',').map(Number) : LIST_SIZES;
  const widthArg = process.argv.indexOf('--width');
  const listWidth = widthArg >= 0 ? Number(process.argv[widthArg + 1]) : 390;
  try {
    const files = filesUnder(dist);
    // The service worker runs beside the page, not in it: it is listed apart from the page's script.
    const worker = files.filter((file) => relative(dist, file) === 'sw.js');
    const js = files.filter((file) => extname(file) === '.js' && !worker.includes(file));
    const fonts = files.filter((file) => ['.ttf', '.woff2'].includes(extname(file)));
    const size = (file: string) => statSync(file).size;
    const jsBytes = js.reduce((sum, file) => sum + size(file), 0);
    const fontBytes = fonts.reduce((sum, file) => sum + size(file), 0);

    printTable(
      `The export in ${dist}`,
      ['file', 'bytes', 'kB'],
      [
        ...js.map((file) => [relative(dist, file), size(file).toLocaleString('en'), kB(size(file))]),
        [
          'JavaScript, all bundles (the budget of 1,410,000 counts those index.html names)',
          jsBytes.toLocaleString('en'),
          kB(jsBytes),
        ],
        ...worker.map((file) => ['service worker (sw.js)', size(file).toLocaleString('en'), kB(size(file))]),
        ...fonts.map((file) => [
          relative(dist, file).replace(/.*\//, ''),
          size(file).toLocaleString('en'),
          kB(size(file)),
        ]),
        ['fonts, all', fontBytes.toLocaleString('en'), kB(fontBytes)],
      ],
    );

    const byPackage = js.length === 1 ? bytesByPackage(js[0]) : undefined;
    if (byPackage) {
      const heaviest = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
      const shown = heaviest.map(([name]) => name);
      // The web needs neither: their absence is what keeps the bundle at its weight.
      for (const watched of ['react-native-gesture-handler', '@egjs/hammerjs']) {
        if (!shown.includes(watched)) shown.push(watched);
      }
      const table = shown.map((name) => {
        const bytes = byPackage.get(name) ?? 0;
        const share = bytes ? `${((100 * bytes) / jsBytes).toFixed(1)} %` : 'not in the bundle';
        return [name, bytes.toLocaleString('en'), share];
      });
      printTable('JavaScript by package (source map)', ['package', 'bytes', 'share'], table);
    } else {
      console.log('\n(no single bundle with a source map: the package table is left out)');
    }

    const executablePath = playwrightConfig.use?.launchOptions?.executablePath;
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    const { origin, server } = await serve(dist);
    try {
      const links: Link[] = [
        { name: 'loopback', runs: RUNS.loopback },
        { name: '10 Mbit/s, 40 ms', conditions: SLOW_LINK, runs: RUNS.slow },
        // The HTTP cache stays off: what the second visit gains is the service worker's alone.
        ...(existsSync(join(dist, 'sw.js'))
          ? [
              { name: 'loopback, second visit', runs: RUNS.slow, fromWorker: true },
              { name: '10 Mbit/s, 40 ms, second visit', conditions: SLOW_LINK, runs: RUNS.slow, fromWorker: true },
            ]
          : []),
      ];
      const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
      const rows: string[][] = [];
      for (const link of only === undefined || only === 'start' ? links : []) {
        const draws: Draw[] = [];
        // One start first to warm the server and the browser up; it is not counted.
        await drawOnce(browser, origin, { ...link, conditions: undefined });
        for (let i = 0; i < link.runs; i++) draws.push(await drawOnce(browser, origin, link));
        const ms = (pick: (d: Draw) => number) => `${median(draws.map(pick)).toFixed(0)} ms`;
        rows.push([
          link.name,
          String(link.runs),
          ms((d) => d.firstPaint),
          ms((d) => d.homeDrawn),
          ms((d) => d.fontsIn),
          ms((d) => d.largestPaint),
          kB(median(draws.map((d) => d.fontBytes))),
        ]);
      }
      if (rows.length > 0)
        printTable(
          'Start in headless Chromium, medians (from navigation start; a second visit is served by the service worker)',
          ['link', 'runs', 'first paint', 'home drawn', 'text faces in', 'largest paint', 'fonts fetched'],
          rows,
        );

      const lists =
        only === undefined || only === 'list'
          ? await measureList(browser, origin, sandboxPort, sizes, RUNS.list, listWidth)
          : new Map<number, ListRun[]>();
      const ms = (runs: ListRun[], pick: (r: ListRun) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
      printTable(
        `The accommodation tab pressed, loopback, ${listWidth} px wide, medians of ${RUNS.list} (from the press to the settled list)`,
        [
          'facilities',
          'tab press',
          'longest task',
          'total blocking',
          'first card',
          'card after answer',
          'longest frame gap',
          'panel opening',
        ],
        [...lists.entries()].map(([size, runs]) => [
          size.toLocaleString('en'),
          ms(runs, (r) => r.tabPress),
          ms(runs, (r) => r.longestTask),
          ms(runs, (r) => r.totalBlocking),
          ms(runs, (r) => r.firstCard),
          ms(runs, (r) => r.cardAfterAnswer),
          ms(runs, (r) => r.longestFrameGap),
          ms(runs, (r) => r.panelOpen),
        ]),
      );
      if (lists.size > 0)
        printTable(
          'The loaded list scrolled down with the mouse wheel (120 steps of 300 px)',
          ['facilities', 'longest task', 'longest frame gap'],
          [...lists.entries()].map(([size, runs]) => [
            size.toLocaleString('en'),
            ms(runs, (r) => r.scrolling.longestTask),
            ms(runs, (r) => r.scrolling.longestFrameGap),
          ]),
        );
      if (lists.size > 0)
        printTable(
          'The list screen drawn for the first time over a list already in memory (a facility page opened by its address, then the tab)',
          ['facilities', 'tab press', 'longest task', 'first card'],
          [...lists.entries()].map(([size, runs]) => [
            size.toLocaleString('en'),
            ms(runs, (r) => r.overList.tabPress),
            ms(runs, (r) => r.overList.longestTask),
            ms(runs, (r) => r.overList.firstCard),
          ]),
        );

      if (only === undefined || only === 'keys') {
        const { facilities, work } = await measureKeystrokes(browser, origin, sandboxPort);
        const each = (value: number) => `${value.toFixed(1)} ms`;
        printTable(
          `The name search typed, ${facilities.toLocaleString('en')} facilities: main-thread work per keystroke ` +
            `(trace), medians of ${KEYSTROKE_ROUNDS} rounds; one frame is 16 ms`,
          ['keystroke', 'all tasks', 'longest task', 'longest of all rounds'],
          [...work].map(([name, runs]) => [
            name,
            each(median(runs.map((r) => r.total))),
            each(median(runs.map((r) => r.longest))),
            each(Math.max(...runs.map((r) => r.longest))),
          ]),
        );
      }
    } finally {
      server.kill();
      await browser.close();
    }
  } finally {
    if (given < 0) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
