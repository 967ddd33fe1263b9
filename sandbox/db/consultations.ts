// The backend's consultations: one row per instant consultation, appointment call or chat,
// carrying the single-use token (`vcToken`) under which the meeting provider knows it. The
// consultation flows create them here; the provider emulator finds them by that token.
import { randomBytes, randomUUID } from 'node:crypto';

import type { SandboxDb } from './database';

/** "scheduled": a booked appointment that is not ready to be joined yet. */
export type ConsultationStatus =
  | 'scheduled'
  | 'queued'
  | 'inCall'
  | 'onHold'
  | 'ended'
  | 'canceled';

export interface Consultation {
  id: string;
  userId: string;
  patientId: string;
  brandId: string;
  /** "instantVideo", "videoAppointment" or "deferredChat". */
  consultationType: string;
  meetingType: 'video' | 'audio' | null;
  specialityId: number | null;
  /** The ids of the symptoms the patient marked, in the order marked. */
  symptoms: string[];
  vcToken: string;
  status: ConsultationStatus;
  createdAt: string;
  endedAt: string | null;
}

export interface NewConsultation {
  userId: string;
  patientId: string;
  brandId: string;
  consultationType: string;
  meetingType?: 'video' | 'audio' | null;
  specialityId?: number | null;
  symptoms?: readonly string[];
  /** Given only by seeds and tests that need a known token; otherwise a fresh random one. */
  vcToken?: string;
  /** "queued" unless given: a booked appointment starts "scheduled". */
  status?: ConsultationStatus;
  now?: Date;
}

interface ConsultationRow {
  id: string;
  user_id: string;
  patient_id: string;
  brand_id: string;
  consultation_type: string;
  meeting_type: 'video' | 'audio' | null;
  speciality_id: number | null;
  symptoms: string;
  vc_token: string;
  status: ConsultationStatus;
  created_at: string;
  ended_at: string | null;
}

function fromRow(row: ConsultationRow): Consultation {
  return {
    id: row.id,
    userId: row.user_id,
    patientId: row.patient_id,
    brandId: row.brand_id,
    consultationType: row.consultation_type,
    meetingType: row.meeting_type,
    specialityId: row.speciality_id,
    symptoms: JSON.parse(row.symptoms) as string[],
    vcToken: row.vc_token,
    status: row.status,
    createdAt: row.created_at,
    endedAt: row.ended_at,
  };
}

/** A token the provider accepts once: long, random, URL-safe. */
export function newVcToken(): string {
  return randomBytes(24).toString('base64url');
}

export function createConsultation(db: SandboxDb, input: NewConsultation): Consultation {
  const row: ConsultationRow = {
    id: randomUUID(),
    user_id: input.userId,
    patient_id: input.patientId,
    brand_id: input.brandId,
    consultation_type: input.consultationType,
    meeting_type: input.meetingType ?? null,
    speciality_id: input.specialityId ?? null,
    symptoms: JSON.stringify(input.symptoms ?? []),
    vc_token: input.vcToken ?? newVcToken(),
    status: input.status ?? 'queued',
    created_at: (input.now ?? new Date()).toISOString(),
    ended_at: null,
  };
  db.prepare(
    `INSERT INTO consultations (id, user_id, patient_id, brand_id, consultation_type, meeting_type,
       speciality_id, symptoms, vc_token, status, created_at, ended_at)
     VALUES (@id, @user_id, @patient_id, @brand_id, @consultation_type, @meeting_type,
       @speciality_id, @symptoms, @vc_token, @status, @created_at, @ended_at)`,
  ).run(row);
  return fromRow(row);
}

export function findConsultation(db: SandboxDb, id: string): Consultation | undefined {
  const row = db.prepare('SELECT * FROM consultations WHERE id = ?').get(id) as
    ConsultationRow | undefined;
  return row && fromRow(row);
}

export function findConsultationByVcToken(
  db: SandboxDb,
  vcToken: string,
): Consultation | undefined {
  const row = db.prepare('SELECT * FROM consultations WHERE vc_token = ?').get(vcToken) as
    ConsultationRow | undefined;
  return row && fromRow(row);
}

export function setConsultationStatus(
  db: SandboxDb,
  id: string,
  status: ConsultationStatus,
  now: Date = new Date(),
): void {
  const ended = status === 'ended' || status === 'canceled' ? now.toISOString() : null;
  db.prepare(
    'UPDATE consultations SET status = ?, ended_at = COALESCE(?, ended_at) WHERE id = ?',
  ).run(status, ended, id);
}
