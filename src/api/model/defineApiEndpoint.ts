import type {
  ApiEndpoint,
  ApiGroup,
  ApiGroupMember,
  EndpointValidation,
  HttpMethod,
} from './types';

export function defineApiEndpoint<const V extends EndpointValidation = Record<never, never>>(
  name: string,
  method: HttpMethod,
  relativeRoute: string,
  validation?: V,
): ApiEndpoint<V> {
  return { name, method, relativeRoute, validation: (validation ?? {}) as V };
}

type Shorthand = <const V extends EndpointValidation = Record<never, never>>(
  name: string,
  relativeRoute: string,
  validation?: V,
) => ApiEndpoint<V>;

export const defineGetApiEndpoint: Shorthand = (name, relativeRoute, validation) =>
  defineApiEndpoint(name, 'GET', relativeRoute, validation);

export const defineCreateApiEndpoint: Shorthand = (name, relativeRoute, validation) =>
  defineApiEndpoint(name, 'POST', relativeRoute, validation);

export const defineUpdateApiEndpoint: Shorthand = (name, relativeRoute, validation) =>
  defineApiEndpoint(name, 'PATCH', relativeRoute, validation);

export const defineDeleteApiEndpoint: Shorthand = (name, relativeRoute, validation) =>
  defineApiEndpoint(name, 'DELETE', relativeRoute, validation);

export const defineReplaceApiEndpoint: Shorthand = (name, relativeRoute, validation) =>
  defineApiEndpoint(name, 'PUT', relativeRoute, validation);

export function defineEndpointApiGroup(
  name: string,
  relativeRoute: string,
  endpoints: readonly ApiGroupMember[],
): ApiGroup {
  return { name, relativeRoute, endpoints };
}

export function isApiGroup(member: ApiGroupMember): member is ApiGroup {
  return Array.isArray((member as Partial<ApiGroup>).endpoints);
}
