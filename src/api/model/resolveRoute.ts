import { isApiGroup } from './defineApiEndpoint';
import type { ApiEndpoint, ApiGroup, EndpointValidation, HttpMethod } from './types';

/**
 * The route of `endpoint` below `group`, or undefined when it is not in the tree.
 * Direct members are matched first, by identity; then sub-groups in list order. The group the
 * search starts on adds nothing of its own.
 */
export function resolveEndpointRoute(
  group: ApiGroup,
  endpoint: ApiEndpoint<EndpointValidation>,
): string | undefined {
  for (const member of group.endpoints) {
    if (member === endpoint && !isApiGroup(member)) return member.relativeRoute;
  }
  for (const member of group.endpoints) {
    if (!isApiGroup(member)) continue;
    const inner = resolveEndpointRoute(member, endpoint);
    if (inner !== undefined) return member.relativeRoute + inner;
  }
  return undefined;
}

export interface ListedEndpoint {
  endpoint: ApiEndpoint;
  method: HttpMethod;
  /** Full path below the API base, such as "/user/:key/subscription/status". */
  path: string;
  /** Names of the groups from the top-level group down to the endpoint's own group. */
  groupPath: string[];
}

/** Every endpoint of the tree, depth first in declaration order, with its full path. */
export function listEndpoints(root: ApiGroup): ListedEndpoint[] {
  const listed: ListedEndpoint[] = [];
  const walk = (group: ApiGroup, prefix: string, groupPath: string[]) => {
    for (const member of group.endpoints) {
      if (isApiGroup(member)) {
        walk(member, prefix + member.relativeRoute, [...groupPath, member.name]);
      } else {
        listed.push({
          endpoint: member,
          method: member.method,
          path: prefix + member.relativeRoute,
          groupPath,
        });
      }
    }
  };
  walk(root, '', []);
  return listed;
}
