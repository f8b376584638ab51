// What finishing a web export writes for its host: the two verification files the phones fetch
// before they open the web build's links in the app, served with the content type they demand,
// and the service worker over the export. A production build without the phones' settings stops
// with a message naming them.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finish-web-export.mjs';
import { freePort } from './free-port.mjs';

/**
 * The file's folder is scripts, and the folder above it is the project root. The child processes
 * run there because scripts/serve-dist.mjs is named by a relative path and Expo reads its config
 * from the working folder.
 */
const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * One temporary folder holds every export made here, so a single hook clears them all, whether the
 * tests pass or fail.
 */
const scratch = mkdtempSync(join(tmpdir(), 'nvk-web-export-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * 32 bytes in hex: 00:07:0e and so on up to 31 * 7 = 217, which is d9. No value passes ff, and the
 * padding keeps the small ones at two digits. Both prints are in lower case so that a test can see
 * them come out in upper case.
 */
const PRINT_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const PRINT_B = Array.from({ length: 32 }, () => 'ab').join(':');
/**
 * The two prints share one string, parted by a comma and a blank, and must come out as two list
 * entries.
 */
const LINKED = {
  NVK_APP_WEB_URL: 'https://app.nvk.example',
  NVK_ANDROID_CERT_FINGERPRINTS: `${PRINT_A}, ${PRINT_B}`,
  NVK_IOS_TEAM_ID: 'AB12CD34EF',
};

/**
 * Numbers the export folders, so that a test finishing several exports with different settings
 * never finds files left by an earlier one.
 */
let exports = 0;
/**
 * Relative to the export and written with forward slashes, because it serves both as a file path
 * and as the url looked for in the worker's precache.
 */
const REPORTER = '_expo/static/js/web/sentry-0123456789abcdef0123456789abcdef.js';

/** A small stand-in for an export: the page, one script and the error reporter's bundle. */
function fakeExport() {
  const dist = join(scratch, String(++exports));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The head holds only a title: preview tags found later were added by finishing the export, and
  // the title marks an answer as the app's page.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>NVK</title></head><body></body></html>');
  writeFileSync(join(dist, '_expo', 'app-0123456789abcdef0123.js'), 'console.log(1);');
  writeFileSync(join(dist, REPORTER), 'console.log(2);');
  return dist;
}

/**
 * Runs the real scripts/serve-dist.mjs over the export on a free port, fetches the paths one after
 * another and returns status, content type and text under each path.
 */
async function served(dist, paths) {
  const port = await freePort();
  const server = spawn('node', ['scripts/serve-dist.mjs'], {
    cwd: projectRoot,
    env: { ...process.env, E2E_WEB_PORT: String(port), E2E_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // The server prints its first line only from its listen callback, so once output arrives the
    // port accepts requests.
    await new Promise((ready) => server.stdout.once('data', ready));
    const answers = {};
    for (const path of paths) {
      const response = await fetch(`http://127.0.0.1:${port}${path}`, { redirect: 'manual' });
      answers[path] = {
        status: response.status,
        type: response.headers.get('content-type'),
        text: await response.text(),
      };
    }
    return answers;
  } finally {
    // Runs after a failed fetch too, so that no server outlives its test.
    server.kill();
  }
}

test('the verification files come from the settings, as JSON, at the paths the phones ask', async () => {
  const dist = fakeExport();
  const { wellKnown } = await finishWebExport(dist, LINKED);
  // The order counts here: the Android file comes first, then Apple's.
  assert.deepEqual(wellKnown, ['.well-known/assetlinks.json', '.well-known/apple-app-site-association']);
  const answers = await served(dist, ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']);
  // Apple's file has no extension, so its type can't come from the server's extension table; the
  // server gives JSON to whatever it finds under /.well-known/.
  for (const answer of Object.values(answers)) {
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'application/json');
  }
  const [link] = JSON.parse(answers['/.well-known/assetlinks.json'].text);
  assert.deepEqual(link.relation, ['delegate_permission/common.handle_all_urls']);
  assert.deepEqual(link.target, {
    namespace: 'android_app',
    package_name: 'se.nvk.app',
    sha256_cert_fingerprints: [PRINT_A.toUpperCase(), PRINT_B.toUpperCase()],
  });
  const { details } = JSON.parse(answers['/.well-known/apple-app-site-association'].text).applinks;
  assert.deepEqual(details[0].appIDs, ['AB12CD34EF.se.nvk.app']);
  // Each component keeps its path pattern under the key '/'. Only the presence of the four paths
  // below is checked, so further components do no harm.
  const paths = details[0].components.map((c) => c['/']);
  for (const path of ['/', '/membership', '/accommodation/*', '/info/*']) assert.ok(paths.includes(path), path);

  // The preview tags point at the build's own address.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  assert.match(html, /<meta property="og:url" content="https:\/\/app\.nvk\.example\/" \/>/);
  assert.match(html, /<meta property="og:image" content="https:\/\/app\.nvk\.example\/icons\/icon-512\.png" \/>/);
});

test('the service worker precaches the export and answers app paths, but not the verification files, with the app', async () => {
  const dist = fakeExport();
  await finishWebExport(dist, LINKED);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // The worker is minified: each rule is looked for in the form it takes there.
  const holds = (pattern, what) => assert.ok(pattern.test(worker), `the service worker lacks ${what}`);
  // The page keeps its name from build to build, so the precache needs a revision to notice a
  // change. In these patterns \w+ stands for names the minifier picks.
  holds(/url:"index\.html",revision:"[0-9a-f]+"/, 'index.html in its precache');
  holds(/url:"_expo\/app-0123456789abcdef0123\.js"/, 'the script in its precache');
  holds(/createHandlerBoundToURL\(\w+\)\),\{denylist:\[\/\^\\\/\\\.well-known\\\/\/\]\}/, 'the app for navigations');
  holds(/="\/index\.html",\w+\(\)\.createHandlerBoundToURL/, 'index.html as the app');
  // The worker does mention .well-known, in the denylist above, so the pattern asks for the file's
  // name as well.
  assert.doesNotMatch(worker, /well-known\/assetlinks/);
  // Facility pictures, by what the page asked for, from other origins, bounded in count and age;
  // no other route caches at run time, so no service answer ever is.
  holds(/"image"===\w+\.destination&&\w+\.origin!==self\.location\.origin/, 'the picture rule');
  holds(/cacheName:"facility-pictures"/, 'the picture cache');
  // 2592e3 is the minified form of 2,592,000 seconds, which is 30 days.
  holds(/maxEntries:120,maxAgeSeconds:2592e3/, 'the picture bound');
  // The host answers an app path with the app, and a verification file as itself.
  const answers = await served(dist, ['/accommodation/facility/5001', '/.well-known/assetlinks.json']);
  // The export has no file at this path, so the server falls back to index.html.
  assert.match(answers['/accommodation/facility/5001'].text, /<title>NVK<\/title>/);
  assert.doesNotMatch(answers['/.well-known/assetlinks.json'].text, /<title>/);
});

test("the error reporter's bundle is precached only by a build that has a collector to report to", async () => {
  for (const [dsn, kept] of [
    ['', false],
    ['http://nvksandbox@127.0.0.1:4010/errors/1', true],
  ]) {
    const dist = fakeExport();
    await finishWebExport(dist, { NVK_SENTRY_DSN: dsn });
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Comparing with kept checks absence in the first case and presence in the second.
    assert.equal(worker.includes(`url:"${REPORTER}"`), kept, `with NVK_SENTRY_DSN="${dsn}"`);
    // The app's script must be there in both cases, which shows that a missing reporter was left
    // out by itself and not with the whole precache.
    assert.ok(worker.includes('url:"_expo/app-0123456789abcdef0123.js"'));
  }
});

test('without a web address, or without the settings in development, no verification file is written', async () => {
  // The first case has no address. The second has a local one but neither NVK_ENV nor the phones'
  // settings, and must finish without an error.
  for (const env of [{ NVK_APP_WEB_URL: '' }, { NVK_APP_WEB_URL: 'http://localhost:8081' }]) {
    const dist = fakeExport();
    const { wellKnown } = await finishWebExport(dist, env);
    assert.deepEqual(wellKnown, []);
    assert.equal(existsSync(join(dist, '.well-known', 'assetlinks.json')), false);
    // A host answers a missing one as missing, never with the app's page.
    const answers = await served(dist, ['/.well-known/assetlinks.json']);
    assert.equal(answers['/.well-known/assetlinks.json'].status, 404);
  }
});

test('a production build with a web address but without the phones’ settings stops, naming them', () => {
  const production = {
    NVK_ENV: 'production',
    NVK_MEMBERS_API_URL: 'https://members.nvk.example',
    NVK_FACILITIES_API_URL: 'https://facilities.nvk.example',
    NVK_FACILITIES_API_KEY: 'AbcdefghijKlmnopqrstUvwxyzAb',
    NVK_ANALYTICS_URL: '',
    NVK_SENTRY_DSN: '',
    NVK_WEB_URL_SV: 'https://www.nvk.example/sv',
    NVK_WEB_URL_EN: 'https://www.nvk.example/en',
    NVK_BOOKING_URL_SV: 'https://booking.nvk.example',
    NVK_BOOKING_URL_EN: 'https://booking.nvk.example',
    NVK_MAPS_URL: 'https://maps.google.com',
    NVK_CUSTOMER_SERVICE_EMAIL: 'help@nvk.example',
    NVK_CUSTOMER_SERVICE_PHONE_INTL: '+46 8 555 123 45',
    NVK_CUSTOMER_SERVICE_PHONE_NATIONAL: '08-555 123 45',
    NVK_REQUEST_TIMEOUT_MS: '15000',
    NVK_APP_WEB_URL: 'https://app.nvk.example',
  };
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  // Settings exported in the shell could supply the very values whose absence is tested. The
  // deletions touch only the copy, not process.env.
  for (const name of Object.keys(env)) if (name.startsWith('NVK_')) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectRoot,
    env: { ...env, ...production },
    encoding: 'utf8',
  });
  assert.notEqual(result.status, 0);
  // A non-zero status alone could come from some other failure, so the message is matched too, in
  // whichever stream it was printed.
  assert.match(
    result.stderr + result.stdout,
    /NVK_ANDROID_CERT_FINGERPRINTS and NVK_IOS_TEAM_ID are required when NVK_APP_WEB_URL is set/,
  );
  // The same run with the phones' settings added must pass, which ties the failure above to those
  // settings and not to another value in production.
  const linked = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectRoot,
    env: { ...env, ...production, ...LINKED },
    encoding: 'utf8',
  });
  assert.equal(linked.status, 0, linked.stderr);
});
