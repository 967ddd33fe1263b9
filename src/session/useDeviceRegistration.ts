import { useCallback, useEffect, useRef } from 'react';

import { useUpdateDeviceTokensRequest } from './requests/user';
import { subscribeToTokenRefresh, useGetDeviceData } from './useGetDeviceData';

/**
 * Collects the device data and sends the device's push tokens, with `renewedFcmToken` in place
 * of the collected one when given.
 */
export function useRegisterDevice(): (renewedFcmToken?: string) => Promise<void> {
  const getDeviceData = useGetDeviceData();
  const updateDeviceTokens = useUpdateDeviceTokensRequest();
  return useCallback(
    async (renewedFcmToken?: string) => {
      const { deviceId, fcmToken, apnsToken } = await getDeviceData();
      await updateDeviceTokens(deviceId, renewedFcmToken ?? fcmToken, apnsToken);
    },
    [getDeviceData, updateDeviceTokens],
  );
}

/**
 * Registers the device's push tokens while the calling component (the signed-in root) is
 * mounted: once when it mounts, and again with the new token whenever the push-messaging token
 * is renewed. `sentAlready` is a first registration its caller started before mounting it
 * (it then stands for the one at mount). A failure (no push token, a refused request) is not
 * caught here: it reaches the global handling of unhandled rejections.
 */
export function useDeviceRegistration(sentAlready?: Promise<void>): void {
  const register = useRegisterDevice();
  const handed = useRef(sentAlready);
  useEffect(() => {
    const first = handed.current;
    handed.current = undefined;
    void (first ?? register());
    return subscribeToTokenRefresh((token) => void register(token));
  }, [register]);
}
