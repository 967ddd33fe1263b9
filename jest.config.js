/** Unit tests: jest-expo with the libraries that ship untranspiled ESM let through. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  // Screen tests render the whole provider tree; on a loaded 8-core machine the first render
  // of a suite alone can take seconds.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ui-kitten|@eva-design|react-native-svg|react-intl|@formatjs|intl-messageformat|react-native-eva-icons|react-native-marked|marked|github-slugger|react-native-confirmation-code-field|react-native-keyboard-controller|react-native-notify-kit|react-native-voip-push-notification|react-native-logs|p-debounce|murmurhash|colord|zustand|use-debounce|fuse\\.js|date-fns))',
  ],
};
