// The request body of the HTTP port as the transports take it (JSON text, form data, a
// file's bytes), shared by the axios and the fetch clients.
import type { HttpBody, HttpFile } from './types';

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

/** A request body as the transports send it, with the content type it implies (JSON). */
export async function toRequestData(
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
