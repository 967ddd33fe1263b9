import { useCallback, useMemo } from 'react';

import { createUserTokenEndpoint } from '@/api';
import { useApiConsumer } from '@/app/appSettings';

import { useGetDeviceData } from './useGetDeviceData';

/**
 * Asks for an access token with e-mail, password and brand, sending the device data along.
 * The request goes through the environment's consumer without the token wrapper, so it never
 * carries an authorization header, even while an old token is held.
 */
export function useCreateUserTokenRequest(): (
  email: string,
  password: string,
  brandId: string,
) => Promise<string> {
  const consumer = useApiConsumer();
  const request = useMemo(() => consumer(createUserTokenEndpoint), [consumer]);
  const getDeviceData = useGetDeviceData();
  return useCallback(
    async (email, password, brandId) => {
      const deviceData = await getDeviceData();
      const response = await request({ body: { email, password, brandId, ...deviceData } });
      return response.data;
    },
    [request, getDeviceData],
  );
}
