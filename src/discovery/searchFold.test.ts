import { searchFold } from './searchFold';

test.each([
  ['Åre', 'are'],
  ['ÖSTRA STUGAN', 'ostra stugan'],
  ['Ängsbacken', 'angsbacken'],
  ['Café Élan', 'cafe elan'],
  // A letter written with a combining mark folds as the precomposed one.
  ['A\u030are', 'are'],
  // Compatibility forms: a ligature, a capital that decomposition gives, a dotted capital I.
  ['ﬁskecamp', 'fiskecamp'],
  ['ℌamn', 'hamn'],
  ['İdre', 'idre'],
  ['Plain ASCII 123', 'plain ascii 123'],
])('%j folds to %j in both languages', (text, folded) => {
  expect(searchFold(text, 'sv')).toBe(folded);
  expect(searchFold(text, 'en')).toBe(folded);
});
