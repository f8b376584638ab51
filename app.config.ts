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
  // Addresses of the form nvk://membership open the same routes as the web paths.
  scheme: 'nvk',
  // The store version; build numbers are counted by EAS (eas.json, appVersionSource "remote").
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Behind the app while it starts and between screens: the splash's own white.
  backgroundColor: '#ffffff',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'se.nvk.app',
    // The app only uses HTTPS through the system: no export-compliance paperwork per build.
    config: { usesNonExemptEncryption: false },
    // Dark status-bar icons from the launch on, over the white splash and the white headers.
    infoPlist: { UIStatusBarStyle: 'UIStatusBarStyleDarkContent' },
  },
  android: {
    package: 'se.nvk.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon-foreground.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
    },
    // The project template asks for these; nothing in the app draws over other apps, touches
    // shared storage or vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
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
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        // Android only: on iOS a dark splash makes the plugin switch the whole app to follow the
        // phone's dark mode, and the app is drawn for the light style alone.
        android: { dark: { image: './assets/splash-icon-dark.png', backgroundColor: '#1d2a36' } },
      },
    ],
  ],
  extra: { settings },
};

export default config;
