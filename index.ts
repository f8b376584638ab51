import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers the root element under the app name "nvk" (app.json's
// name is read by Expo) on phones and mounts it on the web.
registerRootComponent(App);
