// The document's font set is a set of faces: its add() is declared with the iterable DOM types.
/// <reference lib="dom.iterable" />
import { Asset } from 'expo-asset';

import { textFonts } from './textFonts';

// In a browser the first screen is drawn at once in the fallback font, and each text face takes
// over when it arrives (font-display: swap): holding the page back for half a megabyte of fonts
// costs a slow link seconds of white.
//
// The faces go into the document's font set themselves rather than through expo-font: expo-font
// keeps every face in one style sheet, which the browser parses anew each time another face
// (an icon font) joins it, and a text face that was already fetched was then fetched again.
function addTextFaces(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const [family, file] of Object.entries(textFonts)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch(() => {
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
