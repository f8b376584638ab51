// The JavaScript a browser must fetch and run before the first screen: the scripts index.html
// names. Bundles loaded later (the error reporter's) are listed beside it and not counted.
// `node scripts/web-budget.mjs [export folder]` prints the figures and fails over the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const INITIAL_JS_BUDGET = 1_410_000;

/** The initial scripts and the later bundles of a web export, with their sizes in bytes. */
function webScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
  const folder = join(dist, '_expo/static/js/web');
  const all = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_expo/static/js/web/${name}`);
  const size = (file) => statSync(join(dist, file)).size;
  return {
    initial: initial.map((file) => ({ file, bytes: size(file) })),
    later: all.filter((file) => !initial.includes(file)).map((file) => ({ file, bytes: size(file) })),
  };
}

const dist = process.argv[2] ?? 'dist';
const { initial, later } = webScripts(dist);
const total = initial.reduce((sum, script) => sum + script.bytes, 0);
const figure = (bytes) => bytes.toLocaleString('en-GB');
for (const { file, bytes } of initial) console.log(`web JS, initial: ${figure(bytes).padStart(10)}  ${file}`);
for (const { file, bytes } of later) console.log(`web JS, later:   ${figure(bytes).padStart(10)}  ${file}`);
console.log(`web JS before the first screen: ${figure(total)} bytes of ${figure(INITIAL_JS_BUDGET)} allowed`);
if (initial.length === 0) {
  console.error(`web budget: ${dist}/index.html names no script`);
  process.exitCode = 1;
} else if (total > INITIAL_JS_BUDGET) {
  console.error(`web budget: ${figure(total - INITIAL_JS_BUDGET)} bytes over`);
  process.exitCode = 1;
}
