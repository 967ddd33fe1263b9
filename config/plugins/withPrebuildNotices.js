// Prints the parts of the phone configuration that a build leaves out for want of a setting
// (a missing service file, no https backend address). The notices appear when the native
// projects are generated, not on every read of the app configuration.
const { withDangerousMod } = require('expo/config-plugins');

const withPrebuildNotices = (config, notices = []) => {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        for (const notice of notices) {
          if (notice.platforms.includes(platform)) console.warn(`» ${platform}: ${notice.text}`);
        }
        return modConfig;
      },
    ]);
  }
  return config;
};

module.exports = withPrebuildNotices;
