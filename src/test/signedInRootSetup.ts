// The setting the signed-in root's wrapper is tested in: the fakes it reaches, reset, with a
// stored session, and a backend answering its first loads.
import type { DetailedUser, Patient, SubscriptionStatus } from '@/api';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeNetworkState } from '@/platform/networkState/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { accessTokenStorageKey, useSessionStore, useUserStore } from '@/session';

import { toWire } from './apiFixtures';
import { ok, serveBackend, type Answer } from './fakeBackend';

/** The device id the fake device reports, under which the root registers the device. */
export const fakeDeviceId = '5d0c7a52-3f1e-4b8a-9c2d-6e7f8a9b0c1d';

/** Resets the fakes and stores, with the session of token "token-1" signed in. */
export function resetSignedInRootFakes(): void {
  fakeHttp.reset();
  fakeLaunchScreen.reset();
  fakeNetworkState.reset();
  fakePushMessaging.reset();
  fakeSnackBar.reset();
  fakeSecureStorage.seed({ [accessTokenStorageKey]: 'token-1' });
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().clear();
}

/**
 * Serves the root's first loads (the user, his patient, the subscription status, the device
 * registration and no active meeting), each replaceable through `overrides`; returns the log.
 */
export function serveSignedInRootLoads(
  user: DetailedUser,
  patient: Patient,
  status: SubscriptionStatus,
  overrides: Record<string, Answer> = {},
) {
  return serveBackend({
    'GET /user/me': ok(toWire(user)),
    [`GET /user/${user.id}/patient`]: ok(toWire(patient)),
    [`GET /user/${user.id}/subscription/status`]: ok(status),
    [`PATCH /user/device/${fakeDeviceId}`]: ok('OK'),
    'GET /consultation/meeting/active': ok(undefined),
    ...overrides,
  });
}
