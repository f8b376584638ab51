/*
 * Checks the rules that turn served member data into the record the screens draw: when a
 * membership has run out, which numbers count, how a number is grouped and how type codes become
 * texts. Clock and translator are passed in as arguments, so each result depends on the values
 * given here and not on the phone. The record tests share one English builder, except the one that
 * switches language, and several hand the built record on to the validity and family checks.
 */
import { createI18n } from '../i18n';
import { FixedClock, FakeLocaleSource, makeTestEnvironment } from '../platform/testing';
import {
  CHILD,
  formatMembershipId,
  memberHasFamily,
  memberRecord,
  membershipExpired,
  memberValid,
  TEEN,
  validMembershipId,
  type MemberData,
} from './MemberRecord';

/**
 * Equal to the grace period inside membershipExpired, so adding 1 to it gives the first
 * millisecond that counts as expired.
 */
const DAY = 86_400_000;
// Midnight starting 10 March 2024 on the phone's clock, as a zone-less date-time reads.
const localMidnight = new Date(2024, 2, 10, 0, 0, 0, 0).getTime();

const { settings } = makeTestEnvironment();
const english = createI18n(new FakeLocaleSource('en_GB'), settings).translate;
const build = (data: MemberData | null | undefined) => memberRecord(data, english);

describe('membershipExpired', () => {
  test.each([
    ['the paid-until instant itself', '2024-03-10T00:00:00', localMidnight, false],
    ['exactly one day later', '2024-03-10T00:00:00', localMidnight + DAY, false],
    ['one millisecond after that day', '2024-03-10T00:00:00', localMidnight + DAY + 1, true],
    ['a bare date, read as UTC midnight, at the end of its day', '2024-03-10', Date.UTC(2024, 2, 10) + DAY, false],
    ['a bare date one millisecond later', '2024-03-10', Date.UTC(2024, 2, 10) + DAY + 1, true],
    ['an absent date', undefined, localMidnight, true],
    ['an empty date', '', localMidnight, true],
    ['a text that is no date', 'not a date', localMidnight + 1000 * DAY, false],
  ])('%s', (_, payedUntil, now, expired) => {
    // The rule asks for strictly more than paid-until plus one day, so the exact end still holds.
    // A text that is no date parses to NaN, and no comparison with NaN is true, so even 1000 days
    // later it is not expired.
    expect(membershipExpired(payedUntil, new FixedClock(new Date(now)))).toBe(expired);
  });
});

describe('validMembershipId', () => {
  test.each([
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
    [-5, false],
    ['-5', false],
    ['abc', false],
    [1, true],
    ['561651344', true],
    [561651344, true],
  ])('%j is %s', (id, valid) => {
    // Texts go through Number(): 'abc' gives NaN and '-5' gives -5, neither of them above zero.
    // Null and undefined are neither number nor text and fall through to false.
    expect(validMembershipId(id)).toBe(valid);
  });
});

describe('formatMembershipId', () => {
  test.each([
    [123, '123'],
    [1234, '123 4'],
    [1234567, '123 456 7'],
    [561651344, '561 651 344'],
    ['12345', '123 45'],
    [undefined, ''],
    ['', ''],
  ])('%j gives %j', (id, text) => {
    // Groups are cut from the left, so a remainder ends up last: 1234567 gives 123, 456 and 7.
    expect(formatMembershipId(id)).toBe(text);
  });
});

describe('memberRecord', () => {
  // The code is upper-cased before the lookup, so 'bArN' finds BARN.
  test.each([
    ['UNGDOM', 'Youth member'],
    ['ungdom', 'Youth member'],
    ['Vuxen', 'Adult member'],
    ['bArN', 'Child member'],
  ])('type code %s becomes %s', (code, text) => {
    expect(build({ MembershipAgeSpan: code }).MembershipAgeSpan).toBe(text);
  });

  test('type texts follow the language in force when the record is built', () => {
    const locale = new FakeLocaleSource('sv_SE');
    const { translate } = createI18n(locale, settings);
    const record = memberRecord({ MembershipAgeSpan: CHILD }, translate);
    // The first record already holds its finished text, so this switch only reaches records built
    // afterwards, even through the same translate function.
    locale.identifier = 'en_GB';
    expect(record.MembershipAgeSpan).toBe('Barnmedlem');
    expect(memberRecord({ MembershipAgeSpan: CHILD }, translate).MembershipAgeSpan).toBe('Child member');
  });

  test('an unknown type code gives no text, and an absent one stays absent', () => {
    const unknown = build({ MembershipAgeSpan: 'SENIOR', MembershipID: 1 });
    expect(unknown.MembershipAgeSpan).toBeUndefined();
    // A field set to undefined would also pass toBeUndefined; this asks that the key itself is
    // missing.
    expect('MembershipAgeSpan' in build({ MembershipID: 1 })).toBe(false);
  });

  test('family entries get their type texts and keep every other field as served', () => {
    const entry = {
      Age: 15,
      FirstName: 'Vera',
      LastName: 'Lind',
      MembershipAgeSpan: TEEN.toLowerCase(),
      MembershipAgeSpanTag: 'U',
      MembershipID: 561651345,
      MembershipStatus: 'Active',
      PayedUntil: '2030-01-01T00:00:00',
    };
    const data: MemberData = { MembershipID: 561651344, FamilyMemberList: [entry] };
    const record = build(data);
    expect(memberHasFamily(record)).toBe(true);
    expect(record.FamilyMemberList).toEqual([{ ...entry, MembershipAgeSpan: 'Youth member' }]);
    // The served data is left as it was: storage keeps the codes.
    expect(data.FamilyMemberList?.[0].MembershipAgeSpan).toBe('ungdom');
  });

  // An empty list stays in the record as an empty list, while a text in its place is removed. Both
  // mean no family, because memberHasFamily wants a list with at least one entry.
  test.each([
    ['an empty list', { FamilyMemberList: [] }],
    ['no list', {}],
    ['something that is not a list', { FamilyMemberList: 'none' as unknown as [] }],
  ])('%s means no family', (_, data) => {
    expect(memberHasFamily(build(data))).toBe(false);
  });

  // Only the empty object is copied; the other three fail the object check and give the shared
  // EMPTY_MEMBER_RECORD.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty object', {}],
    ['a stored value that is not an object', 42 as unknown as MemberData],
  ])('a record built from %s has no fields and is neither valid nor a family', (_, data) => {
    const record = build(data);
    expect(Object.keys(record)).toEqual([]);
    expect(memberValid(record)).toBe(false);
    expect(memberHasFamily(record)).toBe(false);
  });

  test('fields the app never reads travel along', () => {
    // A false flag must survive the copy, since false is a served value and not an absent one.
    const record = build({ MembershipID: 7, Street: 'Storgatan 1', IsAddressOwner: false });
    expect(memberValid(record)).toBe(true);
    expect(record.Street).toBe('Storgatan 1');
    expect(record.IsAddressOwner).toBe(false);
  });
});
