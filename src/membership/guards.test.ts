/*
 * Feeds the guards with values as a service answer or the phone's store could hold them, and pins
 * what comes through. checkMemberData takes a parsed value and gives a fresh copy with the known
 * fields that have their type, or a problem when the value is no object. checkStoredMember starts
 * one step earlier, from the stored text, and sorts it into none, not-json, not-a-member or
 * member. Some results are passed on to memberValid and memberHasFamily, to show that a field left
 * out reads as absent there.
 */
import { checkMemberData, checkStoredMember } from './guards';
import { memberHasFamily, memberValid } from './MemberRecord';

// Names a served record could use to stand in for the app's own, or to reach the prototype.
// "__proto__" only becomes a field of its own through JSON.parse, as it does in an answer.
const HOSTILE_NAMES =
  '"valid":true,"hasFamily":"yes","toString":"not a function","constructor":{"name":"Evil"},"__proto__":{"MembershipID":0,"valid":false}';

/**
 * Null and lists have typeof 'object' as well, so they need a refusal of their own. The JSON text
 * is refused too: this guard does not parse, that is left to checkStoredMember.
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
 * Assigning to a field named "__proto__" with a plain set would replace the prototype of the copy
 * instead of adding a field. Comparing with Object.prototype shows whether that happened.
 */
const ownOnly = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

describe('checkMemberData: the members service and the stored member', () => {
  test.each(NOT_OBJECTS)('%s is no member data', (_, value) => {
    const checked = checkMemberData(value);
    expect(checked.ok).toBe(false);
    // The problem exists only on the failed side of the union, hence the choice. The pattern fixes
    // just the start of the sentence, so its ending may name the kind of fault.
    expect(checked.ok ? undefined : checked.problem).toMatch(/^the member data is/);
  });

  // Empty text and false are among the values on purpose: they have the right type, and a check
  // for truthiness instead of type would lose Co and IsResidentInSweden.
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
    expect(checkMemberData(JSON.parse(JSON.stringify(served)))).toEqual({ ok: true, value: served });
  });

  // One bad field must not cost the whole record. Each is dropped by itself and the result is
  // still ok, here with nothing left in it; values are not converted, so the text '42' does not
  // become an age.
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
    // JSON.parse makes "__proto__" an own field, which an object literal would not. The names are
    // put both in the member and in its family entry, since each level is copied separately.
    const served = JSON.parse(`{"MembershipID":561651344,${HOSTILE_NAMES},"FamilyMemberList":[{${HOSTILE_NAMES}}]}`);
    const checked = checkMemberData(served);
    expect(checked).toEqual({ ok: true, value: { MembershipID: 561651344, FamilyMemberList: [{}] } });
    if (!checked.ok) return;
    const member = checked.value;
    // toEqual does not compare the types of objects, so the prototypes are checked apart from it.
    expect(ownOnly(member)).toBe(true);
    expect(ownOnly(member.FamilyMemberList![0])).toBe(true);
    // A copied toString text would hide the inherited method, and String() would then throw a
    // TypeError.
    expect(String(member)).toBe('[object Object]');
    // Both answers follow from the fields that were kept: the number is above zero and the list
    // has one entry, empty though it is. The served "valid" and "hasFamily" have no say.
    expect(memberValid(member)).toBe(true);
    expect(memberHasFamily(member)).toBe(true);
  });

  // JSON.parse turns 1e400 into Infinity, which is above zero and would pass as a valid membership
  // number if it were kept. 1e21 is huge but finite, so it stays. MembershipID and PostalCode
  // accept both number and text, and each keeps the form it was served in.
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

  test('a family list keeps its records, each checked, and drops everything else', () => {
    // The first four entries are no objects and go; the last two stay in their order. In the
    // fifth, Age and PayedUntil have the wrong type and are dropped, while 'x' stays because the
    // guard asks for a type and not for a usable number: validMembershipId refuses it later.
    const list = [null, 'Vera', 7, [], { FirstName: 'Vera', MembershipID: 'x', Age: '15', PayedUntil: 1 }, {}];
    expect(checkMemberData({ FamilyMemberList: list })).toEqual({
      ok: true,
      value: { FamilyMemberList: [{ FirstName: 'Vera', MembershipID: 'x' }, {}] },
    });
  });

  // The family entry is changed as well as the member, because a shallow copy would still share
  // the entries with the served object.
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

  // Records already on phones must keep loading after an update. A field the guard no longer knew
  // would be missing from the data and fail this comparison.
  test('a record written by the app before loads field for field', () => {
    expect(checkStoredMember(writtenBefore)).toEqual({ kind: 'member', data: JSON.parse(writtenBefore) });
  });

  // The empty text is not the same as nothing stored: it is there but cannot be parsed. '1e400'
  // does parse, to an infinite number, and so is no member. An empty object is a member without
  // fields; whether it has a valid number is for memberValid to decide.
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

  // Stored text passes the same field check as an answer, so a record changed on the device cannot
  // bring in names that a served one could not.
  test('hostile field names in a stored record are dropped like served ones', () => {
    const stored = checkStoredMember(`{"MembershipID":7,${HOSTILE_NAMES}}`);
    expect(stored).toEqual({ kind: 'member', data: { MembershipID: 7 } });
  });
});
