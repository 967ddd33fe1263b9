import { create as createAxios } from 'axios';

import { appendQuery, encodeQuery } from './encodeQuery';
import { HttpFailure, readResponseBody } from './httpFailure';
import type { HttpBody, HttpClient, HttpFile, HttpRequest, HttpResponse } from './types';

/** How a platform puts a device file into multipart form data. */
export type AppendFile = (form: FormData, name: string, file: HttpFile) => Promise<void>;

/**
 * A file's bytes as a Blob of the caller's content type: runtimes label a Blob body with its
 * own type (Node's HTTP adapter even over the caller's header), and a pre-signed upload is
 * refused when the type differs from the one it was signed for.
 */
async function readFileBlob(uri: string, contentType: string | undefined): Promise<Blob> {
  const answer = await fetch(uri);
  const blob = await answer.blob();
  return contentType === undefined || blob.type === contentType
    ? blob
    : new Blob([blob], { type: contentType });
}

async function toRequestData(
  body: HttpBody | undefined,
  appendFile: AppendFile,
  headerContentType: string | undefined,
): Promise<{ data?: unknown; contentType?: string }> {
  if (!body) return {};
  switch (body.kind) {
    case 'json':
      return { data: JSON.stringify(body.value), contentType: 'application/json' };
    case 'multipart': {
      const form = new FormData();
      for (const part of body.parts) {
        if ('file' in part) await appendFile(form, part.name, part.file);
        else form.append(part.name, part.value);
      }
      // The client sets the multipart content type with its boundary.
      return { data: form };
    }
    case 'file':
      return { data: await readFileBlob(body.uri, headerContentType) };
  }
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return result;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value);
  }
  return result;
}

/** The HTTP port on axios. Failures never carry the request's headers or body. */
export function createAxiosHttpClient(appendFile: AppendFile): HttpClient {
  const instance = createAxios({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });

  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const url = appendQuery(request.url, encodeQuery(request.params));
      let answer;
      try {
        const headerContentType = Object.entries(request.headers ?? {}).find(
          ([name]) => name.toLowerCase() === 'content-type',
        )?.[1];
        const hasContentType = headerContentType !== undefined;
        const { data, contentType } = await toRequestData(
          request.body,
          appendFile,
          headerContentType,
        );
        answer = await instance.request<string>({
          method: request.method,
          url,
          data,
          headers: {
            ...(contentType && !hasContentType ? { 'Content-Type': contentType } : {}),
            ...request.headers,
          },
        });
      } catch (cause) {
        // Reaching here means no answer came: validateStatus accepts every status.
        const message = cause instanceof Error ? cause.message : 'Network failure';
        throw new HttpFailure(message, request.method, url);
      }
      const rawBody = typeof answer.data === 'string' ? answer.data : '';
      const response: HttpResponse = {
        status: answer.status,
        headers: lowerCaseHeaders(answer.headers),
        rawBody,
        ...readResponseBody(rawBody),
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(`Status ${answer.status}`, request.method, url, response);
      }
      return response;
    },
  };
}
