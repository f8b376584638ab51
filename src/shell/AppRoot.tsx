import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';

import { AlertDialogHost } from '../components/AlertDialogHost';
import { MessageBar } from '../components/MessageBar';
import type { Registry } from '../registry/Registry';
import { RegistryProvider } from '../registry/RegistryContext';
import type { Stores } from '../stores';
import { font, GS_BLACK } from '../theme/theme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';

// The bundler packs the font files named here.
const fontFiles = {
  [font.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [font.semiBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
};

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
  // The texts are drawn in the theme's fonts from the first frame; a font that fails to load
  // leaves the platform's own font rather than a blank app.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // The registry's start-up runs once, however often this effect runs.
  useEffect(() => {
    exposeForTests(registry.stores);
    registry.startUp();
  }, [registry]);

  if (!fontsLoaded && !fontError) return null;
  return (
    <RegistryProvider registry={registry}>
      <ThemeProvider>
        <View style={{ flex: 1, backgroundColor: GS_BLACK }}>
          <AppStatusBar />
          <AppNavigator />
          <BoundMessageBar stores={registry.stores} />
          <AlertDialogHost />
        </View>
      </ThemeProvider>
    </RegistryProvider>
  );
}
