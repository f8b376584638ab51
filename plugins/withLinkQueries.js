// Android 11 and later tell an app whether a link can be opened only for the kinds of link it
// declares in its manifest's <queries>: for any other, canOpenURL says no, and the app's call
// and mail links would do nothing. The project template declares https links alone.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declared = new Set(
      queries.flatMap((query) =>
        (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });
};
