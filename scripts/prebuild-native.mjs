// Generates the Android and iOS projects from the app config into a copy of the project in a
// scratch folder, the way a store build starts, and checks that the config reached them: the
// splash, the adaptive icon, the link scheme, the light interface style, the blocked template
// permissions, the export-compliance answer, the least location (coarse only, no foreground
// service, approximate first) and the iOS privacy manifest. A config plugin that does not know an option
// ignores it without a word, so only the generated projects show that it took. The copy is
// thrown away; android/ and ios/ never land in the working tree.
// PREBUILD_KEEP=1 keeps the copy and prints where it is, for a look at the generated projects.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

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

/** What the generated projects must hold: a file under the copy and what its text must show. */
const expectations = [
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
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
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
