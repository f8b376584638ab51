import type { ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The settings and the native texts are TypeScript shared with the app and its checks, so they
// are loaded through tsx.
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports -- these must load after register() */
const { readSettings } = require('./src/config/settings') as typeof import('./src/config/settings');
const { DEVELOPMENT_DEFAULTS } =
  require('./src/config/developmentDefaults') as typeof import('./src/config/developmentDefaults');
const { NATIVE_TEXTS } = require('./src/i18n/native') as typeof import('./src/i18n/native');
const links = require('./src/config/appLinks') as typeof import('./src/config/appLinks');
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// A missing or malformed setting stops the build here, naming the variable. The settings carry
// the environment they were read for, so that the app checks them again by the same rules.
const settings = readSettings(process.env, DEVELOPMENT_DEFAULTS);

// The web build's https links open the app on a phone that has it, once the phone has checked
// the host's verification files (written into the web export from the same settings).
const linkHost = links.appLinkHost(settings.appWebUrl);
const intentFilters = linkHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: linkHost, path: links.APP_LINK_HOME },
          ...links.APP_LINK_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host: linkHost, pathPrefix })),
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : undefined;
const LANGUAGES = ['en', 'sv'] as const;

// The phone picks these by its own language: the name under the icon on both, the reasons for
// the position question (and the motion one it never asks) on iOS; Android asks without one.
const locales = Object.fromEntries(
  LANGUAGES.map((language) => {
    const texts = NATIVE_TEXTS[language];
    return [
      language,
      {
        ios: {
          CFBundleDisplayName: texts.appName,
          NSLocationWhenInUseUsageDescription: texts.locationWhenInUse,
          NSMotionUsageDescription: texts.motion,
        },
        android: { app_name: texts.appName },
      },
    ];
  }),
);

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

const accessed = (type: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

/** Data that leaves the phone, never for tracking and never linked to an advertising identity. */
const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
});

const privacyManifests: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The key-value store (the member record), expo-constants, expo-localization, expo-system-ui.
    accessed('UserDefaults', ['CA92.1']),
    // File dates inside the app's own container (React Native, the key-value store) and through
    // expo-file-system, which the kept list is written with.
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    // expo-file-system's free-space answer.
    accessed('DiskSpace', ['E174.1', '85F4.1']),
    // React Native's timers measure time since boot.
    accessed('SystemBootTime', ['35F9.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    // The membership number, sent to the members service to log in and refresh the card.
    collected('UserID', true, ['AppFunctionality']),
    // The postal code that serves as the login's second half.
    collected('PhysicalAddress', true, ['AppFunctionality']),
    // An e-mail address the member types to have a forgotten number sent.
    collected('EmailAddress', true, ['AppFunctionality']),
    // The analytics events, which carry no member id.
    collected('ProductInteraction', false, ['Analytics']),
    // Error reports, scrubbed of personal data, sent only where a collector is set.
    collected('CrashData', false, ['AppFunctionality']),
    collected('OtherDiagnosticData', false, ['AppFunctionality']),
  ],
};

/**
 * The kinds of link the app asks the phone about before opening them: a facility's phone number
 * and mail address, customer service's mail address and the map. A phone answers that question
 * only for the kinds an app declares, and says no to all others.
 */
const ASKED_LINK_SCHEMES = ['tel', 'mailto', 'https'];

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
    bundleIdentifier: links.APP_ID,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    // The app only uses HTTPS through the system: no export-compliance paperwork per build.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Dark status-bar icons from the launch on, over the white splash and the white headers.
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      // Nearest first orders by kilometres: the approximate position is offered first, and the
      // app takes either answer.
      NSLocationDefaultAccuracyReduced: true,
      LSApplicationQueriesSchemes: ASKED_LINK_SCHEMES,
    },
    // The reasons for the system interfaces that the app and its modules call, for the modules
    // whose prebuilt frameworks carry no manifest of their own, and what leaves the phone (the
    // same answers as App Privacy in docs/RELEASE.md).
    privacyManifests,
  },
  locales,
  android: {
    package: links.APP_ID,
    ...(intentFilters ? { intentFilters } : {}),
    // The card and the number never go into a cloud backup, and ./plugins/withoutDataExtraction
    // keeps them from a transfer to a new phone as well. There the member logs in again.
    allowBackup: false,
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
      // expo-location asks for the precise position as well; kilometres need only the coarse one.
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    // Tells both phones which languages the app speaks, so the Swedish texts are taken on a
    // Swedish phone and offered in Android's per-app language setting.
    ['expo-localization', { supportedLocales: { ios: [...LANGUAGES], android: [...LANGUAGES] } }],
    [
      // The position is asked for only while the list is on screen, so only the foreground
      // permission: the plugin's own texts for the background and motion permissions stay out.
      'expo-location',
      {
        locationWhenInUsePermission: NATIVE_TEXTS.en.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        // The location module's motion code is compiled in, and iOS wants a purpose for it even
        // though the app never asks for motion.
        motionUsagePermission: NATIVE_TEXTS.en.motion,
      },
    ],
    './plugins/withoutLocationService',
    './plugins/withoutDataExtraction',
    // Map apps are reached by geo: links as well as by the web address.
    ['./plugins/withLinkQueries', { schemes: [...ASKED_LINK_SCHEMES, 'geo'] }],
    [
      // Uploads each build's source maps and debug symbols to the error collector, from the
      // collector's SENTRY_* settings in the build's environment (see the README).
      '@sentry/react-native/expo',
      {
        url: process.env.SENTRY_URL || 'https://sentry.io/',
        organization: process.env.SENTRY_ORG ?? '',
        project: process.env.SENTRY_PROJECT ?? '',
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
  // The web build's manifest carries neither store section, so the identifier travels here too.
  extra: { settings, appId: links.APP_ID },
};

export default config;
