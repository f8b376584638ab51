import type { ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app, so it is loaded through tsx.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after register()
const { readSettings } = require('./src/config/settings') as typeof import('./src/config/settings');
unregister();

// A missing or malformed setting stops the build here, naming the variable.
const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: 'nvk',
  slug: 'nvk',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'se.nvk.app' },
  android: { package: 'se.nvk.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-localization',
    [
      // The position is asked for only while the list is on screen, so only the foreground
      // permission: the plugin's own texts for the background and motion permissions stay out.
      'expo-location',
      {
        locationWhenInUsePermission: 'NVK uses your position to list the nearest accommodation first.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
  extra: { settings },
};

export default config;
