import { swedishOrder } from './nameOrder';

const collator = new Intl.Collator('sv');

/** What the sort must give: the collator's order, names that compare equal in list order. */
function collatorOrder(names: string[]): number[] {
  return names.map((_, i) => i).sort((a, b) => collator.compare(names[a], names[b]) || a - b);
}

/** A small generator with a fixed seed, so that a failure can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

describe('swedishOrder', () => {
  test.each([
    ['case and accents', ['stuga', 'Stuga', 'Éva', 'Eva', 'Ève', 'eva', 'Ewa']],
    [
      'Å, Ä, Ö after Z, and letters Swedish sorts alike',
      ['Öland', 'Ängen', 'Åre', 'Zorn', 'Ærø', 'Ødegård', 'Über', 'Yxan'],
    ],
    ['spaces, dashes and digits', ['Ek-gården', 'Ek gården', 'Ekgården', 'Ek – gården', 'Hus 10', 'Hus 2', 'Hus', '']],
    ['repeated names keep their order', ['Björk', 'Alm', 'Björk', 'alm', 'Alm', 'Björk']],
    ['characters the key leaves to the collator', ['Straße', 'Strasse', 'Strand', 'Łódź', 'Lodz', '東京', 'Ödla']],
    ['texts that differ but compare equal', ['e\u0301n', 'én', 'en', 'én']],
  ])('%s', (_name, names) => {
    expect(Array.from(swedishOrder(names))).toEqual(collatorOrder(names));
  });

  test('long lists with shared beginnings come out in the collator’s order', () => {
    const next = random(42);
    const words = [
      'Stug',
      'stug',
      'Stugby',
      'Vandrar',
      'Ö',
      'Å',
      'ä',
      'hem',
      ' ',
      '-',
      '–',
      '1',
      '10',
      'É',
      'e',
      'Gården',
      ', ',
    ];
    const names = Array.from({ length: 3000 }, () =>
      Array.from({ length: 1 + next(6) }, () => words[next(words.length)]).join(''),
    );
    expect(Array.from(swedishOrder(names))).toEqual(collatorOrder(names));
  });
});
