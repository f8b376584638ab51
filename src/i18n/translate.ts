import { deviceLocaleSource, type LocaleSource } from '../platform/LocaleSource';
import { en, type Catalogue } from './en';
import { sv } from './sv';

export const LOCALE = { sv: 'sv', en: 'en' } as const;
export type LanguageCode = (typeof LOCALE)[keyof typeof LOCALE];

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the catalogue. */
export type TextKey = Leaves<Catalogue>;

let localeSource: LocaleSource = deviceLocaleSource;

/** Swaps where the locale is read from; the tests use it to play a Swedish or English phone. */
export function setLocaleSource(source: LocaleSource): void {
  localeSource = source;
}

/** "sv" for a Swedish phone, "en" for everything else. Read afresh at every call. */
export function getLanguageCode(): LanguageCode {
  let identifier: string | null;
  try {
    identifier = localeSource.localeIdentifier();
  } catch {
    identifier = null;
  }
  const language = typeof identifier === 'string' ? identifier.slice(0, 2) : '';
  return language === LOCALE.sv ? LOCALE.sv : LOCALE.en;
}

const catalogues: Record<LanguageCode, Catalogue> = { en, sv };

/**
 * The text of a dotted key in the phone's language. A key that finds nothing, or finds an
 * empty text, gives the fallback when one is passed, else "Not found or empty: " and the key.
 */
export function translate(key: TextKey, fallback?: string): string {
  let node: unknown = catalogues[getLanguageCode()];
  for (const name of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      node = undefined;
      break;
    }
    node = (node as Record<string, unknown>)[name];
  }
  if (typeof node === 'string' && node !== '') return node;
  return fallback !== undefined ? fallback : `Not found or empty: ${key}`;
}
