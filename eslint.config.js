const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folders of src/, top to bottom. A folder imports only from its own layer and the ones
// below it, so the flow reads shell -> screens -> registry -> kit -> stores -> services -> domain ->
// platform and config. The service clients hand on the domain's own records, built by the
// domain's guards over the readers of outside JSON.
const LAYERS = [
  ['shell'],
  ['screens'],
  ['registry'],
  ['navigation'],
  ['components'],
  ['theme'],
  ['stores'],
  ['content'],
  ['services'],
  ['membership', 'discovery'],
  ['i18n'],
  ['json'],
  ['platform'],
  ['config'],
];

// Below the stores nothing draws or reaches the phone's own modules: only the adapters in
// src/platform/native do, and only the shell and the screens' device metrics import those.
const UI_AND_NATIVE_PACKAGES = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  'react-native',
  'react-native/*',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  '@react-navigation/*',
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
  'mobx-react-lite',
];

// The kit's own Text, Button and TextInput keep the theme's rules on every screen.
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: ['Text', 'Button', 'TextInput'],
  message: 'Use the kit in src/components (BodyText, Label, Heading, Button, InputField).',
};

/** A relative import that reaches one of the folders. */
const folderPattern = (folders, message) => ({
  regex: `^\\.\\.?/(?:\\.\\./)*(?:${folders.join('|')})(?:/|$)`,
  message,
});

function layerRules(index) {
  const above = LAYERS.slice(0, index).flat();
  const own = LAYERS[index];
  const lowLayer = index >= LAYERS.findIndex((layer) => layer.includes('stores'));
  const patterns = [];
  if (above.length > 0) {
    patterns.push(
      folderPattern(above, `src/${own.join(', src/')} sits below ${above.join(', ')}: it may not import them.`),
    );
  }
  if (own.includes('platform')) {
    patterns.push({
      regex: '^\\./native(?:/|$)',
      message: 'Only the shell and the screens reach the native adapters.',
    });
  } else if (!own.includes('shell') && !own.includes('screens')) {
    patterns.push(folderPattern(['platform/native'], 'Only the shell and the screens reach the native adapters.'));
  }
  if (lowLayer) {
    patterns.push({
      group: UI_AND_NATIVE_PACKAGES,
      message: 'The stores and everything below them are plain TypeScript: no React, React Native or Expo.',
    });
  }
  return {
    files: own.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.typecheck.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: lowLayer ? [] : [RAW_CONTROLS], patterns }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.expo/**', 'node_modules/**', 'playwright-report/**', 'test-results/**'],
  },
  {
    // Playwright fixtures hand values on through a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The global `screen` follows whatever was drawn last: a slow test that times out and goes on
    // drawing would swap it under the next test. Each test queries the tree its own render returned.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              importNames: ['screen'],
              message: 'Query what render (or renderWithApp) returned.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...LAYERS.map((_, index) => layerRules(index)),
  {
    // The sandbox's key, addresses and contact details are for builds and tests: the app reads only
    // the settings its build carries, so no build bundles another's values.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './',
              from: './src/config/developmentDefaults.ts',
              message: 'The app never reads the development defaults; app.config.ts puts them into a build.',
            },
          ],
        },
      ],
    },
  },
  {
    // The kit draws with React Native's own elements: it is what the other screens draw with.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            folderPattern(
              ['shell', 'screens'],
              'The kit sits below the shell and the screens: it may not import them.',
            ),
          ],
        },
      ],
    },
  },
  {
    // The adapters over the phone's own modules may import those modules, and nothing above the platform.
    files: ['src/platform/native/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            folderPattern(LAYERS.slice(0, -2).flat(), 'The platform adapters sit below everything but the settings.'),
            { group: ['react', 'react/*', 'react-dom', 'mobx-react-lite'], message: 'The adapters draw nothing.' },
          ],
        },
      ],
    },
  },
]);
