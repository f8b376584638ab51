// Cuts the fonts the app ships down to what it draws:
// - the two text faces, as WOFF2 for the web, to Basic Latin, Latin-1 (every Swedish name) and
//   whatever else the catalogues, the documents and the place names write; the full faces stay in
//   the bundle for a name with a letter outside that set (the browser fetches them only then);
// - the two icon fonts, as TrueType for every platform, to the glyphs of the app's icon tables.
// Writes the files to public/fonts/ and assets/fonts/, the ranges and file names to
// src/shell/textFontSubset.ts, and the new names into public/index.html, whose preload links
// fetch the cut faces beside the script rather than after it. Run with
// `npx tsx scripts/make-fonts.ts` after a catalogue, a document or an icon table gains a character.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { solidGlyphs, tabGlyphs } from '../src/components/iconGlyphs';

const ROOT = join(__dirname, '..');
const WEB_FONTS = join(ROOT, 'public', 'fonts');
const ICON_FONTS = join(ROOT, 'assets', 'fonts');
const RANGE_MODULE = join(ROOT, 'src', 'shell', 'textFontSubset.ts');
const PAGE = join(ROOT, 'public', 'index.html');

const TEXT_FACES = [
  { family: 'regular', file: 'SourceSansPro_400Regular' },
  { family: 'semiBold', file: 'SourceSansPro_600SemiBold' },
] as const;

const ICON_FACES = [
  { file: 'FontAwesome5_Solid', glyphs: Object.values(solidGlyphs) },
  { file: 'Ionicons', glyphs: Object.values(tabGlyphs) },
];

/** The sources whose every character the text faces must draw. */
function textSources(): string[] {
  const documents = join(ROOT, 'src', 'content', 'documents');
  return [
    join(ROOT, 'src', 'i18n', 'sv.ts'),
    join(ROOT, 'src', 'i18n', 'en.ts'),
    join(ROOT, 'src', 'discovery', 'places.ts'),
    ...readdirSync(documents)
      .filter((name) => /\.(sv|en)\.ts$/.test(name))
      .map((name) => join(documents, name)),
  ];
}

function codePoints(): number[] {
  const points = new Set<number>();
  // Basic Latin and Latin-1: what a facility's name may hold beyond the catalogues.
  for (let c = 0x20; c <= 0x7e; c++) points.add(c);
  for (let c = 0xa0; c <= 0xff; c++) points.add(c);
  for (const file of textSources()) {
    for (const ch of readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (c >= 0x20) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Sorted code points as runs [first, last]. */
function runs(points: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const c of points) {
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

/** Every code point not in the runs, as runs. */
function complement(inside: readonly [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [first, last] of inside) {
    if (first > next) out.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}

function cssRange(ranges: readonly [number, number][]): string {
  const hex = (c: number) => c.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

async function main(): Promise<void> {
  const points = codePoints();
  const text = String.fromCodePoint(...points);
  const inside = runs(points);
  mkdirSync(WEB_FONTS, { recursive: true });
  mkdirSync(ICON_FONTS, { recursive: true });
  for (const old of readdirSync(WEB_FONTS)) rmSync(join(WEB_FONTS, old));

  const files: Record<string, string> = {};
  for (const { family, file } of TEXT_FACES) {
    const full = readFileSync(require.resolve(`@expo-google-fonts/source-sans-pro/${file}.ttf`));
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    // The content's digest is in the name, so a cache never holds an older cut under it.
    const digest = createHash('sha256').update(cut).digest('hex').slice(0, 10);
    const name = `${file}.subset.${digest}.woff2`;
    writeFileSync(join(WEB_FONTS, name), cut);
    files[family] = `/fonts/${name}`;
    console.log(`public/fonts/${name}: ${cut.length} bytes (full face ${full.length})`);
  }

  for (const { file, glyphs } of ICON_FACES) {
    const full = readFileSync(
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${file}.ttf`),
    );
    const cut = await subsetFont(full, String.fromCodePoint(...glyphs), { targetFormat: 'truetype' });
    const out = join(ICON_FONTS, `${file}.subset.ttf`);
    writeFileSync(out, cut);
    console.log(`${relative(ROOT, out)}: ${cut.length} bytes (full font ${full.length})`);
  }

  writeFileSync(
    RANGE_MODULE,
    `// Written by scripts/make-fonts.ts; run it again rather than editing this file.

/** Where the web's cut text faces lie, by the theme's face. */
export const textFaceSubsets = ${JSON.stringify(files, null, 2).replace(/"/g, "'")} as const;

/** The characters the cut faces draw. */
export const SUBSET_RANGE = '${cssRange(inside)}';

/** Every other character: drawn by the full faces, which are fetched only for such a character. */
export const OUTSIDE_SUBSET_RANGE = '${cssRange(complement(inside))}';
`,
  );
  console.log(`${relative(ROOT, RANGE_MODULE)}: ${inside.length} ranges`);

  let page = readFileSync(PAGE, 'utf8');
  for (const { family, file } of TEXT_FACES) {
    page = page.replace(new RegExp(`/fonts/${file}\\.subset\\.[0-9a-f]+\\.woff2`, 'g'), files[family]);
  }
  writeFileSync(PAGE, page);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
