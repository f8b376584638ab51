/*
 * Compares the whole list memberSecrets returns, once for a filled record and once for no member,
 * so a value too many, a missing one or a changed order fails.
 */
import { memberSecrets } from './memberSecrets';

test("a member's names, numbers, address and family are secrets; types, dates and statuses are not", () => {
  const secrets = memberSecrets({
    FirstName: 'Anna',
    LastName: 'Lindqvist',
    MembershipID: 561651344,
    MembershipIDFormatted: '561 651 344',
    PostalCode: '98107',
    Email: 'anna.lindqvist@medlem.example',
    PhoneNumber: '070-123 45 67',
    Street: 'Fjällvägen 12',
    City: 'Abisko',
    Co: '',
    MembershipAgeSpan: 'Vuxen',
    MembershipStatus: 'Aktiv',
    PayedUntil: '2027-07-10T00:00:00',
    FamilyMemberList: [
      { FirstName: 'Östen', LastName: 'Lindqvist', MembershipID: 561651360, MembershipStatus: 'Utgången' },
    ],
  });
  // The empty Co is filtered out. Lindqvist stands twice because duplicates are kept, and the
  // relative's values follow all of the member's own.
  expect(secrets).toEqual([
    'Anna',
    'Lindqvist',
    561651344,
    '561 651 344',
    '98107',
    'anna.lindqvist@medlem.example',
    '070-123 45 67',
    'Fjällvägen 12',
    'Abisko',
    'Östen',
    'Lindqvist',
    561651360,
  ]);
});

test('no member has no secrets', () => {
  expect(memberSecrets(undefined)).toEqual([]);
});
