// Shared set-up of the membership screen tests: the app over in-memory doubles, with a member
// (and number) stored, and a navigation handle that records its calls.
import type { MemberData } from '../../membership/MemberRecord';
import { MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY } from '../../membership/MemberStorage';
import type { ScreenProps } from '../../navigation';
import { makeTestApp, screenProps, type RecordingNavigation, type TestApp } from '../../registry/testing';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A paid-until date-time without zone, so many days from now, as the service writes it. */
export function paidUntilInDays(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function memberData(overrides: Partial<MemberData> = {}): MemberData {
  return {
    FirstName: 'Anna',
    LastName: 'Lindqvist',
    MembershipID: 561651344,
    MembershipAgeSpan: 'VUXEN',
    PayedUntil: paidUntilInDays(7),
    PostalCode: '98107',
    FamilyMemberList: [],
    ...overrides,
  };
}

export type ScreenWorld = TestApp & {
  stores: TestApp['registry']['stores'];
  navigation: RecordingNavigation;
  /** Props that any of the membership screens takes, whichever route it is shown in. */
  props: ScreenProps<never>;
};

/** The app with the given member (and number) stored, on an English phone unless told. */
export function screenWorld({
  stored,
  storedNumber,
  locale = 'en_GB',
  online = true,
}: { stored?: MemberData; storedNumber?: string; locale?: string; online?: boolean } = {}): ScreenWorld {
  const entries: Record<string, string> = {};
  if (stored) {
    entries[MEMBER_STORAGE_KEY] = JSON.stringify(stored);
    entries[MEMBERSHIP_ID_STORAGE_KEY] = JSON.stringify(stored.MembershipID);
  }
  if (storedNumber !== undefined) entries[MEMBERSHIP_ID_STORAGE_KEY] = storedNumber;
  const app = makeTestApp({ stored: entries, locale, online });
  const { props, navigation } = screenProps(app, { name: 'Membership', params: {} });
  return { ...app, navigation, props: props as ScreenProps<never>, stores: app.registry.stores };
}
