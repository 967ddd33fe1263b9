import { useMemo } from 'react';

import {
  wrapRequestWithAccessToken,
  type ApiEndpoint,
  type AuthorizedRequestFunction,
  type EndpointValidation,
} from '@/api';
import { useApiConsumer } from '@/app/appSettings';

import { getCurrentAccessToken } from '../sessionStore';

const noToken = () => undefined;

/**
 * The request function of `endpoint` for the current environment. It carries the session's
 * token of the moment, unless the endpoint declares that it never does (signing in). Rebuilt
 * only when the environment's consumer or the endpoint changes.
 */
export function useApiRequest<V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
): AuthorizedRequestFunction<V> {
  const consumer = useApiConsumer();
  return useMemo(
    () =>
      wrapRequestWithAccessToken(
        consumer(endpoint),
        endpoint.token === 'never' ? noToken : getCurrentAccessToken,
      ),
    [consumer, endpoint],
  );
}
