import { translate, type TextKey } from '../i18n';
import type { Clock } from '../platform/Clock';

/** Membership type codes as the members service writes them. */
export const ADULT = 'VUXEN';
export const TEEN = 'UNGDOM';
export const CHILD = 'BARN';

const TYPE_TEXT_KEYS: readonly (readonly [string, TextKey])[] = [
  [ADULT, 'member.membershipStatusAdult'],
  [TEEN, 'member.membershipStatusYouth'],
  [CHILD, 'member.membershipStatusChild'],
];

/** One family member as the members service serves it. */
export type FamilyMemberData = {
  Age?: number;
  FirstName?: string;
  LastName?: string;
  MembershipAgeSpan?: string;
  MembershipAgeSpanTag?: string;
  MembershipID?: number;
  MembershipStatus?: string;
  PayedUntil?: string;
};

/**
 * The member data as served at login and kept on the phone. Every field may be missing; the
 * ones the app never reads travel along untouched.
 */
export type MemberData = {
  Age?: number;
  Email?: string;
  City?: string;
  Co?: string;
  DatetimeUpdate?: string;
  FamilyMemberList?: FamilyMemberData[];
  FirstName?: string;
  IsAddressOwner?: boolean;
  IsResidentInSweden?: boolean;
  LastName?: string;
  MembershipID?: number;
  MembershipIDFormatted?: string;
  MembershipStatus?: string;
  MembershipAgeSpan?: string;
  MembershipAgeSpanTag?: string;
  PayedUntil?: string;
  PhoneNumber?: string;
  PostalCode?: string;
  Street?: string;
};

const ONE_DAY_MS = 86_400_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The type text of a membership type code, in the phone's language at the time of the call.
 * An absent or empty code comes back as it was; a code the app does not know gives no text, so
 * that the card never shows a raw code.
 */
export function mapMembershipAgeSpan(code: string | undefined): string | undefined {
  if (code === undefined || code === null || code === '') return code;
  if (typeof code !== 'string') return undefined;
  const upper = code.toUpperCase();
  const match = TYPE_TEXT_KEYS.find(([known]) => known === upper);
  return match ? translate(match[1]) : undefined;
}

/** A copy of the family list with each entry's type code turned into its type text. */
export function mapFamilyMembers(list: FamilyMemberData[] | undefined): FamilyMemberData[] | undefined {
  // Anything but a list is read as no family: the screens only ever iterate a real list.
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((entry) => withTypeText(entry));
}

function withTypeText<T extends { MembershipAgeSpan?: string }>(source: T): T {
  const copy = { ...source };
  const text = mapMembershipAgeSpan(source.MembershipAgeSpan);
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
 * The member as the membership screens draw it: the served data with its type codes turned
 * into texts. Never changed once built; the member store replaces it as a whole.
 */
// The fields are those of the data, copied in at construction (the type texts in place of the
// codes), so the interface names them rather than class fields that would start out undefined.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MemberRecord extends Readonly<MemberData> {}

export class MemberRecord {
  constructor(data?: MemberData | null) {
    // Stored or served data is checked here, once: anything but an object gives the empty record.
    if (isRecord(data)) {
      Object.assign(this, withTypeText(data));
      if ('FamilyMemberList' in data) {
        const family = mapFamilyMembers(data.FamilyMemberList);
        if (family === undefined) delete (this as { FamilyMemberList?: unknown }).FamilyMemberList;
        else (this as { FamilyMemberList?: FamilyMemberData[] }).FamilyMemberList = family;
      }
    }
    Object.freeze(this);
  }

  hasFamily(): boolean {
    return Array.isArray(this.FamilyMemberList) && this.FamilyMemberList.length > 0;
  }

  valid(): boolean {
    return validMembershipId(this.MembershipID);
  }

  mapMembershipAgeSpan(code: string | undefined): string | undefined {
    return mapMembershipAgeSpan(code);
  }

  mapFamilyMembers(list: FamilyMemberData[] | undefined): FamilyMemberData[] | undefined {
    return mapFamilyMembers(list);
  }
}
