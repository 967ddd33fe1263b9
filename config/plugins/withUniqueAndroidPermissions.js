// Several plugins add the same permission (camera, microphone, internet): the manifest keeps one
// entry per permission. Listed first among the plugins, so that it runs after all of them.
const { withAndroidManifest } = require('expo/config-plugins');

const withUniqueAndroidPermissions = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const seen = new Set();
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((entry) => {
      const name = entry.$['android:name'];
      if (seen.has(name)) return false;
      seen.add(name);
      return true;
    });
    return modConfig;
  });

module.exports = withUniqueAndroidPermissions;
