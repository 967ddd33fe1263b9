import { createAxiosHttpClient } from './axiosHttpClient';
import type { HttpClient } from './types';

export type * from './types';
export { HttpFailure, isHttpFailure } from './httpFailure';

/**
 * In the browser a file URI (blob: or data:) is read into a Blob first. Requests go through
 * fetch, the one browser transport that can refuse to follow a redirect.
 */
export const http: HttpClient = createAxiosHttpClient(
  async (form, name, file) => {
    const answer = await fetch(file.uri);
    const blob = await answer.blob();
    form.append(name, new Blob([blob], { type: file.type }), file.name);
  },
  { adapter: 'fetch' },
);
