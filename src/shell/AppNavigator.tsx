import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenLayout } from '../components/screenLayout';
import type { Translate } from '../i18n';
import { linkingOptions } from '../navigation/linking';
import { paramTitle, tabs, type RouteSpec } from '../navigation/routes';
import { useRegistry } from '../registry/RegistryContext';
import { GS_GREY_MEDIUM_DARK, GS_WHITE, RED_DARK, SCREEN_BACKGROUND } from '../theme/theme';
import { ErrorGuard } from './ErrorScreen';
import { LogoHeader, standardHeaderOptions } from './headers';
import { ShownScreen } from './ShownScreen';
import { getScreen } from './screens';
import { RoomReportingTabBar } from './TabBarRoom';
import { TabIcon } from './TabIcon';
import { TabLabel } from './TabLabel';
import { useScreenChangeFocus } from './useScreenChangeFocus';
import { followDocumentLanguage, showFocusRings } from './webDocument';
import { withStores } from './withStores';

type BuiltTab = { name: string; label: string; icon: ReturnType<typeof TabIcon>; Stack: ComponentType };

function routeOptions(
  route: RouteSpec,
  translate: Translate,
): NativeStackNavigationOptions | ((p: { route: { params?: object } }) => NativeStackNavigationOptions) {
  switch (route.header) {
    case 'logo':
      return { header: () => <LogoHeader />, title: '' };
    case 'hidden':
      return { headerShown: false, title: '' };
    default:
      break;
  }
  if (route.title.kind === 'key') return { title: translate(route.title.key) };
  if (route.title.kind === 'param') return ({ route: r }) => ({ title: paramTitle(r.params) });
  return { title: '' };
}

/**
 * Everything fixed when the navigation is built: the stacks, their screens, the header settings
 * and the texts, in the language of that moment.
 */
function buildTabs(translate: Translate): BuiltTab[] {
  // The navigator would name a back button by the title before it and an English "back".
  const backLabel = translate('accessibility.back');
  return tabs.map((tab) => {
    // React Navigation's native stack: the phones' own screen containers and transitions, and on
    // the web plain views; either way it draws our header above each screen.
    const StackNavigator = createNativeStackNavigator();
    const routes = tab.routes.map((route) => ({
      route,
      component: withStores(getScreen(route.screen), route.name),
      options: routeOptions(route, translate),
    }));
    function Stack() {
      // The headers start below the status bar and the notch, whatever their height on this phone.
      const { top } = useSafeAreaInsets();
      const { sideSpace } = useScreenLayout();
      const header = useMemo(() => standardHeaderOptions(top, backLabel, sideSpace), [top, sideSpace]);
      return (
        <StackNavigator.Navigator screenOptions={header}>
          {routes.map(({ route, component, options }) => (
            <StackNavigator.Screen
              key={route.name}
              name={route.name}
              component={component}
              options={options as NativeStackNavigationOptions}
            />
          ))}
        </StackNavigator.Navigator>
      );
    }
    Stack.displayName = `${tab.name}Stack`;
    // A page that fails to draw takes only its own tab down: the tab bar stays, and "Try again"
    // starts the tab afresh at its first page (the stack's routes went with the failure). A tab
    // that is not current keeps its stack, headers and error screen included, but out of reach.
    function GuardedStack() {
      return (
        <ShownScreen main>
          <ErrorGuard>
            <Stack />
          </ErrorGuard>
        </ShownScreen>
      );
    }
    GuardedStack.displayName = tab.name;
    return { name: tab.name, label: translate(tab.label), icon: TabIcon(tab.glyph), Stack: GuardedStack };
  });
}

const Tabs = createBottomTabNavigator();

// Drawn as an element of its own, below the navigator's height callback, not called as a function.
// The page's navigation landmark.
const renderTabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <RoomReportingTabBar {...props} />
  </View>
);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: RED_DARK, card: GS_WHITE, background: SCREEN_BACKGROUND },
};

function documentTitle(options: { title?: string } | undefined): string {
  return options?.title ? `${options.title} – NVK` : 'NVK';
}

/** The four tabs with their stacks. */
export function AppNavigator() {
  const { i18n, navigation, environment } = useRegistry();
  // Built once, with the texts in the language of start-up; the tabs keep them for the whole run.
  const [built] = useState(() => buildTabs(i18n.translate));
  const [linking] = useState(() => linkingOptions(environment.settings.appWebUrl));
  const screenChange = useScreenChangeFocus();
  const { sideSpace } = useScreenLayout();
  useEffect(() => {
    showFocusRings();
    return followDocumentLanguage(i18n.languageCode);
  }, [i18n]);
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer
        ref={(container) => {
          screenChange.attach(container);
          if (container) navigation.setTopLevelNavigator(container);
        }}
        linking={linking}
        theme={navigationTheme}
        documentTitle={{ formatter: documentTitle }}
        onReady={screenChange.onReady}
        onStateChange={screenChange.onStateChange}
      >
        <Tabs.Navigator
          tabBar={renderTabBar}
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: RED_DARK,
            tabBarInactiveTintColor: GS_GREY_MEDIUM_DARK,
            tabBarShowLabel: true,
            // The navigator would put labels beside the icons in a window as wide as a tablet's.
            tabBarLabelPosition: 'below-icon',
            // The bar grows with the phone's text size instead of cutting the labels off.
            tabBarStyle: { height: 'auto', paddingHorizontal: sideSpace },
          }}
        >
          {built.map((tab) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={tab.Stack}
              options={{
                tabBarLabel: ({ color }) => <TabLabel color={color}>{tab.label}</TabLabel>,
                tabBarIcon: tab.icon,
                tabBarAccessibilityLabel: tab.label,
                title: tab.label,
              }}
            />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </View>
  );
}
