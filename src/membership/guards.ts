// The member data, checked once where it enters: the login answer and the record kept in the
// key-value store. A field of the wrong type is left out, so the rules read it as absent; fields
// the app does not know are not copied, so nothing served can stand in for the app's own names.
import {
  copyFields,
  fail,
  finite,
  flag,
  isJsonObject,
  listOf,
  text,
  textOrNumber,
  type Checked,
  type Reader,
} from '../json/read';
import type { FamilyMemberData, MemberData } from './MemberData';

const FAMILY_MEMBER_FIELDS: { [K in keyof FamilyMemberData]-?: Reader<FamilyMemberData[K]> } = {
  Age: finite,
  FirstName: text,
  LastName: text,
  MembershipAgeSpan: text,
  MembershipAgeSpanTag: text,
  MembershipID: textOrNumber,
  MembershipStatus: text,
  PayedUntil: text,
};

function familyMember(value: unknown): FamilyMemberData | undefined {
  return isJsonObject(value) ? copyFields<FamilyMemberData>(value, FAMILY_MEMBER_FIELDS) : undefined;
}

const MEMBER_FIELDS: { [K in keyof MemberData]-?: Reader<MemberData[K]> } = {
  Age: finite,
  Email: text,
  City: text,
  Co: text,
  DatetimeUpdate: text,
  // A family list that is no list is no family; entries that are no records are left out.
  FamilyMemberList: (value) => listOf(value, familyMember),
  FirstName: text,
  IsAddressOwner: flag,
  IsResidentInSweden: flag,
  LastName: text,
  MembershipID: textOrNumber,
  MembershipIDFormatted: text,
  MembershipStatus: text,
  MembershipAgeSpan: text,
  MembershipAgeSpanTag: text,
  PayedUntil: text,
  PhoneNumber: text,
  PostalCode: textOrNumber,
  Street: text,
};

/** Member data from a login answer's `data` or from storage. Anything but an object is none. */
export function checkMemberData(value: unknown): Checked<MemberData> {
  if (!isJsonObject(value)) return fail(value === null ? 'the member data is null' : 'the member data is no object');
  return { ok: true, value: copyFields<MemberData>(value, MEMBER_FIELDS) };
}

/** What the text under the member key comes to. */
export type StoredMemberCheck =
  | { kind: 'none' }
  | { kind: 'member'; data: MemberData }
  | { kind: 'not-json' }
  /** JSON, but no member record: a number, a text, a list */
  | { kind: 'not-a-member'; problem: string };

/** The stored member record. Nothing stored and a stored JSON null both mean no member. */
export function checkStoredMember(stored: string | null): StoredMemberCheck {
  if (stored === null) return { kind: 'none' };
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return { kind: 'not-json' };
  }
  if (json === null) return { kind: 'none' };
  const member = checkMemberData(json);
  return member.ok ? { kind: 'member', data: member.value } : { kind: 'not-a-member', problem: member.problem };
}
