// Web exports one after another into one Metro cache, without --clear: each must carry its own
// settings and test flag, never those of the build before it, and a build whose inputs were seen
// before must come from the cache.
//
// The cache lives in node_modules/.cache so that repeated runs start warm and no other build on
// the machine writes into it while its entries are counted; a fresh install starts it cold.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const cacheParent = join(projectRoot, 'node_modules', '.cache', 'nvk-build-inputs');
const metroCache = join(cacheParent, 'metro-cache');
const outputs = mkdtempSync(join(tmpdir(), 'nvk-build-inputs-'));
after(() => rmSync(outputs, { recursive: true, force: true }));

const FIRST = 'https://members-first.nvk.example';
const SECOND = 'https://members-second.nvk.example';
// The handle through which the browser tests reach the stores.
const TEST_HOOK = '__nvkStores';

/** The environment of the shell, less every setting and public variable it may carry. */
function cleanEnv() {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('NVK_') && !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_MANIFEST') env[name] = value;
  }
  return env;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function cacheEntries() {
  try {
    return new Set(filesUnder(metroCache));
  } catch {
    return new Set();
  }
}

let builds = 0;
/** Exports the web app with the given variables and returns the text of what it wrote. */
function exportWeb(vars) {
  mkdirSync(cacheParent, { recursive: true });
  const out = join(outputs, String(++builds));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: projectRoot,
    // Metro puts its cache under the temporary folder.
    env: { ...cleanEnv(), EXPO_OFFLINE: '1', TMPDIR: cacheParent, ...vars },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
  const text = filesUnder(out)
    .filter((file) => ['.js', '.html', '.json'].includes(extname(file)))
    .sort()
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  assert.ok(text.length > 0, 'the export wrote no script');
  return text;
}

test('consecutive web exports sharing one cache each embed their own inputs', () => {
  const testBuild = exportWeb({ NVK_MEMBERS_API_URL: FIRST, EXPO_PUBLIC_E2E: '1' });
  assert.ok(testBuild.includes(FIRST), 'the first address is missing from its own build');
  assert.ok(testBuild.includes(TEST_HOOK), 'the test build lacks the test hook');

  // Only the test flag differs from the build before.
  const release = exportWeb({ NVK_MEMBERS_API_URL: FIRST });
  assert.ok(release.includes(FIRST), 'the first address is missing from the release build');
  assert.ok(!release.includes(TEST_HOOK), 'a build without EXPO_PUBLIC_E2E carries the test hook');

  // Only the members address differs from the build before.
  const moved = exportWeb({ NVK_MEMBERS_API_URL: SECOND });
  assert.ok(moved.includes(SECOND), 'the second address is missing from its own build');
  assert.ok(!moved.includes(FIRST), 'the second build still carries the first address');
  assert.ok(!moved.includes(TEST_HOOK), 'a build without EXPO_PUBLIC_E2E carries the test hook');

  // Back to the first inputs: everything comes from the cache, and the result is the same.
  const before = cacheEntries();
  const again = exportWeb({ NVK_MEMBERS_API_URL: FIRST, EXPO_PUBLIC_E2E: '1' });
  const added = [...cacheEntries()].filter((entry) => !before.has(entry));
  assert.deepEqual(added, [], 'a build with inputs seen before transformed modules again');
  assert.ok(again === testBuild, 'a build with the same inputs differs from the first one');
});
