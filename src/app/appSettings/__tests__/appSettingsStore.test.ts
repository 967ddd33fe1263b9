/*
 * Exercises the persisted app settings from storage to the hooks that components use. Values are
 * seeded into the fake storage as raw text and read back by a simulated restart, which takes them
 * through migration, field checks and the merge over the defaults. The later tests switch the
 * backend and watch the derived addresses and request consumer follow. Store, storage and the
 * table of built environments are module state shared by the tests; only the first two are put
 * back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rootApiGroup } from '@/api';
import { fakeStorage } from '@/platform/storage/fake';

import { migrateAppStore } from '../migrateAppStore';
import { appStoreKey, switchBackend, useAppSettingsStore } from '../useAppSettingsStore';
import {
  useApiConsumer,
  useBackendUrl,
  useCurrentBackendEnvironment,
  useZelvoWsUrl,
} from '../useEnvironment';

jest.mock('../initApiConsumer', () => ({
  initApiConsumer: jest.fn((baseUrl: string) => ({ consumerFor: baseUrl })),
}));

/**
 * This is the same mock function that the environment table calls, which lets a test count the
 * consumers built.
 */
const { initApiConsumer } = jest.requireMock<{ initApiConsumer: jest.Mock }>('../initApiConsumer');

/**
 * Both optional fields, the subtitle and the gradient start, are present here so that a test can
 * take them away.
 */
const version1Theme = {
  borderRadius: 10,
  header: { type: 'gradientSemicircle' },
  primaryColor: '#7B2CBF',
  successColor: '#2E9E5B',
  infoColor: '#2F80ED',
  warningColor: '#F2A93B',
  dangerColor: '#D64545',
  gradientEndColor: '#C77DFF',
  gradientStartColor: '#7B2CBF',
  welcomeBackground: { type: 'video', source: 'https://cdn.example/welcome.mp4' },
  welcomeSvgLogoSource: 'https://cdn.example/logo.svg',
  welcomeSubtitle: 'Hola',
};

/**
 * The same values regrouped: primaryColor becomes colors.primary and welcomeBackground becomes
 * welcomeScreen.background, while borderRadius and header stay at the top level.
 */
const convertedTheme = {
  id: '',
  borderRadius: 10,
  header: { type: 'gradientSemicircle' },
  colors: {
    primary: '#7B2CBF',
    success: '#2E9E5B',
    info: '#2F80ED',
    warning: '#F2A93B',
    danger: '#D64545',
    gradientEnd: '#C77DFF',
    gradientStart: '#7B2CBF',
  },
  welcomeScreen: {
    background: { type: 'video', source: 'https://cdn.example/welcome.mp4' },
    svgLogoSource: 'https://cdn.example/logo.svg',
    subtitle: 'Hola',
  },
};

const brandId = 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e';

/** Starts the store as a new process would: defaults, then the stored value. */
async function restart(): Promise<void> {
  // The snapshot has to come before the reset. The reset itself is needed because reading merges
  // the stored fields over the current state, so a field absent from storage would otherwise
  // survive from the previous test.
  const kept = fakeStorage.snapshot();
  // Resetting the state writes the defaults to storage; put back what was stored before.
  useAppSettingsStore.setState(useAppSettingsStore.getInitialState(), true);
  fakeStorage.seed(kept);
  await act(() => useAppSettingsStore.persist.rehydrate());
}

function stored(): { state: Record<string, unknown>; version: number } {
  return JSON.parse(fakeStorage.snapshot()[appStoreKey]);
}

// Clearing comes first, since a restart carries over whatever the storage holds.
beforeEach(async () => {
  fakeStorage.clear();
  await restart();
});

describe('reading a stored value of version 1', () => {
  it('converts the flat theme and keeps the other fields', async () => {
    fakeStorage.seed({
      [appStoreKey]: JSON.stringify({
        state: { environment: 'staging', brandId, brandTheme: version1Theme },
        version: 1,
      }),
    });
    await restart();
    const state = useAppSettingsStore.getState();
    expect(state.brandTheme).toEqual(convertedTheme);
    expect(state.environment).toBe('staging');
    expect(state.brandId).toBe(brandId);
    // The converted value is written back in the current form.
    expect(stored()).toEqual({
      state: { environment: 'staging', brandId, brandTheme: convertedTheme },
      version: 2,
    });
  });

  it('leaves out the optional fields the old theme did not have', () => {
    // The rest pattern strips the two optional fields; the underscored names are only there to
    // leave them out.
    const { welcomeSubtitle: _subtitle, gradientStartColor: _start, ...bare } = version1Theme;
    const migrated = migrateAppStore({ brandTheme: bare }, 1) as {
      brandTheme: typeof convertedTheme;
    };
    // A key that is present but holds undefined would fail here too, which a toEqual comparison
    // would let through.
    expect(migrated.brandTheme.welcomeScreen).not.toHaveProperty('subtitle');
    expect(migrated.brandTheme.colors).not.toHaveProperty('gradientStart');
  });

  it.each([
    ['a version-1 value without a theme', { environment: 'staging', brandId }, 1],
    ['a value of version 2', { brandTheme: convertedTheme, brandId }, 2],
  ])('takes %s unchanged', (_case, value, version) => {
    // toBe asks for the very same object, not an equal copy. The first case has an old version but
    // no theme to convert; the second is already at version 2.
    expect(migrateAppStore(value, version)).toBe(value);
  });
});

describe('reading a stored value', () => {
  // Repeats the steps of restart without waiting for the read, so that the state can be looked at
  // while the read is still under way.
  it('keeps the defaults until the stored value has been read', async () => {
    fakeStorage.seed({
      [appStoreKey]: JSON.stringify({ state: { environment: 'staging' }, version: 2 }),
    });
    const kept = fakeStorage.snapshot();
    useAppSettingsStore.setState(useAppSettingsStore.getInitialState(), true);
    fakeStorage.seed(kept);
    const reading = useAppSettingsStore.persist.rehydrate();
    expect(useAppSettingsStore.getState().environment).toBe('production');
    await act(() => reading);
    expect(useAppSettingsStore.getState().environment).toBe('staging');
  });

  // Each field is checked on its own: an unknown environment falls back to production and the
  // malformed theme is dropped, yet the valid brand id beside them is kept.
  it('drops damaged fields instead of taking them', async () => {
    fakeStorage.seed({
      [appStoreKey]: JSON.stringify({
        state: { environment: 'qa', brandId, brandTheme: { colors: 'red' } },
        version: 2,
      }),
    });
    await restart();
    const state = useAppSettingsStore.getState();
    expect(state.environment).toBe('production');
    expect(state.brandTheme).toBeUndefined();
    expect(state.brandId).toBe(brandId);
  });

  // The failed parse must not reject the read either, or the awaited restart would throw before
  // the expectation.
  it('starts with the defaults when the stored text is not JSON', async () => {
    fakeStorage.seed({ [appStoreKey]: '{not json' });
    await restart();
    expect(useAppSettingsStore.getState().environment).toBe('production');
  });
});

describe('switchBackend', () => {
  // Reads all four hooks in one component, so a single switch shows whether they move together.
  function renderEnvironment() {
    return renderHook(() => ({
      environment: useCurrentBackendEnvironment(),
      backendUrl: useBackendUrl(),
      apiConsumer: useApiConsumer(),
      zelvoWsUrl: useZelvoWsUrl(),
    }));
  }

  it('moves every environment value to staging and back', () => {
    const { result } = renderEnvironment();
    expect(result.current).toEqual({
      environment: 'production',
      backendUrl: 'http://127.0.0.1:8787',
      apiConsumer: { consumerFor: 'http://127.0.0.1:8787/api' },
      zelvoWsUrl: 'http://127.0.0.1:8787/zelvo/ws',
    });
    act(() => switchBackend(true));
    expect(result.current).toEqual({
      environment: 'staging',
      backendUrl: 'http://127.0.0.1:8787/staging',
      apiConsumer: { consumerFor: 'http://127.0.0.1:8787/staging/api' },
      zelvoWsUrl: 'http://127.0.0.1:8787/staging/zelvo/ws',
    });
    act(() => switchBackend(false));
    expect(result.current.environment).toBe('production');
  });

  // Switching away and back must give the identical object, as the table keeps each entry after
  // its first use.
  it('builds one consumer per environment, not one per use', () => {
    const first = renderEnvironment().result.current.apiConsumer;
    act(() => switchBackend(true));
    act(() => switchBackend(false));
    expect(renderEnvironment().result.current.apiConsumer).toBe(first);
    // The mock's calls add up over the earlier tests, which also built staging consumers, so only
    // those for the production address are kept.
    const calls = initApiConsumer.mock.calls.filter(
      ([baseUrl]) => baseUrl === 'http://127.0.0.1:8787/api',
    );
    // Comparing the whole list checks the count and the arguments at once: one call, with the API
    // address and the root group.
    expect(calls).toEqual([['http://127.0.0.1:8787/api', rootApiGroup]]);
  });

  it('keeps the choice across a restart', async () => {
    act(() => switchBackend(true));
    await restart();
    expect(useAppSettingsStore.getState().environment).toBe('staging');
    expect(stored().version).toBe(2);
  });

  // The switch sets only the environment, and the store merges that into the state instead of
  // replacing it.
  it('leaves the brand untouched', async () => {
    useAppSettingsStore.getState().setBrandId(brandId);
    act(() => switchBackend(true));
    expect(useAppSettingsStore.getState().brandId).toBe(brandId);
  });
});
