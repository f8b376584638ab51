/*
 * Pins down how the facilities service's document is turned into the app's own records. Bodies
 * written out by hand, some built as objects and some parsed from JSON text, go into
 * `checkFacilitiesDocument`, `checkFacility` or `checkCategory`, and the whole result is compared,
 * including the lines about entries left out. The cases go from the document as a whole, through
 * its lists, down to the single fields of one facility or category. Expected facilities come from
 * `facilityRecord`, so a case spells out just the fields that differ from a bare record.
 */
import { checkCategory, checkFacilitiesDocument, checkFacility } from './guards';
import { facilityRecord } from './testing';

// Names a served record could use to stand in for the app's own, or to reach the prototype.
// "__proto__" only becomes a field of its own through JSON.parse, as it does in an answer.
const HOSTILE_NAMES =
  '"valid":true,"hasFamily":"yes","toString":"not a function","constructor":{"name":"Evil"},"__proto__":{"MembershipID":0,"valid":false}';

/**
 * `toEqual` does not compare prototypes, so a record whose prototype was swapped through
 * "__proto__" could still look equal; this looks at the prototype itself.
 */
const ownOnly = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

const record = facilityRecord;

describe('checkFacilitiesDocument: the facilities service', () => {
  // The last row has both lists, but through its prototype, and must count as having neither.
  // 1e400 overflows to Infinity, which is still just a number and no document.
  test.each([
    ['null', null],
    ['a list', [{ id: '1' }]],
    ['a text', 'data'],
    ['a number', 1e400],
    ['data that is no list', { data: {}, included: [] }],
    ['no included list', { data: [] }],
    ['no data list', { included: [] }],
    ['lists under inherited names only', Object.create({ data: [], included: [] })],
  ])('%s is a failed answer', (_, body) => {
    expect(checkFacilitiesDocument(body)).toEqual({ kind: 'failed' });
  });

  // Title and detail are turned into text one by one: strings stay, numbers go through `String`
  // (1e400 becomes "Infinity"), anything else becomes empty. With both empty, the separator ": "
  // is all that remains.
  test.each([
    ['a title and a detail', [{ title: 'Forbidden', detail: 'Bad key' }], 'Forbidden: Bad key'],
    ['numbers', [{ title: 403, detail: 1e400 }], '403: Infinity'],
    ['no texts', [{ title: null, detail: { text: 'x' } }], ': '],
    ['an entry that is no object', ['x'], ': '],
  ])('an errors entry with %s refuses with its text', (_, errors, text) => {
    // Both lists are present and empty, which without the errors entry would be an "ok" answer, so
    // this also shows that the error is looked at first.
    expect(checkFacilitiesDocument({ errors, data: [], included: [] })).toEqual({ kind: 'refused', text });
  });

  test('entries that are no facility or category are left out, one line each, and the rest load', () => {
    // The numbers in the lines are places in the served list, counted from 1 and separately for
    // each list. The seventh facility and the fourth category pass and so get no line.
    const body = {
      data: [null, 'x', [], { id: 1.5 }, { id: null }, { attributes: { name: 'No id' } }, { id: '1' }],
      included: [null, { id: true }, { attributes: { name: 'Sauna' } }, { id: 'sauna' }],
    };
    // The order of `leftOut` matters here: facilities are read before categories and both add to
    // the same array.
    expect(checkFacilitiesDocument(body)).toEqual({
      kind: 'ok',
      data: [record('1')],
      included: [{ id: 'sauna', name: '' }],
      leftOut: [
        'Facility 1 left out: it is no object',
        'Facility 2 left out: it is no object',
        'Facility 3 left out: it is no object',
        'Facility 4 left out: it has no id',
        'Facility 5 left out: it has no id',
        'Facility 6 left out: it has no id',
        'Category 1 left out: it is no object',
        'Category 2 left out: it has no id',
        'Category 3 left out: it has no id',
      ],
    });
  });

  // The reference and the category must come to the same text, here 2482 to "2482", or the
  // facility would lose its category. A negative whole number is an id too.
  test('whole-number ids are read as their decimal text, in facilities, categories and references', () => {
    const body = {
      data: [{ id: 12, attributes: { name: 'Kajen', relationships: { categories: { data: [{ id: 2482 }] } } } }],
      included: [{ id: 2482, attributes: { name: 'Wifi' } }, { id: -3 }],
    };
    expect(checkFacilitiesDocument(body)).toEqual({
      kind: 'ok',
      data: [record('12', 'Kajen', { categoryIds: ['2482'] })],
      included: [
        { id: '2482', name: 'Wifi' },
        { id: '-3', name: '' },
      ],
      leftOut: [],
    });
  });

  // Ids are compared after they are turned into text, so the number 7 repeats "7". Later records
  // are dropped whole; nothing of them is merged into the first.
  test('of two records with one id the first counts, whether the id comes as text or number', () => {
    const body = {
      data: [
        { id: '7', attributes: { name: 'First' } },
        { id: 7, attributes: { name: 'Second' } },
        { id: '7', attributes: { name: 'Third' } },
      ],
      included: [
        { id: 'sauna', attributes: { name: 'Bastu' } },
        { id: 'sauna', attributes: { name: 'Sauna' } },
      ],
    };
    expect(checkFacilitiesDocument(body)).toEqual({
      kind: 'ok',
      data: [record('7', 'First')],
      included: [{ id: 'sauna', name: 'Bastu' }],
      leftOut: [
        'Facility 2 left out: its id "7" came before, and the first counts',
        'Facility 3 left out: its id "7" came before, and the first counts',
        'Category 2 left out: its id "sauna" came before, and the first counts',
      ],
    });
  });

  // The count is the length of the served list: null and an id of 1.5 give "none of the 2
  // facilities". In the second row a category passes, which does not rescue the answer.
  test.each([
    ['a list of which no facility passes', { data: [null, { id: 1.5 }], included: [] }, 'none of the 2 facilities'],
    ['facilities that are all no objects', { data: ['a'], included: [{ id: 's' }] }, 'none of the 1 facilities'],
  ])('%s is a failed answer, not an empty register', (_, body, problem) => {
    expect(checkFacilitiesDocument(body)).toEqual({ kind: 'failed', problem: expect.stringContaining(problem) });
  });

  // Nothing was served, so nothing failed; this is the other side of the case above, where entries
  // came and none passed.
  test('an empty list is an empty register', () => {
    expect(checkFacilitiesDocument({ data: [], included: [] })).toEqual({
      kind: 'ok',
      data: [],
      included: [],
      leftOut: [],
    });
  });

  test('a facility of the right types gives every part of it to the app', () => {
    const served = {
      id: '3',
      type: 'facilities',
      attributes: {
        name: 'Abisko Fjällstuga',
        image: { url: 'https://pictures.example/3.jpg?v=1' },
        location: { id: 11, parent_id: '1', name: 'Abisko' },
        relationships: { categories: { data: [{ id: '2482' }, { id: 'cabin' }] } },
        meta: [{ type: 'email', value: 'stay@nvk.example' }, { type: 'Latitud', value: 68.35 }, { type: 'x' }],
        opening_hours: [{ open_from_date: '2025-06-01T00:00:00', open_to_date: '2025-08-31T00:00:00' }],
      },
    };
    // The JSON round trip hands the check plain parsed data, as an answer would. `type` is not
    // carried over, and the fact without a value comes back without a `value` field.
    expect(checkFacility(JSON.parse(JSON.stringify(served)))).toEqual({
      ok: true,
      value: record('3', 'Abisko Fjällstuga', {
        imageUrl: 'https://pictures.example/3.jpg?v=1',
        place: { id: 11, parentId: '1', name: 'Abisko' },
        categoryIds: ['2482', 'cabin'],
        facts: [{ type: 'email', value: 'stay@nvk.example' }, { type: 'Latitud', value: 68.35 }, { type: 'x' }],
        seasons: [{ from: '2025-06-01T00:00:00', to: '2025-08-31T00:00:00' }],
      }),
    });
  });

  // A wrong field costs just itself: the season with a numeric start keeps its end. List entries
  // that are no object, or a fact whose type is no text, are dropped, while a fact's value may
  // have any shape.
  test('a facility with the wrong type in every field keeps what it can and reads the rest as nothing', () => {
    const served = {
      id: '1',
      type: 7,
      attributes: {
        name: 42,
        image: { url: 1 },
        location: { id: {}, parent_id: [], name: 5 },
        relationships: { categories: { data: [{ id: 7.5 }, 'x', null, { id: '2482' }] } },
        meta: [{ type: 1, value: 'x' }, 'x', null, { type: 'email', value: { nested: ['kept as sent'] } }],
        opening_hours: [null, 'summer', { open_from_date: 1, open_to_date: '2025-08-31T00:00:00' }],
      },
    };
    expect(checkFacility(served)).toEqual({
      ok: true,
      value: record('1', '', {
        categoryIds: ['2482'],
        facts: [{ type: 'email', value: { nested: ['kept as sent'] } }],
        seasons: [{ to: '2025-08-31T00:00:00' }],
      }),
    });
  });

  // Here the containers are wrong rather than the fields in them. A list is no JSON object, so a
  // location of [11] reads as an empty place; ids of 1e400 are not finite and go, but the name
  // beside them stays.
  test.each([
    ['attributes that are no object', { id: '1', attributes: 'x' }, record('1')],
    ['a list for a location', { id: '1', attributes: { location: [11] } }, record('1')],
    [
      'place ids too large for a double',
      { id: '1', attributes: { location: { id: 1e400, parent_id: -1e400, name: 'Abisko' } } },
      record('1', '', { place: { name: 'Abisko' } }),
    ],
    [
      'relationships without a category list',
      { id: '1', attributes: { relationships: { categories: { data: 'none' } } } },
      record('1'),
    ],
    [
      'facts and seasons that are no lists',
      { id: '1', attributes: { meta: { type: 'email' }, opening_hours: 'all year' } },
      record('1'),
    ],
  ])('%s', (_, value, facility) => {
    expect(checkFacility(value)).toEqual({ ok: true, value: facility });
  });

  test('hostile field names on a facility, its attributes and its facts are not copied', () => {
    // The prototype now offers an "id", a field the reader does look for. The replaced text must
    // match the end of HOSTILE_NAMES exactly, since `replace` changes nothing when it finds no
    // match.
    const hostile = HOSTILE_NAMES.replace('"__proto__":{"MembershipID":0,"valid":false}', '"__proto__":{"id":"0"}');
    const served = JSON.parse(
      `{"id":"1",${hostile},"attributes":{"name":"Kajen",${hostile},"meta":[{"type":"email",${hostile}}]}}`,
    );
    const checked = checkFacility(served);
    expect(checked).toEqual({ ok: true, value: record('1', 'Kajen', { facts: [{ type: 'email' }] }) });
    // The check narrows the type so that `value` can be read; the comparison above has already
    // failed if `ok` is false.
    if (checked.ok) {
      expect(ownOnly(checked.value)).toBe(true);
      expect(ownOnly(checked.value.facts[0])).toBe(true);
    }
  });

  // 2 ** 53 is the first whole number past the safe integers, where neighbouring ids can share one
  // double, so it counts as no id.
  test.each([
    ['no object', 'sauna', false],
    ['a fractional number id', { id: 24.82, attributes: { name: 'Wifi' } }, false],
    ['an id too large to be exact', { id: 2 ** 53, attributes: { name: 'Wifi' } }, false],
    ['a whole-number id', { id: 2482, attributes: { name: 'Wifi' } }, true],
    [
      'the right types',
      { id: '2482', type: 'categories', attributes: { name: 'Wifi', group: 'x', public_id: null, parent_id: 0 } },
      true,
    ],
  ])('a category that is %s', (_, value, ok) => {
    expect(checkCategory(value).ok).toBe(ok);
  });

  // A public id sent as text is not converted to a number, and a null parent id reads as absent.
  test('a category with the wrong type in every field keeps its id and reads the rest as nothing', () => {
    const served = JSON.parse(
      `{"id":"c","type":[],${HOSTILE_NAMES},"attributes":{"name":{},"group":2,"public_id":"22409","parent_id":null}}`,
    );
    expect(checkCategory(served)).toEqual({ ok: true, value: { id: 'c', name: '' } });
  });

  // The empty group must not be read as absent: the filters recognise accommodation types by it,
  // and leave one of them out by its public id.
  test('an accommodation type keeps its empty group and its public id', () => {
    const served = { id: 't', attributes: { name: 'Hostel', group: '', public_id: 22409 } };
    expect(checkCategory(served)).toEqual({ ok: true, value: { id: 't', name: 'Hostel', group: '', publicId: 22409 } });
  });
});
