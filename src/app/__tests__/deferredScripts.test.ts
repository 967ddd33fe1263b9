/** @jest-environment jsdom */
// A start on the login's address fetches the script behind the welcome screen while the first
// script runs its steps: that script and the shared one it needs go out side by side, once, and
// a failed fetch is tried again.
const mockLoadSharedScripts = jest.fn<Promise<void>, []>();
jest.mock('@/components/webScripts', () => ({ loadSharedScripts: () => mockLoadSharedScripts() }));

const prefetch = jest.fn();
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = prefetch;

type Module = typeof import('../deferredScripts.web');

function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require('../deferredScripts.web') as Module;
  });
  return loaded as Module;
}

beforeEach(() => {
  mockLoadSharedScripts.mockReset();
  prefetch.mockReset();
});

it('fetches the deferred script beside the shared one, and both only once', async () => {
  let sharedRan!: () => void;
  mockLoadSharedScripts.mockReturnValue(new Promise((resolve) => (sharedRan = resolve)));
  const { fetchDeferredScripts } = freshModule();
  const first = fetchDeferredScripts();
  // Not after the shared script: beside it.
  expect(prefetch).toHaveBeenCalledWith('./deferredApp.web');
  expect(mockLoadSharedScripts).toHaveBeenCalledTimes(1);
  const second = fetchDeferredScripts();
  sharedRan();
  await Promise.all([first, second]);
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(mockLoadSharedScripts).toHaveBeenCalledTimes(1);
});

it('fetches again after a failed fetch', async () => {
  mockLoadSharedScripts.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  const { fetchDeferredScripts } = freshModule();
  await expect(fetchDeferredScripts()).rejects.toThrow('offline');
  await fetchDeferredScripts();
  expect(mockLoadSharedScripts).toHaveBeenCalledTimes(2);
  expect(prefetch).toHaveBeenCalledTimes(2);
});

it.each([
  ['/', false],
  ['', false],
  ['//', false],
  ['/login', true],
  ['/register', true],
  ['/tos', true],
  ['/appointment/calendar', true],
])('takes a start on "%s" for one behind the welcome screen: %s', (path, behind) => {
  expect(freshModule().startsBehindWelcome(path)).toBe(behind);
});
