/*
 * Feeds the guards wrong, hostile and well-formed JSON values and compares the whole result, so a
 * field that slips through fails as surely as one that goes missing. Member data comes first, as
 * served and as stored, then the errors entry, then the facilities document with its single
 * records. Many cases go through JSON.parse, because some inputs, such as an own "__proto__"
 * field, arise that way. Where a result feeds the membership rules, the rules are run on it too.
 */
import { memberHasFamily, memberValid } from '../membership/MemberRecord';
import {
  checkCategory,
  checkFacilitiesDocument,
  checkFacility,
  checkMemberData,
  checkStoredMember,
  firstErrorEntry,
} from './guards';

// Names a served record could use to stand in for the app's own, or to reach the prototype.
// "__proto__" only becomes a field of its own through JSON.parse, as it does in an answer.
const HOSTILE_NAMES =
  '"valid":true,"hasFamily":"yes","toString":"not a function","constructor":{"name":"Evil"},"__proto__":{"MembershipID":0,"valid":false}';

/**
 * Each row is a label for the test name and a value. The list and the text both hold a good member
 * record inside, yet neither is unwrapped or parsed: the value itself must be the object.
 */
const NOT_OBJECTS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a list', [{ MembershipID: 561651344 }]],
  ['an empty list', []],
  ['a number', 561651344],
  ['a text', '{"MembershipID":561651344}'],
  ['a flag', true],
];

/**
 * toEqual does not compare prototypes, so a result with a swapped prototype could still pass it.
 * This check covers that gap.
 */
const ownOnly = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

describe('checkMemberData: the members service and the stored member', () => {
  test.each(NOT_OBJECTS)('%s is no member data', (_, value) => {
    const checked = checkMemberData(value);
    expect(checked.ok).toBe(false);
    // Null has a wording of its own, "is null", while the others read "is no object"; the pattern
    // matches the part they share. Were the check to pass, the undefined here would fail the
    // match.
    expect(checked.ok ? undefined : checked.problem).toMatch(/^the member data is/);
  });

  test('every field of its own type is kept as served', () => {
    const served = {
      Age: 42,
      Email: 'anna@medlem.example',
      City: 'Kiruna',
      Co: '',
      DatetimeUpdate: '2024-01-01T10:00:00',
      FamilyMemberList: [
        {
          Age: 15,
          FirstName: 'Vera',
          LastName: 'Berg',
          MembershipAgeSpan: 'UNGDOM',
          MembershipAgeSpanTag: 'U',
          MembershipID: 561651345,
          MembershipStatus: 'Active',
          PayedUntil: '2030-12-31T00:00:00',
        },
      ],
      FirstName: 'Anna',
      IsAddressOwner: true,
      IsResidentInSweden: false,
      LastName: 'Berg',
      MembershipID: 561651344,
      MembershipIDFormatted: '561 651 344',
      MembershipStatus: 'Active',
      MembershipAgeSpan: 'VUXEN',
      MembershipAgeSpanTag: 'V',
      PayedUntil: '2030-12-31T00:00:00',
      PhoneNumber: '070-123 45 67',
      PostalCode: '98107',
      Street: 'Storgatan 1',
    };
    // The round trip through JSON gives the guard an input separate from `served`, as an answer
    // would. The empty `Co` survives because a field is left out only when its reader gives
    // undefined, not when it is empty.
    expect(checkMemberData(JSON.parse(JSON.stringify(served)))).toEqual({ ok: true, value: served });
  });

  // MembershipID and PostalCode accept both text and numbers, so their wrong values have to be a
  // flag and an object. The family list is an object with a "0" key, which looks like a list but
  // fails Array.isArray, so the field goes missing rather than becoming an empty list.
  test('every field of the wrong type is left out, so the rules read it as absent', () => {
    const wrong = {
      Age: '42',
      Email: 1,
      City: null,
      Co: [],
      DatetimeUpdate: {},
      FamilyMemberList: { 0: { FirstName: 'Vera' } },
      FirstName: 42,
      IsAddressOwner: 'true',
      IsResidentInSweden: 1,
      LastName: ['Berg'],
      MembershipID: true,
      MembershipIDFormatted: 561651344,
      MembershipStatus: false,
      MembershipAgeSpan: { code: 'VUXEN' },
      MembershipAgeSpanTag: 0,
      PayedUntil: 20301231,
      PhoneNumber: null,
      PostalCode: { code: '98107' },
      Street: [1],
    };
    const checked = checkMemberData(wrong);
    expect(checked).toEqual({ ok: true, value: {} });
    if (checked.ok) {
      expect(memberValid(checked.value)).toBe(false);
      expect(memberHasFamily(checked.value)).toBe(false);
    }
  });

  test('fields named after the rules, the prototype or its methods are not copied', () => {
    const served = JSON.parse(`{"MembershipID":561651344,${HOSTILE_NAMES},"FamilyMemberList":[{${HOSTILE_NAMES}}]}`);
    const checked = checkMemberData(served);
    // The family record holds nothing but unknown names, so it comes out as an empty record. It
    // keeps its place in the list because it was an object, and memberHasFamily below still counts
    // it.
    expect(checked).toEqual({ ok: true, value: { MembershipID: 561651344, FamilyMemberList: [{}] } });
    if (!checked.ok) return;
    const member = checked.value;
    expect(ownOnly(member)).toBe(true);
    expect(ownOnly(member.FamilyMemberList![0])).toBe(true);
    // Turning the member into text calls the inherited toString. Had the served "toString" text
    // been copied over it, this conversion would throw.
    expect(String(member)).toBe('[object Object]');
    expect(memberValid(member)).toBe(true);
    expect(memberHasFamily(member)).toBe(true);
  });

  // The inputs are JSON text so that numbers pass through the parser: 1e400 becomes Infinity there
  // and is left out, while 1e21 is finite and stays. Member ids need only be finite, unlike
  // facility ids, which must be exact whole numbers.
  test.each([
    ['a number too large for a double, read as infinite', '{"MembershipID":1e400}', {}],
    ['a large but finite number', '{"MembershipID":1e21}', { MembershipID: 1e21 }],
    ['an age too large for a double', '{"Age":-1e400}', {}],
    ['a number as text', '{"MembershipID":"561651344"}', { MembershipID: '561651344' }],
    ['a postal code served as a number', '{"PostalCode":98107}', { PostalCode: 98107 }],
    ['names that are no text', '{"FirstName":{"text":"Anna"},"LastName":null}', {}],
    ['an empty name, which is text', '{"FirstName":""}', { FirstName: '' }],
  ])('%s', (_, json, value) => {
    expect(checkMemberData(JSON.parse(json))).toEqual({ ok: true, value });
  });

  // Of six entries two remain. Null, the text, the number and the inner list are no objects and
  // go. Vera's record keeps its name and the text id "x", and loses the age sent as text and the
  // date sent as a number. The last, an empty object, passes as a record without fields.
  test('a family list keeps its records, each checked, and drops everything else', () => {
    const list = [null, 'Vera', 7, [], { FirstName: 'Vera', MembershipID: 'x', Age: '15', PayedUntil: 1 }, {}];
    expect(checkMemberData({ FamilyMemberList: list })).toEqual({
      ok: true,
      value: { FamilyMemberList: [{ FirstName: 'Vera', MembershipID: 'x' }, {}] },
    });
  });

  // The changes are made after the check and reach into the nested family record as well, so a
  // copy of the outer object alone would fail here.
  test('the result is a copy: changing the served object later changes nothing', () => {
    const served = { MembershipID: 1, FamilyMemberList: [{ FirstName: 'Vera' }] };
    const checked = checkMemberData(served);
    served.FamilyMemberList[0].FirstName = 'Other';
    served.MembershipID = 0;
    expect(checked).toEqual({ ok: true, value: { MembershipID: 1, FamilyMemberList: [{ FirstName: 'Vera' }] } });
  });
});

describe('checkStoredMember: the key-value store', () => {
  // The text the app has always written: the login answer's data as JSON, type codes and all.
  const writtenBefore =
    '{"Age":42,"Email":"anna@medlem.example","City":"Kiruna","FamilyMemberList":[{"Age":15,"FirstName":"Vera",' +
    '"LastName":"Berg","MembershipAgeSpan":"ungdom","MembershipAgeSpanTag":"U","MembershipID":561651345,' +
    '"MembershipStatus":"Active","PayedUntil":"2030-12-31T00:00:00"}],"FirstName":"Anna","IsAddressOwner":true,' +
    '"IsResidentInSweden":true,"LastName":"Berg","MembershipID":561651344,"MembershipIDFormatted":"561 651 344",' +
    '"MembershipStatus":"Active","MembershipAgeSpan":"VUXEN","MembershipAgeSpanTag":"V",' +
    '"PayedUntil":"2030-12-31T00:00:00","PhoneNumber":"070-123 45 67","PostalCode":"98107","Street":"Storgatan 1"}';

  test('a record written by the app before loads field for field', () => {
    // Comparing with the plain parse works because the record holds only fields from the guard's
    // table, each with its right type. A field dropped from that table would make members already
    // stored lose it on the next load.
    expect(checkStoredMember(writtenBefore)).toEqual({ kind: 'member', data: JSON.parse(writtenBefore) });
  });

  // Three stages decide the kind: a null before or after parsing is "none", text that does not
  // parse is "not-json", and parsed JSON that is no object is "not-a-member". The huge number
  // parses, as Infinity, and so gets as far as the last stage. An empty object counts as a member,
  // because no field is required.
  test.each([
    ['nothing stored', null, 'none'],
    ['a stored null', 'null', 'none'],
    ['the empty text', '', 'not-json'],
    ['a cut-off text', writtenBefore.slice(0, 40), 'not-json'],
    ['a number', '561651344', 'not-a-member'],
    ['a huge number', '1e400', 'not-a-member'],
    ['a list', `[${writtenBefore}]`, 'not-a-member'],
    ['a text', '"561651344"', 'not-a-member'],
    ['an empty object', '{}', 'member'],
  ])('%s reads as %s', (_, text, kind) => {
    expect(checkStoredMember(text).kind).toBe(kind);
  });

  test('hostile field names in a stored record are dropped like served ones', () => {
    const stored = checkStoredMember(`{"MembershipID":7,${HOSTILE_NAMES}}`);
    expect(stored).toEqual({ kind: 'member', data: { MembershipID: 7 } });
  });
});

describe('firstErrorEntry: the errors of either service', () => {
  // The difference between undefined and an empty record matters: checkFacilitiesDocument takes
  // any entry as a refusal, even an empty one, and goes on to the lists only on undefined. So a
  // first entry that is null, text or a list must still give an object.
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
    const entry = firstErrorEntry(JSON.parse('{"errors":[{"detail":"Member Not Paid","__proto__":{"status":500}}]}'));
    // The expected value is parsed too, since "__proto__" written in an object literal would set
    // the prototype instead of a field.
    expect(entry).toEqual(JSON.parse('{"detail":"Member Not Paid","__proto__":{"status":500}}'));
    expect(ownOnly(entry!)).toBe(true);
    // Had the served "__proto__" become the entry's prototype, status would be read through it as
    // 500.
    expect(entry?.status).toBeUndefined();
  });
});

describe('checkFacilitiesDocument: the facilities service', () => {
  // The last case has both lists, but on the prototype; only own fields are read, so they count as
  // absent. These failures carry no `problem`, which is given only when a list of facilities was
  // there and none passed.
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

  // Numbers are written out as they are, without the check for finite ones, so 1e400 shows as
  // "Infinity". Anything but text or a number adds nothing, which leaves the bare separator.
  test.each([
    ['a title and a detail', [{ title: 'Forbidden', detail: 'Bad key' }], 'Forbidden: Bad key'],
    ['numbers', [{ title: 403, detail: 1e400 }], '403: Infinity'],
    ['no texts', [{ title: null, detail: { text: 'x' } }], ': '],
    ['an entry that is no object', ['x'], ': '],
  ])('an errors entry with %s refuses with its text', (_, errors, text) => {
    // Both lists are present and valid in form, which shows that an error is looked for first and
    // outweighs them.
    expect(checkFacilitiesDocument({ errors, data: [], included: [] })).toEqual({ kind: 'refused', text });
  });

  test('entries that are no facility or category are left out, one line each, and the rest load', () => {
    const body = {
      data: [null, 'x', [], { id: 1.5 }, { id: null }, { attributes: { name: 'No id' } }, { id: '1' }],
      included: [null, { id: true }, { attributes: { name: 'Sauna' } }, { id: 'sauna' }],
    };
    // The positions count from 1 within each list as served, gaps included, and the facility lines
    // come before the category lines because both lists write to one array in that order. The id
    // 1.5 is no whole number, so it reads as no id at all. The last facility has no attributes and
    // loads with an empty name.
    expect(checkFacilitiesDocument(body)).toEqual({
      kind: 'ok',
      data: [{ id: '1', attributes: { name: '' } }],
      included: [{ id: 'sauna', attributes: { name: '' } }],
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

  // A reference and its category are converted by the same function, so 2482 becomes "2482" on
  // both sides and the two still match. Converting just one of them would cut facilities off from
  // their categories.
  test('whole-number ids are read as their decimal text, in facilities, categories and references', () => {
    const body = {
      data: [{ id: 12, attributes: { name: 'Kajen', relationships: { categories: { data: [{ id: 2482 }] } } } }],
      included: [{ id: 2482, attributes: { name: 'Wifi' } }, { id: -3 }],
    };
    expect(checkFacilitiesDocument(body)).toEqual({
      kind: 'ok',
      data: [{ id: '12', attributes: { name: 'Kajen', relationships: { categories: { data: [{ id: '2482' }] } } } }],
      included: [
        { id: '2482', attributes: { name: 'Wifi' } },
        { id: '-3', attributes: { name: '' } },
      ],
      leftOut: [],
    });
  });

  // Ids are compared after conversion, so the number 7 meets the "7" already seen and is left out
  // as the second. Facilities and categories each have their own set of seen ids, so an id in one
  // list does not block the other.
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
      data: [{ id: '7', attributes: { name: 'First' } }],
      included: [{ id: 'sauna', attributes: { name: 'Bastu' } }],
      leftOut: [
        'Facility 2 left out: its id "7" came before, and the first counts',
        'Facility 3 left out: its id "7" came before, and the first counts',
        'Category 2 left out: its id "sauna" came before, and the first counts',
      ],
    });
  });

  // In the second case the category passes, but that does not save the answer: only the facilities
  // are weighed. The count in the message is that of the served list, not of the records that
  // passed.
  test.each([
    ['a list of which no facility passes', { data: [null, { id: 1.5 }], included: [] }, 'none of the 2 facilities'],
    ['facilities that are all no objects', { data: ['a'], included: [{ id: 's' }] }, 'none of the 1 facilities'],
  ])('%s is a failed answer, not an empty register', (_, body, problem) => {
    expect(checkFacilitiesDocument(body)).toEqual({ kind: 'failed', problem: expect.stringContaining(problem) });
  });

  test('an empty list is an empty register', () => {
    // An empty list had no facility to lose, so it differs from one whose entries all failed,
    // although both end with no records.
    expect(checkFacilitiesDocument({ data: [], included: [] })).toEqual({
      kind: 'ok',
      data: [],
      included: [],
      leftOut: [],
    });
  });

  test('a facility of the right types is kept as served', () => {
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
    // Place ids keep their JSON type, here the number 11 beside the text "1", whereas category ids
    // become text. The fact of type "x" has no value and must not gain one.
    expect(checkFacility(JSON.parse(JSON.stringify(served)))).toEqual({ ok: true, value: served });
  });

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
    // An outer object of the right kind survives with nothing in it, as the location does, but an
    // image without a text address is dropped whole. A fact needs a text type, so the first one
    // goes, while the value of the last is kept in whatever shape it came. A season may lack
    // either date, so the one with only an end stays.
    expect(checkFacility(served)).toEqual({
      ok: true,
      value: {
        id: '1',
        attributes: {
          name: '',
          location: {},
          relationships: { categories: { data: [{ id: '2482' }] } },
          meta: [{ type: 'email', value: { nested: ['kept as sent'] } }],
          opening_hours: [{ open_to_date: '2025-08-31T00:00:00' }],
        },
      },
    });
  });

  // A location that is a list disappears, while one that is an object with unusable ids keeps its
  // name. Relationships without a category list stay as an empty object, so code reading them must
  // allow for `categories` being absent.
  test.each([
    ['attributes that are no object', { id: '1', attributes: 'x' }, { id: '1', attributes: { name: '' } }],
    ['a list for a location', { id: '1', attributes: { location: [11] } }, { id: '1', attributes: { name: '' } }],
    [
      'place ids too large for a double',
      { id: '1', attributes: { location: { id: 1e400, parent_id: -1e400, name: 'Abisko' } } },
      { id: '1', attributes: { name: '', location: { name: 'Abisko' } } },
    ],
    [
      'relationships without a category list',
      { id: '1', attributes: { relationships: { categories: { data: 'none' } } } },
      { id: '1', attributes: { name: '', relationships: {} } },
    ],
    [
      'facts and seasons that are no lists',
      { id: '1', attributes: { meta: { type: 'email' }, opening_hours: 'all year' } },
      { id: '1', attributes: { name: '' } },
    ],
  ])('%s', (_, value, facility) => {
    expect(checkFacility(value)).toEqual({ ok: true, value: facility });
  });

  test('hostile field names on a facility, its attributes and its facts are not copied', () => {
    // For a facility the telling field is the id, so the "__proto__" part is swapped for one that
    // carries an id. The searched text must match the end of HOSTILE_NAMES exactly; otherwise
    // replace changes nothing and raises no error.
    const hostile = HOSTILE_NAMES.replace('"__proto__":{"MembershipID":0,"valid":false}', '"__proto__":{"id":"0"}');
    const served = JSON.parse(
      `{"id":"1",${hostile},"attributes":{"name":"Kajen",${hostile},"meta":[{"type":"email",${hostile}}]}}`,
    );
    const checked = checkFacility(served);
    expect(checked).toEqual({ ok: true, value: { id: '1', attributes: { name: 'Kajen', meta: [{ type: 'email' }] } } });
    if (checked.ok) {
      expect(ownOnly(checked.value)).toBe(true);
      expect(ownOnly(checked.value.attributes)).toBe(true);
    }
  });

  // From 2 ** 53 on, neighbouring whole numbers share one double: 9007199254740993 parses to the
  // same value as 9007199254740992. Two records could then end up with one id, so such numbers are
  // refused, as is 24.82.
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

  test('a category with the wrong type in every field keeps its id and reads the rest as nothing', () => {
    const served = JSON.parse(
      `{"id":"c","type":[],${HOSTILE_NAMES},"attributes":{"name":{},"group":2,"public_id":"22409","parent_id":null}}`,
    );
    // The public id comes as text and is left out, as just a number or null is accepted there. The
    // parent id is null and is left out too, for it accepts numbers alone.
    expect(checkCategory(served)).toEqual({ ok: true, value: { id: 'c', attributes: { name: '' } } });
  });

  // An empty group is still text and is kept as served, distinct from a category that has no
  // group.
  test('an accommodation type keeps its empty group and its public id', () => {
    const served = { id: 't', attributes: { name: 'Hostel', group: '', public_id: 22409 } };
    expect(checkCategory(served)).toEqual({ ok: true, value: served });
  });
});
