/** The screens of the registry, each name standing for itself. */
export const ScreenName = {
  Accommodation: 'Accommodation',
  Facility: 'Facility',
  Home: 'Home',
  Member: 'Member',
  Membership: 'Membership',
  MembershipFamilyMembers: 'MembershipFamilyMembers',
  ForgotMembership: 'ForgotMembership',
  Login: 'Login',
  MarkdownPage: 'MarkdownPage',
  MessageConfirm: 'MessageConfirm',
  Info: 'Info',
} as const;

// The type and the table share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ScreenName = (typeof ScreenName)[keyof typeof ScreenName];
