// The provider's side of the control API ("/sandbox/..."): what the doctor console and the
// journeys use to create consultations and to play the professional.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import { createConsultation, findConsultation } from '../db/consultations';
import { findUser } from '../db/rows';
import type { Deployment, DeploymentName } from '../server/deployment';
import { notFound } from '../server/errors';
import { renderDoctorConsole } from './doctorConsole';
import { providerProfessionals } from './professionals';
import { dropProviderConnections } from './routes';
import {
  attachmentContent,
  cancelConsultation,
  consoleConsultations,
  consultationView,
  endConsultation,
  holdConsultation,
  takeConsultation,
} from './store';

/**
 * Left out, the field stays undefined. The body routes hand that to pick unchanged, while the drop
 * route falls back to production by itself. A name other than these two fails the schema.
 */
const deploymentField = z.enum(['production', 'staging']).optional();

/**
 * A body with just a userId passes: the meeting type then becomes video, and the missing
 * speciality is stored as null further down.
 */
const createBody = z.object({
  userId: z.string().uuid(),
  meetingType: z.enum(['video', 'audio']).default('video'),
  specialityId: z.number().int().positive().optional(),
  deployment: deploymentField,
});
/**
 * Hold, end and cancel share this shape, and take extends it, so a change here reaches four
 * routes.
 */
const consultationBody = z.object({
  consultationId: z.string().uuid(),
  deployment: deploymentField,
});
const takeBody = consultationBody.extend({ professionalId: z.number().int() });
/**
 * Fractions are accepted, so 0.5 asks for a drop of 500 ms; zero is refused, and 600 caps a drop
 * at ten minutes.
 */
const dropBody = z.object({
  seconds: z.number().positive().max(600),
  deployment: deploymentField,
});

/**
 * Holds the bundle once it has been read; undefined until the first request for it.
 */
let socketClientScript: Buffer | undefined;
function socketClient(): Buffer {
  // The package exports no path to its browser bundle: find it beside its entry point.
  const entry = require.resolve('socket.io-client');
  // Cuts the entry path just after the package folder:
  // "/app/node_modules/socket.io-client/build/cjs/index.js" gives
  // "/app/node_modules/socket.io-client". The last occurrence is taken because a parent folder may
  // carry the same name.
  const root = entry.slice(0, entry.lastIndexOf('socket.io-client') + 'socket.io-client'.length);
  // Read from disk once and then served from memory, so a replaced bundle shows up after a
  // restart. If the read throws, nothing is kept and the next request tries again.
  socketClientScript ??= readFileSync(join(root, 'dist', 'socket.io.min.js'));
  return socketClientScript;
}

/**
 * Routes that write the response themselves return undefined, so undefined can't also mean "no
 * such route". A unique symbol can't be confused with any answer.
 */
export const NOT_PROVIDER_ROUTE = Symbol('not a provider route');

export interface ProviderControlContext {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  /**
   * The deployment returned supplies both the database a route works on and the channel to the
   * patient's app.
   */
  pick(name: DeploymentName | undefined): Deployment;
  /** Reads and checks the request body with `schema`; a request without one reads as `{}`. */
  body<T extends z.ZodTypeAny>(schema: T): Promise<z.output<T>>;
  userOptions: { userId: string; label: string }[];
}

/** Answers a provider route of the control API, or gives NOT_PROVIDER_ROUTE. */
export async function answerProviderControl(
  route: string,
  context: ProviderControlContext,
): Promise<unknown> {
  const { url, response, request } = context;
  // Used by the GET routes, which have no body. A missing or unknown name reads production here,
  // whereas the body schemas refuse an unknown one.
  const queryDeployment = () =>
    context.pick(url.searchParams.get('deployment') === 'staging' ? 'staging' : 'production');

  if (route === 'GET /doctor' || route === 'HEAD /doctor') {
    const html = renderDoctorConsole(providerProfessionals, context.userOptions);
    // The page carries its script and styles inline, so the policy has to allow 'unsafe-inline'.
    // The ws: and wss: sources let the signalling socket connect, and blob: and mediastream: cover
    // the media sources.
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy':
        "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob: mediastream:; connect-src 'self' ws: wss:",
    });
    // HEAD gets the same status and headers as GET, without the page.
    response.end(request.method === 'HEAD' ? undefined : html);
    return undefined;
  }
  if (route === 'GET /doctor/socket.io.min.js') {
    const script = socketClient();
    // The script is a Buffer, so its length counts bytes, as content-length requires. Browsers may
    // reuse it for an hour, unlike the page, which is never stored.
    response.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'content-length': script.length,
      'cache-control': 'public, max-age=3600',
    });
    response.end(script);
    return undefined;
  }
  if (route === 'POST /consultations') {
    const input = await context.body(createBody);
    const target = context.pick(input.deployment);
    // The lookup runs in the chosen deployment's database, so a user id that this database lacks
    // ends in not found before anything is created.
    const user = findUser(target.db, input.userId);
    if (!user) throw notFound('user');
    // Patient and brand come from the user's row, not from the request, so the consultation can't
    // be created under a brand that differs from its user's.
    const consultation = createConsultation(target.db, {
      userId: user.id,
      patientId: user.patient_id,
      brandId: user.brand_id,
      consultationType: 'instantVideo',
      meetingType: input.meetingType,
      specialityId: input.specialityId ?? null,
    });
    return {
      consultationId: consultation.id,
      vcToken: consultation.vcToken,
      meetingType: consultation.meetingType,
    };
  }
  if (route === 'GET /provider/professionals') return providerProfessionals;
  if (route === 'GET /provider/consultations') {
    return consoleConsultations(queryDeployment().db, url.searchParams.get('brandId') ?? undefined);
  }
  // Matches 36 characters of lowercase hex and dashes, the length of a UUID (32 digits and 4
  // dashes). An id in capitals doesn't match and falls through to the end.
  const one = /^GET \/provider\/consultations\/([0-9a-f-]{36})$/.exec(route);
  if (one) {
    const db = queryDeployment().db;
    const consultation = findConsultation(db, one[1]);
    // A consultation without a meeting type is answered exactly like one that doesn't exist.
    if (!consultation || consultation.meetingType === null) throw notFound('consultation');
    return consultationView(db, consultation);
  }
  // Twelve digits at most keep the number far below 2^53, so Number() converts it exactly.
  const attachment = /^GET \/provider\/attachments\/(\d{1,12})$/.exec(route);
  if (attachment) {
    const file = attachmentContent(queryDeployment().db, Number(attachment[1]));
    if (!file) throw notFound('attachment');
    // The name goes inside a quoted header value, so quotes, line breaks and other special
    // characters must not get through. Each run of them becomes one underscore: "informe
    // médico.pdf" turns into "informe m_dico.pdf".
    const safeName = file.file_name.replace(/[^\w.\- ]+/g, '_');
    response.writeHead(200, {
      // Stored as received, handed out only as a download.
      'content-type': 'application/octet-stream',
      'content-disposition': `attachment; filename="${safeName}"`,
      'x-content-type-options': 'nosniff',
      'content-length': file.content.length,
    });
    response.end(file.content);
    return undefined;
  }
  if (route === 'POST /provider/take') {
    const { consultationId, professionalId, deployment } = await context.body(takeBody);
    const target = context.pick(deployment);
    // Taking comes before the event: if it throws, the patient's app is not told that a
    // professional is ready.
    const taken = takeConsultation(target.db, consultationId, professionalId);
    // The backend tells the patient's app that a professional is ready (it raises the call
    // notification when the app is in the background).
    const consultation = findConsultation(target.db, consultationId);
    if (consultation) {
      target.emitToUser(consultation.userId, 'callReady', [
        consultation.id,
        consultation.vcToken,
        consultation.meetingType,
      ]);
    }
    // The later key wins over the spread, so the professional's record is replaced by the full
    // name. The console shows that text in its call status and passes the session fields on to the
    // signalling socket.
    return { ...taken, professional: taken.professional.fullName };
  }
  // The pattern admits three words, which is why the last else below can only mean cancel.
  const action = /^POST \/provider\/(hold|end|cancel)$/.exec(route);
  if (action) {
    const { consultationId, deployment } = await context.body(consultationBody);
    const db = context.pick(deployment).db;
    if (action[1] === 'hold') holdConsultation(db, consultationId);
    else if (action[1] === 'end') endConsultation(db, consultationId);
    else cancelConsultation(db, consultationId);
    return 'OK';
  }
  if (route === 'POST /provider/drop') {
    const { seconds, deployment } = await context.body(dropBody);
    // The drop touches one deployment and leaves the other reachable.
    dropProviderConnections(deployment ?? 'production', seconds);
    return 'OK';
  }
  return NOT_PROVIDER_ROUTE;
}
