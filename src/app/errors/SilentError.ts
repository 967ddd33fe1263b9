/**
 * Thrown by a screen that has already shown its own message for a failure, so the global handler
 * stays silent. `error` is the failure it stands for.
 */
export class SilentError extends Error {
  readonly error?: unknown;

  constructor(error?: unknown) {
    super(error instanceof Error ? error.message : '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SilentError';
    this.error = error;
  }
}
