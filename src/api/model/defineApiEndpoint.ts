/*
 * Builds the plain objects of the endpoint tree: endpoints, through one builder per HTTP method,
 * and the groups that nest them. Nothing is checked or registered here. Route resolution finds an
 * endpoint by identity, so the very object listed in a group must be the one handed to the
 * consumer.
 */
import type {
  ApiEndpoint,
  ApiGroup,
  ApiGroupMember,
  EndpointToken,
  EndpointValidation,
  HttpMethod,
} from './types';

export interface EndpointOptions<T extends EndpointToken> {
  /** Whether requests carry the access token; "required" when not given. */
  token?: T;
}

/**
 * The const type parameters keep literals such as `multipart: true`, which the request types test
 * for.
 */
export function defineApiEndpoint<
  const V extends EndpointValidation = Record<never, never>,
  const T extends EndpointToken = 'required',
>(
  name: string,
  method: HttpMethod,
  relativeRoute: string,
  validation?: V,
  options: EndpointOptions<T> = {},
): ApiEndpoint<V, T> {
  return {
    name,
    method,
    relativeRoute,
    validation: (validation ?? {}) as V,
    token: options.token ?? ('required' as T),
  };
}

type Shorthand = <
  const V extends EndpointValidation = Record<never, never>,
  const T extends EndpointToken = 'required',
>(
  name: string,
  relativeRoute: string,
  validation?: V,
  options?: EndpointOptions<T>,
) => ApiEndpoint<V, T>;

const shorthand =
  (method: HttpMethod): Shorthand =>
  (name, relativeRoute, validation, options) =>
    defineApiEndpoint(name, method, relativeRoute, validation, options);

export const defineGetApiEndpoint = shorthand('GET');
export const defineCreateApiEndpoint = shorthand('POST');
export const defineUpdateApiEndpoint = shorthand('PATCH');
export const defineDeleteApiEndpoint = shorthand('DELETE');
export const defineReplaceApiEndpoint = shorthand('PUT');

export function defineEndpointApiGroup(
  name: string,
  relativeRoute: string,
  endpoints: readonly ApiGroupMember[],
): ApiGroup {
  return { name, relativeRoute, endpoints };
}

export function isApiGroup(member: ApiGroupMember): member is ApiGroup {
  // An `endpoints` array is what tells a group from an endpoint; an empty one still makes a group.
  return Array.isArray((member as Partial<ApiGroup>).endpoints);
}
