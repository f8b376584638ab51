/*
 * Checks what `firstErrorEntry` gives for well-formed and malformed bodies, and that the entry it
 * returns is a plain object.
 */
import { firstErrorEntry } from './read';

const ownOnly = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

describe('firstErrorEntry: the errors of either service', () => {
  // A body without a usable list gives undefined, while a list whose first item is not a record
  // gives an empty record: an error is present, but without details.
  test.each([
    [{ errors: [{ detail: 'a' }, { detail: 'b' }] }, { detail: 'a' }],
    [{ errors: [] }, undefined],
    [{ data: {} }, undefined],
    [{ errors: 'none' }, undefined],
    [null, undefined],
    ['text', undefined],
    [[{ detail: 'a' }], undefined],
    [{ errors: ['not a record'] }, {}],
    [{ errors: [null] }, {}],
    [{ errors: [[{ detail: 'a' }]] }, {}],
  ])('%j gives %j', (body, error) => {
    expect(firstErrorEntry(body)).toEqual(error);
  });

  test('an entry is copied with its own fields, "__proto__" a field like any other', () => {
    // `JSON.parse` makes "__proto__" an own field. Copying it by plain assignment would set the
    // prototype instead, and `status` would then read 500.
    const entry = firstErrorEntry(JSON.parse('{"errors":[{"detail":"Member Not Paid","__proto__":{"status":500}}]}'));
    expect(entry).toEqual(JSON.parse('{"detail":"Member Not Paid","__proto__":{"status":500}}'));
    expect(ownOnly(entry!)).toBe(true);
    expect(entry?.status).toBeUndefined();
  });
});
