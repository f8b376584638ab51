// The members register of the sandbox and the answers of the two members requests.
// Paid-until dates are counted from the day of the request, so the fixtures never go stale.

export type JsonObject = { [key: string]: unknown };

export type Answer = { status: number; body: JsonObject };

type FamilyFixture = {
  age: number;
  firstName: string;
  lastName: string;
  typeCode: string;
  typeTag: string;
  membershipNumber: number;
  status: string;
  /** Days from today to the paid-until date; negative is in the past. */
  paidForDays: number;
};

export type FixtureMember = {
  /** What the login of this member answers, for the README and the tests. */
  answers: 'valid' | 'expired' | 'not-paid';
  membershipNumber: number;
  postalCode: string;
  email: string;
  firstName: string;
  lastName: string;
  age: number;
  typeCode: string;
  typeTag: string;
  city: string;
  street: string;
  phoneNumber: string;
  paidForDays: number;
  family: FamilyFixture[];
  /** Fields the register leaves out of this member's data. */
  omit?: string[];
};

export const FAMILY_ADULT: FixtureMember = {
  answers: 'valid',
  membershipNumber: 561651344,
  postalCode: '98107',
  email: 'anna.lindqvist@medlem.example',
  firstName: 'Anna',
  lastName: 'Lindqvist',
  age: 44,
  typeCode: 'Vuxen',
  typeTag: 'Vuxen 26+',
  city: 'Abisko',
  street: 'Fjällvägen 12',
  phoneNumber: '070-123 45 67',
  paidForDays: 200,
  family: [
    {
      age: 17,
      firstName: 'Elsa',
      lastName: 'Lindqvist',
      typeCode: 'ungdom',
      typeTag: 'Ungdom 16-25',
      membershipNumber: 561651352,
      status: 'Aktiv',
      paidForDays: 200,
    },
    {
      age: 9,
      firstName: 'Östen',
      lastName: 'Lindqvist',
      typeCode: 'BaRn',
      typeTag: 'Barn 0-15',
      membershipNumber: 561651360,
      status: 'Utgången',
      paidForDays: -45,
    },
  ],
};

export const SINGLE_ADULT: FixtureMember = {
  answers: 'valid',
  membershipNumber: 412398765,
  postalCode: '11346',
  email: 'erik.ohman@medlem.example',
  firstName: 'Erik',
  lastName: 'Öhman',
  age: 31,
  typeCode: 'VUXEN',
  typeTag: 'Vuxen 26+',
  city: 'Stockholm',
  street: 'Surbrunnsgatan 4',
  phoneNumber: '073-555 01 02',
  paidForDays: 90,
  family: [],
};

export const EXPIRED_ADULT: FixtureMember = {
  answers: 'expired',
  membershipNumber: 733120458,
  postalCode: '41301',
  email: 'karin.asberg@medlem.example',
  firstName: 'Karin',
  lastName: 'Åsberg',
  age: 58,
  typeCode: 'vuxen',
  typeTag: 'Vuxen 26+',
  city: 'Göteborg',
  street: 'Haga Nygata 21',
  phoneNumber: '031-555 77 88',
  paidForDays: -30,
  family: [],
};

export const NOT_PAID: FixtureMember = {
  answers: 'not-paid',
  membershipNumber: 845002316,
  postalCode: '22100',
  email: 'johan.berg@medlem.example',
  firstName: 'Johan',
  lastName: 'Berg',
  age: 27,
  typeCode: 'VUXEN',
  typeTag: 'Vuxen 26+',
  city: 'Lund',
  street: 'Stora Södergatan 8',
  phoneNumber: '046-555 12 34',
  paidForDays: -400,
  family: [],
};

/** A seven-digit number and a type code the app does not know: the card shows no type line. */
export const SHORT_NUMBER_UNKNOWN_TYPE: FixtureMember = {
  answers: 'valid',
  membershipNumber: 3305127,
  postalCode: '83013',
  email: 'maja.akesson@medlem.example',
  firstName: 'Maja',
  lastName: 'Åkesson',
  age: 70,
  typeCode: 'PENSIONÄR',
  typeTag: 'Senior',
  city: 'Åre',
  street: 'Björnänge 3',
  phoneNumber: '0647-555 10',
  paidForDays: 30,
  family: [],
};

/** A register entry without a postal code, which the background refresh needs. */
export const NO_POSTAL_CODE_IN_DATA: FixtureMember = {
  answers: 'valid',
  membershipNumber: 620774190,
  postalCode: '97231',
  email: 'lars.nilsson@medlem.example',
  firstName: 'Lars',
  lastName: 'Nilsson',
  age: 39,
  typeCode: 'Vuxen',
  typeTag: 'Vuxen 26+',
  city: 'Luleå',
  street: 'Storgatan 50',
  phoneNumber: '0920-555 66',
  paidForDays: 120,
  family: [],
  omit: ['PostalCode'],
};

export const MEMBERS: readonly FixtureMember[] = [
  FAMILY_ADULT,
  SINGLE_ADULT,
  EXPIRED_ADULT,
  NOT_PAID,
  SHORT_NUMBER_UNKNOWN_TYPE,
  NO_POSTAL_CODE_IN_DATA,
];

/** A 12-digit personal identity number: answered with the social-security detail, whatever the postal code. */
export const PERSONAL_IDENTITY_NUMBER = '198507121234';
/** A number that is in no membership: answered "Member Not Found". */
export const UNKNOWN_MEMBERSHIP_NUMBER = 999000111;
/** Any postal code shorter than five characters is answered as too short. */
export const SHORT_POSTAL_CODE = '981';

export const DETAIL = {
  socialSecurity: 'Social Security Number Together With Postal Code Is Not Valid Anymore',
  notPaid: 'Member Not Paid',
  postalCodeTooShort: 'Postal Code Not Valid. Too Short',
  wrongPostalCode: 'Wrong Postal Code',
  notFound: 'Member Not Found',
  numberNotValid: 'Membership Number Not Valid',
} as const;

/** Forgotten-number addresses with a fixed answer. Every fixture member's address is answered with success. */
export const FORGOT_EMAILS = {
  /** registered on several memberships, so the service cannot choose: status 400 (a number) */
  severalMemberships: 'familjen.berg@medlem.example',
  /** status 500 (a number) */
  serverError: 'serverfel@medlem.example',
  /** status "500" (a text) */
  serverErrorText: 'serverfel.text@medlem.example',
  /** status 404 (a number); every other well-formed unknown address gets "404" (a text) */
  notFound: 'finns.inte@medlem.example',
  /** status 409, which the app has no text of its own for */
  otherStatus: 'annan.status@medlem.example',
} as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date-time without zone, as the register writes it. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function midnightInDays(now: Date, days: number): string {
  return localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

function groupsOfThree(n: number): string {
  return (String(n).match(/.{1,3}/g) ?? []).join(' ');
}

/** The member data of a successful login, every field in the register's order. */
export function memberData(member: FixtureMember, now: Date): JsonObject {
  const data: JsonObject = {
    Age: member.age,
    Email: member.email,
    City: member.city,
    Co: '',
    DatetimeUpdate: localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3, 14, 5, 9)),
    FamilyMemberList: member.family.map((f) => ({
      Age: f.age,
      FirstName: f.firstName,
      LastName: f.lastName,
      MembershipAgeSpan: f.typeCode,
      MembershipAgeSpanTag: f.typeTag,
      MembershipID: f.membershipNumber,
      MembershipStatus: f.status,
      PayedUntil: midnightInDays(now, f.paidForDays),
    })),
    FirstName: member.firstName,
    IsAddressOwner: true,
    IsResidentInSweden: true,
    LastName: member.lastName,
    MembershipID: member.membershipNumber,
    MembershipIDFormatted: groupsOfThree(member.membershipNumber),
    MembershipStatus: member.paidForDays >= 0 ? 'Aktiv' : 'Utgången',
    MembershipAgeSpan: member.typeCode,
    MembershipAgeSpanTag: member.typeTag,
    PayedUntil: midnightInDays(now, member.paidForDays),
    PhoneNumber: member.phoneNumber,
    PostalCode: member.postalCode,
    Street: member.street,
  };
  for (const field of member.omit ?? []) delete data[field];
  return data;
}

function refusal(status: number | string, title: string, detail: string, code: string): Answer {
  return { status: Number(status), body: { errors: [{ status, code, title, detail }] } };
}

export type LoginContext = { now: Date; refused: ReadonlySet<number> };

/**
 * The login answer for the credentials as they arrived. Nothing is trimmed: the app removes
 * white space itself, and a value that still holds some is not a valid number here either.
 */
export function answerLogin(memberID: string | undefined, postalCode: string | undefined, context: LoginContext) {
  const id = memberID ?? '';
  const code = postalCode ?? '';
  if (/^(\d{10}|\d{12})$/.test(id)) {
    return refusal(400, 'Bad Request', DETAIL.socialSecurity, 'SSN_NOT_ALLOWED');
  }
  if (code.length < 5) {
    return refusal('400', 'Bad Request', DETAIL.postalCodeTooShort, 'POSTAL_CODE_TOO_SHORT');
  }
  if (!/^\d{1,9}$/.test(id)) {
    return refusal(400, 'Bad Request', DETAIL.numberNotValid, 'MEMBERSHIP_NUMBER_NOT_VALID');
  }
  const member = MEMBERS.find((m) => m.membershipNumber === Number(id));
  if (!member) return refusal('404', 'Not Found', DETAIL.notFound, 'MEMBER_NOT_FOUND');
  if (member.postalCode !== code) return refusal(401, 'Unauthorized', DETAIL.wrongPostalCode, 'WRONG_POSTAL_CODE');
  if (member.answers === 'not-paid' || context.refused.has(member.membershipNumber)) {
    return refusal('402', 'Payment Required', DETAIL.notPaid, 'MEMBER_NOT_PAID');
  }
  return { status: 200, body: { data: memberData(member, context.now) } };
}

/** The forgotten-number answer for the address exactly as it arrived (compared without case and outer blanks). */
export function answerForgot(email: unknown): Answer {
  if (typeof email !== 'string' || email.trim() === '') {
    return refusal(400, 'Bad Request', 'Email Is Required', 'EMAIL_REQUIRED');
  }
  const address = email.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) {
    return refusal('400', 'Bad Request', 'Email Not Valid', 'EMAIL_NOT_VALID');
  }
  switch (address) {
    case FORGOT_EMAILS.severalMemberships:
      return refusal(400, 'Bad Request', 'Email Registered On Several Memberships', 'EMAIL_NOT_UNIQUE');
    case FORGOT_EMAILS.serverError:
      return refusal(500, 'Internal Server Error', 'Mail Could Not Be Sent', 'MAIL_FAILED');
    case FORGOT_EMAILS.serverErrorText:
      return refusal('500', 'Internal Server Error', 'Mail Could Not Be Sent', 'MAIL_FAILED');
    case FORGOT_EMAILS.notFound:
      return refusal(404, 'Not Found', 'Email Not Found', 'EMAIL_NOT_FOUND');
    case FORGOT_EMAILS.otherStatus:
      return refusal(409, 'Conflict', 'Request Already Pending', 'REQUEST_PENDING');
  }
  if (MEMBERS.some((m) => m.email === address)) {
    return { status: 200, body: { data: { sent: true, message: 'The membership number has been e-mailed.' } } };
  }
  return refusal('404', 'Not Found', 'Email Not Found', 'EMAIL_NOT_FOUND');
}
