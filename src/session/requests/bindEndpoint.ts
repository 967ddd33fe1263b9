import { useCallback } from 'react';

import type { ApiEndpoint, EndpointPayload, EndpointValidation, RequestInput } from '@/api';

import { useApiRequest } from './useApiRequest';

/** A request operation: sends one request and resolves with the payload of the answer. */
export type RequestOperation<V extends EndpointValidation, A extends unknown[]> = (
  ...args: A
) => Promise<EndpointPayload<V>>;

type Input<V extends EndpointValidation> = RequestInput<V> | Promise<RequestInput<V>>;

const noInput = (): RequestInput<EndpointValidation> => ({});

/**
 * Binds `endpoint` to the request pipeline (current environment, and the session's token as the
 * endpoint declares). The operation turns its arguments into the request input with `toInput`
 * (none: no input), which may also take a `context` (such as the signed-in user's id) as its
 * first argument and may wait for something (such as the device data). `toInput` is a
 * module-level function, so the operation stays the same object between renders for as long as
 * the environment and `context` do.
 */
export function useEndpointOperation<V extends EndpointValidation, A extends unknown[] = []>(
  endpoint: ApiEndpoint<V>,
  toInput?: (...args: A) => Input<V>,
): RequestOperation<V, A>;
export function useEndpointOperation<V extends EndpointValidation, A extends unknown[], C>(
  endpoint: ApiEndpoint<V>,
  toInput: (context: C, ...args: A) => Input<V>,
  context: C,
): RequestOperation<V, A>;
export function useEndpointOperation<V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
  toInput: (...args: unknown[]) => Input<V> = noInput as () => RequestInput<V>,
  ...context: unknown[]
): RequestOperation<V, unknown[]> {
  const request = useApiRequest(endpoint);
  const hasContext = context.length > 0;
  const value = context[0];
  return useCallback(
    async (...args: unknown[]) => {
      const made = hasContext ? toInput(value, ...args) : toInput(...args);
      // A plain input goes out at once, within the call; only a promised one is waited for.
      const response = await request(made instanceof Promise ? await made : made);
      return (response as { data?: EndpointPayload<V> }).data as EndpointPayload<V>;
    },
    [request, toInput, hasContext, value],
  );
}
