// Numbers and dates as each language writes them. The app's languages are languages, not
// regions: Swedish is written as in Sweden, English as in Britain (day before month).
import type { LanguageCode, Translate } from './translate';

const LOCALE_TAG: Record<LanguageCode, string> = { sv: 'sv-SE', en: 'en-GB' };

// Building a formatter is costly and the list formats a number per card, so each is made once,
// when the app loads: whole numbers and numbers with one decimal are all the app writes.
const numberFormat = (language: LanguageCode, maximumFractionDigits: number) =>
  new Intl.NumberFormat(LOCALE_TAG[language], { maximumFractionDigits, minimumFractionDigits: 0 });
const NUMBER_FORMATS: Record<LanguageCode, readonly [Intl.NumberFormat, Intl.NumberFormat]> = {
  sv: [numberFormat('sv', 0), numberFormat('sv', 1)],
  en: [numberFormat('en', 0), numberFormat('en', 1)],
};
const dateFormat = (language: LanguageCode) =>
  new Intl.DateTimeFormat(LOCALE_TAG[language], { day: 'numeric', month: 'long', year: 'numeric' });
const DATE_FORMATS: Record<LanguageCode, Intl.DateTimeFormat> = { sv: dateFormat('sv'), en: dateFormat('en') };

/** The number, whole or with one decimal, grouped and pointed as the language writes it. */
export function formatNumber(value: number, language: LanguageCode, decimals: 0 | 1 = 0): string {
  return NUMBER_FORMATS[language][decimals].format(value);
}

/** The day, the month by name and the year, in the phone's time zone: "12 May 2026", "12 maj 2026". */
export function formatDate(date: Date, language: LanguageCode): string {
  return DATE_FORMATS[language].format(date);
}

/**
 * A catalogue text with its one blank, written `{name}`, filled in. Each language names its
 * blank in its own words, so the blank is found by its braces, not by its name.
 */
export function fillBlank(text: string, value: string): string {
  // A function, so that a "$" in the value is taken as it stands.
  return text.replace(/\{[^{}]*\}/, () => value);
}

/**
 * A distance as a member reads it on a card: metres to the nearest ten below a kilometre,
 * kilometres with one decimal below ten, whole kilometres beyond ("850 m", "1.5 km", "12 km").
 */
export function formatDistance(metres: number, language: LanguageCode, translate: Translate): string {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return fillBlank(translate('accommodation.list.metres'), formatNumber(tens, language));
  const kilometres = metres / 1000;
  return fillBlank(
    translate('accommodation.list.kilometres'),
    formatNumber(kilometres, language, kilometres < 9.95 ? 1 : 0),
  );
}

/** The plural form a count takes in a language. */
export type PluralForm = 'one' | 'other';

// The plural rules of the app's languages, written out: Hermes has no `Intl.PluralRules`. Both
// write the singular for exactly one, and the plural for everything else, 0 and 1.5 included.
const PLURAL_RULES: Record<LanguageCode, (count: number) => PluralForm> = {
  sv: (count) => (count === 1 ? 'one' : 'other'),
  en: (count) => (count === 1 ? 'one' : 'other'),
};

export function pluralForm(count: number, language: LanguageCode): PluralForm {
  return PLURAL_RULES[language](count);
}
