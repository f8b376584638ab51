/*
 * Checks that a list of facilities and categories survives being written to text by
 * `encodeKeptList` and read back by `decodeKeptList`, and when either of them refuses. Decoding is
 * given the expected language and the current time, so the cases set the clock themselves.
 * Encoding takes an optional bound on the length of the text.
 */
import type { FacilityRecord } from './records';
import { facilityRecord } from './testing';
import { decodeKeptList, encodeKeptList, type KeptList } from './keptList';

/**
 * The decoding times in the cases below are chosen around this `savedAt`, so they have to change
 * together.
 */
const list = (data: FacilityRecord[]): KeptList => ({
  language: 'sv',
  savedAt: new Date('2026-05-12T16:00:00.000Z'),
  data,
  included: [{ id: 'sauna', name: 'Bastu', group: 'facilities' }],
});
const facility = facilityRecord;
/**
 * The first facility fills every field, the second has just an id and a name, with quotes that
 * need escaping in JSON.
 */
const two = [
  facility('1', 'Åsgården', {
    imageUrl: 'https://pictures.example/1.jpg',
    place: { id: 11, parentId: '1', name: 'Åre' },
    categoryIds: ['sauna'],
    facts: [{ type: 'Latitud', value: 63.5 }],
    seasons: [{ from: '2026-06-01T00:00:00', to: '2026-08-31T00:00:00' }],
  }),
  facility('2', 'Stugan "vid" sjön'),
];

test('a kept list reads back as it was kept', () => {
  const encoded = encodeKeptList(list(two));
  if (!encoded.ok) throw new Error('not encoded');
  expect(decodeKeptList(encoded.text, 'sv', new Date('2026-05-12T16:00:00.000Z'))).toEqual({
    ok: true,
    value: list(two),
  });
});

// The text is written out by hand so that a change to the encoder and decoder together cannot hide
// that older lists no longer read.
test("a list kept in the service's form, as every version of the app keeps it, reads back", () => {
  const text = JSON.stringify({
    format: 1,
    language: 'sv',
    savedAt: '2026-05-12T16:00:00.000Z',
    included: [{ id: 'sauna', type: 'categories', attributes: { name: 'Bastu', group: 'facilities' } }],
    data: [
      {
        id: '1',
        type: 'facilities',
        attributes: {
          name: 'Åsgården',
          image: { url: 'https://pictures.example/1.jpg' },
          location: { id: 11, parent_id: '1', name: 'Åre' },
          relationships: { categories: { data: [{ id: 'sauna' }] } },
          meta: [{ type: 'Latitud', value: 63.5 }],
          opening_hours: [{ open_from_date: '2026-06-01T00:00:00', open_to_date: '2026-08-31T00:00:00' }],
        },
      },
      { id: '2', attributes: { name: 'Stugan "vid" sjön' } },
    ],
  });
  expect(decodeKeptList(text, 'sv', new Date('2026-05-12T16:00:00.000Z'))).toEqual({ ok: true, value: list(two) });
});

// A list from the future, even by one second, is refused.
test.each([
  ['a second after it was kept', '2026-05-12T16:00:01.000Z', true],
  ['a second before it was kept', '2026-05-12T15:59:59.000Z', false],
])('a kept list read %s is shown: %s', (_, now, ok) => {
  const encoded = encodeKeptList(list(two));
  if (!encoded.ok) throw new Error('not encoded');
  expect(decodeKeptList(encoded.text, 'sv', new Date(now)).ok).toBe(ok);
});

// The unbounded text gives the exact length: that bound must pass and one character less must
// fail. Zero, one and two facilities also cover the separators between entries.
test.each([[[]], [two.slice(0, 1)], [two]])('the bound holds to the character, with %# facilities', (data) => {
  const whole = encodeKeptList(list(data), Infinity);
  if (!whole.ok) throw new Error('not encoded');
  expect(encodeKeptList(list(data), whole.text.length)).toEqual(whole);
  expect(encodeKeptList(list(data), whole.text.length - 1)).toMatchObject({ ok: false });
});

test('a list far past the bound is given up early, not written out whole', () => {
  const many = Array.from({ length: 1000 }, (_, i) => facility(String(i), `Stuga ${i}`));
  const encoded = encodeKeptList(list(many), 500);
  expect(encoded).toMatchObject({ ok: false });
  // If encoding succeeded, this would compare `true` and fail, so `chars` is read from a refusal.
  expect(encoded.ok || encoded.chars).toBeLessThan(600);
});
