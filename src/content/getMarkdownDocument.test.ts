import { setLocaleSource } from '../i18n';
import { FakeLocaleSource } from '../platform/LocaleSource';
import { markdownPages } from './documents';
import { getMarkdownDocument } from './getMarkdownDocument';

const locale = new FakeLocaleSource('en_GB');
beforeAll(() => setLocaleSource(locale));

test.each([
  ['sv_SE', 'sv'],
  ['en_GB', 'en'],
  ['de_DE', 'en'],
] as const)('with the phone in %s every page comes in %s', (identifier, language) => {
  locale.identifier = identifier;
  for (const page of ['about', 'help', 'perks'] as const) {
    expect(getMarkdownDocument(page)).toBe(markdownPages[page][language]);
  }
});

test('the language is read at every call', () => {
  locale.identifier = 'en_GB';
  const english = getMarkdownDocument('help');
  locale.identifier = 'sv_SE';
  expect(getMarkdownDocument('help')).not.toBe(english);
});

test.each(['', 'nope', 'Help', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
  'the page %j is not in the registry and gives the empty text',
  (page) => {
    expect(getMarkdownDocument(page)).toBe('');
  },
);
