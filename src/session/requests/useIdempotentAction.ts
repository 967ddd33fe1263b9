import { useCallback, useEffect, useRef, useState } from 'react';

import { randomId } from '@/platform/deviceInfo/randomId';

/** A text of `value` that does not depend on the order of its keys. */
function canonical(value: unknown): string {
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([left], [right]) => (left < right ? -1 : left > right ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * A 53-bit hash of a text (two 32-bit lanes). What the key remembers of an input is only this
 * hash, so card numbers given to a payment never stay in the key's memory.
 */
function fingerprint(text: string): string {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 2654435761);
    second = Math.imul(second ^ code, 1597334677);
  }
  first =
    Math.imul(first ^ (first >>> 16), 2246822507) ^ Math.imul(second ^ (second >>> 13), 3266489909);
  second =
    Math.imul(second ^ (second >>> 16), 2246822507) ^ Math.imul(first ^ (first >>> 13), 3266489909);
  return (4294967296 * (2097151 & second) + (first >>> 0)).toString(36);
}

/**
 * The idempotency key of one user action: the same key while the action is tried again with
 * the same input (its answer may have been lost after the backend did it), a new one when the
 * input changes or once the action went through.
 */
export class ActionKey {
  private current: { key: string; input: string } | undefined;

  constructor(private readonly newKey: () => string = randomId) {}

  /** The key for an attempt with `input`. */
  keyFor(input: unknown): string {
    const printed = fingerprint(canonical(input));
    if (this.current?.input !== printed) this.current = { key: this.newKey(), input: printed };
    return this.current.key;
  }

  /** The action went through: the next attempt is a new action. */
  done(): void {
    this.current = undefined;
  }
}

/**
 * `run` under the key of the screen's current action (see `ActionKey`): a press again after a
 * failure with the same arguments repeats the action under its key, so the backend does it at
 * most once; a success or changed arguments start a new action. The returned function stays
 * the same between renders.
 */
export function useIdempotentAction<A extends unknown[], R>(
  run: (idempotencyKey: string, ...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const [actionKey] = useState(() => new ActionKey());
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback(
    async (...args: A) => {
      const result = await latest.current(actionKey.keyFor(args), ...args);
      actionKey.done();
      return result;
    },
    [actionKey],
  );
}
