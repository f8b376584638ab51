// The document's font set is a set of faces: its add() is declared with the iterable DOM types.
/// <reference lib="dom.iterable" />
import { Asset } from 'expo-asset';

import { font, type FontName } from '../theme/theme';
import { OUTSIDE_SUBSET_RANGE, SUBSET_RANGE, textFaceSubsets } from './textFontSubset';
import { textFonts } from './textFonts';

// In a browser the first screen is drawn at once in the fallback font, and each text face takes
// over when it arrives (font-display: swap): holding the page back for fonts costs a slow link
// seconds of white.
//
// Each face is two: a cut of it (WOFF2, some 20 kB) with the characters the app writes and every
// Swedish name, fetched from the start, and the full face (250 kB) for any other character, which
// the browser fetches only when a name on screen holds one. They go into the document's font set
// themselves rather than through expo-font: expo-font keeps every face in one style sheet, which
// the browser parses anew each time another face (an icon font) joins it.
function addTextFaces(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const name of Object.keys(font) as FontName[]) {
    const family = font[name];
    const full = Asset.fromModule(textFonts[family]).uri;
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(full)})`, { display: 'swap', unicodeRange: OUTSIDE_SUBSET_RANGE }),
    );
    const cut = new FontFace(family, `url(${JSON.stringify(textFaceSubsets[name])}) format('woff2')`, {
      display: 'swap',
      unicodeRange: SUBSET_RANGE,
    });
    document.fonts.add(cut);
    cut.load().catch(() => {
      // A face that cannot be fetched leaves the fallback font, which is already drawn.
    });
  }
}

// Fetched from the start, beside the first draw rather than after it.
addTextFaces();

/** In a browser the app may be drawn at once. */
export function useTextFonts(): boolean {
  return true;
}
