// Metro keys its transform cache on the source files and the transformer, but some build inputs
// are pasted into modules while they are transformed: on the web the public app config (with
// every setting in extra.settings) goes into expo-constants, and in a release build every
// EXPO_PUBLIC_* variable goes wherever it is read. A warm cache would hand a new build the old
// values, so they are folded into the cache version: each set of inputs gets its own entries,
// and a build with the same inputs as an earlier one reuses that one's.
const { createHash } = require('node:crypto');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getConfig } = require('expo/config');

/** JSON with the keys of every object sorted, so that equal values always give equal text. */
function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function buildInputsDigest(projectRoot, env) {
  // The same reading of the config that babel-preset-expo inlines into expo-constants.
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inputs = {
    app: exp,
    // An unset variable and an empty one inline differently, so only set ones are listed.
    publicEnv: Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
    // When given, the preset inlines this in place of the config read above.
    appManifest: env.APP_MANIFEST ?? null,
    // The preset does the inlining; its own files are not part of Metro's key.
    preset: require(require.resolve('babel-preset-expo/package.json', { paths: [projectRoot] })).version,
  };
  return createHash('sha256').update(canonicalJson(inputs)).digest('hex');
}

// Expo's config with the error reporter's additions: each bundle carries a debug id that its
// source map shares, so reports find their maps; the session replay code is left out of every
// bundle, as the app never records sessions.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.cacheVersion = `${config.cacheVersion ?? ''}+inputs-${buildInputsDigest(__dirname, process.env)}`;

module.exports = config;
