// Generates the Android and iOS projects from the app config into a copy of the project in a
// scratch folder, the way a store build starts, and checks that the config reached them: the
// splash, the adaptive icon, the link scheme, the web build's verified https links, the light
// interface style, the blocked template permissions, the export-compliance answer, the least location (coarse only, no foreground
// service, approximate first), the iOS privacy manifest, the app kept out of backups and
// transfers, its name and reasons in each language, the kinds of link it asks the phone about
// (Android's <queries>, iOS's LSApplicationQueriesSchemes) and the uploads to the error
// collector. A config plugin that does not know an option ignores it without a word, so only the
// generated projects show that it took. The copy is thrown away; android/ and ios/ never land in
// the working tree.
// PREBUILD_KEEP=1 keeps the copy and prints where it is, for a look at the generated projects.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const { NATIVE_TEXTS } = await tsImport('../src/i18n/native.ts', import.meta.url);

const root = resolve(import.meta.dirname, '..');
// Build output, caches and anything a local prebuild may have left: none of it is an input.
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

function isInput(path) {
  const top = relative(root, path).split(sep)[0];
  return !SKIPPED.has(top) && top !== 'dist' && !top.startsWith('dist-');
}

// The template's extras, and the precise position: nearest first needs only the coarse one.
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
  'ACCESS_FINE_LOCATION',
];

/** The system interfaces with a required reason, as the iOS privacy manifest must name them. */
const ACCESSED_REASONS = {
  UserDefaults: ['CA92.1'],
  FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  DiskSpace: ['E174.1', '85F4.1'],
  SystemBootTime: ['35F9.1'],
};
const COLLECTED = [
  'UserID',
  'PhysicalAddress',
  'EmailAddress',
  'ProductInteraction',
  'CrashData',
  'OtherDiagnosticData',
];

/** The reasons a privacy manifest gives for one interface, read from its dict in the plist. */
function reasonsFor(text, category) {
  const entry = new RegExp(
    `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(text);
  return entry ? [...entry[1].matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]) : [];
}

const LANGUAGES = ['en', 'sv'];
// Where data extraction rules may name the app's data: each must be left out of both copies.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].concat(
  ['root', 'file', 'database', 'sharedpref'].map((domain) => `device_${domain}`),
);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The native texts of one language, as the Android and iOS projects must hold them. */
function nativeTextExpectations(language) {
  const texts = NATIVE_TEXTS[language];
  // Expo's config plugins have written the keys bare and quoted, and Android's values quoted and
  // bare: the platforms read either.
  const strings = (key, value) => new RegExp(`^"?${key}"? = "${escapeRegExp(value)}";$`, 'm');
  return [
    {
      file: `android/app/src/main/res/values-b+${language}/strings.xml`,
      what: `the app's ${language} name`,
      holds: (text) => new RegExp(`<string name="app_name">("?)${escapeRegExp(texts.appName)}\\1</string>`).test(text),
    },
    {
      file: `ios/nvk/Supporting/${language}.lproj/InfoPlist.strings`,
      what: `the app's ${language} name and reasons for the position and motion`,
      holds: (text) =>
        strings('CFBundleDisplayName', texts.appName).test(text) &&
        strings('NSLocationWhenInUseUsageDescription', texts.locationWhenInUse).test(text) &&
        strings('NSMotionUsageDescription', texts.motion).test(text),
    },
    {
      file: 'ios/nvk.xcodeproj/project.pbxproj',
      what: `the ${language} texts among the app's resources`,
      holds: (text) => {
        // A strings file reaches the app only when a build file of the resources phase names it.
        const reference = new RegExp(
          `(\\w+) /\\* InfoPlist\\.strings \\*/ = \\{isa = PBXFileReference;[^}]*path = "${language}\\.lproj/InfoPlist\\.strings"`,
        ).exec(text);
        return reference !== null && text.includes(`fileRef = ${reference[1]} /* InfoPlist.strings */`);
      },
    },
  ];
}

// The kinds of link the app asks the phone about before opening them (a facility's phone and
// mail, customer service's mail, the map); Android also declares geo: links for map apps. A
// phone answers only for declared kinds: for any other the link does nothing.
const ASKED_LINKS = { android: ['tel', 'mailto', 'geo', 'https'], ios: ['tel', 'mailto', 'https'] };

/** The strings of an array under a key of a plist. */
function plistArray(text, key) {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text);
  return array ? [...array[1].matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]) : [];
}

// The web build's address the projects are generated for, so that its links reach them.
const LINK_HOST = 'app.nvk.example';

/** What the generated projects must hold: a file under the copy and what its text must show. */
const expectations = [
  ...ASKED_LINKS.android.map((scheme) => ({
    file: 'android/app/src/main/AndroidManifest.xml',
    what: `a <queries> intent for ${scheme}: links`,
    holds: (text) =>
      [...text.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].some((queries) =>
        queries[1].includes(`<data android:scheme="${scheme}"/>`),
      ),
  })),
  {
    file: 'ios/nvk/Info.plist',
    what: `LSApplicationQueriesSchemes with ${ASKED_LINKS.ios.join(', ')}`,
    holds: (text) =>
      ASKED_LINKS.ios.every((scheme) => plistArray(text, 'LSApplicationQueriesSchemes').includes(scheme)),
  },
  // The error collector gets each build's source maps and debug symbols, with the token from the
  // build's environment only: it never lands in the projects.
  ...['android', 'ios'].map((platform) => ({
    file: `${platform}/sentry.properties`,
    what: "the error collector's upload settings, without a token",
    holds: (text) => /^defaults\.url=/m.test(text) && !/^auth\.token=/m.test(text),
  })),
  {
    file: 'android/app/build.gradle',
    what: 'the source map upload after the release bundle',
    holds: (text) => /apply from: .*@sentry\/react-native\/package\.json.*"sentry\.gradle(?:\.kts)?"\)/.test(text),
  },
  {
    file: 'ios/nvk.xcodeproj/project.pbxproj',
    what: 'the source map and debug symbol uploads in the build phases',
    holds: (text) => text.includes('/scripts/sentry-xcode.sh') && text.includes('/scripts/sentry-xcode-debug-files.sh'),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: `a verified intent filter for https links of ${LINK_HOST} and the app's paths`,
    holds: (text) => {
      const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(text)?.[1] ?? '';
      return (
        filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
        filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
        filter.includes(`<data android:scheme="https" android:host="${LINK_HOST}" android:path="/"/>`) &&
        ['/membership', '/accommodation', '/info'].every((path) =>
          filter.includes(`<data android:scheme="https" android:host="${LINK_HOST}" android:pathPrefix="${path}"/>`),
        )
      );
    },
  },
  {
    file: 'ios/nvk/nvk.entitlements',
    what: `the associated domain applinks:${LINK_HOST}`,
    holds: (text) =>
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:app\.nvk\.example<\/string>/.test(
        text,
      ),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'no cloud backup (allowBackup false) and the data extraction rules',
    holds: (text) =>
      /<application [^>]*android:allowBackup="false"/.test(text) &&
      /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/.test(text),
  },
  {
    file: 'android/app/src/main/res/xml/data_extraction_rules.xml',
    what: 'every domain left out of the cloud backup and of a transfer to a new phone',
    holds: (text) =>
      ['cloud-backup', 'device-transfer'].every((copy) => {
        const part = new RegExp(`<${copy}>([\\s\\S]*?)</${copy}>`).exec(text)?.[1] ?? '';
        return !part.includes('<include') && DOMAINS.every((d) => part.includes(`<exclude domain="${d}" path="." />`));
      }),
  },
  ...LANGUAGES.flatMap(nativeTextExpectations),
  {
    file: 'ios/nvk/Info.plist',
    what: 'English and Swedish among the localizations',
    holds: (text) =>
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>sv<\/string>\s*<\/array>/.test(
        text,
      ),
  },
  ...BLOCKED.map((permission) => ({
    file: 'android/app/src/main/AndroidManifest.xml',
    what: `${permission} removed from the merged manifest`,
    holds: (text) =>
      new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"[^>]*tools:node="remove"`).test(
        text,
      ),
  })),
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: 'an intent filter for nvk:// links',
    holds: (text) => /<data android:scheme="nvk"\/>/.test(text),
  },
  {
    file: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    what: 'an adaptive icon with foreground, background and monochrome layers',
    holds: (text) => ['<foreground', '<background', '<monochrome'].every((layer) => text.includes(layer)),
  },
  {
    file: 'android/app/src/main/res/values/colors.xml',
    what: 'the white splash background',
    holds: (text) => /name="splashscreen_background">#ffffff</i.test(text),
  },
  {
    file: 'android/app/src/main/res/values-night/colors.xml',
    what: 'the dark splash background',
    holds: (text) => /name="splashscreen_background">#1d2a36</i.test(text),
  },
  {
    file: 'android/app/src/main/res/drawable-night-xxxhdpi/splashscreen_logo.png',
    what: 'the dark splash picture',
    holds: () => true,
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    what: 'the light interface style for expo-system-ui',
    holds: (text) => /name="expo_system_ui_user_interface_style"[^>]*>light</.test(text),
  },
  {
    file: 'ios/nvk/Info.plist',
    what: 'no export-compliance question (ITSAppUsesNonExemptEncryption false)',
    holds: (text) => /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(text),
  },
  {
    file: 'ios/nvk/Info.plist',
    what: 'the nvk URL scheme',
    holds: (text) => /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>nvk<\/string>/.test(text),
  },
  {
    file: 'ios/nvk/Info.plist',
    what: 'the light interface style and dark status-bar icons',
    holds: (text) =>
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(text) &&
      /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleDarkContent<\/string>/.test(text),
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    what: "expo-location's unused foreground service removed from the merged manifest",
    holds: (text) =>
      /<service android:name="expo\.modules\.location\.services\.LocationTaskService" tools:node="remove"\/>/.test(
        text,
      ) && !/FOREGROUND_SERVICE/.test(text),
  },
  {
    file: 'ios/nvk/Info.plist',
    what: 'the approximate position offered first, and a purpose for the motion code',
    holds: (text) =>
      /<key>NSLocationDefaultAccuracyReduced<\/key>\s*<true\/>/.test(text) &&
      /<key>NSMotionUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(text),
  },
  {
    file: 'ios/nvk/PrivacyInfo.xcprivacy',
    what: 'no tracking, every required-reason interface with its reasons, and the collected data types',
    holds: (text) =>
      /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(text) &&
      Object.entries(ACCESSED_REASONS).every(([category, reasons]) => {
        const given = reasonsFor(text, category);
        return reasons.every((reason) => given.includes(reason));
      }) &&
      COLLECTED.every((type) => text.includes(`<string>NSPrivacyCollectedDataType${type}</string>`)),
  },
  {
    file: 'ios/nvk.xcodeproj/project.pbxproj',
    what: 'the privacy manifest among the resources the app bundle is built with',
    holds: (text) => /PrivacyInfo\.xcprivacy in Resources/.test(text),
  },
  {
    file: 'ios/nvk/Images.xcassets/SplashScreenLogo.imageset/Contents.json',
    what: 'the splash picture, and no dark one (which would turn the light style off)',
    holds: (text) => text.includes('"image.png"') && !text.includes('dark'),
  },
];

const copy = mkdtempSync(join(tmpdir(), 'nvk-prebuild-'));
let failed = false;
try {
  cpSync(root, copy, { recursive: true, filter: isInput });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NVK_APP_WEB_URL: `https://${LINK_HOST}` },
  });
  if (result.status !== 0) {
    console.error('expo prebuild for android and ios failed');
    failed = true;
  } else {
    for (const { file, what, holds } of expectations) {
      const path = join(copy, file);
      if (!existsSync(path) || !holds(readFileSync(path, 'utf8'))) {
        console.error(`prebuild: ${file} lacks ${what}`);
        failed = true;
      }
    }
    if (!failed) console.log(`prebuild: ${expectations.length} checks of the generated projects hold`);
  }
} finally {
  if (process.env.PREBUILD_KEEP === '1') console.log(`prebuild: the generated projects are in ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
