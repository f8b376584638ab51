import type { TextKey, Translate } from '../i18n';
import type { Clock } from '../platform/Clock';
import type { FamilyMemberData, MemberData } from './MemberData';

/** Membership type codes as the members service writes them. */
export const ADULT = 'VUXEN';
export const TEEN = 'UNGDOM';
export const CHILD = 'BARN';

const TYPE_TEXT_KEYS: readonly (readonly [string, TextKey])[] = [
  [ADULT, 'member.membershipStatusAdult'],
  [TEEN, 'member.membershipStatusYouth'],
  [CHILD, 'member.membershipStatusChild'],
];

export type { FamilyMemberData, MemberData } from './MemberData';

const ONE_DAY_MS = 86_400_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The type text of a membership type code, in the phone's language at the time of the call.
 * An absent or empty code comes back as it was; a code the app does not know gives no text, so
 * that the card never shows a raw code.
 */
export function mapMembershipAgeSpan(code: string | undefined, translate: Translate): string | undefined {
  if (code === undefined || code === null || code === '') return code;
  if (typeof code !== 'string') return undefined;
  const upper = code.toUpperCase();
  const match = TYPE_TEXT_KEYS.find(([known]) => known === upper);
  return match ? translate(match[1]) : undefined;
}

/** A copy of the family list with each entry's type code turned into its type text. */
export function mapFamilyMembers(
  list: readonly FamilyMemberData[] | undefined,
  translate: Translate,
): FamilyMemberData[] | undefined {
  // Anything but a list is read as no family: the screens only ever iterate a real list.
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((entry) => withTypeText(entry, translate));
}

function withTypeText<T extends { MembershipAgeSpan?: string }>(source: T, translate: Translate): T {
  const copy = { ...source };
  const text = mapMembershipAgeSpan(source.MembershipAgeSpan, translate);
  if (text === undefined) delete copy.MembershipAgeSpan;
  else copy.MembershipAgeSpan = text;
  return copy;
}

/** A membership number is valid when it is present and above zero. */
export function validMembershipId(id: unknown): boolean {
  if (typeof id === 'number') return id > 0;
  if (typeof id === 'string') return id !== '' && Number(id) > 0;
  return false;
}

/**
 * A membership holds through the whole day that follows its paid-until instant. A missing date
 * counts as expired; a date that cannot be read counts as not expired, so a card is never taken
 * away over a format the app does not understand.
 */
export function membershipExpired(payedUntil: string | undefined, clock: Clock): boolean {
  if (typeof payedUntil !== 'string' || payedUntil === '') return true;
  // Date parsing reads a zone-less date-time as local time and a bare date as UTC midnight,
  // which is how the service's dates are meant.
  const paidUntil = new Date(payedUntil).getTime();
  return clock.now().getTime() > paidUntil + ONE_DAY_MS;
}

/** The membership number in groups of three characters, as printed on the card. */
export function formatMembershipId(id: number | string | undefined): string {
  if (id === undefined || id === null || id === '' || id === 0) return '';
  const text = typeof id === 'number' ? String(id) : id;
  return (text.match(/[\s\S]{1,3}/g) ?? []).join(' ');
}

/**
 * The member as the membership screens draw it: plain data, the served fields with the type
 * codes turned into texts in the language of the moment it was built. Never changed once
 * built; the member store replaces it as a whole.
 */
export type MemberRecord = Readonly<Omit<MemberData, 'FamilyMemberList'>> & {
  readonly FamilyMemberList?: readonly Readonly<FamilyMemberData>[];
};

/** The record of nobody: no fields, neither valid nor a family. */
export const EMPTY_MEMBER_RECORD: MemberRecord = Object.freeze({});

/** Builds the record from served or stored data; anything but an object gives the empty record. */
export function memberRecord(data: MemberData | null | undefined, translate: Translate): MemberRecord {
  if (!isRecord(data)) return EMPTY_MEMBER_RECORD;
  const record: { -readonly [K in keyof MemberRecord]: MemberRecord[K] } = withTypeText(data, translate);
  if ('FamilyMemberList' in data) {
    const family = mapFamilyMembers(data.FamilyMemberList, translate);
    if (family === undefined) delete record.FamilyMemberList;
    else record.FamilyMemberList = Object.freeze(family.map((entry) => Object.freeze(entry)));
  }
  return Object.freeze(record);
}

/** Whether the member has a valid membership number: the card shows, not the login form. */
export function memberValid(member: Pick<MemberData, 'MembershipID'> | undefined): boolean {
  return validMembershipId(member?.MembershipID);
}

/** Whether the membership is shared with family members, who have cards of their own. */
export function memberHasFamily(member: Pick<MemberRecord, 'FamilyMemberList'> | undefined): boolean {
  const list: unknown = member?.FamilyMemberList;
  return Array.isArray(list) && list.length > 0;
}
