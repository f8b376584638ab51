import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { textFaceSubsets } from './textFontSubset';

const PUBLIC = join(__dirname, '..', '..', 'public');

// The page preloads the cut faces by their names, which change with every new cut.
test.each(Object.entries(textFaceSubsets))('the %s cut is shipped and preloaded by the page', (_face, url) => {
  expect(existsSync(join(PUBLIC, url))).toBe(true);
  const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag.replace(/\s+/g, ' '))
    .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag) && /\bcrossorigin\b/.test(tag))
    .map((tag) => tag.match(/href="([^"]+)"/)?.[1]);
  expect(preloads).toContain(url);
});
