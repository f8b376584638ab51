/*
 * Maps each screen name to the component drawn for it. The record type demands an entry for every
 * ScreenName at compile time, while getScreen takes any string and checks it at run time before
 * the lookup, throwing on an unknown name.
 */
import type { ScreenName } from '../navigation/ScreenName';
import { Home } from '../screens/content/Home';
import { Info } from '../screens/content/Info';
import { MarkdownPage } from '../screens/content/MarkdownPage';
import Accommodation from '../screens/discovery/Accommodation';
import Facility from '../screens/discovery/Facility';
import { ForgotMembership } from '../screens/membership/ForgotMembership';
import { Login } from '../screens/membership/Login';
import { Member } from '../screens/membership/Member';
import { Membership } from '../screens/membership/Membership';
import { MembershipFamilyMembers } from '../screens/membership/MembershipFamilyMembers';
import { MessageConfirm } from '../screens/membership/MessageConfirm';
import type { Screen } from './withStores';

const registry: Record<ScreenName, Screen> = {
  Accommodation,
  Facility,
  Home,
  Member,
  Membership,
  MembershipFamilyMembers,
  ForgotMembership,
  Login,
  MarkdownPage,
  MessageConfirm,
  Info,
};

/**
 * Counts own keys only, so 'toString', which the registry inherits from Object.prototype, is
 * refused instead of being returned as a screen.
 */
function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(registry, name);
}

export function getScreen(name: string): Screen {
  if (!isScreenName(name)) throw new Error(`Unknown screen: ${name}`);
  return registry[name];
}
