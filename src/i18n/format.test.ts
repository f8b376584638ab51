/*
 * Checks how numbers, dates and distances are written in both languages, and how a blank in a text
 * is filled. The tests share one environment whose locale is changed in place.
 */
import { makeTestEnvironment } from '../platform/testing';
import { fillBlank, formatDate, formatDistance, formatNumber } from './format';
import { createI18n } from './translate';

const environment = makeTestEnvironment();
const { translate } = createI18n(environment.locale, environment.settings);

/**
 * Returns the same `translate` each time; what changes is the locale it reads when it is called.
 * The result must therefore be used before the next call switches the language.
 */
function inLanguage(identifier: string) {
  environment.locale.identifier = identifier;
  return translate;
}

describe('distances', () => {
  test.each([
    [0, '0 m', '0 m'],
    [4, '0 m', '0 m'],
    [846, '850 m', '850 m'],
    [994.9, '990 m', '990 m'],
    // Rounded to the ten it is a kilometre, and is written so.
    [996, '1 km', '1 km'],
    [1500, '1.5 km', '1,5 km'],
    [9940, '9.9 km', '9,9 km'],
    [9960, '10 km', '10 km'],
    [12_345, '12 km', '12 km'],
    // Swedish groups thousands with a no-break space.
    [1_234_567, '1,235 km', '1\u00a0235 km'],
  ])('%d metres: "%s" in English, "%s" in Swedish', (metres, english, swedish) => {
    // The language argument governs the digits, the locale the unit text.
    expect(formatDistance(metres, 'en', inLanguage('en_GB'))).toBe(english);
    expect(formatDistance(metres, 'sv', inLanguage('sv_SE'))).toBe(swedish);
  });
});

test('dates name the month in the language, day first in both', () => {
  // Month 4 is May, as months count from 0. Late evening in local time would show the 13th if a
  // zone west of Greenwich were formatted in UTC.
  const day = new Date(2026, 4, 12, 23, 30);
  expect(formatDate(day, 'en')).toBe('12 May 2026');
  expect(formatDate(day, 'sv')).toBe('12 maj 2026');
});

test('numbers keep to the decimals asked for', () => {
  expect(formatNumber(2.25, 'en', 1)).toBe('2.3');
  expect(formatNumber(2, 'sv', 1)).toBe('2');
  // Swedish writes a true minus sign, U+2212, not a hyphen.
  expect(formatNumber(-0.5, 'sv', 1)).toBe('\u22120,5');
});

test.each([
  ['Shown from your last visit, {date}', 'Shown from your last visit, 1 May'],
  ['Visas från ditt senaste besök, {datum}', 'Visas från ditt senaste besök, 1 May'],
  ['No blank', 'No blank'],
])('the one blank of "%s" is filled whatever its name', (text, filled) => {
  expect(fillBlank(text, '1 May')).toBe(filled);
});

test('a "$" in the value stands as it is', () => {
  // As a plain replacement string, "$&" would put the matched "{x}" back.
  expect(fillBlank('{x} km', '$&')).toBe('$& km');
});
