// Process-wide set-up for the unit tests.
//
// Every platform port in src/platform/<port>/ that ships a `fake.ts` is replaced by that
// fake, so app code under test never touches a native module or a browser API. A test that
// wants to steer a fake imports it from '@/platform/<port>/fake' and gets the same instance.
import '@testing-library/react-native/matchers';
import 'react-native-gesture-handler/jestSetup';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const mockPlatformRoot = join(__dirname, 'src', 'platform');
if (existsSync(mockPlatformRoot)) {
  for (const mockPort of readdirSync(mockPlatformRoot)) {
    const mockFake = join(mockPlatformRoot, mockPort, 'fake.ts');
    if (existsSync(mockFake)) {
      jest.mock(`@/platform/${mockPort}`, () => jest.requireActual(mockFake));
    }
  }
}

// The keyboard controller's native module does not exist under jest; the library ships a mock.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// expo-video has no jest mock of its own: a player that records its settings and a plain view.
// A test that inspects the player mocks the module itself (a per-file jest.mock wins).
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: Record<string, unknown>) => void) => {
      const player: Record<string, unknown> = { source, loop: false, muted: false, play: () => {} };
      setup?.(player);
      return player;
    },
    VideoView: View,
  };
});

// Reanimated and its worklet runtime need their native halves; both ship mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// FlashList lays its items out from native measurements, which the test renderer has none of:
// tests draw it as the plain list it stands in for (the same items, keys and props).
jest.mock('@shopify/flash-list', () => ({
  ...jest.requireActual('@shopify/flash-list'),
  FlashList: jest.requireActual('react-native').FlatList,
}));
