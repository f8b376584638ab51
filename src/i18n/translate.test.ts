/*
 * Checks how a locale identifier becomes a language, how a dotted key becomes a text, and that the
 * two catalogues match. The lookup tests go through one `translate` bound to one fake locale, so
 * they set the identifier before they look anything up. The catalogue tests build both trees
 * directly and flatten them, which lets them compare keys and scan every text without a locale.
 */
import { FakeLocaleSource, makeTestEnvironment } from '../platform/testing';
import { englishCatalogue } from './en';
import { swedishCatalogue } from './sv';
import { createI18n, type TextKey } from './translate';

const { settings } = makeTestEnvironment();
const en = englishCatalogue(settings);
const sv = swedishCatalogue(settings);
const locale = new FakeLocaleSource();
const { languageCode, translate } = createI18n(locale, settings);

/**
 * Flattens a tree to pairs of dotted key and text, in the order written: { tab: { home: 'Home' } }
 * gives [['tab.home', 'Home']]. Whatever is not a string is taken for a group and walked in turn.
 */
function leaves(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );
}

describe('languageCode', () => {
  // The first two characters decide, and their case counts: "SV_SE" gives "SV", which is not "sv",
  // so it falls to English. Null is not a string and is handled as an empty identifier.
  test.each([
    ['sv_SE', 'sv'],
    ['sv-SE', 'sv'],
    ['sv', 'sv'],
    ['SV_SE', 'en'],
    ['en_GB', 'en'],
    ['de_DE', 'en'],
    ['fi_FI', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p gives %p', (identifier, code) => {
    locale.identifier = identifier;
    expect(languageCode()).toBe(code);
  });

  test('an unreadable locale gives English', () => {
    // The source throws at each read. `translate` asks `languageCode` for the language, so the one
    // catch there covers both calls.
    const unreadable = createI18n(
      {
        localeIdentifier: () => {
          throw new Error('no locale');
        },
      },
      settings,
    );
    expect(unreadable.languageCode()).toBe('en');
    expect(unreadable.translate('tab.home')).toBe('Home');
  });
});

describe('translate', () => {
  // One `translate` serves both halves: a language remembered from the first lookup would fail the
  // second.
  test('follows the locale at every lookup', () => {
    locale.identifier = 'sv_SE';
    expect(translate('tab.home')).toBe('Hem');
    locale.identifier = 'de_DE';
    expect(translate('tab.home')).toBe('Home');
  });

  // "tab.home.more" fails because the walk reaches the string 'Home' with a name still to go. An
  // empty fallback is returned as it is, since only an undefined one counts as not passed.
  test.each([
    ['tab.nothing', undefined, 'Not found or empty: tab.nothing'],
    ['tab.home.more', undefined, 'Not found or empty: tab.home.more'],
    ['', undefined, 'Not found or empty: '],
    ['tab.nothing', 'fallback', 'fallback'],
    ['tab.nothing', '', ''],
    ['nothing.at.all', undefined, 'Not found or empty: nothing.at.all'],
  ])('%p with fallback %p gives %p', (key, fallback, text) => {
    locale.identifier = 'en_GB';
    // The cast lets the test pass keys that the type would refuse.
    expect(translate(key as TextKey, fallback)).toBe(text);
  });

  test('the blank search placeholder is found in both languages', () => {
    for (const id of ['sv_SE', 'en_GB']) {
      locale.identifier = id;
      // A lookup that trimmed the text before testing for emptiness would report this key as not
      // found.
      expect(translate('accommodation.form.searchAccommodation.placeholder')).toBe(' ');
    }
  });

  test('the customer-service text carries the phone number in the form of each language', () => {
    locale.identifier = 'en_GB';
    expect(translate('error.contactCustomerService')).toBe(
      'Contact customer service at +46 8 555 123 45 to register your email address.',
    );
    locale.identifier = 'sv_SE';
    expect(translate('error.contactCustomerService')).toBe(
      'Kontakta kundservice på 08-555 123 45 för att registrera din e-postadress.',
    );
  });
});

describe('catalogues', () => {
  test('both hold the same 137 keys in the same order, in 18 groups, none empty', () => {
    const english = leaves(en);
    const swedish = leaves(sv);
    // Adding or removing a text means changing this count as well.
    expect(english).toHaveLength(137);
    // Array equality minds the order, which the `Catalogue` type cannot enforce.
    expect(swedish.map(([k]) => k)).toEqual(english.map(([k]) => k));
    expect(Object.keys(en)).toEqual([
      'menu',
      'header',
      'tab',
      'general',
      'alert',
      'login',
      'member',
      'membershipBenefits',
      'forgotMembership',
      'forgotMembershipSuccess',
      'accommodation',
      'facility',
      'facilityPage',
      'status',
      'error',
      'errorScreen',
      'startFailure',
      'appUpdate',
      'accessibility',
    ]);
    for (const [, text] of [...english, ...swedish]) expect(text).not.toBe('');
  });

  test('typographic marks and line breaks are kept exactly', () => {
    expect(en.alert.membershipExpired.message).toBe(
      'If you want to become a member again, click on \u201dJoin NVK\u201d below.',
    );
    expect(en.status.member.genericError).toContain('It\u2019s not possible');
    expect(en.forgotMembership.info).toContain('don\u2019t know');
    expect(en.forgotMembership.info).toContain('id? \n\nPlease');
    expect(sv.login.form.forgotMembershipPending).toBe('Vi har nu skickat ditt medlemsnummer\nmed e-post till dig.');
  });

  test.each([
    ['an acute accent for an apostrophe', /\p{L}\u00b4\p{L}/u],
    ['"skickar vid" for "skickar vi"', /\bskickar vid\b/],
  ])('no text has %s', (_, slip) => {
    // Both languages are searched together and the keys are kept, so a failure names the text at
    // fault, though not its language.
    const found = [...leaves(en), ...leaves(sv)].filter(([, text]) => slip.test(text)).map(([key]) => key);
    expect(found).toEqual([]);
  });
});
