// Error answers of the sandbox. Every failure leaves as `{ isError: true, name, details }` with
// a fitting status; nothing else (no stack trace, no HTML page) ever reaches a client.
import type { ZodError } from 'zod';

export interface ErrorBody {
  isError: true;
  name: string;
  details?: unknown;
}

/** A failure that the sandbox answers on purpose. */
export class SandboxError extends Error {
  constructor(
    readonly status: number,
    name: string,
    readonly details?: unknown,
  ) {
    super(name);
    this.name = name;
  }

  toBody(): ErrorBody {
    return this.details === undefined
      ? { isError: true, name: this.name }
      : { isError: true, name: this.name, details: this.details };
  }
}

export const unauthorized = (reason = 'Invalid credentials or token') =>
  new SandboxError(401, 'Unauthorized', { reason });

/** The caller is known but has no right over what it asked about. */
export const forbidden = (reason = 'Not allowed for this user') =>
  new SandboxError(403, 'Forbidden', { reason });

export const notFound = (what: string) => new SandboxError(404, 'NotFound', { what });

export const requestValidation = (details: unknown) =>
  new SandboxError(400, 'RequestValidation', details);

/** The issues of a failed check, as a "RequestValidation" failure lists them. */
export const describeIssues = (error: ZodError) =>
  error.issues.map(({ path, code, message }) => ({ path: path.join('.'), code, message }));

export const conflict = (field: string) => new SandboxError(409, 'Conflict', { field });

export const payloadTooLarge = (limit: number) =>
  new SandboxError(413, 'PayloadTooLarge', { limitBytes: limit });

/** A catalogue endpoint that this sandbox does not answer yet. */
export const notImplemented = (endpointName: string) =>
  new SandboxError(501, 'NotImplemented', { endpoint: endpointName });

export const paymentDeclined = (reason: string) =>
  new SandboxError(402, 'PaymentDeclined', { reason });

/** Anything unforeseen: the client learns nothing about the inside. */
export const unexpected = () => new SandboxError(500, 'UnexpectedError');

/** The client went away before its request was read: nothing to answer, nothing to report. */
export class ClientGone extends Error {
  constructor() {
    super('The client closed the connection');
    this.name = 'ClientGone';
  }
}

export function toSandboxError(error: unknown): SandboxError {
  return error instanceof SandboxError ? error : unexpected();
}
