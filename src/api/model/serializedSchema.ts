/*
 * Rewrites a zod schema so that its date fields accept the text JSON carries. `toSerializedSchema`
 * walks the schema recursively, wraps each date it reaches in a preprocessing step, and rebuilds
 * only the containers above a change. An unchanged part comes back as the same object, and that
 * identity is how each parent decides whether to rebuild itself.
 */
import {
  ZodArray,
  ZodBranded,
  ZodCatch,
  ZodDate,
  ZodDefault,
  ZodDiscriminatedUnion,
  ZodEffects,
  ZodIntersection,
  ZodLazy,
  ZodNullable,
  ZodObject,
  ZodOptional,
  ZodPipeline,
  ZodReadonly,
  ZodRecord,
  ZodTuple,
  ZodUnion,
  z,
  type ZodDiscriminatedUnionOption,
  type ZodRawShape,
  type ZodTypeAny,
} from 'zod';

/**
 * Seconds and their fraction may be missing, but a zone is required: text without one would be
 * read in the device's local time.
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/** True when the fields of the text name a real calendar day and time (no 30 February). */
function hasValidFields(match: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((field) => (field === undefined ? 0 : Number(field)));
  // Day 0 of the following month is the last day of this one. Date.UTC counts months from 0, so
  // the 1-based `month` already points at the next: 2024 and 2 give 29 February, hence 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** Turns the ISO-8601 text of a date-time into a date; anything else is left for the check. */
function reviveDate(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = isoDateTime.exec(value);
  // The fields are checked first because a Date parser may roll 30 February over into March
  // instead of refusing it.
  if (!match || !hasValidFields(match)) return value;
  const date = new Date(value);
  // An out-of-range offset can pass the pattern and still give an invalid date; the text is then
  // kept and the date schema rejects it.
  return Number.isNaN(date.getTime()) ? value : date;
}

function mapAll(schemas: readonly ZodTypeAny[]): { mapped: ZodTypeAny[]; changed: boolean } {
  const mapped = schemas.map(toSerializedSchema);
  return { mapped, changed: mapped.some((schema, index) => schema !== schemas[index]) };
}

/**
 * The record as it arrives in JSON: every date field (also inside lists, optional or nullable
 * fields, alternatives and nested records) accepts ISO-8601 text and yields a date value. Parts
 * without dates are returned as they are.
 */
export function toSerializedSchema(schema: ZodTypeAny): ZodTypeAny {
  // The original date schema still runs after the conversion, so its own limits, such as a
  // minimum, apply to the revived date.
  if (schema instanceof ZodDate) return z.preprocess(reviveDate, schema);

  if (schema instanceof ZodObject) {
    const shape = schema.shape as ZodRawShape;
    const keys = Object.keys(shape);
    const { mapped, changed } = mapAll(keys.map((key) => shape[key]));
    const catchall = toSerializedSchema(schema._def.catchall);
    // The catchall, which checks keys outside the shape, can hold dates too, so both must be
    // unchanged to keep the schema.
    if (!changed && catchall === schema._def.catchall) return schema;
    const mappedShape = Object.fromEntries(keys.map((key, index) => [key, mapped[index]]));
    return new ZodObject({ ...schema._def, shape: () => mappedShape, catchall });
  }
  if (schema instanceof ZodArray) {
    const element = toSerializedSchema(schema.element);
    return element === schema.element ? schema : new ZodArray({ ...schema._def, type: element });
  }
  if (
    schema instanceof ZodOptional ||
    schema instanceof ZodNullable ||
    schema instanceof ZodDefault ||
    schema instanceof ZodCatch ||
    schema instanceof ZodReadonly
  ) {
    const inner: ZodTypeAny = schema._def.innerType;
    const mapped = toSerializedSchema(inner);
    if (mapped === inner) return schema;
    // These five wrappers all keep their content in `innerType`, so one rebuild through the
    // schema's own constructor serves them all and the spread keeps settings such as the default
    // value.
    const Kind = schema.constructor as new (def: unknown) => ZodTypeAny;
    return new Kind({ ...schema._def, innerType: mapped });
  }
  // Options keep their order, and a union takes the first that matches: with a string option
  // before a date, the text stays text.
  if (schema instanceof ZodUnion) {
    const { mapped, changed } = mapAll(schema.options as ZodTypeAny[]);
    return changed
      ? new ZodUnion({ ...schema._def, options: mapped as [ZodTypeAny, ...ZodTypeAny[]] })
      : schema;
  }
  if (schema instanceof ZodDiscriminatedUnion) {
    const options = [...schema.options.values()] as ZodTypeAny[];
    const { mapped, changed } = mapAll(options);
    if (!changed) return schema;
    // Built through `create` because the lookup from discriminator value to option must be made
    // anew; a copied definition would still point to the unconverted options.
    return ZodDiscriminatedUnion.create(
      schema.discriminator,
      mapped as unknown as [
        ZodDiscriminatedUnionOption<string>,
        ...ZodDiscriminatedUnionOption<string>[],
      ],
    );
  }
  if (schema instanceof ZodIntersection) {
    const { mapped, changed } = mapAll([schema._def.left, schema._def.right]);
    return changed
      ? new ZodIntersection({ ...schema._def, left: mapped[0], right: mapped[1] })
      : schema;
  }
  // The effect itself is kept, so refinements and transforms receive dates rather than text.
  if (schema instanceof ZodEffects) {
    const inner = toSerializedSchema(schema._def.schema);
    return inner === schema._def.schema
      ? schema
      : new ZodEffects({ ...schema._def, schema: inner });
  }
  if (schema instanceof ZodRecord) {
    const value = toSerializedSchema(schema._def.valueType);
    return value === schema._def.valueType
      ? schema
      : new ZodRecord({ ...schema._def, valueType: value });
  }
  if (schema instanceof ZodTuple) {
    const { mapped, changed } = mapAll(schema._def.items as ZodTypeAny[]);
    const rest = schema._def.rest ? toSerializedSchema(schema._def.rest) : schema._def.rest;
    return changed || rest !== schema._def.rest
      ? new ZodTuple({ ...schema._def, items: mapped as [ZodTypeAny, ...ZodTypeAny[]], rest })
      : schema;
  }
  if (schema instanceof ZodBranded) {
    const inner = toSerializedSchema(schema._def.type);
    return inner === schema._def.type ? schema : new ZodBranded({ ...schema._def, type: inner });
  }
  // Only the input side meets the JSON; the output side receives what the input side yields.
  if (schema instanceof ZodPipeline) {
    const input = toSerializedSchema(schema._def.in);
    return input === schema._def.in ? schema : new ZodPipeline({ ...schema._def, in: input });
  }
  if (schema instanceof ZodLazy) {
    const getter = schema._def.getter;
    let resolved: ZodTypeAny | undefined;
    // The getter is not called during the walk, since a schema that refers to itself would recurse
    // without end. Conversion waits for the first use and is then cached. The result is always a
    // new object, so containers around a lazy schema are rebuilt even when it holds no dates.
    return new ZodLazy({
      ...schema._def,
      getter: () => (resolved ??= toSerializedSchema(getter())),
    });
  }
  return schema;
}
