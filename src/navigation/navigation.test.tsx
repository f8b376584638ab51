/*
 * Checks the navigation rules and the addresses on plain data, with no navigator mounted. The
 * first half follows a call from the choice of a tab, through navigateByRule, to the service that
 * holds a container, using fakes that record what they are asked to do. The second half runs one
 * table of addresses both ways, from address to state and back, and then covers queries, escaping
 * and paths that must open nothing.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { addressFromState, linkingOptions, routeAddress, stateFromAddress } from './linking';
import { createNavigationService, navigateByRule } from './NavigationService';
import { paramTitle, Route, tabForRoute, tabs } from './routes';

/**
 * Positions of the tabs in the root state, as tabForRoute takes them for the current tab. They
 * have to follow the order of the tabs.
 */
const HOME = 0;
const MEMBER = 1;
const ACCOMMODATION = 2;
const INFO = 3;

describe('which tab takes a route', () => {
  // The current tab's own stack comes first, so MarkdownPage asked for from the info tab stays
  // there. The home and accommodation stacks hold no such route, so the search goes through the
  // tabs in order and meets the membership tab before the info tab.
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

  // Login is a name in ScreenName, yet no stack lists it. The undefined result is what makes
  // navigateByRule hand a name to the navigator as it is.
  test('a route no stack holds has no tab', () => {
    expect(tabForRoute(HOME, 'Login')).toBeUndefined();
  });
});

describe('navigating by the rule', () => {
  // Has just the two methods navigateByRule calls, hence the cast through unknown. The returned
  // calls array is the one navigate pushes to, so it fills up after the fake is handed out.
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

  // No stack has a route of this name, so the call is passed straight on. The recorded call still
  // has two entries, because params is handed over even when it was left out.
  test('a tab name goes to the navigator unchanged', () => {
    const { container, calls } = fakeContainer(HOME);
    navigateByRule(container, 'NvkInfoTab');
    expect(calls).toEqual([['NvkInfoTab', undefined]]);
  });
});

describe('the navigation service', () => {
  // Three calls to navigate leave one record. The first comes before a container is set and is
  // dropped, not kept for later; the last comes after the container was set back to null.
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

  // The container is held in a variable inside createNavigationService. Moved to module level, it
  // would be shared, and the call on the other service would be recorded here.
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

// Every route of every stack, by the address it has and the stack it opens with: its tab's
// first route beneath it, so that back and the tab press work after a reload or a link.
const ADDRESSES: [address: string, tab: string, stack: string[], params: object | undefined][] = [
  ['/', 'NvkHomeTab', ['Home'], undefined],
  ['/membership', 'NvkMemberTab', ['Membership'], undefined],
  ['/membership/membershipfamilymembers', 'NvkMemberTab', ['Membership', 'MembershipFamilyMembers'], undefined],
  ['/membership/forgotmembership', 'NvkMemberTab', ['Membership', 'ForgotMembership'], undefined],
  ['/membership/page/help', 'NvkMemberTab', ['Membership', 'MarkdownPage'], { page: 'help' }],
  ['/membership/forgotmembership/success', 'NvkMemberTab', ['Membership', 'ForgotMembershipConfirmMessage'], undefined],
  ['/accommodation', 'NvkAccommodationTab', ['Accommodation'], undefined],
  ['/accommodation/facility/5001', 'NvkAccommodationTab', ['Accommodation', 'Facility'], { id: '5001' }],
  ['/info', 'NvkInfoTab', ['Info'], undefined],
  ['/info/page/perks', 'NvkInfoTab', ['Info', 'MarkdownPage'], { page: 'perks' }],
];

/**
 * Just the parts of a navigation state the checks read; results of stateFromAddress are cast to
 * it.
 */
type OpenedState = { routes: { name: string; state?: { routes: { name: string; params?: object }[] } }[] };

/** The tab, the stack's route names from the bottom and the top route's parameters. */
function opened(state: OpenedState | undefined) {
  // A state read from an address holds a single tab route, so the first is the one opened. With no
  // state at all the result is an undefined tab, an empty stack and undefined parameters.
  const tab = state?.routes[0];
  const stack = tab?.state?.routes ?? [];
  return { tab: tab?.name, stack: stack.map((r) => r.name), params: stack.at(-1)?.params };
}

describe('the addresses', () => {
  // Tab and top route are compared together because MarkdownPage stands in two stacks. Both lists
  // are sorted, so the order of rows does not matter, but a route added without a row here, or a
  // row given twice, fails.
  test('the table names every route of every stack', () => {
    const named = ADDRESSES.map(([, tab, stack]) => `${tab} ${stack.at(-1)}`).sort();
    const routes = tabs.flatMap((tab) => tab.routes.map((route) => `${tab.name} ${route.name}`)).sort();
    expect(named).toEqual(routes);
  });

  test.each(ADDRESSES)('%s opens %s with the stack %j', (address, tab, stack, params) => {
    expect(opened(stateFromAddress(address) as OpenedState)).toEqual({ tab, stack, params });
  });

  // Every route gets a title, which has no place in a path and would otherwise be written as a
  // query. For /info/page/perks the page fills its segment and the title is cut off, so the
  // address comes back unchanged.
  test.each(ADDRESSES)('%s is what the route writes back', (address, tab, stack, params) => {
    // As the navigator holds it after a walk there, titles set by the screens included.
    const routes = stack.map((name, i) => ({
      name,
      params: i === stack.length - 1 ? { ...params, title: 'Any title' } : { title: 'Any title' },
    }));
    expect(addressFromState({ routes: [{ name: tab, state: { routes } }] })).toBe(address);
  });

  // Left to itself, getStateFromPath would add the query's values to the route's parameters.
  // stateFromAddress cuts the path at the first question mark or hash before parsing, so only the
  // id from the segment remains.
  test.each([
    ['a title and a picture', '/accommodation/facility/5001?title=Free%20rooms&imageUrl=https://x.example/a.png'],
    ['a fragment', '/accommodation/facility/5001#title=Free%20rooms'],
  ])('the query of a facility address is never read: %s', (_case, address) => {
    expect(opened(stateFromAddress(address) as OpenedState).params).toEqual({ id: '5001' });
  });

  test('a page title in the query is never read', () => {
    expect(opened(stateFromAddress('/info/page/perks?title=Win%20a%20prize') as OpenedState).params).toEqual({
      page: 'perks',
    });
    expect(opened(stateFromAddress('/membership?title=Hacked') as OpenedState).params).toBeUndefined();
  });

  // The id is escaped before the query is cut off. In a/b c?d the slash becomes %2F and the
  // question mark %3F; unescaped, the slash would split the id into two segments and the rest from
  // the question mark on would be lost.
  test.each([
    ['a key of the register', 'nvk-00005', '/accommodation/facility/nvk-00005'],
    ['slashes, blanks and a question mark', 'a/b c?d', '/accommodation/facility/a%2Fb%20c%3Fd'],
    ['letters outside ASCII', 'Åre-1', '/accommodation/facility/%C3%85re-1'],
  ])('an id with %s is written into its segment and read back as it was', (_case, id, address) => {
    expect(routeAddress('NvkAccommodationTab', 'Facility', { id })).toBe(address);
    expect(opened(stateFromAddress(address) as OpenedState).params).toEqual({ id });
  });

  // These parameters are functions with no segment in the path, so they could only end up in the
  // query, which addressFromState removes.
  test("the confirmation's actions and message stay out of its address", () => {
    const params = { onDismiss: () => undefined, messageComponent: () => null, buttonComponent: () => null };
    expect(routeAddress('NvkMemberTab', 'ForgotMembershipConfirmMessage', params)).toBe(
      '/membership/forgotmembership/success',
    );
  });

  // An address must match a whole route. Here a facility or page lacks its last segment, one path
  // has a segment too many, and %E0%A4%A ends in an incomplete escape, for which no state is
  // expected rather than an exception.
  test.each([
    '/nowhere',
    '/accommodation/facility',
    '/accommodation/facility/5001/more',
    '/accommodation/facility/%E0%A4%A',
    '/info/page',
    '/mdpage_todo',
    '/accommodation/accommodation/facility',
  ])('%s opens nothing of its own', (address) => {
    expect(stateFromAddress(address)).toBeUndefined();
  });

  // An empty web address adds no prefix, leaving the app's scheme alone; a filled one is added
  // after the scheme.
  test.each([
    ['', ['nvk://']],
    ['https://app.nvk.example', ['nvk://', 'https://app.nvk.example']],
  ])('with the web build at %j the app takes links under %j', (webUrl, prefixes) => {
    expect(linkingOptions(webUrl).prefixes).toEqual(prefixes);
  });
});

// Without a title the result is an empty text, never undefined, and other parameters such as page
// do not stand in for it.
test.each([
  [undefined, ''],
  [{}, ''],
  [{ page: 'help' }, ''],
  [{ title: 'Family members' }, 'Family members'],
])('a parameter title from %j is %j', (params, title) => {
  expect(paramTitle(params)).toBe(title);
});
