import type { LanguageCode } from '../i18n';

// Phones have no document: the language goes with each text, focus rings and the move of focus
// to a new screen are the system's own. The web build has its own version of this file.

export function followDocumentLanguage(_language: () => LanguageCode): () => void {
  return () => {};
}

export function showFocusRings(): void {}

export function foldAddressBar(): void {}

export function focusIsLost(): boolean {
  return false;
}

export function focusScreenHeading(): void {}

export function endStartSplash(): void {}
