import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export type * from './types';
export { HttpFailure, isHttpFailure } from './httpFailure';

/**
 * In the browser a file URI (blob: or data:) is read into a Blob first. Requests go through
 * fetch, the one browser transport that can refuse to follow a redirect, directly: axios's
 * work around it cost the page about a millisecond a request (a sign-in makes ten).
 */
export const http: HttpClient = createFetchHttpClient(async (form, name, file) => {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
});
