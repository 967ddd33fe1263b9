// The provider's records and the moves of a consultation through them. Status letters:
// estado_atencion / estado_consulta "E"/"E" queued, "A"/"A" in attention, "C"/"A" on hold,
// "F"/"F" finished, "C"/"C" cancelled.
import { randomBytes } from 'node:crypto';

import {
  findConsultation,
  findConsultationByVcToken,
  setConsultationStatus,
  type Consultation,
} from '../db/consultations';
import type { SandboxDb } from '../db/database';
import { findPatient, findUser } from '../db/rows';
import { conflict, notFound, SandboxError } from '../server/errors';
import { findProfessional, type ProviderProfessional } from './professionals';

/** A refusal in the provider's own words: a status and a message. */
export class ProviderError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The video project's key, one per deployment of the provider. */
export const PROVIDER_API_KEY = '46100001';

/**
 * A row exists only after confirmToken has accepted the patient's token, so a missing row means
 * the patient has not reached the waiting room. The property names match the table's columns,
 * because the queries select everything and cast the result without checking it.
 */
export interface ProviderConsultationRow {
  id: number;
  consultation_id: string;
  patient_id: number;
  ps_token: string;
  /**
   * confirmToken's INSERT names neither letter column, so a new row starts with the table's
   * defaults. From then on both letters are written together by setLetters.
   */
  attention_state: string;
  consultation_state: string;
  confirmed_at: string;
}

/**
 * One taking of the call by a professional. A hold closes it and resuming inserts another, so a
 * consultation can have several, and the one with the highest id is the current one.
 */
export interface AttentionRow {
  id: number;
  provider_consultation_id: number;
  professional_id: number;
  consulting_room_id: number;
  session_id: string;
  api_key: string;
  patient_token: string;
  doctor_token: string;
  opened_at: string;
  /**
   * Null until the patient first enters. Later entries keep the first time.
   */
  entered_at: string | null;
  waiting_seconds: number | null;
  /**
   * Null means open. Access lists, patient entry and video connections all refuse an attention
   * once this is set.
   */
  closed_at: string | null;
  /**
   * One of 'hold', 'patient', 'doctor' or 'canceled', written together with closed_at.
   */
  close_reason: string | null;
  reported_seconds: number | null;
}

/**
 * Base64url writes 3 bytes as 4 characters without padding when the count divides by 3: 24 bytes
 * give 32 characters and 18 give 24. The result can stand in a URL unescaped.
 */
const secret = (bytes: number) => randomBytes(bytes).toString('base64url');
const now = () => new Date().toISOString();

/**
 * Writes both letters in one statement, so no reader sees half a change. It does not check the
 * move: callers test the present letters first, and any row object they already hold keeps the old
 * ones.
 */
function setLetters(db: SandboxDb, id: number, attention: string, consultation: string) {
  db.prepare(
    'UPDATE provider_consultations SET attention_state = ?, consultation_state = ? WHERE id = ?',
  ).run(attention, consultation, id);
}

/**
 * Looks up by the backend's consultation id, a string. The numeric id inside the row is what the
 * attention queries take.
 */
export function findProviderConsultation(
  db: SandboxDb,
  consultationId: string,
): ProviderConsultationRow | undefined {
  return db
    .prepare('SELECT * FROM provider_consultations WHERE consultation_id = ?')
    .get(consultationId) as ProviderConsultationRow | undefined;
}

/**
 * The latest attention, open or closed, so a caller that needs an open one must test closed_at
 * itself. After a hold and a resume there are two rows and the newer wins.
 */
export function currentAttention(db: SandboxDb, providerId: number): AttentionRow | undefined {
  return db
    .prepare(
      'SELECT * FROM provider_attentions WHERE provider_consultation_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(providerId) as AttentionRow | undefined;
}

export function listAttentions(db: SandboxDb, providerId: number): AttentionRow[] {
  return db
    .prepare('SELECT * FROM provider_attentions WHERE provider_consultation_id = ? ORDER BY id')
    .all(providerId) as AttentionRow[];
}

function closeAttention(db: SandboxDb, attention: AttentionRow | undefined, reason: string) {
  // Closing twice does nothing, so the first reason and time stay. A consultation put on hold and
  // then cancelled keeps 'hold' on its last attention.
  if (!attention || attention.closed_at) return;
  db.prepare('UPDATE provider_attentions SET closed_at = ?, close_reason = ? WHERE id = ?').run(
    now(),
    reason,
    attention.id,
  );
}

// The patient's side.

export function confirmToken(db: SandboxDb, token: string) {
  const consultation = findConsultationByVcToken(db, token);
  // A consultation without a meeting type is not a video one, and gets the same 404 as an unknown
  // token.
  if (!consultation || consultation.meetingType === null) {
    throw new ProviderError(404, 'Consulta inexistente');
  }
  if (consultation.status === 'ended' || consultation.status === 'canceled') {
    throw new ProviderError(409, 'La consulta ya terminó');
  }
  // The provider row itself marks the token as used, so this test must come before the insert
  // below. A second confirmation gets 409 instead of a second ps_token.
  if (findProviderConsultation(db, consultation.id)) {
    throw new ProviderError(409, 'El token ya fue utilizado');
  }
  db.prepare('INSERT OR IGNORE INTO provider_patients (user_id) VALUES (?)').run(
    consultation.userId,
  );
  // The id is read back because lastInsertRowid would not name the existing row when the insert
  // above is ignored. A returning user therefore keeps the same provider patient id across
  // consultations.
  const patient = db
    .prepare('SELECT id FROM provider_patients WHERE user_id = ?')
    .get(consultation.userId) as { id: number };
  const psToken = secret(24);
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO provider_consultations (consultation_id, patient_id, ps_token, confirmed_at) VALUES (?, ?, ?, ?)',
    )
    .run(consultation.id, patient.id, psToken, now());
  // id_usuario is the provider's own patient id, not the backend's user id. The patient must send
  // it back with ps_token, since patientConsultation compares the two.
  return {
    ps_token: psToken,
    id_usuario: patient.id,
    id_consulta_virtual: Number(lastInsertRowid),
  };
}

/** The consultation of a patient request, checked against its token and user. */
export function patientConsultation(
  db: SandboxDb,
  psToken: string | null,
  userId: string | null,
): ProviderConsultationRow {
  // A null or empty token skips the query and falls through to the same 401 as an unknown one.
  const row = psToken
    ? (db.prepare('SELECT * FROM provider_consultations WHERE ps_token = ?').get(psToken) as
        ProviderConsultationRow | undefined)
    : undefined;
  // The user id arrives as text, so the stored number is turned into a string: 7 matches '7' but
  // not '07', and null never matches.
  if (!row || String(row.patient_id) !== userId) {
    throw new ProviderError(401, 'Sesión de paciente inválida');
  }
  return row;
}

/** The backend cancelled the consultation: the provider follows. */
function followBackend(db: SandboxDb, row: ProviderConsultationRow): ProviderConsultationRow {
  const consultation = findConsultation(db, row.consultation_id);
  if (consultation?.status === 'canceled' && row.attention_state !== 'C') {
    setLetters(db, row.id, 'C', 'C');
    closeAttention(db, currentAttention(db, row.id), 'canceled');
    // The row passed in is left as it was and a copy carries the new letters, so callers must go
    // on with the returned row to see the cancellation.
    return { ...row, attention_state: 'C', consultation_state: 'C' };
  }
  return row;
}

/**
 * Gives the patient the credentials of the open attention, or an empty list while there is nothing
 * to join: queued, on hold, finished or cancelled. Only the patient's token is handed out here;
 * the professional's comes from takeConsultation.
 */
export function accessList(db: SandboxDb, row: ProviderConsultationRow) {
  // Must run before the attention is read, since following a cancellation may close that
  // attention.
  const current = followBackend(db, row);
  const attention = currentAttention(db, row.id);
  if (current.attention_state !== 'A' || !attention || attention.closed_at) return [];
  return [
    {
      token_acceso: attention.patient_token,
      id_session_tokbox: attention.session_id,
      tokbox_api_key: attention.api_key,
      id_consultorio: attention.consulting_room_id,
      id_profesional: attention.professional_id,
      id_atencion: attention.id,
    },
  ];
}

export function consultationLetters(db: SandboxDb, row: ProviderConsultationRow) {
  // The backend's state is applied first, so a consultation in attention that was cancelled there
  // is already reported as "C"/"C" in this answer.
  const current = followBackend(db, row);
  return {
    id_consulta_virtual: row.id,
    estado_atencion: current.attention_state,
    estado_consulta: current.consultation_state,
  };
}

export function patientEnters(
  db: SandboxDb,
  row: ProviderConsultationRow,
  entry: { consultationId: number; roomId: number; professionalId: number; waiting: number },
) {
  if (entry.consultationId !== row.id) {
    throw new ProviderError(400, 'id_atencion no corresponde a la consulta');
  }
  const attention = currentAttention(db, row.id);
  if (!attention || attention.closed_at || row.attention_state !== 'A') {
    throw new ProviderError(409, 'No hay una atención abierta');
  }
  // Both values must be those of the latest attention. After a resume by another professional, an
  // entry that still names the earlier one is refused.
  if (
    attention.consulting_room_id !== entry.roomId ||
    attention.professional_id !== entry.professionalId
  ) {
    throw new ProviderError(400, 'Consultorio o profesional incorrecto');
  }
  // COALESCE keeps values already stored: a patient who enters after 30 seconds, reloads and
  // enters again with 90 still has 30 and the first entry time.
  db.prepare(
    'UPDATE provider_attentions SET entered_at = COALESCE(entered_at, ?), waiting_seconds = COALESCE(waiting_seconds, ?) WHERE id = ?',
  ).run(now(), entry.waiting, attention.id);
  return { ps_token: row.ps_token };
}

/**
 * Looks for the attention within this consultation only, so an id that belongs to another
 * consultation gets the same 404 as one that does not exist.
 */
function attentionOf(db: SandboxDb, row: ProviderConsultationRow, attentionId: number) {
  const attention = db
    .prepare('SELECT * FROM provider_attentions WHERE id = ? AND provider_consultation_id = ?')
    .get(attentionId, row.id) as AttentionRow | undefined;
  if (!attention) throw new ProviderError(404, 'Atención inexistente');
  return attention;
}

export function patientEnds(
  db: SandboxDb,
  row: ProviderConsultationRow,
  attentionId: number,
  seconds: number,
) {
  const attention = attentionOf(db, row, attentionId);
  // The duration is stored whatever the letters say, so a report that arrives after the
  // professional has ended the call is still kept. A repeated report overwrites the earlier one.
  db.prepare('UPDATE provider_attentions SET reported_seconds = ? WHERE id = ?').run(
    seconds,
    attention.id,
  );
  // Only a queued or running consultation is finished here. For one that is on hold, finished or
  // cancelled the letters and the backend status stay as they are, and the answer is still 'OK'.
  if (row.attention_state === 'A' || row.attention_state === 'E') {
    setLetters(db, row.id, 'F', 'F');
    closeAttention(db, currentAttention(db, row.id), 'patient');
    setConsultationStatus(db, row.consultation_id, 'ended');
  }
  return { resultado: 'OK' };
}

export function storeAttachment(
  db: SandboxDb,
  row: ProviderConsultationRow,
  attentionId: number,
  file: { name: string; type: string; content: Buffer },
  description: string,
) {
  // Checked before the insert, so a file is not stored under another consultation's attention.
  // Whether the attention is closed does not matter, so files may still arrive after the call.
  const attention = attentionOf(db, row, attentionId);
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO provider_attachments (attention_id, description, file_name, content_type, content, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(attention.id, description, file.name, file.type, file.content, now());
  return { id_adjunto: Number(lastInsertRowid) };
}

// The professional's side (the doctor console).

function consultationOrThrow(db: SandboxDb, consultationId: string): Consultation {
  // Functions on this side throw the sandbox server's errors, while the patient's side throws
  // ProviderError with the provider's own wording.
  const consultation = findConsultation(db, consultationId);
  if (!consultation || consultation.meetingType === null) throw notFound('consultation');
  return consultation;
}

function confirmedOrThrow(db: SandboxDb, consultationId: string): ProviderConsultationRow {
  const row = findProviderConsultation(db, consultationId);
  if (!row) {
    throw new SandboxError(409, 'Conflict', {
      reason: 'The patient has not reached the waiting room yet',
    });
  }
  // Following the backend here lets the callers test the returned letters against its cancellation
  // without asking again.
  return followBackend(db, row);
}

/** A professional takes the call (first time, or to resume after a hold). */
export function takeConsultation(db: SandboxDb, consultationId: string, professionalId: number) {
  const consultation = consultationOrThrow(db, consultationId);
  const professional = findProfessional(professionalId);
  // A professional of another brand gets the same refusal as an unknown one.
  if (!professional || professional.brandId !== consultation.brandId) {
    throw new SandboxError(400, 'RequestValidation', {
      reason: 'No such professional for the consultation’s brand',
    });
  }
  const row = confirmedOrThrow(db, consultationId);
  // Both letters are needed: attention "C" alone could be on hold ("C"/"A") or cancelled
  // ("C"/"C"), and only the first may be resumed.
  const waiting =
    (row.attention_state === 'E' && row.consultation_state === 'E') ||
    (row.attention_state === 'C' && row.consultation_state === 'A');
  if (!waiting) throw conflict('status');
  // Every taking gets a new session and new tokens. Credentials from before a hold lead to a
  // closed attention, which videoParticipant refuses.
  const sessionId = `2_${secret(18)}`;
  // The consulting room is derived from the professional, so professional 7 sits in room 507.
  // patientEnters later compares the patient's room with this stored value.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO provider_attentions (provider_consultation_id, professional_id, consulting_room_id,
         session_id, api_key, patient_token, doctor_token, opened_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.id,
      professional.id,
      500 + professional.id,
      sessionId,
      PROVIDER_API_KEY,
      `T1==${secret(24)}`,
      `T1==${secret(24)}`,
      now(),
    );
  // accessList wants both these letters and an open attention, so the patient can join only after
  // this call and the insert above.
  setLetters(db, row.id, 'A', 'A');
  setConsultationStatus(db, consultationId, 'inCall');
  const attention = db
    .prepare('SELECT * FROM provider_attentions WHERE id = ?')
    .get(lastInsertRowid) as AttentionRow;
  return {
    attentionId: attention.id,
    sessionId: attention.session_id,
    apiKey: attention.api_key,
    token: attention.doctor_token,
    professional,
  };
}

export function holdConsultation(db: SandboxDb, consultationId: string) {
  consultationOrThrow(db, consultationId);
  const row = confirmedOrThrow(db, consultationId);
  if (row.attention_state !== 'A') throw conflict('status');
  // Closing the attention empties the patient's access list and stops new video connections, while
  // the letters "C"/"A" let takeConsultation open the next one.
  closeAttention(db, currentAttention(db, row.id), 'hold');
  setLetters(db, row.id, 'C', 'A');
  setConsultationStatus(db, consultationId, 'onHold');
}

export function endConsultation(db: SandboxDb, consultationId: string) {
  consultationOrThrow(db, consultationId);
  const row = confirmedOrThrow(db, consultationId);
  // True for "A"/"A" and for "C"/"A", so a consultation can be ended straight from hold. A queued
  // one cannot be ended here, only cancelled.
  const running = row.attention_state === 'A' || row.consultation_state === 'A';
  if (!running) throw conflict('status');
  closeAttention(db, currentAttention(db, row.id), 'doctor');
  setLetters(db, row.id, 'F', 'F');
  setConsultationStatus(db, consultationId, 'ended');
}

/** The professional (or the backend, for the patient) cancels. */
export function cancelConsultation(db: SandboxDb, consultationId: string) {
  const consultation = consultationOrThrow(db, consultationId);
  if (consultation.status === 'ended' || consultation.status === 'canceled') {
    throw conflict('status');
  }
  // A plain lookup instead of confirmedOrThrow, because a consultation may be cancelled before the
  // patient has arrived. Then there is no row and only the backend status changes.
  const row = findProviderConsultation(db, consultationId);
  if (row) {
    closeAttention(db, currentAttention(db, row.id), 'canceled');
    setLetters(db, row.id, 'C', 'C');
  }
  setConsultationStatus(db, consultationId, 'canceled');
}

/** The professional of the consultation's latest attention, if one was opened. */
export function currentProfessional(
  db: SandboxDb,
  consultationId: string,
): ProviderProfessional | undefined {
  const row = findProviderConsultation(db, consultationId);
  // The latest attention counts even when closed, so the professional is still known during a hold
  // and after the end.
  const attention = row && currentAttention(db, row.id);
  return attention ? findProfessional(attention.professional_id) : undefined;
}

/** Finds the open attention a video connection belongs to, and who is connecting. */
export function videoParticipant(
  db: SandboxDb,
  credentials: { sessionId: string; token: string; apiKey: string },
): { role: 'patient' | 'doctor'; attention: AttentionRow } | undefined {
  const attention = db
    .prepare('SELECT * FROM provider_attentions WHERE session_id = ? AND api_key = ?')
    .get(credentials.sessionId, credentials.apiKey) as AttentionRow | undefined;
  if (!attention || attention.closed_at) return undefined;
  // The role follows from which stored token matches; the connecting side does not state it. A
  // token that is neither gives undefined, just as an unknown session does.
  if (credentials.token === attention.patient_token) return { role: 'patient', attention };
  if (credentials.token === attention.doctor_token) return { role: 'doctor', attention };
  return undefined;
}

/** What the doctor console shows of a consultation. */
export function consultationView(db: SandboxDb, consultation: Consultation) {
  const user = findUser(db, consultation.userId);
  const patient = findPatient(db, consultation.patientId);
  const row = findProviderConsultation(db, consultation.id);
  const attentions = row ? listAttentions(db, row.id) : [];
  // Only the size of each file is read, so the console's list does not load the contents;
  // attachmentContent fetches those one at a time. Without a provider row the id -1 matches
  // nothing and the list is empty.
  const attachments = db
    .prepare(
      `SELECT a.id, a.attention_id, a.description, a.file_name, a.content_type, length(a.content) AS size, a.received_at
         FROM provider_attachments a JOIN provider_attentions t ON t.id = a.attention_id
        WHERE t.provider_consultation_id = ? ORDER BY a.id`,
    )
    .all(row?.id ?? -1) as {
    id: number;
    attention_id: number;
    description: string;
    file_name: string;
    content_type: string;
    size: number;
    received_at: string;
  }[];
  const rating = db
    .prepare('SELECT * FROM consultation_ratings WHERE consultation_id = ?')
    .get(consultation.id) as
    | { speed: number; effectiveness: number; professional: number; commentaries: string | null }
    | undefined;
  // Missing people and professionals become empty strings, while a missing provider row or rating
  // becomes null, so the view always has the same shape.
  return {
    consultationId: consultation.id,
    brandId: consultation.brandId,
    meetingType: consultation.meetingType,
    status: consultation.status,
    createdAt: consultation.createdAt,
    patientName: patient ? `${patient.first_name} ${patient.last_name}` : '',
    userEmail: user?.email ?? '',
    inWaitingRoom: row !== undefined,
    letters: row ? { attention: row.attention_state, consultation: row.consultation_state } : null,
    attentions: attentions.map((attention) => ({
      id: attention.id,
      professional: findProfessional(attention.professional_id)?.fullName ?? '',
      professionalId: attention.professional_id,
      openedAt: attention.opened_at,
      enteredAt: attention.entered_at,
      closedAt: attention.closed_at,
      closeReason: attention.close_reason,
      waitingSeconds: attention.waiting_seconds,
      reportedSeconds: attention.reported_seconds,
    })),
    attachments: attachments.map((attachment) => ({
      id: attachment.id,
      attentionId: attachment.attention_id,
      description: attachment.description,
      fileName: attachment.file_name,
      contentType: attachment.content_type,
      size: attachment.size,
      receivedAt: attachment.received_at,
    })),
    rating: rating ?? null,
  };
}

/** The consultations of the console: waiting and running first, then the latest finished ones. */
export function consoleConsultations(db: SandboxDb, brandId?: string) {
  // The brand is bound twice, once for each placeholder, and null switches the filter off. The
  // limit applies after sorting: with 30 active consultations, at most 70 finished ones follow,
  // newest first.
  const rows = db
    .prepare(
      `SELECT id FROM consultations WHERE meeting_type IS NOT NULL AND (? IS NULL OR brand_id = ?)
        ORDER BY CASE WHEN status IN ('queued', 'inCall', 'onHold') THEN 0 ELSE 1 END, created_at DESC
        LIMIT 100`,
    )
    .all(brandId ?? null, brandId ?? null) as { id: string }[];
  // The ids keep their sorted order, and one whose consultation is not found is dropped rather
  // than shown empty.
  return rows.flatMap(({ id }) => {
    const consultation = findConsultation(db, id);
    return consultation ? [consultationView(db, consultation)] : [];
  });
}

export function attachmentContent(db: SandboxDb, id: number) {
  return db
    .prepare('SELECT file_name, content_type, content FROM provider_attachments WHERE id = ?')
    .get(id) as { file_name: string; content_type: string; content: Buffer } | undefined;
}
