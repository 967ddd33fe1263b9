import { scrubText } from './redact';

function hasOwnTextConversion(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

/**
 * The text form of a failure for the log: its own text conversion when it has one (an error's
 * "Name: message", an API error's name), otherwise its JSON text; `undefined` when neither can
 * be made. Secrets are scrubbed from the result.
 */
export function errorText(error: unknown): string | undefined {
  let text: string | undefined;
  try {
    if (typeof error === 'string') text = error;
    else if (typeof error === 'object' && error !== null && hasOwnTextConversion(error)) {
      text = String(error);
    } else if (
      typeof error === 'number' ||
      typeof error === 'boolean' ||
      typeof error === 'bigint'
    ) {
      text = String(error);
    } else {
      text = JSON.stringify(error);
    }
  } catch {
    try {
      text = JSON.stringify(error);
    } catch {
      text = undefined;
    }
  }
  return text === undefined ? undefined : scrubText(text);
}
