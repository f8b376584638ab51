import type { LocaleSource } from '../platform/LocaleSource';
import { englishCatalogue, type Catalogue, type CatalogueSettings } from './en';
import { swedishCatalogue } from './sv';

export const LOCALE = { sv: 'sv', en: 'en' } as const;
export type LanguageCode = (typeof LOCALE)[keyof typeof LOCALE];

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the catalogue. */
export type TextKey = Leaves<Catalogue>;

export type Translate = (key: TextKey, fallback?: string) => string;

/** The language and the texts of the phone's locale, both worked out afresh at every call. */
export type I18n = {
  languageCode(): LanguageCode;
  translate: Translate;
};

/** "sv" for a Swedish locale identifier, "en" for everything else, an unreadable one included. */
export function languageOf(identifier: unknown): LanguageCode {
  const language = typeof identifier === 'string' ? identifier.slice(0, 2) : '';
  return language === LOCALE.sv ? LOCALE.sv : LOCALE.en;
}

/** Both languages' texts. */
export type Catalogues = Record<LanguageCode, Catalogue>;

export function buildCatalogues(settings: CatalogueSettings): Catalogues {
  return { en: englishCatalogue(settings), sv: swedishCatalogue(settings) };
}

/**
 * The text of a dotted key in a catalogue. A key that finds nothing, or finds an empty text,
 * gives the fallback when one is passed, else "Not found or empty: " and the key.
 */
export function lookup(catalogue: Catalogue, key: TextKey, fallback?: string): string {
  let node: unknown = catalogue;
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

/** The lookup over the phone's locale, read at every call, so a changed locale is followed. */
export function createI18n(locale: LocaleSource, settings: CatalogueSettings): I18n {
  const catalogues = buildCatalogues(settings);
  const languageCode = (): LanguageCode => {
    try {
      return languageOf(locale.localeIdentifier());
    } catch {
      return LOCALE.en;
    }
  };
  return {
    languageCode,
    translate: (key, fallback) => lookup(catalogues[languageCode()], key, fallback),
  };
}
