// Checked by the type checker (`npm run typecheck`), never run. Each call that carries an
// expect-error directive must stay an error: a change that lets one through (an unknown route,
// a missing or wrong parameter) fails the type check, as the directive has nothing to expect.
import type { NavigationService } from './NavigationService';
import type { FacilityParams } from './params';
import { Route } from './routes';
import type { ScreenNavigation, ScreenProps } from './types';

export function navigateCallsThatTypeCheck(
  navigation: ScreenNavigation<'Membership'>,
  service: NavigationService,
  facility: FacilityParams,
): void {
  navigation.navigate(Route.Home);
  navigation.navigate(Route.Membership);
  navigation.navigate(Route.Membership, { title: 'Membership card' });
  navigation.navigate(Route.MarkdownPage, { page: 'help' });
  navigation.navigate(Route.Facility, facility);
  navigation.setParams({ title: 'Log in' });
  navigation.popTo(Route.Membership);
  service.navigate(Route.MarkdownPage, { page: 'perks' });
}

export function navigateCallsThatDoNot(
  navigation: ScreenNavigation<'Membership'>,
  service: NavigationService,
  facility: FacilityParams,
): void {
  // @ts-expect-error no route of that name
  navigation.navigate('Settings');
  // @ts-expect-error a screen of the registry that no stack holds is no route
  navigation.navigate('Login');
  // @ts-expect-error a tab is not navigated to by name
  navigation.navigate('NvkInfoTab');
  // @ts-expect-error the built-in page needs its page
  navigation.navigate(Route.MarkdownPage);
  // @ts-expect-error a page the app does not have
  navigation.navigate(Route.MarkdownPage, { page: 'nope' });
  // @ts-expect-error a title alone names no page
  service.navigate(Route.MarkdownPage, { title: 'Help' });
  // @ts-expect-error the facility page needs the facility's id
  navigation.navigate(Route.Facility, { title: facility.title });
  // @ts-expect-error a facility's id is text, as the service gives it
  navigation.navigate(Route.Facility, { id: 5001 });
  // @ts-expect-error the home route takes no parameters
  navigation.navigate(Route.Home, { title: 'Home' });
  // @ts-expect-error a confirmation without its dismiss action
  navigation.navigate(Route.ForgotMembershipConfirmMessage, { messageComponent: () => null });
  // @ts-expect-error a title is text
  navigation.setParams({ title: 1 });
  // @ts-expect-error no route of that name to go back to
  navigation.popTo('Start');
}

export function receivedParamsAreChecked({ route }: ScreenProps<'MarkdownPage'>): string {
  // @ts-expect-error a parameter from the route may have come from a web address: it is unknown until checked
  const page: string = route.params?.page;
  return page;
}
