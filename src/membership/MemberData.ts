// The member data as the members service serves it and the app keeps it on the phone, once the
// guards in ./guards have checked it: plain data, each field of the type written here or absent.

/** One family member as the members service serves it. */
export type FamilyMemberData = {
  Age?: number;
  FirstName?: string;
  LastName?: string;
  MembershipAgeSpan?: string;
  MembershipAgeSpanTag?: string;
  /** A number as served; a text of digits counts the same. */
  MembershipID?: number | string;
  MembershipStatus?: string;
  PayedUntil?: string;
};

/**
 * The member data as served at login and kept on the phone. Every field may be missing; the
 * ones the app never reads travel along into storage and back.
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
  /** A number as served; a text of digits counts the same. */
  MembershipID?: number | string;
  MembershipIDFormatted?: string;
  MembershipStatus?: string;
  MembershipAgeSpan?: string;
  MembershipAgeSpanTag?: string;
  PayedUntil?: string;
  PhoneNumber?: string;
  /** Sent back as it is at every background login, so a number is kept as well as a text. */
  PostalCode?: string | number;
  Street?: string;
};
