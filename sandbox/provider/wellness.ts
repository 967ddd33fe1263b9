// The meeting provider's wellness studies, below its base path ("/zelvo/ws", staging
// "/staging/zelvo/ws"):
//   POST /usr/bioparams-study/new   { user_id, patient_id } → { status, status_message, brand,
//                                     study_id, token, link }
//   GET  /usr/bioparams-study/:id?token=…   the study's page, which `link` names.
// A study the provider will not open is answered with a status other than "OK" and the reason
// in `status_message`: an unknown user or patient, a patient outside the user's family group,
// or a patient under 18.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import type { SandboxDb } from '../db/database';
import { findBrand, type PatientRow } from '../db/rows';
import { sendJson } from '../server/api';
import { parseJsonBody, readBody } from '../server/body';
import type { Deployment, DeploymentName } from '../server/deployment';
import { SandboxError } from '../server/errors';
import { requestOrigin } from '../server/origin';
import { PROVIDER_PREFIX, providerTarget } from './routes';

const STUDIES_PATH = '/usr/bioparams-study';

/**
 * In bytes: 16 KiB, ample for a body of two numbers.
 */
const BODY_LIMIT = 16 * 1024;
const ADULT_AGE = 18;

/**
 * Set on each answer to a study path, refusals included, so a browser app on another origin can
 * read the reason. Preflight results may be cached for 600 seconds, ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * Numbers only: zod does not convert here, so the string "12" is refused, as are 0, negatives and
 * fractions.
 */
const studyRequestSchema = z.object({
  user_id: z.number().int().positive(),
  patient_id: z.number().int().positive(),
});

/**
 * Both provider ids are credential_id values of the patients table, not its own id column, so look
 * them up with personByProviderId.
 */
interface StudyRow {
  id: number;
  token: string;
  provider_user_id: number;
  provider_patient_id: number;
  brand_id: string;
  created_at: string;
}

export interface WellnessOptions {
  deployments: Record<DeploymentName, Deployment>;
  ownOrigin: () => string;
}

/** A refusal: answered with the status "ERROR" and the reason. */
class StudyRefusal extends Error {}

/** A path of the provider's wellness studies: the deployment, the path after them, their base. */
function wellnessTarget(path: string) {
  const provider = providerTarget(path);
  if (!provider) return undefined;
  const { deployment, rest } = provider;
  // The slash in the prefix test keeps out longer names such as '/usr/bioparams-study-old'. For
  // '/usr/bioparams-study/42' the rest becomes '/42', and for the bare path it becomes '/'.
  if (rest !== STUDIES_PATH && !rest.startsWith(`${STUDIES_PATH}/`)) return undefined;
  return {
    deployment,
    rest: rest.slice(STUDIES_PATH.length) || '/',
    prefix: `${PROVIDER_PREFIX[deployment]}${STUDIES_PATH}`,
  };
}

/**
 * Account holders and family members are both rows of patients, so this one lookup serves user_id
 * and patient_id alike.
 */
function personByProviderId(db: SandboxDb, providerId: number): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE credential_id = ?').get(providerId) as
    PatientRow | undefined;
}

/** Whole years from a "yyyy-MM-dd" birthday to `now`. */
export function ageOn(birthday: string, now: Date): number {
  const [year, month, day] = birthday.split('-').map(Number);
  let age = now.getUTCFullYear() - year;
  const monthNow = now.getUTCMonth() + 1;
  // One year comes off while this year's birthday is still ahead. Born 2008-05-20, on 2026-05-19
  // the difference is 18 but 19 is less than 20, so the age is 17; a day later it is 18. Days are
  // counted in UTC.
  if (monthNow < month || (monthNow === month && now.getUTCDate() < day)) age -= 1;
  return age;
}

/**
 * Checks run from the user to the patient to the age, and the first that fails gives the reason.
 * Each throws before the insert, so a refused request leaves no study behind.
 */
function openStudy(db: SandboxDb, body: z.infer<typeof studyRequestSchema>, now: Date) {
  const user = personByProviderId(db, body.user_id);
  // A person without a linked account cannot be the user who asks, though they can be the patient.
  if (!user?.user_id) throw new StudyRefusal('Usuario inexistente');
  const account = db.prepare('SELECT brand_id FROM users WHERE id = ?').get(user.user_id) as
    { brand_id: string } | undefined;
  if (!account) throw new StudyRefusal('Usuario inexistente');
  const patient = personByProviderId(db, body.patient_id);
  if (!patient) throw new StudyRefusal('Paciente inexistente');
  // Users may always open a study for themselves. The null test matters: without it two people
  // with no subscription would count as one family, since null equals null.
  const sameGroup =
    patient.id === user.id ||
    (user.subscription_id !== null && patient.subscription_id === user.subscription_id);
  if (!sameGroup) throw new StudyRefusal('El paciente no pertenece al grupo familiar del usuario');
  if (ageOn(patient.birthday, now) < ADULT_AGE) {
    throw new StudyRefusal('El estudio de bioparámetros requiere un paciente mayor de edad');
  }
  const token = randomBytes(18).toString('base64url');
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO provider_wellness_studies
         (token, provider_user_id, provider_patient_id, brand_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(token, body.user_id, body.patient_id, account.brand_id, now.toISOString());
  return { id: Number(lastInsertRowid), token, brandId: account.brand_id };
}

const refusal = (message: string) => ({ status: 'ERROR', status_message: message });

async function answerNewStudy(
  db: SandboxDb,
  request: IncomingMessage,
  response: ServerResponse,
  link: (id: number, token: string) => string,
) {
  let body: unknown;
  try {
    body = parseJsonBody(await readBody(request, BODY_LIMIT));
  } catch (error) {
    // Only the expected body errors become an answer, with their own status. Anything else goes up
    // to the caller.
    if (!(error instanceof SandboxError)) throw error;
    sendJson(response, error.status, refusal('Cuerpo de la solicitud inválido'));
    return;
  }
  const parsed = studyRequestSchema.safeParse(body);
  if (!parsed.success) {
    sendJson(response, 400, refusal('Faltan user_id o patient_id'));
    return;
  }
  try {
    const study = openStudy(db, parsed.data, new Date());
    sendJson(response, 200, {
      status: 'OK',
      status_message: '',
      brand: study.brandId,
      study_id: study.id,
      token: study.token,
      link: link(study.id, study.token),
    });
  } catch (error) {
    // A refusal by the study rules goes out with HTTP 200, so clients must read the status field
    // in the body. The 400 above is for a malformed request only.
    if (!(error instanceof StudyRefusal)) throw error;
    sendJson(response, 200, refusal(error.message));
  }
}

/**
 * Each of the five characters is replaced by its numeric HTML reference in a single pass, so
 * ampersands added by a replacement are not escaped again. The quotes are included so that the
 * result also fits inside attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function sameToken(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The lengths must be compared first, because timingSafeEqual throws when the buffers differ in
  // size.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Names from the database pass through escapeHtml before they enter the markup. A patient or brand
 * that is no longer found leaves its field empty and the page still renders.
 */
function studyPage(db: SandboxDb, study: StudyRow): string {
  const patient = personByProviderId(db, study.provider_patient_id);
  const brand = findBrand(db, study.brand_id);
  const name = patient ? `${patient.first_name} ${patient.last_name}` : '';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Estudio de bioparámetros</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1f1f; background: #f4f7f6; }
  header { background: #00695c; color: #fff; padding: 20px 16px; }
  h1 { margin: 0; font-size: 20px; }
  main { padding: 16px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; margin: 0 0 16px; }
  dt { font-weight: 600; }
  dd { margin: 0; }
  li { margin-bottom: 6px; }
</style>
</head>
<body>
<header><h1>Estudio de bioparámetros</h1></header>
<main>
  <dl>
    <dt>Paciente</dt><dd data-testid="wellness-patient">${escapeHtml(name)}</dd>
    <dt>Estudio</dt><dd data-testid="wellness-study">N.º ${study.id}</dd>
    <dt>Marca</dt><dd>${escapeHtml(brand?.name ?? '')}</dd>
  </dl>
  <p>Registre cada día estos valores para que su equipo de salud siga su bienestar:</p>
  <ul>
    <li>Horas de sueño</li>
    <li>Pasos caminados</li>
    <li>Frecuencia cardíaca en reposo</li>
    <li>Estado de ánimo</li>
  </ul>
</main>
</body>
</html>`;
}

function answerStudyPage(
  db: SandboxDb,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  rest: string,
) {
  // Twelve digits at most keep the number well inside the range JavaScript holds exactly. Any
  // other path, '/new' included, gives no id and ends in the 404.
  const id = /^\/(\d{1,12})$/.exec(rest)?.[1];
  const token = url.searchParams.get('token') ?? '';
  const study = id
    ? (db.prepare('SELECT * FROM provider_wellness_studies WHERE id = ?').get(Number(id)) as
        StudyRow | undefined)
    : undefined;
  // An unknown id and a wrong or missing token get the same answer, so the reply does not tell
  // whether the study exists.
  if (!study || !sameToken(study.token, token)) {
    sendJson(response, 404, refusal('Estudio inexistente'));
    return;
  }
  const html = studyPage(db, study);
  // The length is counted in bytes, not characters, because the accented letters take two bytes
  // each in UTF-8.
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    // Shown inside the app (a web view, or a frame of the web build): no scripts of its own.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *",
  });
  // HEAD gets the same headers, length included, but no body.
  response.end(request.method === 'HEAD' ? undefined : html);
}

/**
 * Answers a wellness-study request of the provider; false for any other path, which is then
 * someone else's.
 */
export async function handleWellnessRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  options: WellnessOptions,
): Promise<boolean> {
  const target = wellnessTarget(url.pathname);
  // Leaves before any header is set, so the next handler receives an untouched response.
  if (!target) return false;
  const { db } = options.deployments[target.deployment];
  const method = request.method ?? 'GET';
  for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
  if (method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
  } else if (target.rest === '/new' && method === 'POST') {
    // The link repeats the base path of the deployment that was asked, followed by the id and
    // token that answerStudyPage reads back.
    const origin = requestOrigin(request.headers.host, options.ownOrigin());
    await answerNewStudy(
      db,
      request,
      response,
      (id, token) => `${origin}${target.prefix}/${id}?token=${encodeURIComponent(token)}`,
    );
  } else if (method === 'GET' || method === 'HEAD') {
    answerStudyPage(db, request, response, url, target.rest);
  } else {
    sendJson(response, 405, refusal('Método no permitido'));
  }
  // True for refusals and preflights as well: the response has been answered and no other handler
  // may write to it.
  return true;
}
