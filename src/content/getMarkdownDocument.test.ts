/*
 * Checks the page lookup against a registry built from the test settings: known names give their
 * own text, other values the empty text.
 */
import { makeTestEnvironment } from '../platform/testing';
import { buildPages } from './documents';
import { getMarkdownDocument } from './getMarkdownDocument';

const pages = buildPages(makeTestEnvironment().settings);

test.each(['sv', 'en'] as const)('every page comes in %s', (language) => {
  for (const page of ['about', 'help', 'perks'] as const) {
    expect(getMarkdownDocument(page, pages, language)).toBe(pages[page][language]);
  }
});

// toString, constructor and the like exist on every plain object, so a bare lookup in the registry
// would find them.
test.each(['', 'nope', 'Help', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 42, undefined, null, {}])(
  'the page %j is not in the registry and gives the empty text',
  (page) => {
    expect(getMarkdownDocument(page, pages, 'en')).toBe('');
  },
);
