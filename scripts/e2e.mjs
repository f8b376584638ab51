// Builds the web export against a sandbox on E2E_SANDBOX_PORT and runs the browser tests.
// E2E_SANDBOX_PORT, E2E_WEB_PORT and E2E_DIST let several runs share one machine.
// Extra arguments go to `playwright test` (a file, --grep ...). E2E_SKIP_EXPORT=1 reuses the build.
import { spawnSync } from 'node:child_process';

import { sandboxSettings } from './sandbox-settings.mjs';

const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '4010';
// The collector has a port of its own, as it has a host of its own outside the sandbox.
const analyticsPort = process.env.E2E_ANALYTICS_PORT ?? String(Number(sandboxPort) + 1);
const webPort = process.env.E2E_WEB_PORT ?? '8090';
const dist = process.env.E2E_DIST ?? 'dist';

const env = {
  ...process.env,
  E2E_SANDBOX_PORT: sandboxPort,
  E2E_ANALYTICS_PORT: analyticsPort,
  E2E_WEB_PORT: webPort,
  E2E_DIST: dist,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_E2E: '1',
  ...sandboxSettings(sandboxPort, analyticsPort),
  // The addresses the app shares point at the build these tests serve.
  NVK_APP_WEB_URL: process.env.NVK_APP_WEB_URL ?? `http://127.0.0.1:${webPort}`,
  // Short enough that a hung answer ends within a test, long enough for a busy machine.
  NVK_REQUEST_TIMEOUT_MS: process.env.NVK_REQUEST_TIMEOUT_MS ?? '8000',
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// No --clear: the Metro cache is keyed on the settings and EXPO_PUBLIC_* variables
// (metro.config.js), so a warm cache cannot hand this build another build's values.
if (env.E2E_SKIP_EXPORT !== '1') {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist]);
  run('node', ['scripts/finish-web-export.mjs', dist]);
}
// The first screen waits for every byte of its scripts: their sum has a budget.
run('node', ['scripts/web-budget.mjs', dist]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
