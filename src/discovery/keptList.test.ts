import type { FacilityRecord } from '../services/FacilitiesApi';
import { decodeKeptList, encodeKeptList, type KeptList } from './keptList';

const list = (data: FacilityRecord[]): KeptList => ({
  language: 'sv',
  savedAt: new Date('2026-05-12T16:00:00.000Z'),
  data,
  included: [{ id: 'sauna', type: 'categories', attributes: { name: 'Bastu', group: 'facilities' } }],
});
const two = [
  { id: '1', attributes: { name: 'Åsgården', meta: [{ type: 'Latitud', value: 63.5 }] } },
  { id: '2', attributes: { name: 'Stugan "vid" sjön' } },
];

test('a kept list reads back as it was kept', () => {
  const encoded = encodeKeptList(list(two));
  if (!encoded.ok) throw new Error('not encoded');
  expect(decodeKeptList(encoded.text, 'sv', new Date('2026-05-12T16:00:00.000Z'))).toEqual({
    ok: true,
    value: list(two),
  });
});

test.each([
  ['a second after it was kept', '2026-05-12T16:00:01.000Z', true],
  ['a second before it was kept', '2026-05-12T15:59:59.000Z', false],
])('a kept list read %s is shown: %s', (_, now, ok) => {
  const encoded = encodeKeptList(list(two));
  if (!encoded.ok) throw new Error('not encoded');
  expect(decodeKeptList(encoded.text, 'sv', new Date(now)).ok).toBe(ok);
});

test.each([[[]], [two.slice(0, 1)], [two]])('the bound holds to the character, with %# facilities', (data) => {
  const whole = encodeKeptList(list(data), Infinity);
  if (!whole.ok) throw new Error('not encoded');
  expect(encodeKeptList(list(data), whole.text.length)).toEqual(whole);
  expect(encodeKeptList(list(data), whole.text.length - 1)).toMatchObject({ ok: false });
});

test('a list far past the bound is given up early, not written out whole', () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), attributes: { name: `Stuga ${i}` } }));
  const encoded = encodeKeptList(list(many), 500);
  expect(encoded).toMatchObject({ ok: false });
  expect(encoded.ok || encoded.chars).toBeLessThan(600);
});
