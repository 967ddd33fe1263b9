/** @jest-environment jsdom */
import { deviceInfo } from '../index.web';

beforeEach(() => window.localStorage.clear());

it('generates one device id in the UUID form and keeps it', async () => {
  const first = await deviceInfo.getUniqueId();
  // The fixed 4 and the 8, 9, a or b after the next hyphen are the version and variant marks of a
  // random UUID.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await deviceInfo.getUniqueId()).toBe(first);
  // The id lives in local storage, so emptying it makes the next call generate another.
  window.localStorage.clear();
  expect(await deviceInfo.getUniqueId()).not.toBe(first);
});

it('reads the build number and package id from the extra section the web export keeps', () => {
  // A fresh module registry makes the required module load against the mocked constants, while the
  // copy imported at the top keeps its own.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: { version: '2.4.1', extra: { buildNumber: '7', packageId: 'com.q.a' } },
      },
    }));
    const { deviceInfo: web } = jest.requireActual<typeof import('../index.web')>('../index.web');
    expect(web.getReadableVersion()).toBe('2.4.1.7');
    expect(web.getBundleId()).toBe('com.q.a');
  });
});
