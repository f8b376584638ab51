import type { LanguageCode } from '../i18n/translate';

// Every mark that decomposition splits off a letter: the ring of "å", the dots of "ö", acute
// and grave accents, cedillas.
const MARKS = /\p{M}+/gu;
// Most names are plain ASCII: lower-casing is all they need.
const PLAIN = /^[\u0020-\u007e]*$/;

/**
 * The form a name search compares: the letters split from their marks by compatibility
 * decomposition, the marks dropped, then lower case as the language writes it; so "Åre",
 * "are" and "ARE" fold alike, and so do "ﬁ" and "fi". Lower case comes last because
 * decomposition can give capitals ("ℌ" is an "H").
 */
export function searchFold(text: string, language: LanguageCode): string {
  if (PLAIN.test(text)) return text.toLocaleLowerCase(language);
  return text.normalize('NFKD').replace(MARKS, '').toLocaleLowerCase(language);
}
