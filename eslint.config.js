// Expo's flat config plus Prettier; zero warnings are allowed (see `npm run lint`). Below them,
// the import rules of docs/conventions.md: no import cycles in src/ and sandbox/, native
// libraries only behind a port or a component wrapper, UI Kitten only inside src/components,
// Markdown only through src/components/markdown, and no signed-in code on the start-up path.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Libraries with native code: reached through a port in src/platform/<port> or a wrapper. */
const nativeLibraries = {
  group: [
    'expo',
    'expo-*',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    '@react-native-firebase/*',
    'opentok-react-native',
    'react-native-*',
    // Insets are layout, read the same way everywhere.
    '!react-native-safe-area-context',
    // Plain JavaScript components.
    '!react-native-confirmation-code-field',
    '!react-native-gifted-chat',
    '!react-native-qrcode-svg',
    '!react-native-marked',
  ],
  message:
    'A library with native code is used only behind a port (src/platform/<port>) or a component wrapper (src/components); import that instead.',
};

const uiKit = {
  group: ['@ui-kitten/*', '@eva-design/*'],
  message:
    'UI Kitten and Eva are used only inside src/components: import the QRV* wrapper, template or theme from @/components/… instead.',
};

const markdownLibrary = {
  group: ['react-native-marked'],
  message:
    'Markdown is drawn by the one Markdown component (with its link rule): import { Markdown } from "@/components/markdown".',
};

const signedInMessage =
  'The start-up path (src/app, src/components, src/session, src/screens/authorization) must not import the signed-in navigation or screens: the web build loads them as a script of its own, reached only through src/app/SignedInContent and src/app/deferredApp.web.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/dist/*', 'bench/out/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '**/__tests__/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // "@/…" and "@sandbox/…" resolve as tsconfig's paths say.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/**', 'src/app/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeLibraries, uiKit, markdownLibrary] }],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [uiKit, markdownLibrary] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/markdown/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [markdownLibrary] }] },
  },
  {
    // The web build loads the signed-in app as a script of its own, fetched after sign-in.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/session/**/*.{ts,tsx}',
      'src/screens/authorization/**/*.{ts,tsx}',
    ],
    ignores: [
      'src/app/SignedInContent.tsx',
      'src/app/SignedInContent.web.tsx',
      'src/app/deferredApp.web.ts',
      '**/__tests__/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/navigation',
              except: ['./linking'],
              message: signedInMessage,
            },
            {
              target: './src',
              from: './src/screens',
              except: ['./authorization'],
              message: signedInMessage,
            },
          ],
        },
      ],
    },
  },
]);
