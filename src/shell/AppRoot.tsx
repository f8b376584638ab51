import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';

import { MessageBar } from '../components/MessageBar';
import type { Registry } from '../registry/Registry';
import { RegistryProvider } from '../registry/RegistryContext';
import type { Stores } from '../stores';
import { GS_BLACK } from '../theme/theme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';
import { useTextFonts } from './useTextFonts';

/** The phone's status bar, see-through so the app draws under it; the headers make room for it. */
export function AppStatusBar() {
  return <StatusBar translucent />;
}

// Browser tests drive the message store from the page; release builds never expose it.
function exposeForTests(stores: Stores): void {
  if (__DEV__ || process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as { __nvkStores?: Stores }).__nvkStores = stores;
  }
}

/** The bar bound to the message store; only it redraws when the message changes. */
const BoundMessageBar = observer(function BoundMessageBar({ stores }: { stores: Stores }) {
  const { message } = stores;
  return (
    <MessageBar
      info={message.info}
      progress={message.progress}
      text={message.text}
      renderHelpLink={message.renderHelpLink}
      renderContactLink={message.renderContactLink}
      onPress={message.reset}
    />
  );
});

/** The root frame over one registry: theme, status bar, the navigator and the message bar. */
export function AppRoot({ registry }: { registry: Registry }) {
  // A phone keeps its splash up until the text fonts are in; a browser draws at once.
  const fontsReady = useTextFonts();
  // The registry's start-up runs once, however often this effect runs.
  useEffect(() => {
    exposeForTests(registry.stores);
    registry.startUp();
  }, [registry]);

  if (!fontsReady) return null;
  return (
    <RegistryProvider registry={registry}>
      <ThemeProvider>
        <View style={{ flex: 1, backgroundColor: GS_BLACK }}>
          <AppStatusBar />
          <AppNavigator />
          <BoundMessageBar stores={registry.stores} />
        </View>
      </ThemeProvider>
    </RegistryProvider>
  );
}
