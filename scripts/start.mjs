// `npm start`: the sandbox services and the app for the web, started and stopped together.
//
// SANDBOX_PORT (4010) moves the sandbox, SANDBOX_ANALYTICS_PORT (the next port) its collector, and
// the app's settings follow them unless they are given;
// RCT_METRO_PORT or --port (8081) moves Metro, and the sandbox admits the page from there.
// Extra arguments go to `expo start`.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

import { sandboxSettings } from './sandbox-settings.mjs';

const require = createRequire(import.meta.url);
// However the run ends, the children get this long to stop before they are killed.
const GRACE_MS = 5000;
// How often the processes this run was started under are looked at.
const WATCH_MS = 500;

function port(name, raw, fallback) {
  const text = (raw ?? '').trim();
  if (text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(1);
  }
  return Number(text);
}

/** Takes --port out of the arguments, so that the sandbox can be told which origin to admit. */
function splitPortArgument(args) {
  const rest = [];
  let given;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') given = args[++i];
    else if (arg.startsWith('--port=')) given = arg.slice('--port='.length);
    else rest.push(arg);
  }
  return { given, rest };
}

function isFree(portNumber, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port: portNumber, host }, () => probe.close(() => resolve(true)));
  });
}

const { given, rest } = splitPortArgument(process.argv.slice(2));
const sandboxPort = port('SANDBOX_PORT', process.env.SANDBOX_PORT, 4010);
const analyticsPort = port('SANDBOX_ANALYTICS_PORT', process.env.SANDBOX_ANALYTICS_PORT, sandboxPort + 1);
const metroSource = given === undefined ? 'RCT_METRO_PORT' : '--port';
const metroPort = port(metroSource, given ?? process.env.RCT_METRO_PORT, 8081);

// Expo would offer another port when its own is taken, and the sandbox would then refuse the
// page's requests; naming the variable to change is the better answer.
for (const [portNumber, variable, host] of [
  [sandboxPort, 'SANDBOX_PORT', '127.0.0.1'],
  [analyticsPort, 'SANDBOX_ANALYTICS_PORT', '127.0.0.1'],
  [metroPort, metroSource, undefined],
]) {
  if (!(await isFree(portNumber, host))) {
    console.error(`Port ${portNumber} is taken. Free it, or set ${variable} to another port.`);
    process.exit(1);
  }
}

const pageOrigins = [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];
const env = {
  ...sandboxSettings(sandboxPort, analyticsPort),
  // The addresses the app shares point at the page this command serves, unless told otherwise.
  NVK_APP_WEB_URL: `http://localhost:${metroPort}`,
  ...process.env,
  EXPO_OFFLINE: '1',
  SANDBOX_PORT: String(sandboxPort),
  SANDBOX_ANALYTICS_PORT: String(analyticsPort),
  RCT_METRO_PORT: String(metroPort),
  SANDBOX_ALLOWED_ORIGINS: [process.env.SANDBOX_ALLOWED_ORIGINS, ...pageOrigins].filter(Boolean).join(','),
};

// Node itself runs both, with no npx or tsx launcher in between that a signal would have to
// pass through.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(metroPort), ...rest], {
    stdio: 'inherit',
    env,
  }),
];

const running = (child) => child.exitCode === null && child.signalCode === null;

/** Every process below the given ones, read from `ps` (Linux and macOS alike). */
function processesBelow(roots) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const below = new Map();
  for (const line of table.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (pid) below.set(ppid, [...(below.get(ppid) ?? []), pid]);
  }
  const found = [];
  const queue = [...roots];
  while (queue.length > 0) {
    for (const pid of below.get(queue.shift()) ?? []) {
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}

let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  // Metro's dev server starts helpers of its own (React Native DevTools' fetcher, for one) and
  // leaves them behind when it exits; they are taken down with it.
  const helpers = processesBelow(children.filter(running).map((child) => child.pid));
  for (const child of children) if (running(child)) child.kill('SIGTERM');
  const killer = setTimeout(() => {
    for (const child of children) if (running(child)) child.kill('SIGKILL');
  }, GRACE_MS);
  Promise.all(
    children.map((child) => (running(child) ? new Promise((resolve) => child.once('exit', resolve)) : undefined)),
  ).then(() => {
    clearTimeout(killer);
    for (const pid of helpers) {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  });
}

/** Whether the process still runs: a zombie, ended but not yet reaped by its parent, does not. */
function exists(pid) {
  try {
    return !/^\d+ \(.*\) Z /s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // No /proc (macOS): ask the kernel. EPERM means it runs under another user.
    try {
      process.kill(pid, 0);
      return true;
    } catch (error) {
      return error.code === 'EPERM';
    }
  }
}

/**
 * The processes this run was started under, nearest first: the shell npm ran this script in and
 * npm itself; without npm above it, only the parent. The terminal's shell is not among them, so
 * a run started with nohup outlives it.
 */
function startedUnder() {
  const chain = [];
  let pid = process.ppid;
  for (let level = 0; level < 4 && pid > 1; level++) {
    let line;
    try {
      line = execFileSync('ps', ['-o', 'ppid=,args=', '-p', String(pid)], { encoding: 'utf8' }).trim();
    } catch {
      break;
    }
    chain.push(pid);
    const [, ppid, args] = /^(\d+)\s+(.*)$/s.exec(line) ?? [];
    if (/(^|\/)npm(-cli\.js)?\b/.test(args ?? '')) return chain;
    pid = Number(ppid);
  }
  return chain.slice(0, 1);
}

// `kill <npm's pid>` ends npm and the shell it ran this script in, and no signal reaches this
// process: it would run on with the sandbox and Metro, holding their ports. So the run also
// ends as soon as a process it was started under is gone.
const parents = startedUnder();
if (parents.length > 0) {
  setInterval(() => {
    if (process.ppid !== parents[0] || !parents.every(exists)) stop(0);
  }, WATCH_MS).unref();
}

/** Says where to open the app once the page answers; Metro builds the bundle at the first open. */
async function announceWhenReady() {
  const page = `http://localhost:${metroPort}`;
  while (!stopping) {
    try {
      const response = await fetch(`http://127.0.0.1:${metroPort}/`, {
        headers: { accept: 'text/html' },
        signal: AbortSignal.timeout(2000),
      });
      if (response.ok) {
        console.log(`\nThe app is ready: open ${page} (the first open takes several seconds while Metro builds it)\n`);
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
  }
}
void announceWhenReady();

// One child ending (a crash, a taken port) ends the other: half of the pair is of no use.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
// A closed terminal (SIGHUP) or a supervisor (SIGTERM) ends the run as Ctrl-C does; without these
// handlers Node would exit at once and leave the sandbox and Metro running.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
