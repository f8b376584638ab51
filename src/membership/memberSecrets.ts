import type { MemberRecord } from './MemberRecord';

/**
 * Everything of a member that could name or reach them: the values that error reports must never
 * carry, whatever shape they turn up in. Dates, types and statuses say nothing of who it is.
 */
export function memberSecrets(member: MemberRecord | undefined): (string | number)[] {
  if (member === undefined) return [];
  const values: unknown[] = [
    member.FirstName,
    member.LastName,
    member.MembershipID,
    member.MembershipIDFormatted,
    member.PostalCode,
    member.Email,
    member.PhoneNumber,
    member.Street,
    member.Co,
    member.City,
  ];
  for (const relative of member.FamilyMemberList ?? []) {
    values.push(relative.FirstName, relative.LastName, relative.MembershipID);
  }
  return values.filter(
    (value): value is string | number =>
      (typeof value === 'string' && value.trim() !== '') || typeof value === 'number',
  );
}
