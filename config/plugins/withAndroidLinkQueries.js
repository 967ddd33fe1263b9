// From Android 11 on, an app may ask whether a link can be opened only for the kinds of link
// its manifest declares. Declares the app-scheme links the app asks about (for example the
// Spotify app's links and the Play Store's), next to the https links the template declares.
const { withAndroidManifest } = require('expo/config-plugins');

const withAndroidLinkQueries = (config, { schemes = [] } = {}) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(
      intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [{ ...queries, intent: intents }];
    return modConfig;
  });

module.exports = withAndroidLinkQueries;
