export {
  ADULT,
  TEEN,
  CHILD,
  MemberRecord,
  mapMembershipAgeSpan,
  mapFamilyMembers,
  validMembershipId,
  membershipExpired,
  formatMembershipId,
} from './MemberRecord';
export type { MemberData, FamilyMemberData } from './MemberRecord';
export {
  MemberStorage,
  MEMBER_STORAGE_KEY,
  MEMBERSHIP_ID_STORAGE_KEY,
  getAppMemberStorage,
  setAppMemberStorage,
} from './MemberStorage';
