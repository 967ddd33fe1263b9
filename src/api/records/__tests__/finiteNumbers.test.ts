import type { ZodTypeAny } from 'zod';

import { rootApiGroup } from '../../catalogue';
import type { ApiEndpoint, ApiGroupMember } from '../../model/types';

type Def = { typeName?: string } & Record<string, unknown>;

/** Every number record inside `schema`, with the path that leads there. */
function numbersIn(
  schema: ZodTypeAny,
  path: string,
  found: [string, ZodTypeAny][],
  seen: Set<unknown>,
) {
  if (seen.has(schema)) return;
  seen.add(schema);
  const def = schema._def as Def;
  const visit = (inner: unknown, step = '') => {
    if (inner) numbersIn(inner as ZodTypeAny, path + step, found, seen);
  };
  switch (def.typeName) {
    case 'ZodNumber':
      found.push([path, schema]);
      return;
    case 'ZodObject':
      for (const [key, field] of Object.entries((def.shape as () => Record<string, ZodTypeAny>)()))
        visit(field, `.${key}`);
      visit(def.catchall);
      return;
    case 'ZodArray':
    case 'ZodSet':
      visit(def.type, '[]');
      return;
    case 'ZodTuple':
      (def.items as ZodTypeAny[]).forEach((item, index) => visit(item, `[${index}]`));
      visit(def.rest);
      return;
    case 'ZodRecord':
    case 'ZodMap':
      visit(def.keyType);
      visit(def.valueType, '{}');
      return;
    case 'ZodUnion':
    case 'ZodDiscriminatedUnion': {
      const options = Array.isArray(def.options)
        ? (def.options as ZodTypeAny[])
        : [...(def.options as Map<unknown, ZodTypeAny>).values()];
      options.forEach((option) => visit(option, '|'));
      return;
    }
    case 'ZodIntersection':
      visit(def.left);
      visit(def.right);
      return;
    case 'ZodEffects':
      visit(def.schema);
      return;
    case 'ZodPipeline':
      visit(def.in);
      visit(def.out);
      return;
    case 'ZodLazy':
      visit((def.getter as () => ZodTypeAny)());
      return;
    default:
      visit(def.innerType ?? def.type);
  }
}

function endpointsOf(member: ApiGroupMember): ApiEndpoint[] {
  return 'endpoints' in member ? member.endpoints.flatMap(endpointsOf) : [member];
}

const numberRecords = endpointsOf(rootApiGroup).flatMap((endpoint) =>
  Object.entries(endpoint.validation).flatMap(([part, schema]) => {
    const found: [string, ZodTypeAny][] = [];
    // The flags beside the records (`multipart`, `idempotent`) hold no numbers.
    if (typeof schema === 'object')
      numbersIn(schema as ZodTypeAny, `${endpoint.name} ${part}`, found, new Set());
    return found;
  }),
);

// A number that JSON cannot hold (1e999 is read as Infinity) must never pass a record: stored,
// it comes back as null, and the record it belongs to stops passing its own check for good.
it('lets every number of the endpoint records hold finite values only', () => {
  expect(numberRecords.length).toBeGreaterThan(20);
  const accepting = numberRecords
    .filter(([, schema]) =>
      [Infinity, -Infinity, NaN].some((value) => schema.safeParse(value).success),
    )
    .map(([path]) => path);
  expect(accepting).toEqual([]);
  for (const [, schema] of numberRecords) {
    if (schema.safeParse(0).success || schema.safeParse(1).success) continue;
    // Ranges that leave out 0 and 1 still take some finite value.
    expect(schema.safeParse(2024).success || schema.safeParse(-1).success).toBe(true);
  }
});
