// Generators for fuzzing the response records: arbitrary JSON, and values made from a record's
// own shape as they arrive on the wire (dates as ISO-8601 text), then broken in one place.
import * as fc from 'fast-check';
import {
  ZodArray,
  ZodBoolean,
  ZodBranded,
  ZodCatch,
  ZodDate,
  ZodDefault,
  ZodDiscriminatedUnion,
  ZodEffects,
  ZodEnum,
  ZodIntersection,
  ZodLazy,
  ZodLiteral,
  ZodNativeEnum,
  ZodNull,
  ZodNullable,
  ZodNumber,
  ZodObject,
  ZodOptional,
  ZodPipeline,
  ZodReadonly,
  ZodRecord,
  ZodString,
  ZodTuple,
  ZodUndefined,
  ZodUnion,
  ZodUnknown,
  ZodAny,
  type ZodRawShape,
  type ZodTypeAny,
} from 'zod';

/** Keys that trip up code handling objects, beside ordinary ones. */
const awkwardKey = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'then',
  'length',
  'data',
  'type',
  'id',
  'date',
  'isError',
  'name',
);

/** Texts that look like what records expect, and texts that break parsers. */
const awkwardText = fc.constantFrom(
  '',
  ' ',
  'OK',
  'unmetered',
  '2021-02-30T10:00:00Z',
  '2021-06-01T25:00:00Z',
  '2021-06-01',
  '+275760-09-13T00:00:00.001Z',
  '0000-00-00T00:00:00Z',
  'NaN',
  'Infinity',
  '\u0000',
  '\ud800',
  '💥',
  '00000000-0000-0000-0000-000000000000',
  'a'.repeat(2000),
);

/**
 * Edge values for number handling: negative zero, a fraction, an integer too large to be held
 * exactly, the smallest and largest magnitudes, and 1e21, from which JavaScript writes numbers in
 * exponent form.
 */
const awkwardNumber = fc.constantFrom(
  0,
  -0,
  -1,
  1.5,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_VALUE,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  1e21,
);

/** Any JSON value, with awkward keys, texts and numbers mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    awkwardNumber,
    fc.string(),
    awkwardText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(awkwardKey, fc.string({ maxLength: 8 })), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

/**
 * Date fields travel as text, so this yields strings, not Date objects. The filter must come
 * before the map, because toISOString throws a RangeError on an invalid date. The range keeps
 * every year at four digits.
 */
const wireDate = fc
  .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-12-31T23:59:59Z') })
  .filter((date) => !Number.isNaN(date.getTime()))
  .map((date) => date.toISOString());

/**
 * Walks the checks in the order they were declared. A format check (uuid, email, url, datetime,
 * regex) returns its own generator at once, so length limits count only when no format is present.
 */
function stringArbitrary(schema: ZodString): fc.Arbitrary<string> {
  let minLength = 0;
  let maxLength: number | undefined;
  for (const check of schema._def.checks) {
    switch (check.kind) {
      case 'uuid':
        return fc.uuid();
      case 'email':
        return fc.emailAddress();
      case 'url':
        return fc.webUrl();
      case 'datetime':
        return wireDate;
      case 'regex':
        // Without flags (the generator takes none): a text of the case-sensitive form fits too.
        return fc.stringMatching(new RegExp(check.regex.source));
      // Repeated limits combine to the tightest one: min 2 and min 5 give 5, and the max case
      // likewise keeps the smaller value.
      case 'min':
        minLength = Math.max(minLength, check.value);
        break;
      case 'max':
        maxLength = Math.min(maxLength ?? check.value, check.value);
        break;
      case 'length':
        minLength = check.value;
        maxLength = check.value;
        break;
      default:
        break;
    }
  }
  // With no upper limit, texts stay within 12 characters unless the minimum is larger: no checks
  // give 0 to 12, while a minimum of 20 alone gives exactly 20.
  return fc.string({ minLength, maxLength: maxLength ?? Math.max(minLength, 12) });
}

function numberArbitrary(schema: ZodNumber): fc.Arbitrary<number> {
  let min: number | undefined;
  let max: number | undefined;
  let integer = false;
  for (const check of schema._def.checks) {
    if (check.kind === 'int') integer = true;
    // An exclusive bound is moved inwards by a tiny step, which the integer branch below then
    // rounds to the next whole number: "greater than 0" becomes 1e-9 and then 1, and "less than
    // 10" ends at 9.
    if (check.kind === 'min') min = check.inclusive ? check.value : check.value + 1e-9;
    if (check.kind === 'max') max = check.inclusive ? check.value : check.value - 1e-9;
  }
  if (integer) {
    // A missing bound falls back to a million either way. Rounding the minimum up and the maximum
    // down keeps fractional bounds from admitting an integer outside them.
    return fc.integer({
      min: min === undefined ? -1e6 : Math.ceil(min),
      max: max === undefined ? 1e6 : Math.floor(max),
    });
  }
  return fc.double({ min: min ?? -1e6, max: max ?? 1e6, noNaN: true, noDefaultInfinity: true });
}

/**
 * Calls back into wireArbitrary for each field, one level deeper, so nested records are built by
 * mutual recursion.
 */
function objectArbitrary(schema: ZodObject<ZodRawShape>, depth: number): fc.Arbitrary<unknown> {
  const shape = schema.shape;
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const [key, field] of Object.entries(shape)) {
    // An optional or defaulted field is unwrapped and left out of requiredKeys, so it is either
    // absent or holds an inner value. A nullable field is not optional: its key stays present and
    // may hold null.
    const optional = field instanceof ZodOptional || field instanceof ZodDefault;
    fields[key] = wireArbitrary(optional ? field._def.innerType : field, depth + 1);
    if (!optional) requiredKeys.push(key);
  }
  return fc.record(fields, { requiredKeys });
}

/**
 * Joins the two halves of an intersection. Two plain objects are merged, the right one winning on
 * a shared key; for anything else, such as two texts or two lists, the left value stands alone.
 */
function merge(left: unknown, right: unknown): unknown {
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  return isRecord(left) && isRecord(right) ? { ...left, ...right } : left;
}

/** Records nest a few levels at most; deeper than this a lazy record stops at its leaves. */
const MAX_DEPTH = 12;

/**
 * Values of a record's wire form: what a backend that keeps to the record would send (dates as
 * ISO-8601 texts). Refinements are not followed, so a value may still fail one; a record kind
 * this does not know is an error, so that a new kind gets a generator before it goes unfuzzed.
 */
export function wireArbitrary(schema: ZodTypeAny, depth = 0): fc.Arbitrary<unknown> {
  // Generators are built eagerly, so a record that refers to itself through a lazy schema would
  // recurse without end here. Null is the stopping value whether or not the schema accepts it.
  if (depth > MAX_DEPTH) return fc.constant(null);
  if (schema instanceof ZodString) return stringArbitrary(schema);
  if (schema instanceof ZodNumber) return numberArbitrary(schema);
  if (schema instanceof ZodBoolean) return fc.boolean();
  if (schema instanceof ZodDate) return wireDate;
  if (schema instanceof ZodLiteral) return fc.constant(schema.value as unknown);
  if (schema instanceof ZodEnum) return fc.constantFrom(...(schema.options as string[]));
  if (schema instanceof ZodNativeEnum) {
    return fc.constantFrom(...Object.values(schema.enum as Record<string, string | number>));
  }
  if (schema instanceof ZodNull) return fc.constant(null);
  if (schema instanceof ZodUndefined) return fc.constant(undefined);
  if (schema instanceof ZodUnknown || schema instanceof ZodAny) return anyJson;
  if (schema instanceof ZodObject) return objectArbitrary(schema, depth);
  if (schema instanceof ZodArray) {
    const def = schema._def;
    // At most three items are drawn even where the record allows more, which keeps nested lists
    // small.
    return fc.array(wireArbitrary(def.type, depth + 1), {
      minLength: def.minLength?.value ?? def.exactLength?.value ?? 0,
      maxLength: Math.min(def.maxLength?.value ?? def.exactLength?.value ?? 3, 3),
    });
  }
  if (schema instanceof ZodTuple) {
    return fc.tuple(
      ...(schema.items as ZodTypeAny[]).map((item) => wireArbitrary(item, depth + 1)),
    );
  }
  if (schema instanceof ZodRecord) {
    return fc.dictionary(
      fc.string({ maxLength: 8 }),
      wireArbitrary(schema.valueSchema, depth + 1),
      {
        maxKeys: 3,
      },
    );
  }
  // Reached for optionals that are not directly an object's field, such as a list item or one
  // inside a nullable; objectArbitrary unwraps the others itself. Plain wrappers like this one
  // pass depth on unchanged, so they do not use up the nesting allowance.
  if (schema instanceof ZodOptional || schema instanceof ZodDefault) {
    return fc.option(wireArbitrary(schema._def.innerType, depth), { nil: undefined });
  }
  if (schema instanceof ZodNullable) {
    return fc.option(wireArbitrary(schema._def.innerType, depth), { nil: null });
  }
  if (schema instanceof ZodUnion || schema instanceof ZodDiscriminatedUnion) {
    const options = [...(schema.options as Iterable<ZodTypeAny>)];
    return fc.oneof(...options.map((option) => wireArbitrary(option, depth + 1)));
  }
  if (schema instanceof ZodIntersection) {
    return fc
      .tuple(wireArbitrary(schema._def.left, depth), wireArbitrary(schema._def.right, depth))
      .map(([left, right]) => merge(left, right));
  }
  if (schema instanceof ZodEffects) return wireArbitrary(schema.innerType(), depth);
  if (schema instanceof ZodLazy) return wireArbitrary(schema.schema, depth + 1);
  // The input side of a pipeline describes what arrives on the wire; the output side applies only
  // after parsing.
  if (schema instanceof ZodPipeline) return wireArbitrary(schema._def.in, depth);
  if (schema instanceof ZodBranded) return wireArbitrary(schema.unwrap(), depth);
  if (schema instanceof ZodReadonly || schema instanceof ZodCatch) {
    return wireArbitrary(schema._def.innerType, depth);
  }
  // Thrown while the generator is being built, so an unknown kind fails before a single value is
  // drawn.
  throw new Error(`No generator for the record kind ${String(schema._def.typeName)}`);
}

type Path = (string | number)[];

/** The paths of every value inside `value` (itself included, as the empty path). */
function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  // A parent is listed before its children: {a: [1]} gives the empty path, then ['a'], then ['a',
  // 0]. The list is therefore never empty, even for null or a plain number.
  out.push(at);
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...at, index], out));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...at, key], out);
  }
  return out;
}

/**
 * A unique marker, so that removing an entry cannot be confused with setting it to undefined or
 * any other value.
 */
const REMOVE = Symbol('remove');

/**
 * Copies each container along the path and leaves the input untouched; branches off the path are
 * shared with it. Removing ['a', 0] from {a: [1, 2]} gives {a: [2]}. With an empty path the result
 * of change is returned as it is, so change must not answer REMOVE there.
 */
function replaceAt(value: unknown, path: Path, change: (old: unknown) => unknown): unknown {
  if (path.length === 0) return change(value);
  const [key, ...rest] = path;
  const copy = (
    Array.isArray(value) ? [...(value as unknown[])] : { ...(value as object) }
  ) as Record<string | number, unknown>;
  const next = rest.length === 0 ? change(copy[key]) : replaceAt(copy[key], rest, change);
  // A list entry is spliced out, so later items move up instead of leaving a hole.
  if (next !== REMOVE) copy[key] = next;
  else if (Array.isArray(copy)) copy.splice(key as number, 1);
  else delete copy[key];
  return copy;
}

export type Mutation =
  | { kind: 'keep' }
  | { kind: 'remove' }
  | { kind: 'replace'; with: unknown }
  | { kind: 'wrapInList' }
  | { kind: 'asText' }
  | { kind: 'addField'; key: string; value: unknown };

/**
 * The six kinds are equally likely, so about one value in six is kept whole.
 */
export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'keep' }),
  fc.constant<Mutation>({ kind: 'remove' }),
  anyJson.map<Mutation>((value) => ({ kind: 'replace', with: value })),
  fc.constant<Mutation>({ kind: 'wrapInList' }),
  fc.constant<Mutation>({ kind: 'asText' }),
  fc
    .tuple(fc.oneof(awkwardKey, fc.string({ maxLength: 6 })), anyJson)
    .map<Mutation>(([key, value]) => ({ kind: 'addField', key, value })),
);

/** `value` changed in one place: the `pick`-th of its inner values (counted depth first). */
export function mutate(value: unknown, pick: number, change: Mutation): unknown {
  if (change.kind === 'keep') return value;
  const paths = pathsOf(value);
  // The remainder maps any natural number onto an existing path: with three paths, a pick of 7
  // takes index 1.
  const path = paths[pick % paths.length];
  return replaceAt(value, path, (old) => {
    switch (change.kind) {
      case 'remove':
        // The root has no container to be removed from, so it becomes undefined, which the
        // response test sends as an answer without a body.
        return path.length === 0 ? undefined : REMOVE;
      case 'replace':
        return change.with;
      case 'wrapInList':
        return [old];
      case 'asText':
        // Swaps the type both ways: 5 becomes "5", "12" becomes 12, and text that is no number
        // becomes NaN. JSON.stringify returns undefined for undefined, hence the fallback text.
        return typeof old === 'string' ? Number(old) : (JSON.stringify(old) ?? 'undefined');
      case 'addField':
        // The computed key makes even "__proto__" an ordinary own field here. An existing field of
        // the same name is overwritten, and a value that is not a plain object stays as it was.
        return typeof old === 'object' && old !== null && !Array.isArray(old)
          ? { ...old, [change.key]: change.value }
          : old;
    }
  });
}

/** Values of the record's wire form, most of them broken in one place. */
export function nearValidArbitrary(schema: ZodTypeAny): fc.Arbitrary<unknown> {
  // The number of paths is known only once a value exists, so the pick is drawn without an upper
  // limit and mutate wraps it.
  return fc
    .tuple(wireArbitrary(schema), fc.nat(), mutation)
    .map(([value, pick, change]) => mutate(value, pick, change));
}
