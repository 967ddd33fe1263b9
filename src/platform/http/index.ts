import { createAxiosHttpClient } from './axiosHttpClient';
import type { HttpClient } from './types';

export type * from './types';
export { HttpFailure, isHttpFailure } from './httpFailure';

/** React Native's form data takes a device file as { uri, name, type }. */
export const http: HttpClient = createAxiosHttpClient(async (form, name, file) => {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
});
