/*
 * Runs `AppView` through its start-up gate: version check, restored login, then navigation, or the
 * blocking modal or load error instead. The session module is replaced by `mockSession`, whose
 * functions each test sets up, while device info, launch screen, snack bar and updates come from
 * resettable fakes. The signed-in and signed-out contents are plain texts, so finding one tells
 * which branch the navigator took.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiConsumerError } from '@/api';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { fakeUpdates } from '@/platform/updates/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppView } from '../AppView';

const mockSession = {
  getSupportedVersion: jest.fn<Promise<string>, []>(),
  reAuthenticate: jest.fn<Promise<boolean>, [Promise<string | undefined>?]>(),
  readStoredToken: jest.fn<Promise<string | undefined>, []>(),
  loginStatus: 'unAuthorized' as 'unAuthorized' | 'loggedIn',
};

// The factory runs while the imports load, before `mockSession` has its value, so each entry reads
// it inside a function that is called later. The hooks hand out the same mock functions on every
// render.
jest.mock('@/session', () => ({
  useGetSupportedAppVersionRequest: () => mockSession.getSupportedVersion,
  useReAuthenticate: () => mockSession.reAuthenticate,
  readStoredAccessToken: () => mockSession.readStoredToken(),
  useLoginStatus: () => mockSession.loginStatus,
  useUpdateBrandTheme: () => undefined,
}));
// The two contents of the app navigator stand for themselves here.
jest.mock('@/navigation/linking/LinkingHandlerWrapper', () => ({
  LinkingHandlerWrapper: ({ children }: { children?: import('react').ReactNode }) => children,
}));
// A factory can't use the file's imports, hence `requireActual`. `__esModule` makes the default
// import resolve to the `default` entry rather than to the whole object.
jest.mock('@/navigation/SignedInRoot', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Signed-in root</Text> };
});
jest.mock('@/screens/authorization/AuthorizationNavigation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthorizationNavigation: () => <Text>Signed-out screens</Text> };
});

const unsupportedTitle = 'Debe actualizar la aplicación';

// AppView mounts its own ModalHost.
const renderAppView = () => renderWithProviders(<AppView />, { modalHost: false });

/**
 * Gives a promise that the test resolves when it chooses, to look at the screen while a request is
 * pending. The promise callback runs at once, so `resolve` is already the real one when it is
 * returned; the empty function is only its starting value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults below are set again
  // for each test. `getSupportedVersion` gets no default here: each test supplies its own answer.
  jest.clearAllMocks();
  fakeDeviceInfo.reset();
  fakeLaunchScreen.reset();
  // A plain field, which `clearAllMocks` does not touch; the restored-login test leaves it at
  // 'loggedIn'.
  mockSession.loginStatus = 'unAuthorized';
  mockSession.reAuthenticate.mockResolvedValue(false);
  mockSession.readStoredToken.mockResolvedValue(undefined);
  fakeUpdates.reset();
  fakeSnackBar.reset();
});

it('supported version: re-authenticates after the answer, then shows the navigation', async () => {
  fakeDeviceInfo.set({ version: '1.2.0' });
  const version = deferred<string>();
  const login = deferred<boolean>();
  const storedToken = Promise.resolve('stored-token');
  mockSession.getSupportedVersion.mockReturnValue(version.promise);
  mockSession.reAuthenticate.mockReturnValue(login.promise);
  mockSession.readStoredToken.mockReturnValue(storedToken);

  renderAppView();
  expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
  expect(fakeUpdates.calls()).toContain('check');
  // The stored token is read while the version request is under way, but the login is
  // restored from it only after the answer.
  expect(mockSession.readStoredToken).toHaveBeenCalledTimes(1);
  expect(mockSession.reAuthenticate).not.toHaveBeenCalled();

  await act(async () => version.resolve('1.2.0'));
  expect(mockSession.reAuthenticate).toHaveBeenCalledTimes(1);
  // The argument is the promise of the token, not its text: the read begun earlier is handed on
  // without being awaited first.
  expect(mockSession.reAuthenticate).toHaveBeenCalledWith(storedToken);
  // The navigation waits for the restored login.
  expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();

  // False means no login was restored, and the gate still opens; `loginStatus` then selects the
  // signed-out screens.
  await act(async () => login.resolve(false));
  expect(await screen.findByText('Signed-out screens')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loader')).toBeNull();
  expect(screen.queryByText(unsupportedTitle)).toBeNull();
  expect(mockSession.getSupportedVersion).toHaveBeenCalledTimes(1);
});

it('a restored login shows the signed-in root first', async () => {
  mockSession.getSupportedVersion.mockResolvedValue('1.0.0');
  mockSession.reAuthenticate.mockImplementation(async () => {
    // The status has to change before the promise resolves. The mocked hook is no store and
    // triggers no render, so the navigator sees whatever value stands when it first renders.
    mockSession.loginStatus = 'loggedIn';
    return true;
  });
  renderAppView();
  expect(await screen.findByText('Signed-in root')).toBeOnTheScreen();
  expect(screen.queryByText('Signed-out screens')).toBeNull();
});

// The pairs pin down how versions are ordered. Compared as text, '1.9.0' would come after
// '1.10.0', but by number 9 is below 10; a pre-release counts as older than its release; and the
// two-part '1.2' is below '1.2.1'.
it.each([
  ['1.9.0', '1.10.0'],
  ['1.2.0-beta', '1.2.0'],
  ['1.2', '1.2.1'],
])(
  'installed %s, supported %s: the blocking modal, no re-authentication, no navigation',
  async (installed, supported) => {
    fakeDeviceInfo.set({ version: installed });
    mockSession.getSupportedVersion.mockResolvedValue(supported);

    renderAppView();
    await act(async () => undefined);

    // The modal shows over the loader, with nothing to close it.
    expect(screen.getByText(unsupportedTitle)).toBeOnTheScreen();
    expect(mockSession.reAuthenticate).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(screen.queryByText('Signed-out screens')).toBeNull();
    // The launch screen must be gone by now, or it would cover the modal.
    expect(fakeLaunchScreen.isVisible()).toBe(false);
  },
);

// Each `arrange` makes just the first attempt fail through a "Once" answer. The retry then falls
// back to the lasting answers: '1.0.0' for the version and false for the login.
it.each<[string, () => void, string]>([
  [
    'a failing supported-version request',
    () => mockSession.getSupportedVersion.mockRejectedValueOnce(new ApiConsumerError('NotFound')),
    "Error: 'Recurso no encontrado'",
  ],
  [
    'a supported version that is not a version number',
    () => mockSession.getSupportedVersion.mockResolvedValueOnce('latest'),
    "Error: 'Error no esperado, reinicie la aplicación e intente nuevamente'",
  ],
  [
    'a failing restore of the stored login',
    () => mockSession.reAuthenticate.mockRejectedValueOnce(new ApiConsumerError('Unauthorized')),
    "Error: 'Sin autorización'",
  ],
])(
  '%s: the global message, the load error with a retry instead of an endless loader',
  async (_case, arrange, message) => {
    mockSession.getSupportedVersion.mockResolvedValue('1.0.0');
    arrange();
    renderAppView();
    await act(async () => undefined);

    // Comparing the whole list also proves that the message was shown once, not repeated.
    expect(fakeSnackBar.texts()).toEqual([message]);
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(screen.getByText('Ha ocurrido un error al cargar esta sección')).toBeOnTheScreen();
    expect(fakeLaunchScreen.isVisible()).toBe(false);
    expect(screen.queryByText('Signed-out screens')).toBeNull();

    // The second attempt goes through and start-up carries on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    });
    expect(await screen.findByText('Signed-out screens')).toBeOnTheScreen();
    // A retry starts from the version check again, even in the third case, where the version had
    // passed and only the login restore failed.
    expect(mockSession.getSupportedVersion).toHaveBeenCalledTimes(2);
  },
);

it('checks once however often the retry is pressed while the second attempt runs', async () => {
  mockSession.getSupportedVersion.mockRejectedValueOnce(new ApiConsumerError('NotFound'));
  const version = deferred<string>();
  mockSession.getSupportedVersion.mockReturnValueOnce(version.promise);
  renderAppView();
  await act(async () => undefined);
  const retry = screen.getByTestId('async-screen-loader-retry');
  // Both presses happen inside one `act`, on the button found beforehand, so the second arrives
  // before the loader has replaced it.
  await act(async () => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
  await act(async () => version.resolve('1.0.0'));
  expect(await screen.findByText('Signed-out screens')).toBeOnTheScreen();
  // One failed attempt plus one retry make two calls; a second press that got through would make
  // three.
  expect(mockSession.getSupportedVersion).toHaveBeenCalledTimes(2);
  // The first attempt failed at the version check and never reached the login.
  expect(mockSession.reAuthenticate).toHaveBeenCalledTimes(1);
});
