import type {
  AuthorizedRequestFunction,
  EndpointValidation,
  RequestFunction,
  RequestInput,
} from './types';

export type AccessTokenGetter = () => string | null | undefined;

/** Reads the token at each call and sends it as a bearer token; no token, no header. */
export function wrapRequestWithAccessToken<V extends EndpointValidation>(
  request: RequestFunction<V>,
  getAccessToken: AccessTokenGetter,
): AuthorizedRequestFunction<V> {
  return (input?: RequestInput<V>) => {
    const token = getAccessToken();
    return request(input, token ? { headers: { authorization: `Bearer ${token}` } } : undefined);
  };
}
