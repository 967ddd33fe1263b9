// Notification channels ring with the app's own sounds (the "call" channel's ring tone).
// Android finds a channel's sound by name among the app's raw resources, so every sound in
// assets/sounds is copied there (the channel names it without its extension). iOS posts no
// call notification.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const soundsDir = 'assets/sounds';

const withChannelSounds = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const rawDir = join(platformProjectRoot, 'app/src/main/res/raw');
      mkdirSync(rawDir, { recursive: true });
      for (const name of readdirSync(join(projectRoot, soundsDir))) {
        if (name.endsWith('.wav'))
          copyFileSync(join(projectRoot, soundsDir, name), join(rawDir, name));
      }
      return modConfig;
    },
  ]);

module.exports = withChannelSounds;
