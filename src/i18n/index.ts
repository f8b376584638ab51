export { translate, getLanguageCode, setLocaleSource, LOCALE } from './translate';
export type { TextKey, LanguageCode } from './translate';
export { en } from './en';
export { sv } from './sv';
export type { Catalogue } from './en';
