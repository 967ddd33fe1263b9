// Calendar days ("yyyy-MM-dd") in requests: the shared record checks the pattern only, so
// "9999-19-39" passes it. Before anything is stored, the sandbox also checks that each such
// text is a real day of the calendar.
import type { ZodTypeAny } from 'zod';

import { dateDaySchema } from '@/api/contract';

type Def = { typeName?: string } & Record<string, unknown>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` is exactly "yyyy-MM-dd" of a day that exists. */
export function isRealDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The paths of the calendar days in `value` (read with `schema`) that are no real day. */
export function unrealDays(schema: ZodTypeAny, value: unknown, path: string[] = []): string[] {
  if (schema === dateDaySchema) {
    return typeof value === 'string' && !isRealDay(value) ? [path.join('.')] : [];
  }
  if (value === undefined || value === null) return [];
  const def = schema._def as Def;
  const inner = (next: unknown, at = path) => unrealDays(next as ZodTypeAny, value, at);
  switch (def.typeName) {
    case 'ZodOptional':
    case 'ZodNullable':
    case 'ZodDefault':
    case 'ZodCatch':
    case 'ZodReadonly':
    case 'ZodBranded':
      return inner(def.innerType ?? def.type);
    case 'ZodEffects':
      return inner(def.schema);
    case 'ZodPipeline':
      return inner(def.in);
    case 'ZodLazy':
      return inner((def.getter as () => ZodTypeAny)());
    case 'ZodIntersection':
      return [...inner(def.left), ...inner(def.right)];
    case 'ZodUnion':
    case 'ZodDiscriminatedUnion': {
      const options = Array.isArray(def.options)
        ? (def.options as ZodTypeAny[])
        : [...(def.options as Map<unknown, ZodTypeAny>).values()];
      const taken = options.find((option) => option.safeParse(value).success);
      return taken ? inner(taken) : [];
    }
    case 'ZodObject': {
      if (!isPlainObject(value)) return [];
      const shape = (def.shape as () => Record<string, ZodTypeAny>)();
      return Object.entries(shape).flatMap(([key, field]) =>
        unrealDays(field, value[key], [...path, key]),
      );
    }
    case 'ZodArray':
      return Array.isArray(value)
        ? value.flatMap((item, index) =>
            unrealDays(def.type as ZodTypeAny, item, [...path, String(index)]),
          )
        : [];
    case 'ZodRecord':
      return isPlainObject(value)
        ? Object.entries(value).flatMap(([key, item]) =>
            unrealDays(def.valueType as ZodTypeAny, item, [...path, key]),
          )
        : [];
    default:
      return [];
  }
}
