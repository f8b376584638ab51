/*
 * Mounts a tab navigator with one stack per tab, built from the route table, and checks which tab,
 * stack and parameters a link ends up at. Each link goes through open, which hands it to the
 * container as the starting address, waits for the navigation state and reduces it to the three
 * compared values. The folding of slashes is also checked directly, with no navigator mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { foldSlashes, linkingOptions } from './linking';
import { tabs } from './routes';

// The phone app opens a link under its scheme as the web build opens the same path: these are
// the navigators of the route table, given a link the way the phone gives one at start.

const Tabs = createBottomTabNavigator();
/**
 * Built once at load, so each StackOfTab is the same component on every render; one made during a
 * render would be mounted afresh each time.
 */
const stacks = tabs.map((tab) => {
  const Stack = createNativeStackNavigator();
  function StackOfTab() {
    return (
      <Stack.Navigator>
        {tab.routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    );
  }
  return { name: tab.name, StackOfTab };
});

function Placeholder() {
  return <Text>screen</Text>;
}

async function open(url: string, appWebUrl = '') {
  const ref = createNavigationContainerRef<ParamListBase>();
  const linking = {
    ...linkingOptions(appWebUrl),
    // These two come after the spread so that they win over anything linkingOptions sets. The link
    // under test is the only one delivered: subscribe never reports another and just returns an
    // empty unsubscribe function.
    getInitialURL: async () => url,
    subscribe: () => () => undefined,
  };
  render(
    <NavigationContainer ref={ref} linking={linking}>
      <Tabs.Navigator>
        {stacks.map(({ name, StackOfTab }) => (
          <Tabs.Screen key={name} name={name} component={StackOfTab} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // The starting address arrives through a promise, so the navigators are not there right after
  // render. Reading the root state before the container is ready could give undefined, which the
  // assertion on the next line would hide.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const root = ref.getRootState()!;
  const tab = root.routes[root.index];
  const stack = tab.state as NavigationState | undefined;
  return {
    tab: tab.name,
    stack: stack?.routes.map((r) => r.name) ?? [],
    params: stack?.routes.at(-1)?.params,
  };
}

// Links to a further route expect the tab's first route beneath it, which comes from
// initialRouteName in linkingScreens. The row with a title in its query expects the id alone, and
// the rows with extra slashes expect the same result as a clean link.
test.each([
  ['nvk://', 'NvkHomeTab', ['Home'], undefined],
  ['nvk://membership', 'NvkMemberTab', ['Membership'], undefined],
  ['nvk://membership/forgotmembership', 'NvkMemberTab', ['Membership', 'ForgotMembership'], undefined],
  ['nvk://membership/page/help', 'NvkMemberTab', ['Membership', 'MarkdownPage'], { page: 'help' }],
  ['nvk://accommodation/facility/5001', 'NvkAccommodationTab', ['Accommodation', 'Facility'], { id: '5001' }],
  [
    'nvk://accommodation/facility/5001?title=Free%20rooms',
    'NvkAccommodationTab',
    ['Accommodation', 'Facility'],
    { id: '5001' },
  ],
  ['nvk://info/page/perks', 'NvkInfoTab', ['Info', 'MarkdownPage'], { page: 'perks' }],
  ['nvk://info//page///perks', 'NvkInfoTab', ['Info', 'MarkdownPage'], { page: 'perks' }],
  ['nvk:////accommodation//facility/5001', 'NvkAccommodationTab', ['Accommodation', 'Facility'], { id: '5001' }],
])('%s opens %s with the stack %j', async (url, tab, stack, params) => {
  expect(await open(url)).toEqual({ tab, stack, params });
});

// The second argument becomes a further prefix, so what follows it, /info/page/about, is read as
// it would be under the app's scheme.
test('a web address of the app opens in it where the web build is served', async () => {
  expect(await open('https://app.nvk.example/info/page/about', 'https://app.nvk.example')).toEqual({
    tab: 'NvkInfoTab',
    stack: ['Info', 'MarkdownPage'],
    params: { page: 'about' },
  });
});

// The host matches neither prefix, so the link yields no state and the navigators start at the
// first tab's first route, although its path would name a page.
test('a link to another site leaves the app at its start', async () => {
  expect(await open('https://elsewhere.example/info/page/about', 'https://app.nvk.example')).toEqual({
    tab: 'NvkHomeTab',
    stack: ['Home'],
    params: undefined,
  });
});

// Folding stops at the first question mark or hash: in /info?next=//elsewhere the double slash
// belongs to the query and stays.
test.each([
  ['///info', '/info'],
  ['//', '/'],
  ['/', '/'],
  ['//accommodation//facility///5001', '/accommodation/facility/5001'],
  ['/info?next=//elsewhere', '/info?next=//elsewhere'],
  ['/info#//x', '/info#//x'],
  ['', ''],
])('the path %j folds to %j', (path, folded) => {
  expect(foldSlashes(path)).toBe(folded);
});
