import { useCallback } from 'react';

import type { UserDeviceOS } from '@/api';
import { useBuildConfig } from '@/app/buildConfig';
import { deviceInfo } from '@/platform/deviceInfo';
import { pushMessaging } from '@/platform/pushMessaging';
import { voipPush } from '@/platform/voipPush';

/** What accompanies every token request, so that the backend registers the device for pushes. */
export interface DeviceData {
  deviceId: string;
  deviceOS: UserDeviceOS;
  fcmToken: string;
  /** The iOS VoIP push token; absent on other platforms. */
  apnsToken?: string;
  applicationId: string;
}

/** How long the VoIP token request may take before sign-in goes on without it. */
export const apnsVoipTokenTimeoutMs = 5000;

/** The push-messaging registration token of this device. */
export function getFcmToken(): Promise<string> {
  return pushMessaging.getToken();
}

/**
 * The iOS VoIP push token: listens once for the registration event, asks the platform to
 * register and resolves with the event's token. Resolves with nothing at once on other
 * platforms, and with nothing when no event arrives within `timeoutMs`.
 */
export function getApnsVoipToken(
  timeoutMs: number = apnsVoipTokenTimeoutMs,
): Promise<string | undefined> {
  if (deviceInfo.getPlatform() !== 'ios') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let stopListening: (() => void) | undefined;
    let settled = false;
    const finish = (token: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stopListening?.();
      resolve(token);
    };
    const timer = setTimeout(() => {
      console.warn(`No VoIP push token within ${timeoutMs} ms; going on without it`);
      finish(undefined);
    }, timeoutMs);
    stopListening = voipPush.addRegistrationListener(finish);
    if (settled) stopListening();
    voipPush.register();
  });
}

/** Calls `listener` with every renewed push-messaging token; returns the stop function. */
export function subscribeToTokenRefresh(listener: (token: string) => void): () => void {
  return pushMessaging.onTokenRefresh(listener);
}

/** Collects the device's id, then its push-messaging token, then its VoIP token. */
export async function collectDeviceData(applicationId: string): Promise<DeviceData> {
  const deviceId = await deviceInfo.getUniqueId();
  const fcmToken = await getFcmToken();
  const apnsToken = await getApnsVoipToken();
  return {
    deviceId,
    deviceOS: deviceInfo.getPlatform() === 'ios' ? 'ios' : 'android',
    fcmToken,
    ...(apnsToken === undefined ? {} : { apnsToken }),
    applicationId,
  };
}

/** An operation that collects the device data (see `collectDeviceData`). */
export function useGetDeviceData(): () => Promise<DeviceData> {
  const { applicationId } = useBuildConfig();
  return useCallback(() => collectDeviceData(applicationId), [applicationId]);
}
