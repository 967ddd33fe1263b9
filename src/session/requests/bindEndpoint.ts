import { useCallback } from 'react';

import {
  useApiRequest,
  type ApiEndpoint,
  type EndpointPayload,
  type EndpointValidation,
  type RequestInput,
} from '@/api';

/** A request operation: sends one request and resolves with the payload of the answer. */
export type RequestOperation<V extends EndpointValidation, A extends unknown[]> = (
  ...args: A
) => Promise<EndpointPayload<V>>;

/**
 * Binds `endpoint` to the request pipeline (session token, current environment). The operation
 * turns its arguments into the request input with `toInput`, which also gets `context` (such as
 * the signed-in user's id). `toInput` is a module-level function, so the operation stays the
 * same object between renders for as long as the environment and `context` do.
 */
export function useEndpointOperation<V extends EndpointValidation, A extends unknown[], C>(
  endpoint: ApiEndpoint<V>,
  toInput: (context: C, ...args: A) => RequestInput<V>,
  context: C,
): RequestOperation<V, A> {
  const request = useApiRequest(endpoint);
  return useCallback(
    async (...args: A) => {
      const response = await request(toInput(context, ...args));
      return (response as { data?: EndpointPayload<V> }).data as EndpointPayload<V>;
    },
    [request, toInput, context],
  );
}

const noInput = (): RequestInput<EndpointValidation> => ({});

/** Binds an endpoint that takes no input. */
export function useInputlessOperation<V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
): RequestOperation<V, []> {
  return useEndpointOperation(endpoint, noInput as () => RequestInput<V>, undefined);
}
