import { useEffect } from 'react';

import { useUpdateDeviceTokensRequest } from './requests/user';
import { subscribeToTokenRefresh, useGetDeviceData } from './useGetDeviceData';

/**
 * Registers the device's push tokens while the calling component (the signed-in root) is
 * mounted: once when it mounts, and again with the new token whenever the push-messaging token
 * is renewed. A failure (no push token, a refused request) is not caught here: it reaches the
 * global handling of unhandled rejections.
 */
export function useDeviceRegistration(): void {
  const getDeviceData = useGetDeviceData();
  const updateDeviceTokens = useUpdateDeviceTokensRequest();
  useEffect(() => {
    const register = async (renewedFcmToken?: string) => {
      const { deviceId, fcmToken, apnsToken } = await getDeviceData();
      await updateDeviceTokens(deviceId, renewedFcmToken ?? fcmToken, apnsToken);
    };
    void register();
    return subscribeToTokenRefresh((token) => void register(token));
  }, [getDeviceData, updateDeviceTokens]);
}
