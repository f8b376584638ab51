// The records of the two services as the app holds them once the guards have checked them:
// plain data, each field of the type written here or absent.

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

/** The first entry of a service answer's `errors` list: a flat record, raised as event parameters. */
export type ErrorEntry = Readonly<Record<string, unknown>>;

/** One fact about a facility. `value` is whatever JSON the service sent; it is shown as text. */
export type MetaEntry = {
  type: string;
  value?: unknown;
};

/** A season in which a facility is open; both dates are "YYYY-MM-DDT..." texts. */
export type OpeningPeriod = {
  open_from_date?: string;
  open_to_date?: string;
};

export type LocationId = number | string;

export type FacilityLocation = {
  id?: LocationId;
  parent_id?: LocationId | null;
  name?: string;
};

/**
 * A facility as the service sends it. The service leaves out whatever a facility lacks, so
 * everything below `name` is optional; read it through the helpers in `src/discovery/fields`.
 */
export type FacilityRecord = {
  id: string;
  type?: string;
  attributes: {
    /** The empty text when the service sent none. */
    name: string;
    image?: { url: string };
    location?: FacilityLocation;
    // The service puts relationships inside `attributes`, not beside them.
    relationships?: { categories?: { data: { id: string }[] } };
    meta?: MetaEntry[];
    opening_hours?: OpeningPeriod[];
  };
};

export type CategoryRecord = {
  id: string;
  type?: string;
  attributes: {
    /** The empty text when the service sent none. */
    name: string;
    /** The empty text marks an accommodation type; a category without a group is in none. */
    group?: string;
    public_id?: number | null;
    parent_id?: number;
  };
};
