import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { createApp } from './src/shell/App';

if (__DEV__) {
  // The development overlay stays quiet about these; the console still shows them.
  LogBox.ignoreLogs(['Remote debugger', 'Warning']);
}

// The registry is built here, while the program loads. The root element is known to the
// platform under the app's own name, "nvk". Expo's native shell starts the component it
// registers as "main", and on the web it mounts that one.
const App = createApp();
AppRegistry.registerComponent('nvk', () => App);
registerRootComponent(App);
