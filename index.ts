import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

if (__DEV__) {
  // The development overlay stays quiet about these; the console still shows them.
  LogBox.ignoreLogs(['Remote debugger', 'Warning']);
}

// registerRootComponent registers the root element under the app name "nvk" (the manifest's
// name) on phones and mounts it on the web.
registerRootComponent(AppRoot);
