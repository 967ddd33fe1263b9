/*
 * Checks the user store through its hooks: reading records whole or through a selector, raising
 * when no user is loaded, composing the full name, and clearing. The cases share one store, so it
 * is cleared before each; the raising cases depend on that empty start.
 */
import { renderHook } from '@testing-library/react-native';

import { buildCredential, buildDetailedUser, buildPatient } from '@/test/apiFixtures';

import {
  useClearUserStore,
  useCurrentLocale,
  useUser,
  useUserFullName,
  useUserPatient,
  useUserStore,
  useUserSubscriptionStatus,
} from '../userStore';

beforeEach(() => useUserStore.getState().clear());

describe('user store', () => {
  // The table holds functions and not results, because a hook may run only while a component
  // renders.
  it.each<[string, () => unknown]>([
    ['useUser', () => useUser()],
    ['useUser with a selector', () => useUser((user) => user.id)],
    ['useUserPatient', () => useUserPatient()],
    ['useUserFullName', () => useUserFullName()],
  ])('%s raises while no one is signed in', (_name, hook) => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('You should log in to use this hook');
  });

  it('gives the loaded records, through a selector when one is passed', () => {
    const user = buildDetailedUser();
    const patient = buildPatient();
    useUserStore.getState().setUser(user);
    useUserStore.getState().setPatient(patient);

    // toBe compares identity, so the hook must hand out the stored object itself and not a copy.
    expect(renderHook(() => useUser()).result.current).toBe(user);
    expect(renderHook(() => useUser((value) => value.email)).result.current).toBe(user.email);
    expect(renderHook(() => useUserPatient((value) => value.id)).result.current).toBe(patient.id);
  });

  it('writes the full name with one blank', () => {
    useUserStore.getState().setUser(
      buildDetailedUser({
        credential: buildCredential({ firstName: 'Ana', lastName: 'Pérez' }),
      }),
    );
    expect(renderHook(() => useUserFullName()).result.current).toBe('Ana Pérez');
  });

  it('clears every field back to its start value', () => {
    const store = useUserStore.getState();
    store.setUser(buildDetailedUser());
    store.setPatient(buildPatient());
    store.setSubscriptionStatus('overdue');
    store.setCurrentLocale('pt_BR');
    const { result: clear } = renderHook(() => useClearUserStore());
    const { result: status } = renderHook(() => useUserSubscriptionStatus());
    const { result: locale, rerender } = renderHook(() => useCurrentLocale());
    expect([status.current, locale.current]).toEqual(['overdue', 'pt_BR']);

    clear.current();
    // The clearing runs outside act, so this makes the locale hook read the store again before its
    // value is checked.
    rerender({});

    // Of these four fields the locale alone goes back to a value, the device's es_AR, and not to
    // undefined.
    expect(useUserStore.getState()).toMatchObject({
      user: undefined,
      patient: undefined,
      subscriptionStatus: undefined,
      currentLocale: 'es_AR',
    });
    expect(locale.current).toBe('es_AR');
  });
});
