// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The sandbox, the e2e runner and the benchmark are Node programs, never part of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// Nothing the web app draws animates through Reanimated (the drawer and the keyboard handling
// use their plain web versions) but the chat view, which the web build loads as a script of its
// own: only its packages get the real Reanimated. Anyone else (the gesture handler asks for it,
// optionally, and falls back when it is absent) gets an empty module, which keeps about 0.7 MB
// of script out of the first scripts.
const webOmitted = new Set(['react-native-reanimated', 'react-native-worklets']);
const chatPackages =
  /[\\/]node_modules[\\/](react-native-gifted-chat|react-native-zoom-reanimated|react-native-keyboard-controller|react-native-reanimated|react-native-worklets)[\\/]/;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const omitted = platform === 'web' && webOmitted.has(moduleName.split('/')[0]);
  if (omitted && !chatPackages.test(context.originModulePath)) return { type: 'empty' };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
