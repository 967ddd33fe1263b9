import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';

import multiBrandBuild from '../../../config/builds/multi-brand.json';
import { AppRoot } from '../AppRoot';
import { resetBuildConfigCache, useBuildConfig } from '../buildConfig';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock".
 */
const mockSeeded: string[][] = [];
const mockSeeding: { finish: () => void; fail: (error: Error) => void }[] = [];
const mockLogged: string[] = [];

jest.mock('@/app/errors', () => ({
  logInfo: (message: string) => mockLogged.push(message),
}));

jest.mock('@/components/mediaCache', () => ({
  setDefaultCachedSource: (address: string, extension: string, packaged: string) =>
    new Promise<void>((resolve, reject) => {
      mockSeeded.push([address, extension, packaged]);
      // Entries follow the order of the calls: index 0 is the background and index 1 the logo.
      mockSeeding.push({ finish: resolve, fail: reject });
    }),
}));

function MockThemedApp() {
  return <Text>{useBuildConfig().applicationId}</Text>;
}

jest.mock('../ThemedApp', () => ({ ThemedApp: MockThemedApp }));

beforeEach(() => {
  // Emptying the arrays in place keeps the same objects that the mocks push to.
  mockSeeded.length = 0;
  mockSeeding.length = 0;
  mockLogged.length = 0;
  fakeBuildConfigSource.reset();
  fakeBuildConfigSource.setOrigin('http://127.0.0.1:8787');
  resetBuildConfigCache();
});

it('seeds the background and the logo side by side, handing on the configuration after both', async () => {
  fakeBuildConfigSource.setBuildConfig(multiBrandBuild);
  render(<AppRoot />);
  // An empty async `act` lets the pending promises run, so the configuration is loaded and both
  // copies are requested.
  await act(async () => undefined);
  // Both copies have started before either has finished.
  expect(mockSeeded).toEqual([
    ['http://127.0.0.1:8787/media/quorvela/welcome.mp4', 'mp4', '/bundle/background.asset'],
    ['http://127.0.0.1:8787/media/quorvela/logo.svg', 'svg', '/bundle/logo.asset'],
  ]);
  expect(screen.toJSON()).toBeNull();

  // The logo finishing first is not enough: the background is still being copied.
  await act(async () => mockSeeding[1].finish());
  expect(screen.toJSON()).toBeNull();

  await act(async () => mockSeeding[0].finish());
  expect(screen.getByText('quorvela-multi')).toBeOnTheScreen();
});

it('seeds an image background under the extension jpg', async () => {
  render(<AppRoot />);
  await act(async () => undefined);
  expect(mockSeeded[0]).toEqual([
    'http://127.0.0.1:8787/media/aurora/welcome.jpg',
    'jpg',
    '/bundle/background.asset',
  ]);
});

it('logs a packaged file that cannot be copied and still starts once both copies are over', async () => {
  render(<AppRoot />);
  await act(async () => undefined);
  expect(mockSeeded).toHaveLength(2);
  // `seedOne` catches this rejection, so `Promise.all` goes on waiting for the logo and the screen
  // stays empty.
  await act(async () => mockSeeding[0].fail(new Error('missing background.asset')));
  expect(mockLogged).toHaveLength(1);
  expect(screen.toJSON()).toBeNull();

  await act(async () => mockSeeding[1].fail(new Error('missing logo.asset')));
  expect(mockLogged).toHaveLength(2);
  expect(screen.getByText('quorvela-aurora')).toBeOnTheScreen();
});
