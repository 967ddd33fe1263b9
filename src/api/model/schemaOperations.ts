import {
  ZodEffects,
  ZodIntersection,
  ZodObject,
  type UnknownKeysParam,
  type ZodOptional,
  type ZodRawShape,
  type ZodTypeAny,
} from 'zod';

/** True when `value` satisfies `schema`; never raises. */
export function schemaChecks(schema: ZodTypeAny, value: unknown): boolean {
  try {
    return schema.safeParse(value).success;
  } catch {
    return false;
  }
}

/**
 * Applies `change` to the object part of a record: the record itself, the inner record of a
 * refinement, or the sides of an intersection that pass `test`. Raises when no part passes.
 */
export function mapInsideSchema(
  schema: ZodTypeAny,
  test: (candidate: ZodTypeAny) => boolean,
  change: (candidate: ZodTypeAny) => ZodTypeAny,
): ZodTypeAny {
  if (test(schema)) return change(schema);
  if (schema instanceof ZodEffects && schema._def.effect.type === 'refinement') {
    const inner: ZodTypeAny = schema.innerType();
    if (test(inner)) return new ZodEffects({ ...schema._def, schema: change(inner) });
  }
  if (schema instanceof ZodIntersection) {
    const left: ZodTypeAny = schema._def.left;
    const right: ZodTypeAny = schema._def.right;
    const leftPasses = test(left);
    const rightPasses = test(right);
    if (leftPasses || rightPasses) {
      return new ZodIntersection({
        ...schema._def,
        left: leftPasses ? change(left) : left,
        right: rightPasses ? change(right) : right,
      });
    }
  }
  throw new Error('No object record found inside the record');
}

type PartialObject<T> =
  T extends ZodObject<
    infer Shape extends ZodRawShape,
    infer Keys extends UnknownKeysParam,
    infer Catchall extends ZodTypeAny
  >
    ? ZodObject<{ [K in keyof Shape]: ZodOptional<Shape[K]> }, Keys, Catchall>
    : T;

/** The type of `partialSchema(T)`. */
export type PartialInside<T extends ZodTypeAny> =
  T extends ZodObject<ZodRawShape>
    ? PartialObject<T>
    : T extends ZodEffects<infer Inner extends ZodTypeAny>
      ? Inner extends ZodObject<ZodRawShape>
        ? ZodEffects<PartialObject<Inner>>
        : never
      : T extends ZodIntersection<infer Left extends ZodTypeAny, infer Right extends ZodTypeAny>
        ? ZodIntersection<PartialObject<Left>, PartialObject<Right>>
        : never;

const isObjectRecord = (candidate: ZodTypeAny): boolean => candidate instanceof ZodObject;

const makeFieldsOptional = (candidate: ZodTypeAny): ZodTypeAny =>
  (candidate as ZodObject<ZodRawShape>).partial();

/** The record with the fields of its object part made optional; refinements stay in force. */
export function partialSchema<T extends ZodTypeAny>(schema: T): PartialInside<T> {
  return mapInsideSchema(schema, isObjectRecord, makeFieldsOptional) as PartialInside<T>;
}
