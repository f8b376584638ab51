// Expo's start-up effects (the web's runtime shims among them), before the app's modules load.
import 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { consoleLogger } from './src/platform/Logger';
import { createApp } from './src/shell/App';
import { mountApp } from './src/shell/mountApp';

if (__DEV__) {
  // The development overlay stays quiet about these; the console still shows them.
  LogBox.ignoreLogs(['Remote debugger', 'Warning']);
}

// The registry is built here, while the program loads. The root element is known to the
// platform under the app's own name, "nvk". Expo's native shell starts the component it
// registers as "main"; on the web the app mounts its root itself, to mask React's error reports.
const App = createApp();
AppRegistry.registerComponent('nvk', () => App);
mountApp(App, consoleLogger);
