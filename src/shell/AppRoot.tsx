import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertDialogHost } from './AlertDialogHost';
import { MessageBar } from './MessageBar';
import type { Registry } from '../registry/Registry';
import { preloadMarkdown } from '../screens/content/Markdown';
import { RegistryProvider } from '../registry/RegistryContext';
import type { Stores } from '../stores';
import { GS_BLACK } from '../theme/theme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';
import { ErrorGuard } from './ErrorScreen';
import { startMetrics } from './startMetrics';
import { TabBarRoomContext } from './TabBarRoom';
import { UpdatePrompt } from './UpdatePrompt';
import { useTextFonts } from './useTextFonts';
import { endStartSplash } from './webDocument';

/**
 * The phone's status bar, with dark icons over the white headers. The app draws under it from
 * edge to edge on both phones; the headers make room for it from the safe-area insets.
 */
export function AppStatusBar() {
  return <StatusBar barStyle="dark-content" />;
}

// Browser tests drive the message store from the page; release builds never expose it.
function exposeForTests(stores: Stores): void {
  if (__DEV__ || process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as { __nvkStores?: Stores }).__nvkStores = stores;
  }
}

/**
 * The bar bound to the message store; only it redraws when the message changes. It lies on top
 * of the tab bar, never over it, so that the tabs answer while a message is shown; without a
 * tab bar it keeps to the bottom edge, clear of the phone's home indicator.
 */
const BoundMessageBar = observer(function BoundMessageBar({
  stores,
  tabBarRoom,
}: {
  stores: Stores;
  tabBarRoom: number;
}) {
  const { message } = stores;
  const { bottom } = useSafeAreaInsets();
  return (
    <MessageBar
      info={message.info}
      progress={message.progress}
      text={message.text}
      renderHelpLink={message.renderHelpLink}
      renderContactLink={message.renderContactLink}
      onPress={message.reset}
      bottom={tabBarRoom}
      bottomInset={tabBarRoom > 0 ? 0 : bottom}
    />
  );
});

/** The navigator and the status line, which follows the room the tab bar takes. */
function NavigatorAndStatusLine({ stores }: { stores: Stores }) {
  const [tabBarRoom, setTabBarRoom] = useState(0);
  // The same element whatever the room, so that a new height redraws only the status line.
  const navigator = useMemo(() => <AppNavigator />, []);
  return (
    <TabBarRoomContext.Provider value={setTabBarRoom}>
      {navigator}
      <BoundMessageBar stores={stores} tabBarRoom={tabBarRoom} />
    </TabBarRoomContext.Provider>
  );
}

/** The root frame over one registry: theme, status bar, the navigator and the message bar. */
export function AppRoot({ registry }: { registry: Registry }) {
  // A phone keeps its splash up until the text fonts are in; a browser draws at once.
  const fontsReady = useTextFonts();
  // The registry's start-up runs once, however often this effect runs.
  useEffect(() => {
    exposeForTests(registry.stores);
    registry.startUp();
    preloadMarkdown();
  }, [registry]);

  // The first screen is drawn in the same pass as the frame, or its error screen is.
  useEffect(() => {
    if (fontsReady) endStartSplash();
  }, [fontsReady]);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <RegistryProvider registry={registry}>
        <ThemeProvider>
          <View style={{ flex: 1, backgroundColor: GS_BLACK }}>
            <AppStatusBar />
            {/* Whatever fails outside a tab's pages (the tab bar, the status line) still ends in
                an apology rather than a blank app; drawn anew, the app starts without the
                message it may have choked on. */}
            <ErrorGuard onRetry={registry.stores.message.reset}>
              <NavigatorAndStatusLine stores={registry.stores} />
            </ErrorGuard>
            <UpdatePrompt />
            <AlertDialogHost />
          </View>
        </ThemeProvider>
      </RegistryProvider>
    </SafeAreaProvider>
  );
}
