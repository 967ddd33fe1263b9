/**
 * Gives callers one error to catch, whose name tells the kind of failure and whose details carry
 * the rest; the guard accepts an instance of the class or any object bearing the mark property and
 * a string name.
 */
const apiConsumerErrorMark = '__apiConsumerError';

/** The single error type of backend requests. Its text form is its name. */
export class ApiConsumerError extends Error {
  readonly details: unknown;
  readonly [apiConsumerErrorMark] = true;

  constructor(name: string, details?: unknown) {
    super('');
    // Compiled down to ES5, a class extending Error loses its own prototype, and instanceof would
    // then fail without this line.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
    this.details = details;
  }

  override toString(): string {
    return this.name;
  }
}

export function isApiConsumerError(value: unknown): value is ApiConsumerError {
  if (value instanceof ApiConsumerError) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>)[apiConsumerErrorMark] === true &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

export const unexpectedErrorName = 'UnexpectedError';
