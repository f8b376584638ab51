import type { ComponentType } from 'react';

import * as HomeModule from '../screens/content/Home';
import * as InfoModule from '../screens/content/Info';
import * as MarkdownPageModule from '../screens/content/MarkdownPage';
import * as AccommodationModule from '../screens/discovery/Accommodation';
import * as FacilityModule from '../screens/discovery/Facility';
import * as ForgotMembershipModule from '../screens/membership/ForgotMembership';
import * as LoginModule from '../screens/membership/Login';
import * as MemberModule from '../screens/membership/Member';
import * as MembershipModule from '../screens/membership/Membership';
import * as MembershipFamilyMembersModule from '../screens/membership/MembershipFamilyMembers';
import * as MessageConfirmModule from '../screens/membership/MessageConfirm';
import { ScreenName } from '../navigation/ScreenName';
import type { ScreenProps } from '../navigation/types';

export type Screen = ComponentType<ScreenProps>;

/** A screen module's element: its default export, or the export named after the screen. */
function screenOf(module: object, name: ScreenName): Screen {
  const exports = module as Record<string, unknown>;
  return (exports.default ?? exports[name]) as Screen;
}

const registry: Record<ScreenName, () => Screen> = {
  Accommodation: () => screenOf(AccommodationModule, ScreenName.Accommodation),
  Facility: () => screenOf(FacilityModule, ScreenName.Facility),
  Home: () => screenOf(HomeModule, ScreenName.Home),
  Member: () => screenOf(MemberModule, ScreenName.Member),
  Membership: () => screenOf(MembershipModule, ScreenName.Membership),
  MembershipFamilyMembers: () => screenOf(MembershipFamilyMembersModule, ScreenName.MembershipFamilyMembers),
  ForgotMembership: () => screenOf(ForgotMembershipModule, ScreenName.ForgotMembership),
  Login: () => screenOf(LoginModule, ScreenName.Login),
  MarkdownPage: () => screenOf(MarkdownPageModule, ScreenName.MarkdownPage),
  MessageConfirm: () => screenOf(MessageConfirmModule, ScreenName.MessageConfirm),
  Info: () => screenOf(InfoModule, ScreenName.Info),
};

export function getScreen(name: string): Screen {
  if (!Object.prototype.hasOwnProperty.call(registry, name)) throw new Error(`Unknown screen: ${name}`);
  const screen = registry[name as ScreenName]();
  if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`Unknown screen: ${name}`);
  return screen;
}
