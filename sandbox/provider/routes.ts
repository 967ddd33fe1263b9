// The meeting provider's HTTP API, below "/zelvo/ws" (staging: "/staging/zelvo/ws"): the paths
// and field names the app's provider client speaks. Every refusal is an error status with
// `{ error: true, mensaje }`; no input makes it fail otherwise.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import type { SandboxDb } from '../db/database';
import { sendJson } from '../server/api';
import { readBody } from '../server/body';
import type { DeploymentName } from '../server/deployment';
import { SandboxError } from '../server/errors';
import type { FaultLayer } from '../server/faults';
import {
  accessList,
  confirmToken,
  consultationLetters,
  patientConsultation,
  patientEnds,
  patientEnters,
  ProviderError,
  storeAttachment,
  type ProviderConsultationRow,
} from './store';

/**
 * The doctor console builds the same two paths in its own script for the signalling socket, so a
 * change here has to be made there as well.
 */
export const PROVIDER_PREFIX: Record<DeploymentName, string> = {
  production: '/zelvo/ws',
  staging: '/staging/zelvo/ws',
};

/**
 * 8 MiB, or 8,388,608 bytes, for the whole multipart body. Boundaries and the other fields count
 * too, so the largest file that fits is slightly smaller.
 */
const ATTACHMENT_LIMIT = 8 * 1024 * 1024;
const JSON_LIMIT = 64 * 1024;

/**
 * The wildcard origin lets a page from any origin read the answers, and a browser may reuse a
 * preflight result for 600 seconds.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/** Faults a journey can ask for: a connection drop of the provider for a while. */
const dropUntil: Record<DeploymentName, number> = { production: 0, staging: 0 };

/**
 * A set, so registering the same function twice still calls it once per drop, and a single removal
 * takes it out.
 */
const dropListeners = new Set<(deployment: DeploymentName) => void>();

/**
 * The deadline is set before the listeners run, so a listener that asks providerDropped already
 * gets true. A second call replaces the deadline: 10 seconds asked for during a 60-second drop
 * shortens it.
 */
export function dropProviderConnections(deployment: DeploymentName, seconds: number): void {
  dropUntil[deployment] = Date.now() + seconds * 1000;
  for (const listener of dropListeners) listener(deployment);
}

/** Whether the provider of `deployment` is out of reach now (a drop asked for). */
export function providerDropped(deployment: DeploymentName): boolean {
  // The drop ends by the clock alone, with no timer to clean up. The initial 0 lies in the past
  // and so means reachable.
  return Date.now() < dropUntil[deployment];
}

/** Calls `listener` whenever a drop starts; returns the way to stop. */
export function onProviderDrop(listener: (deployment: DeploymentName) => void): () => void {
  dropListeners.add(listener);
  return () => dropListeners.delete(listener);
}

/**
 * Ends a running drop at once. Listeners stay registered and are not called.
 */
export function resetProviderFaults(deployment: DeploymentName): void {
  dropUntil[deployment] = 0;
}

/** "/zelvo/ws…" or "/staging/zelvo/ws…": the deployment and the path after the prefix. */
export function providerTarget(
  path: string,
): { deployment: DeploymentName; rest: string } | undefined {
  for (const deployment of ['staging', 'production'] as const) {
    const prefix = PROVIDER_PREFIX[deployment];
    // The slash after the prefix keeps "/zelvo/wsx" from matching. Neither prefix is the start of
    // the other, so the order of the loop doesn't matter.
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      // "/staging/zelvo/ws/pte/ingresar-atencion" gives staging and "/pte/ingresar-atencion"; the
      // bare prefix gives "/".
      return { deployment, rest: path.slice(prefix.length) || '/' };
    }
  }
  return undefined;
}

/**
 * Form fields arrive as text and JSON fields may be numbers, so both are taken and come out as a
 * number. Fifteen digits stay below 2^53, so no id is rounded; "007" becomes 7.
 */
const id = z
  .union([z.number().int().nonnegative(), z.string().regex(/^\d{1,15}$/)])
  .transform(Number);

const confirmBody = z.object({ token: z.string().min(1).max(512) });
/**
 * auth must be exactly true. The wait is in whole seconds, up to seven days (604,800).
 */
const enterBody = z.object({
  auth: z.literal(true),
  id_atencion: id,
  id_consultorio: id,
  id_profesional: id,
  segundos_espera: z
    .number()
    .int()
    .nonnegative()
    .max(7 * 24 * 3600),
});
/**
 * Unlike the waiting time, the attention time may have a fraction.
 */
const endBody = z.object({
  auth: z.literal(true),
  id_atencion: id,
  segundos_atencion: z
    .number()
    .nonnegative()
    .max(7 * 24 * 3600),
});

function parse<T extends z.ZodTypeAny>(schema: T, value: unknown): z.output<T> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    // Names the first failing field, for example "Campo inválido: segundos_espera". When the value
    // as a whole is wrong, such as null in place of an object, the path is empty and "cuerpo"
    // stands in.
    throw new ProviderError(400, `Campo inválido: ${issue?.path.join('.') || 'cuerpo'}`);
  }
  return parsed.data as z.output<T>;
}

async function jsonBody(request: IncomingMessage): Promise<unknown> {
  // Compares the start of the header, so "application/json; charset=utf-8" passes. A missing
  // header is refused before the body is read.
  if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    throw new ProviderError(415, 'Se espera un cuerpo JSON');
  }
  // Outside the try, so an error from reading keeps its own kind and isn't reported as malformed
  // JSON.
  const raw = await readBody(request, JSON_LIMIT);
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new ProviderError(400, 'JSON mal formado');
  }
}

/** What is read of a parsed form: a text or a file per field name. */
interface ReceivedForm {
  get(name: string): string | ReceivedFile | null;
}
interface ReceivedFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

async function formBody(request: IncomingMessage): Promise<ReceivedForm> {
  // The original spelling is kept for the parser below, since the header carries the multipart
  // boundary, which is case-sensitive. Lowercase is used for the comparison alone.
  const type = request.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    throw new ProviderError(415, 'Se espera multipart/form-data');
  }
  const raw = await readBody(request, ATTACHMENT_LIMIT);
  try {
    // Node's own fetch types parse multipart form data.
    const parsed = new Response(new Uint8Array(raw) as unknown as string, {
      headers: { 'content-type': type },
    });
    return (await parsed.formData()) as unknown as ReceivedForm;
  } catch {
    throw new ProviderError(400, 'Formulario mal formado');
  }
}

async function answer(
  db: SandboxDb,
  request: IncomingMessage,
  url: URL,
  rest: string,
): Promise<unknown> {
  const method = request.method ?? 'GET';
  // The one route outside "/pte/", and the one that works from the token in its body without the
  // session parameters of the query.
  if (method === 'POST' && rest === '/usr/confirmar-consulta-shared') {
    return confirmToken(db, parse(confirmBody, await jsonBody(request)).token);
  }
  if (!rest.startsWith('/pte/')) throw new ProviderError(404, 'Ruta inexistente');
  const route = rest.slice('/pte'.length);
  // A function, so that an unknown path ends in 404 without a session lookup.
  const session = (): ProviderConsultationRow =>
    patientConsultation(db, url.searchParams.get('psToken'), url.searchParams.get('psIdUsuario'));
  const ownConsultation = (prefix: string) => {
    const row = session();
    // The id in the path must be the session's own consultation. Comparing as text makes it exact:
    // for id 12, "/get-estado-consulta/012" and "/get-estado-consulta/12/" are both refused.
    if (route.slice(prefix.length) !== String(row.id)) {
      throw new ProviderError(404, 'Consulta inexistente');
    }
    return row;
  };

  if (method === 'GET' && route.startsWith('/get_acceso_atencion/')) {
    return accessList(db, ownConsultation('/get_acceso_atencion/'));
  }
  if (method === 'GET' && route.startsWith('/get-estado-consulta/')) {
    return consultationLetters(db, ownConsultation('/get-estado-consulta/'));
  }
  if (method === 'GET' && route === '/get_consultas_activas') {
    const row = session();
    return { ps_token: row.ps_token, consultas: [consultationLetters(db, row)] };
  }
  if (method === 'POST' && route === '/ingresar-atencion') {
    // The session is checked before the body is read, so a request without a valid one is refused
    // early. The other POST routes with a session keep this order.
    const row = session();
    const body = parse(enterBody, await jsonBody(request));
    return patientEnters(db, row, {
      consultationId: body.id_atencion,
      roomId: body.id_consultorio,
      professionalId: body.id_profesional,
      waiting: body.segundos_espera,
    });
  }
  if (method === 'POST' && route === '/finalizar-atencion') {
    const row = session();
    const body = parse(endBody, await jsonBody(request));
    return patientEnds(db, row, body.id_atencion, body.segundos_atencion);
  }
  if (method === 'POST' && route === '/adjuntar-contenido') {
    const row = session();
    const form = await formBody(request);
    const file = form.get('contenido_adjunto');
    const description = form.get('descripcion');
    // A missing field reads as null and fails the schema, which gives a 400.
    const attentionId = parse(id, form.get('id_atencion'));
    // A string under contenido_adjunto means the field was sent as plain text and not as a file.
    if (file === null || typeof file === 'string' || typeof description !== 'string') {
      throw new ProviderError(400, 'Faltan contenido_adjunto o descripcion');
    }
    // Overlong names and descriptions are cut to 255 and 500 characters instead of refused, and an
    // empty name or type gets a default.
    return storeAttachment(
      db,
      row,
      attentionId,
      {
        name: file.name.slice(0, 255) || 'adjunto',
        type: file.type || 'application/octet-stream',
        content: Buffer.from(await file.arrayBuffer()),
      },
      description.slice(0, 500),
    );
  }
  throw new ProviderError(404, 'Ruta inexistente');
}

/** Answers a request below the provider's prefix (`rest` is the path after it). */
export async function handleProviderRequest(
  db: SandboxDb,
  deployment: DeploymentName,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  rest: string,
  report: (message: string, error?: unknown) => void,
  faults?: FaultLayer,
): Promise<void> {
  // The socket is closed without any answer, so the client sees a network failure, not an error
  // status. This comes first so that preflights fail as well.
  if (providerDropped(deployment)) {
    request.socket.destroy();
    return;
  }
  // Set ahead of every answer, because a browser hides an error's status and mensaje from the page
  // when these headers are missing.
  for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
  // Preflights are answered before the fault gate, so the gate acts on the real request alone.
  if (request.method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  // When the gate gives false, the handling ends here and nothing more is written.
  if (faults && !(await faults.gate('provider', request, response, url.pathname))) return;
  try {
    sendJson(response, 200, await answer(db, request, url, rest));
  } catch (error) {
    // These values stay for unexpected errors: the client gets a plain 500 while the details go to
    // report. A ProviderError passes on its status and text, a SandboxError its status and name.
    let status = 500;
    let message = 'Error interno';
    if (error instanceof ProviderError) {
      status = error.status;
      message = error.message;
    } else if (error instanceof SandboxError) {
      status = error.status;
      message = error.name;
    } else {
      report(`provider failure in ${rest}`, error);
    }
    // Once headers are out, a second answer would throw in Node, so the error body is skipped.
    if (!response.headersSent) sendJson(response, status, { error: true, mensaje: message });
  }
}
