export {
  ADULT,
  TEEN,
  CHILD,
  EMPTY_MEMBER_RECORD,
  memberRecord,
  memberValid,
  memberHasFamily,
  mapMembershipAgeSpan,
  mapFamilyMembers,
  validMembershipId,
  membershipExpired,
  formatMembershipId,
} from './MemberRecord';
export type { MemberData, FamilyMemberData, MemberRecord } from './MemberRecord';
export { MemberStorage, MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY } from './MemberStorage';
export { memberSecrets } from './memberSecrets';
