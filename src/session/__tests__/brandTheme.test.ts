/*
 * Checks how the brand id, the brand theme and the header text colour follow from the build
 * configuration, the stored settings and the backend's answer. Each test renders useBrandValues,
 * which runs the theme update and reads the three values in one component, while a mocked request
 * decides when and with what the backend answers. The settings store and the build configuration
 * cache outlive a single test, so both are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MobileApplicationTheme } from '@/api';
import { resetBuildConfigCache } from '@/app/buildConfig';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';

import {
  useAppSettingsStore,
  useBrandId,
  useBrandTheme,
  useHeaderTextColor,
} from '@/app/appSettings';

import multiBrandBuild from '../../../config/builds/multi-brand.json';
import { useUpdateBrandTheme } from '../useUpdateBrandTheme';

/**
 * The `mock` prefix is required: Jest moves jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockRequest = jest.fn();

// The same function is returned on every render, so the request's identity never changes between
// renders.
jest.mock('../requests/useApiRequest', () => ({ useApiRequest: () => mockRequest }));

const auroraId = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f';
const norteId = 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e';

/**
 * The header type is the part that varies, because the expected text colour depends on it: black
 * for `plain`, white for `gradientSemicircle`.
 */
function themeOf(id: string, header: 'plain' | 'gradientSemicircle'): MobileApplicationTheme {
  return {
    id,
    borderRadius: 6,
    header: { type: header },
    colors: {
      primary: '#7B2CBF',
      success: '#2E9E5B',
      info: '#2F80ED',
      warning: '#F2A93B',
      danger: '#D64545',
      gradientEnd: '#C77DFF',
    },
    welcomeScreen: {
      background: { type: 'video', source: 'https://cdn.example/w.mp4' },
      svgLogoSource: 'https://cdn.example/l.svg',
    },
  };
}

function brandAnswer(id: string, header: 'plain' | 'gradientSemicircle' = 'gradientSemicircle') {
  return { data: { id, name: id, theme: themeOf(id, header) } };
}

function useBrandValues() {
  useUpdateBrandTheme();
  return { theme: useBrandTheme(), brandId: useBrandId(), headerTextColor: useHeaderTextColor() };
}

/**
 * Calls no React hooks despite its name. It must run before rendering, and the cache is cleared
 * after the new configuration is set so that the next read picks it up.
 */
function useMultiBrandBuild() {
  fakeBuildConfigSource.setBuildConfig(multiBrandBuild);
  resetBuildConfigCache();
}

beforeEach(() => {
  mockRequest.mockReset();
  fakeBuildConfigSource.reset();
  resetBuildConfigCache();
  useAppSettingsStore.setState({ brandId: undefined, brandTheme: undefined });
});

it('single-brand build: shows the build theme until the brand theme arrives', async () => {
  // Replaced by the promise's resolve function when the request is made, which lets the test look
  // at the state before the answer and then release it.
  let answer: (value: unknown) => void = () => undefined;
  mockRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { result } = renderHook(useBrandValues);
  expect(result.current.brandId).toBe(auroraId);
  expect(result.current.theme.colors.primary).toBe('#0F6CBD');
  expect(result.current.headerTextColor).toBe('black');
  expect(mockRequest).toHaveBeenCalledWith({ routeParams: { brandId: auroraId } });

  // The async act lets the promise callbacks and the resulting store update finish before the
  // checks.
  await act(async () => answer(brandAnswer(auroraId)));
  expect(result.current.theme).toEqual(themeOf(auroraId, 'gradientSemicircle'));
  expect(result.current.headerTextColor).toBe('white');
});

// Without a brand id there is nothing to ask for, so the build's own theme has to stay.
it('multi-brand build without a stored brand: no request, the build theme', () => {
  useMultiBrandBuild();
  const { result } = renderHook(useBrandValues);
  expect(result.current.brandId).toBeUndefined();
  expect(result.current.theme.colors.primary).toBe('#2D3A8C');
  expect(mockRequest).not.toHaveBeenCalled();
});

it('a stored brand id wins over the build one and is requested again when it changes', async () => {
  // Answers according to the requested id, so the theme that arrives shows which brand was asked
  // for.
  mockRequest.mockImplementation(async ({ routeParams }: { routeParams: { brandId: string } }) =>
    brandAnswer(
      routeParams.brandId,
      routeParams.brandId === norteId ? 'plain' : 'gradientSemicircle',
    ),
  );
  useAppSettingsStore.setState({ brandId: norteId });
  const { result } = renderHook(useBrandValues);
  await waitFor(() => expect(result.current.theme.id).toBe(norteId));
  expect(result.current.headerTextColor).toBe('black');

  act(() => {
    useAppSettingsStore.getState().setBrandId(auroraId);
  });
  await waitFor(() => expect(result.current.theme.id).toBe(auroraId));
  // One request for the stored id and one after the change; further renders must not add more.
  expect(mockRequest).toHaveBeenCalledTimes(2);
});

it('an answer for a brand id that has since changed does not replace the newer theme', async () => {
  // Keeps one resolver per brand id, so the two answers can be released in the opposite order of
  // their requests.
  const pending: Record<string, (value: unknown) => void> = {};
  mockRequest.mockImplementation(
    ({ routeParams }: { routeParams: { brandId: string } }) =>
      new Promise((resolve) => (pending[routeParams.brandId] = resolve)),
  );
  useAppSettingsStore.setState({ brandId: norteId });
  const { result } = renderHook(useBrandValues);
  act(() => {
    useAppSettingsStore.getState().setBrandId(auroraId);
  });

  await act(async () => pending[auroraId](brandAnswer(auroraId)));
  // The older request answers last; its theme must be dropped because the current brand id is no
  // longer the one it was made for.
  await act(async () => pending[norteId](brandAnswer(norteId)));
  expect(result.current.theme.id).toBe(auroraId);
});
