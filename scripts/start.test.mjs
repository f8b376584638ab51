// `npm start` runs the sandbox and Metro as its children. However it is ended, by Ctrl-C, a
// supervisor or a closed terminal, neither may be left running with the port it holds.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname } from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { freePort } from './free-port.mjs';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));

/** Live processes whose parent is pid, and theirs, read from /proc; zombies are not counted. */
function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // The command name sits in parentheses and may hold blanks; state and parent follow it.
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state !== 'Z') parents.set(Number(entry), Number(ppid));
  }
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

function alive(pid) {
  try {
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

async function answers(url, headers = {}) {
  try {
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(1000) });
    return { status: response.status, headers: response.headers, body: await response.text() };
  } catch {
    return undefined;
  }
}

async function until(what, check, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(200);
  }
  assert.fail(`timed out waiting until ${what}`);
}

// npm itself, as `npm start` runs it: the npm that runs these tests, or the one on PATH.
const npm = process.env.npm_execpath
  ? [process.execPath, [process.env.npm_execpath]]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []];

/**
 * Runs the start script on three free ports (the sandbox, its collector and Metro), through
 * `npm start` when `viaNpm` is set, until the sandbox and Metro both answer, hands it to `body`,
 * and kills whatever is left of it afterwards, passed or failed.
 */
async function withStart(extraEnv, body, { viaNpm = false } = {}) {
  const [sandboxPort, analyticsPort, metroPort] = [await freePort(), await freePort(), await freePort()];
  const [command, args] = viaNpm ? [npm[0], [...npm[1], 'start']] : [process.execPath, ['scripts/start.mjs']];
  const run = spawn(command, args, {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...extraEnv,
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_ANALYTICS_PORT: String(analyticsPort),
      RCT_METRO_PORT: String(metroPort),
      // No browser, no prompts, no file watching, and no fetch of React Native DevTools from
      // the internet.
      BROWSER: 'none',
      CI: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      TMPDIR: tmpdir(),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  run.stdout.on('data', (chunk) => (output += chunk));
  run.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => run.once('exit', (code) => resolve(code)));
  const sandbox = `http://127.0.0.1:${sandboxPort}`;
  const collector = `http://127.0.0.1:${analyticsPort}`;
  const metro = `http://127.0.0.1:${metroPort}`;
  let children = [];
  try {
    await until(
      'the sandbox and Metro answer',
      async () =>
        (await answers(`${sandbox}/v1/facilities`)) !== undefined &&
        (await answers(`${metro}/status`))?.body === 'packager-status:running',
      60_000,
    );
    children = descendants(run.pid);
    await body({ run, exited, children, sandbox, collector, metro, metroPort, output: () => output });
  } catch (error) {
    error.message += `\n--- npm start said:\n${output}`;
    throw error;
  } finally {
    for (const pid of [run.pid, ...children]) if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
}

describe('npm start', () => {
  test('on moved ports the app is pointed at the sandbox and its collector, and both admit the page', async () => {
    const bookingUrl = 'https://booking.nvk.example';
    await withStart({ NVK_BOOKING_URL_EN: bookingUrl }, async ({ sandbox, collector, metro, metroPort }) => {
      const manifest = await answers(`${metro}/`, { 'expo-platform': 'android', accept: 'application/expo+json' });
      const settings = JSON.parse(manifest.body).extra.expoClient.extra.settings;
      assert.equal(settings.membersApiUrl, sandbox);
      assert.equal(settings.facilitiesApiUrl, sandbox);
      assert.equal(settings.analyticsUrl, `${collector}/analytics`);
      // A setting that was given is kept.
      assert.equal(settings.bookingUrlEn, bookingUrl);

      const page = `http://localhost:${metroPort}`;
      const answer = await answers(`${sandbox}/v1/facilities`, { origin: page });
      assert.equal(answer.headers.get('access-control-allow-origin'), page);
      const events = await answers(`${collector}/analytics/events`, { origin: page });
      assert.equal(events.headers.get('access-control-allow-origin'), page);
    });
  });

  test('once the page answers it says where to open it', async () => {
    await withStart({}, async ({ metroPort, output }) => {
      await until('the address is printed', () => output().includes(`open http://localhost:${metroPort} `), 30_000);
    });
  });

  // `kill <pid>` of npm ends npm and its shell; no signal reaches the script below them.
  for (const signal of ['SIGTERM', 'SIGKILL']) {
    test(`\`npm start\` ended by ${signal} to npm's own process ends the sandbox and Metro`, async () => {
      await withStart(
        {},
        async ({ run, children, sandbox, metro }) => {
          assert.ok(
            children.length >= 3,
            `expected the script, the sandbox and Metro under npm, found ${children.length}`,
          );
          run.kill(signal);
          await until('every process below npm has ended', () => children.every((pid) => !alive(pid)), 15_000);
          assert.equal(await answers(`${sandbox}/v1/facilities`), undefined);
          assert.equal(await answers(`${metro}/status`), undefined);
        },
        { viaNpm: true },
      );
    });
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    test(`ended by ${signal}, it ends the sandbox and Metro`, async () => {
      await withStart({}, async ({ run, exited, children, sandbox, metro, output }) => {
        assert.ok(children.length >= 2, `expected the sandbox and Metro under npm start, found ${children.length}`);
        run.kill(signal);
        assert.equal(await exited, 0, output());
        await until('every child has ended', () => children.every((pid) => !alive(pid)), 10_000);
        assert.equal(await answers(`${sandbox}/v1/facilities`), undefined);
        assert.equal(await answers(`${metro}/status`), undefined);
      });
    });
  }
});
