import { z, type ZodTypeAny } from 'zod';

/** Every backend answer wraps its payload in `{ data }`. */
export function dataEnvelope<T extends ZodTypeAny>(payload: T) {
  return z.object({ data: payload });
}

/** The payload of operations that only acknowledge. */
export const okSchema = z.literal('OK');
