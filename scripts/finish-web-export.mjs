// Finishes a web export (`expo export -p web`) for hosting: the preview tags of index.html that
// need the build's own address, the two files with which Android and iOS verify that the web
// build's links may open the app, and the service worker that keeps the app working without a
// connection. Run after every web export: `node scripts/finish-web-export.mjs <folder>`.
// The service worker exists only here, never in `npm start`, where it would serve stale code.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

const { readSettings } = await tsImport('../src/config/settings.ts', import.meta.url);
const { DEVELOPMENT_DEFAULTS } = await tsImport('../src/config/developmentDefaults.ts', import.meta.url);
const { APP_ID, appLinkHost, assetLinks, appleAppSiteAssociation } = await tsImport(
  '../src/config/appLinks.ts',
  import.meta.url,
);

/** The cache the facility pictures are kept in, and how many and how long. */
export const PICTURE_CACHE = { name: 'facility-pictures', maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * The most JavaScript the page may load, in bytes as served before compression: past it a slow
 * link waits seconds longer for the first screen. A build over it stops here.
 */
export const JS_BUDGET_BYTES = 1_410_000;

function escapeAttribute(text) {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/** The address-bound preview tags: where the page is and the picture a preview shows. */
function addPreviewTags(dist, appWebUrl) {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (appWebUrl !== '' && !html.includes('property="og:url"')) {
    const tags = [
      `<meta property="og:url" content="${escapeAttribute(`${appWebUrl}/`)}" />`,
      `<meta property="og:image" content="${escapeAttribute(`${appWebUrl}/icons/icon-512.png`)}" />`,
      '<meta property="og:image:width" content="512" />',
      '<meta property="og:image:height" content="512" />',
      `<link rel="canonical" href="${escapeAttribute(`${appWebUrl}/`)}" />`,
    ];
    html = html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
  }
  writeFileSync(file, html);
}

/** The files the phones fetch from the web build's host before they hand its links to the app. */
function writeWellKnown(dist, settings) {
  // Only an https host is ever verified: a local build on http has nothing to link.
  if (appLinkHost(settings.appWebUrl) === undefined) return [];
  const folder = join(dist, '.well-known');
  mkdirSync(folder, { recursive: true });
  const written = [];
  if (settings.androidCertFingerprints !== '') {
    const prints = settings.androidCertFingerprints.split(',');
    writeFileSync(join(folder, 'assetlinks.json'), `${JSON.stringify(assetLinks(APP_ID, prints), null, 2)}\n`);
    written.push('.well-known/assetlinks.json');
  }
  if (settings.iosTeamId !== '') {
    const association = appleAppSiteAssociation(`${settings.iosTeamId}.${APP_ID}`);
    writeFileSync(join(folder, 'apple-app-site-association'), `${JSON.stringify(association, null, 2)}\n`);
    written.push('.well-known/apple-app-site-association');
  }
  return written;
}

/**
 * The error reporter's bundle, named by Metro after its module (src/platform/native/sentry.ts).
 * A build without a collector never loads it, so its worker does not fetch it either.
 */
export const REPORTER_BUNDLE = '_expo/static/js/web/sentry-*.js';

/** Precaches the whole export and answers every app path with index.html, also offline. */
async function writeServiceWorker(dist, { withReporter }) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', '.well-known/**', ...(withReporter ? [] : [REPORTER_BUNDLE])],
    swDest: join(dist, 'sw.js'),
    // The one script is over the default limit of 2 MB with source maps' room to grow.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names change with their content; the others are checked by their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    // The phones' verification files must come from the host as they are, never as the app.
    navigateFallbackDenylist: [/^\/\.well-known\//],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new version waits until the member says so: the app asks, and reloads only then.
    skipWaiting: false,
    runtimeCaching: [
      {
        // Pictures only, by what the page asked for: the services' answers are fetches, never
        // images, and go to the network untouched (the kept list holds the facilities).
        urlPattern: ({ request, url }) => request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE.name,
          // A picture drawn by an <img> of another origin is an opaque answer: its status
          // cannot be read, so it is kept as it is, and the count bounds what it costs.
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURE_CACHE.maxEntries,
            maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * The bytes of the scripts the page runs before its first screen: those index.html names.
 * Bundles the app loads later (the error reporter, the markdown renderer) are not counted.
 */
export function scriptBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"?#]+)[^"]*"/g)]
    .map((match) => match[1])
    .filter((file) => file.endsWith('.js') && file !== 'sw.js')
    .reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
}

export async function finishWebExport(dist, env = process.env) {
  // Read as the app config reads them, so the files agree with the build they finish.
  const settings = readSettings(env, DEVELOPMENT_DEFAULTS);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no web export (no index.html)`);
  const scripts = scriptBytes(dist);
  if (scripts > JS_BUDGET_BYTES) {
    throw new Error(
      `the web export's JavaScript before the first screen is ${scripts.toLocaleString('en')} bytes, over the budget of ` +
        `${JS_BUDGET_BYTES.toLocaleString('en')}; see npm run bench:web for the heaviest packages`,
    );
  }
  addPreviewTags(dist, settings.appWebUrl);
  const wellKnown = writeWellKnown(dist, settings);
  const worker = await writeServiceWorker(dist, { withReporter: settings.sentryDsn !== '' });
  return { wellKnown, worker };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { wellKnown, worker } = await finishWebExport(dist);
  console.log(
    `web export finished: ${worker.count} files precached (${(worker.size / 1e6).toFixed(2)} MB)` +
      (wellKnown.length > 0 ? `, ${wellKnown.join(' and ')} written` : ''),
  );
}
