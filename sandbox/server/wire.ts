// Reading request parts with the app's own records, and checking answers against them.
//
// The records describe values as the app holds them (numbers, dates, lists). On the wire a
// query or a route parameter is text and a date is an ISO-8601 text, so a value is first
// brought into the record's shape ("revived") and then checked by the record itself.
import type { ZodTypeAny } from 'zod';

import { unrealDays } from './days';
import { describeIssues, requestValidation } from './errors';

/** "text": values from a URL (query, route); "json": values from a JSON body. */
export type WireMode = 'text' | 'json';

type Def = { typeName?: string } & Record<string, unknown>;

const defOf = (schema: ZodTypeAny): Def => schema._def as Def;

const NUMBER_TEXT = /^-?(?:\d+|\d*\.\d+)(?:e[+-]?\d+)?$/i;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reviveDate(value: unknown, mode: WireMode): unknown {
  if (typeof value === 'string') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? value : date;
  }
  if (mode === 'text' && typeof value === 'number') return new Date(value);
  return value;
}

/** The value brought into the shape `schema` expects, as far as the wire form allows. */
export function reviveWire(schema: ZodTypeAny, value: unknown, mode: WireMode): unknown {
  const def = defOf(schema);
  switch (def.typeName) {
    case 'ZodOptional':
    case 'ZodNullable':
      return value === undefined || value === null
        ? value
        : reviveWire(def.innerType as ZodTypeAny, value, mode);
    case 'ZodDefault':
    case 'ZodCatch':
    case 'ZodReadonly':
    case 'ZodBranded':
      return value === undefined
        ? value
        : reviveWire((def.innerType ?? def.type) as ZodTypeAny, value, mode);
    case 'ZodEffects':
      return reviveWire(def.schema as ZodTypeAny, value, mode);
    case 'ZodLazy':
      return reviveWire((def.getter as () => ZodTypeAny)(), value, mode);
    case 'ZodPipeline':
      return reviveWire(def.in as ZodTypeAny, value, mode);
    case 'ZodObject': {
      if (!isPlainObject(value)) return value;
      const shape = (def.shape as () => Record<string, ZodTypeAny>)();
      const result: Record<string, unknown> = { ...value };
      for (const [key, field] of Object.entries(shape)) {
        if (key in value) result[key] = reviveWire(field, value[key], mode);
      }
      return result;
    }
    case 'ZodArray': {
      const items = Array.isArray(value) ? value : mode === 'text' ? [value] : value;
      if (!Array.isArray(items)) return value;
      return items.map((item) => reviveWire(def.type as ZodTypeAny, item, mode));
    }
    case 'ZodRecord': {
      if (!isPlainObject(value)) return value;
      const valueType = def.valueType as ZodTypeAny;
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, reviveWire(valueType, item, mode)]),
      );
    }
    case 'ZodUnion':
    case 'ZodDiscriminatedUnion': {
      const options = (
        Array.isArray(def.options)
          ? def.options
          : [...(def.options as Map<unknown, ZodTypeAny>).values()]
      ) as ZodTypeAny[];
      for (const option of options) {
        const candidate = reviveWire(option, value, mode);
        if (option.safeParse(candidate).success) return candidate;
      }
      return value;
    }
    case 'ZodIntersection': {
      const left = reviveWire(def.left as ZodTypeAny, value, mode);
      return reviveWire(def.right as ZodTypeAny, left, mode);
    }
    case 'ZodNumber':
      return mode === 'text' && typeof value === 'string' && NUMBER_TEXT.test(value.trim())
        ? Number(value)
        : value;
    case 'ZodBoolean':
      if (mode === 'text' && value === 'true') return true;
      if (mode === 'text' && value === 'false') return false;
      return value;
    case 'ZodLiteral': {
      const literal = def.value;
      if (mode === 'text' && typeof value === 'string' && typeof literal !== 'string') {
        return String(literal) === value ? literal : value;
      }
      return value;
    }
    case 'ZodDate':
      return reviveDate(value, mode);
    default:
      return value;
  }
}

/** The query of a URL as an object: repeated keys and keys ending in "[]" give lists. */
export function queryToObject(params: URLSearchParams): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [rawKey, value] of params) {
    const isList = rawKey.endsWith('[]');
    const key = isList ? rawKey.slice(0, -2) : rawKey;
    const previous = result[key];
    if (previous === undefined) result[key] = isList ? [value] : value;
    else result[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return result;
}

/** The request part read with its record, or a "RequestValidation" failure naming the part. */
export function readPart<T>(
  schema: ZodTypeAny,
  raw: unknown,
  mode: WireMode,
  part: 'routeParams' | 'query' | 'body',
): T {
  const parsed = schema.safeParse(reviveWire(schema, raw, mode));
  if (!parsed.success) throw requestValidation({ part, issues: describeIssues(parsed.error) });
  const days = unrealDays(schema, parsed.data);
  if (days.length > 0) {
    throw requestValidation({
      part,
      issues: days.map((path) => ({ path, code: 'invalid_date', message: 'Not a calendar day' })),
    });
  }
  return parsed.data as T;
}

/** Whether a JSON answer, as it travels, satisfies the response record (dates as ISO texts). */
export function checkWireResponse(
  schema: ZodTypeAny,
  json: unknown,
): { success: true } | { success: false; issues: ReturnType<typeof describeIssues> } {
  const parsed = schema.safeParse(reviveWire(schema, json, 'json'));
  return parsed.success
    ? { success: true }
    : { success: false, issues: describeIssues(parsed.error) };
}
