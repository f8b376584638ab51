// Serves the web export. Deep paths fall back to index.html so that reloading
// /membership or /accommodation/facility/5001 works as on a real host.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.E2E_DIST ?? 'dist');
const port = Number(process.env.E2E_WEB_PORT ?? 8090);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

// The phones read the verification files as JSON whatever their name; one that is missing
// is missing, never the app's page.
const WELL_KNOWN = '/.well-known/';

/** The file a path names; a path that is no valid percent-encoding names none and gets the app. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return '/';
  }
}

createServer((req, res) => {
  let file = normalize(join(root, decodedPath(req.url)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  const path = decodedPath(req.url);
  const found = existsSync(file) && !statSync(file).isDirectory();
  if (!found && path.startsWith(WELL_KNOWN)) {
    res.writeHead(404).end();
    return;
  }
  if (!found) file = join(root, 'index.html');
  const type = path.startsWith(WELL_KNOWN) ? 'application/json' : types[extname(file)];
  res.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} at http://127.0.0.1:${port}`));
