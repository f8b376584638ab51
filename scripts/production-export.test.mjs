// A production web export holds the settings it was built with and none of the local sandbox's:
// not its key, its addresses or its contact details. The app reads only the built settings, so
// any of these in the export would be a value it might fall back on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const { register } = require('tsx/cjs/api');
const unregister = register();
const { DEVELOPMENT_DEFAULTS, SANDBOX_ORIGIN } = require('../src/config/developmentDefaults.ts');
unregister();

const out = mkdtempSync(join(tmpdir(), 'nvk-production-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

const PRODUCTION = {
  NVK_ENV: 'production',
  NVK_MEMBERS_API_URL: 'https://members.nvk.example',
  NVK_FACILITIES_API_URL: 'https://facilities.nvk.example',
  NVK_FACILITIES_API_KEY: 'ProductionKeyOfTheFacilities',
  NVK_ANALYTICS_URL: 'https://collector.nvk.example',
  NVK_WEB_URL_SV: 'https://www.nvk.example/sv',
  NVK_WEB_URL_EN: 'https://www.nvk.example/en',
  NVK_BOOKING_URL_SV: 'https://booking.nvk.example/sv',
  NVK_BOOKING_URL_EN: 'https://booking.nvk.example/en',
  NVK_MAPS_URL: 'https://maps.nvk.example',
  NVK_CUSTOMER_SERVICE_EMAIL: 'service@nvk.example',
  NVK_CUSTOMER_SERVICE_PHONE_INTL: '+46 8 700 800 90',
  NVK_CUSTOMER_SERVICE_PHONE_NATIONAL: '08-700 800 90',
  NVK_REQUEST_TIMEOUT_MS: '15000',
  NVK_APP_WEB_URL: 'https://app.nvk.example',
  // With a web address production also needs what the phones' link checks ask of it.
  NVK_ANDROID_CERT_FINGERPRINTS: Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase()).join(
    ':',
  ),
  NVK_IOS_TEAM_ID: 'ABCDE12345',
  NVK_SENTRY_DSN: 'https://0f1e2d3c4b5a@errors.nvk.example/42',
};

/** The environment of the shell, less every setting and public variable it may carry. */
function cleanEnv() {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('NVK_') && !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_MANIFEST') env[name] = value;
  }
  return env;
}

function exportedText() {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: projectRoot,
    env: { ...cleanEnv(), EXPO_OFFLINE: '1', ...PRODUCTION },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
  return readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ['.js', '.html', '.json'].includes(extname(entry.name)))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

test('a production web export carries its own settings and none of the development defaults', () => {
  const text = exportedText();
  for (const value of Object.values(PRODUCTION).filter((value) => value.startsWith('https://'))) {
    assert.ok(text.includes(value), `the export lacks its own setting ${value}`);
  }
  // The same public map service may well serve both; every other default is the sandbox's.
  const defaults = Object.entries(DEVELOPMENT_DEFAULTS).filter(
    ([variable]) => variable !== 'NVK_MAPS_URL' && variable !== 'NVK_REQUEST_TIMEOUT_MS',
  );
  assert.ok(defaults.length >= 10, 'the list of development defaults is not where the test looks');
  for (const [variable, value] of [...defaults, ['the sandbox origin', SANDBOX_ORIGIN]]) {
    assert.ok(!text.includes(value), `the production export carries the development value of ${variable}`);
  }
});
