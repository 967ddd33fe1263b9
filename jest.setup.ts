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
