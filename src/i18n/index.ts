export { buildCatalogues, createI18n, languageOf, lookup, LOCALE } from './translate';
export type { Catalogues, I18n, TextKey, LanguageCode, Translate } from './translate';
export { englishCatalogue } from './en';
export { swedishCatalogue } from './sv';
export type { Catalogue, CatalogueSettings } from './en';
export { fillBlank, formatDate, formatDistance, formatNumber } from './format';
