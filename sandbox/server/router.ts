// Finds the catalogue endpoint for a method and a path below "/api".
import {
  listEndpoints,
  rootApiGroup,
  type ApiEndpoint,
  type ApiGroup,
  type HttpMethod,
} from '@/api/contract';

import { requestValidation } from './errors';

export interface RouteMatch {
  endpoint: ApiEndpoint;
  /** Placeholder values, decoded. */
  params: Record<string, string>;
}

interface Route {
  endpoint: ApiEndpoint;
  method: HttpMethod;
  path: string;
  segments: string[];
}

const splitPath = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '').split('/');

/** Literal segments rank before placeholders, so "/user/brands" wins over "/user/:key". */
function compareRoutes(a: Route, b: Route): number {
  const length = Math.max(a.segments.length, b.segments.length);
  for (let index = 0; index < length; index += 1) {
    const left = a.segments[index]?.startsWith(':') ? 1 : 0;
    const right = b.segments[index]?.startsWith(':') ? 1 : 0;
    if (left !== right) return left - right;
  }
  return 0;
}

export class ApiRouter {
  readonly routes: readonly Route[];

  constructor(root: ApiGroup = rootApiGroup) {
    this.routes = listEndpoints(root)
      .map(({ endpoint, method, path }) => ({ endpoint, method, path, segments: splitPath(path) }))
      .sort(compareRoutes);
  }

  /**
   * The endpoint for `path` (the part after "/api"; the doubled slash the app sends and a
   * trailing slash are both accepted), or undefined when no endpoint has this method and path.
   */
  match(method: string, path: string): RouteMatch | undefined {
    let segments: string[];
    try {
      segments = splitPath(path).map((segment) => decodeURIComponent(segment));
    } catch {
      throw requestValidation({ part: 'path', reason: 'Malformed percent-encoding' });
    }
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          if (segments[index] === '') return false;
          params[segment.slice(1)] = segments[index];
          return true;
        }
        return segment === segments[index];
      });
      if (fits) return { endpoint: route.endpoint, params };
    }
    return undefined;
  }
}
