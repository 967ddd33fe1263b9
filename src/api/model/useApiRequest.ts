import { useMemo } from 'react';

import { useApiConsumer } from '@/app/appSettings';
import { getCurrentAccessToken } from '@/session';

import { wrapRequestWithAccessToken } from './wrapRequestWithAccessToken';
import type { ApiEndpoint, AuthorizedRequestFunction, EndpointValidation } from './types';

/**
 * The request function of `endpoint` for the current environment, carrying the session's
 * token. Rebuilt only when the environment's consumer or the endpoint changes.
 */
export function useApiRequest<V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
): AuthorizedRequestFunction<V> {
  const consumer = useApiConsumer();
  return useMemo(
    () => wrapRequestWithAccessToken(consumer(endpoint), getCurrentAccessToken),
    [consumer, endpoint],
  );
}
