/*
 * Tests the helpers that rebuild zod schemas from the inside. partialSchema is tried on the real
 * user edition record, and mapInsideSchema on small schemas that are refined, intersected or
 * transformed. Both are judged by behaviour: schemaChecks tells whether a sample value passes the
 * rebuilt schema.
 */
import { z } from 'zod';

import { userEditionDataSchema } from '../../records/user';
import { mapInsideSchema, partialSchema, schemaChecks } from '../schemaOperations';

/**
 * Complete except for phone and email, and from a country for which no zip code is demanded; the
 * rows below change one aspect at a time.
 */
const credential = {
  firstName: 'Lucía',
  lastName: 'Fernández',
  gender: 'f',
  birthday: '1990-05-21',
  countryId: 'AR',
};

describe('partialSchema of the user edition record', () => {
  const partial = partialSchema(userEditionDataSchema);

  it.each([
    { what: 'phone and email may be left out', value: credential, passes: true },
    {
      what: 'a given email must still be an e-mail',
      value: { ...credential, email: 'x' },
      passes: false,
    },
    {
      what: 'the credential fields stay required',
      value: { phone: '1', email: 'a@b.co' },
      passes: false,
    },
    {
      what: 'firstName stays required',
      value: { ...credential, firstName: undefined },
      passes: false,
    },
    {
      what: 'the zip-code rule stays in force',
      value: { ...credential, countryId: 'US' },
      passes: false,
    },
    {
      what: 'a US record with its zip code passes',
      value: { ...credential, countryId: 'US', zipCode: '12345' },
      passes: true,
    },
  ])('$what', ({ value, passes }) => {
    expect(schemaChecks(partial, value)).toBe(passes);
  });

  it('leaves the original record untouched', () => {
    // The value that passes the partial schema still fails here, so partialSchema built a new
    // schema and did not loosen the shared one.
    expect(schemaChecks(userEditionDataSchema, credential)).toBe(false);
  });
});

describe('mapInsideSchema', () => {
  const isObject = (schema: z.ZodTypeAny) => schema instanceof z.ZodObject;
  // The added required field makes the change visible: a value without flag fails only if the
  // inner object was really replaced.
  const addFlag = (schema: z.ZodTypeAny) =>
    (schema as z.AnyZodObject).extend({ flag: z.literal(true) });

  it('keeps a refinement around the changed inner record', () => {
    // refine wraps the object in another schema type, so the helper has to go inside, change the
    // object and put the check back. The missing flag tests the inner change, and a = -1 tests
    // that the check survived.
    const refined = z.object({ a: z.number() }).refine((v) => v.a > 0, 'positive');
    const changed = mapInsideSchema(refined, isObject, addFlag);
    expect(schemaChecks(changed, { a: 1, flag: true })).toBe(true);
    expect(schemaChecks(changed, { a: 1 })).toBe(false);
    expect(schemaChecks(changed, { a: -1, flag: true })).toBe(false);
  });

  it('changes only the intersection sides that pass the test', () => {
    const left = z.object({ a: z.number() }).refine((v) => v.a > 0);
    const right = z.object({ b: z.string() });
    // isObject is false for the left side, which refine has wrapped, and true for the right. So b
    // becomes optional and { a: 1 } passes, while { b: 'x' } still fails for want of a.
    const changed = mapInsideSchema(left.and(right), isObject, (s) =>
      (s as z.AnyZodObject).partial(),
    );
    expect(schemaChecks(changed, { a: 1 })).toBe(true);
    expect(schemaChecks(changed, { b: 'x' })).toBe(false);
  });

  it.each([
    ['a text record', z.string()],
    ['an intersection of two non-objects', z.string().and(z.string())],
    ['a transform of an object', z.object({ a: z.number() }).transform((v) => v.a)],
  ])('raises for %s', (_what, schema) => {
    // Returning the schema unchanged would let a caller believe that the change had been made.
    expect(() => mapInsideSchema(schema, isObject, addFlag)).toThrow();
  });
});

describe('schemaChecks', () => {
  it('answers false instead of raising when a check itself throws', () => {
    // zod lets an exception from a refinement escape even from safeParse, so schemaChecks has to
    // catch it itself.
    const throwing = z.string().refine(() => {
      throw new Error('broken check');
    });
    expect(schemaChecks(throwing, 'x')).toBe(false);
    expect(schemaChecks(z.number(), 1)).toBe(true);
  });
});
