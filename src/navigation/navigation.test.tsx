import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingScreens } from './linking';
import { createNavigationService, navigateByRule } from './NavigationService';
import { paramTitle, Route, tabForRoute } from './routes';

const HOME = 0;
const MEMBER = 1;
const ACCOMMODATION = 2;
const INFO = 3;

describe('which tab takes a route', () => {
  test.each([
    ['Membership from home', HOME, 'Membership', 'NvkMemberTab'],
    ['Accommodation from home', HOME, 'Accommodation', 'NvkAccommodationTab'],
    ['the help page from the accommodation tab', ACCOMMODATION, 'MarkdownPage', 'NvkMemberTab'],
    ['the help page from the home tab', HOME, 'MarkdownPage', 'NvkMemberTab'],
    ['a page from the info tab', INFO, 'MarkdownPage', 'NvkInfoTab'],
    ['a page from the membership tab', MEMBER, 'MarkdownPage', 'NvkMemberTab'],
    ['Membership from the confirmation', MEMBER, 'Membership', 'NvkMemberTab'],
  ])('%s', (_case, current, route, tab) => {
    expect(tabForRoute(current, route)?.name).toBe(tab);
  });

  test('a route no stack holds has no tab', () => {
    expect(tabForRoute(HOME, 'Login')).toBeUndefined();
  });
});

describe('navigating by the rule', () => {
  function fakeContainer(index: number) {
    const calls: unknown[][] = [];
    const container = {
      getRootState: () => ({ index }),
      navigate: (...args: unknown[]) => calls.push(args),
    } as unknown as NavigationContainerRef<ParamListBase>;
    return { container, calls };
  }

  test('asks the chosen tab to go back to an open route or push it, merging its parameters', () => {
    const { container, calls } = fakeContainer(ACCOMMODATION);
    navigateByRule(container, 'MarkdownPage', { page: 'help', title: 'Help' });
    expect(calls).toEqual([
      [
        'NvkMemberTab',
        { screen: 'MarkdownPage', params: { page: 'help', title: 'Help' }, merge: true, pop: true, initial: false },
      ],
    ]);
  });

  test('a tab name goes to the navigator unchanged', () => {
    const { container, calls } = fakeContainer(HOME);
    navigateByRule(container, 'NvkInfoTab');
    expect(calls).toEqual([['NvkInfoTab', undefined]]);
  });
});

describe('the navigation service', () => {
  test('does nothing before the navigator is attached, then navigates it by the rule', () => {
    const service = createNavigationService();
    const calls: unknown[][] = [];
    service.navigate(Route.Accommodation);
    service.setTopLevelNavigator({
      getRootState: () => ({ index: HOME }),
      navigate: (...args: unknown[]) => calls.push(args),
    } as unknown as NavigationContainerRef<ParamListBase>);
    service.navigate(Route.Accommodation);
    service.setTopLevelNavigator(null);
    service.navigate(Route.Info);
    expect(calls).toEqual([
      ['NvkAccommodationTab', { screen: 'Accommodation', params: undefined, merge: true, pop: true, initial: false }],
    ]);
  });

  test('each registry has its own: attaching one navigator leaves another service alone', () => {
    const attached = createNavigationService();
    const other = createNavigationService();
    const calls: unknown[] = [];
    attached.setTopLevelNavigator({
      getRootState: () => ({ index: HOME }),
      navigate: (...args: unknown[]) => calls.push(args),
    } as unknown as NavigationContainerRef<ParamListBase>);
    other.navigate(Route.Info);
    expect(calls).toEqual([]);
  });
});

describe('the web addresses', () => {
  test.each([
    ['/', ['NvkHomeTab', 'Home']],
    ['/membership', ['NvkMemberTab', 'Membership']],
    ['/membership/forgotmembership/success', ['NvkMemberTab', 'ForgotMembershipConfirmMessage']],
    ['/membership/mdpage_todo', ['NvkMemberTab', 'MarkdownPage']],
    ['/info/mdpage_todo', ['NvkInfoTab', 'MarkdownPage']],
    ['/accommodation/accommodation/facility', ['NvkAccommodationTab', 'Facility']],
  ])('%s opens %j', (path, [tab, route]) => {
    const state = getStateFromPath(path, { screens: linkingScreens() });
    const tabRoute = state?.routes[0];
    expect(tabRoute?.name).toBe(tab);
    expect(tabRoute?.state?.routes.at(-1)?.name).toBe(route);
  });
});

describe('what a route writes into the address', () => {
  const addressOf = (tab: string, route: string, params: object) =>
    getPathFromState(
      { routes: [{ name: tab, state: { routes: [{ name: route, params }] } }] },
      {
        screens: linkingScreens(),
      },
    );

  test.each([
    [
      'the confirmation, whose actions and message are functions',
      'NvkMemberTab',
      'ForgotMembershipConfirmMessage',
      { onDismiss: () => undefined, messageComponent: () => null, buttonComponent: () => null },
      '/membership/forgotmembership/success',
    ],
    [
      'a facility, whose records and picture stay behind while its title goes along',
      'NvkAccommodationTab',
      'Facility',
      {
        meta: [{ type: 'city', value: 'Abisko' }],
        categories: [{ id: 1, name: 'Sauna' }],
        name: 'Abisko Fjällstuga',
        imageUrl: 'https://pictures.example/1.png?width=390',
        title: 'Abisko Fjällstuga',
      },
      '/accommodation/accommodation/facility?title=Abisko%20Fj%C3%A4llstuga',
    ],
    [
      'a built-in page, whose texts all go along',
      'NvkInfoTab',
      'MarkdownPage',
      { page: 'perks', title: 'Benefits' },
      '/info/mdpage_todo?page=perks&title=Benefits',
    ],
  ])('%s', (_case, tab, route, params, address) => {
    expect(addressOf(tab, route, params)).toBe(address);
  });
});

test.each([
  [undefined, ''],
  [{}, ''],
  [{ page: 'help' }, ''],
  [{ title: 'Family members' }, 'Family members'],
])('a parameter title from %j is %j', (params, title) => {
  expect(paramTitle(params)).toBe(title);
});
