/** @jest-environment jsdom */
import { deviceInfo } from '../index.web';

beforeEach(() => window.localStorage.clear());

it('generates one device id in the UUID form and keeps it', async () => {
  const first = await deviceInfo.getUniqueId();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await deviceInfo.getUniqueId()).toBe(first);
  window.localStorage.clear();
  expect(await deviceInfo.getUniqueId()).not.toBe(first);
});
