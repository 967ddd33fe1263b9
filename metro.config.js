// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The sandbox, the e2e runner and the benchmark are Node programs, never part of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// Nothing the web app draws animates through Reanimated (the drawer and the keyboard handling
// use their plain web versions); only the gesture handler asks for it, optionally, and falls
// back when it is absent. Leaving it out of the web bundle saves about 0.7 MB of script.
const webOmitted = new Set(['react-native-reanimated', 'react-native-worklets']);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webOmitted.has(moduleName)) return { type: 'empty' };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
