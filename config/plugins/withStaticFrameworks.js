// The Firebase pods need the iOS libraries linked as static frameworks: the generated Podfile
// reads this property (the same one expo-build-properties would write).
const { createRunOncePlugin, withPodfileProperties } = require('expo/config-plugins');

const withStaticFrameworks = (config) =>
  withPodfileProperties(config, (modConfig) => {
    modConfig.modResults['ios.useFrameworks'] = 'static';
    return modConfig;
  });

module.exports = createRunOncePlugin(withStaticFrameworks, 'quorvela-static-frameworks', '1.0.0');
