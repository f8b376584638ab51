import { facilityRecord } from './testing';
import { firstInSwedishOrder, sortFacilitiesByName, swedishOrder, swedishOrderSteps } from './nameOrder';
import { runToEnd } from './slices';

const sorted = (names: string[]) => Array.from(swedishOrder(names), (i) => names[i]);

describe('swedishOrder', () => {
  test.each([
    [
      'Å, Ä, Ö after Z, in that order',
      ['Öland', 'Ängen', 'Åre', 'Zorn', 'Aaland'],
      ['Aaland', 'Zorn', 'Åre', 'Ängen', 'Öland'],
    ],
    [
      'Ü with Y, Æ with Ä and Ø with Ö, as Swedish sorts them',
      ['Ødla', 'Über', 'Ærø', 'Yak', 'Zorn', 'Ödegård', 'Äpplet'],
      ['Yak', 'Über', 'Zorn', 'Äpplet', 'Ærø', 'Ödegård', 'Ødla'],
    ],
    [
      'case and accents only break ties between the same letters',
      ['Stuga', 'Ewa', 'Ève', 'stuga', 'Éva', 'Eva', 'eva'],
      ['eva', 'Eva', 'Éva', 'Ève', 'Ewa', 'stuga', 'Stuga'],
    ],
    [
      'the empty name first, digits before letters, digits as text',
      ['Hus 2', 'Hus', 'Ö', '', 'Hus 10', '1 Stuga'],
      ['', '1 Stuga', 'Hus', 'Hus 10', 'Hus 2', 'Ö'],
    ],
    [
      'letters outside Swedish by their base letter',
      ['Straße', 'Łódź', 'Strand', 'Lodz', 'Ödla'],
      ['Lodz', 'Łódź', 'Strand', 'Straße', 'Ödla'],
    ],
  ])('%s', (_case, names, expected) => {
    expect(sorted(names)).toEqual(expected);
  });

  test('an empty list gives an empty order', () => {
    expect(Array.from(swedishOrder([]))).toEqual([]);
  });

  // Long enough for several runs and merges, with ties across runs and names that differ only
  // in case or accent; the order must be the one a single stable sort gives.
  const stems = ['Åre', 'are', 'Ärla', 'Öd', 'Zeta', 'zeta', 'Éva', 'Eva', 'Björk', ''];
  const mixed = Array.from({ length: 1000 }, (_, i) => `${stems[(i * 7) % stems.length]} ${(i * 31) % 13}`);
  const collator = new Intl.Collator('sv');
  const byOneSort = (names: string[]) =>
    names.map((_, i) => i).sort((a, b) => collator.compare(names[a], names[b]) || a - b);

  test.each([
    ['mixed, with ties', mixed],
    ['already in order', byOneSort(mixed).map((i) => mixed[i])],
    [
      'in reverse order',
      byOneSort(mixed)
        .map((i) => mixed[i])
        .reverse(),
    ],
    ['one name repeated', Array.from({ length: 300 }, () => 'Stugan')],
  ])('a long list %s gets the order of one stable sort, also when sorted in steps', (_case, names) => {
    expect(Array.from(swedishOrder(names))).toEqual(byOneSort(names));
    expect(Array.from(runToEnd(swedishOrderSteps(names)))).toEqual(byOneSort(names));
  });
});

describe('firstInSwedishOrder', () => {
  // Ties (the two Åre and two Ängen) must fall as in the full sort, by arrival.
  const names = ['Öland', 'Åre', 'Zorn', 'Ängen', 'Åre', 'aaland', 'Ängen', 'Björk', 'Aaland', 'zorn'];
  test.each([0, 1, 3, 5, 6, 9, 10, 25])('the first %i are those of the full order', (count) => {
    expect(Array.from(firstInSwedishOrder(names, count))).toEqual(Array.from(swedishOrder(names).subarray(0, count)));
  });

  test('an empty list has no first names', () => {
    expect(firstInSwedishOrder([], 5)).toHaveLength(0);
  });
});

describe('sortFacilitiesByName', () => {
  const facility = facilityRecord;

  test('sorts the given list in place and hands it back', () => {
    const items = [facility('1', 'Östra gården'), facility('2', 'Zorngården'), facility('3', 'Ängen')];
    const result = sortFacilitiesByName(items);
    expect(result).toBe(items);
    expect(items.map((f) => f.id)).toEqual(['2', '3', '1']);
  });

  // Between an Ö and an A, so that the equal names must move and still keep their order.
  test.each([
    ['the same name', ['Björk', 'Björk', 'Björk'], ['A', '0', '1', '2', 'Ö']],
    ['texts that differ but compare equal', ['e\u0301n', 'én', 'e\u0301n'], ['A', '0', '1', '2', 'Ö']],
    ['a missing name and the empty name', [undefined, '', undefined], ['0', '1', '2', 'A', 'Ö']],
  ])('facilities with %s keep the order they came in', (_case, names, expected) => {
    const items = [facility('Ö', 'Ö'), ...names.map((name, k) => facility(String(k), name)), facility('A', 'A')];
    expect(sortFacilitiesByName(items).map((f) => f.id)).toEqual(expected);
  });
});
