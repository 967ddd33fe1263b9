// The backend's meeting endpoints: the consultation record the meeting screen loads, its
// cancellation, the professional after a hold, and the rating.
import {
  cancelMeetingEndpoint,
  getMeetingEndpoint,
  getUpdatedProfessionalEndpoint,
  getUserActiveMeetingEndpoint,
  rateMeetingEndpoint,
} from '@/api/contract';

import { findConsultation, type Consultation } from '../db/consultations';
import type { SandboxDb } from '../db/database';
import { findPatient } from '../db/rows';
import { specialityList } from '../db/seedConsultations';
import { professionalRecord } from '../provider/professionals';
import { cancelConsultation, currentProfessional } from '../provider/store';
import type { Session } from '../server/auth';
import { conflict, notFound } from '../server/errors';
import { currentUser } from './access';
import { handle, OK } from './define';

/** A video or audio consultation of the caller; others are not found. */
function ownMeeting(db: SandboxDb, session: Session, id: string): Consultation {
  const user = currentUser(db, session);
  const consultation = findConsultation(db, id);
  // A missing id, another user's consultation and one without a meeting type all end in the same
  // error, so the answer does not tell a caller that someone else's id exists.
  if (!consultation || consultation.userId !== user.id || consultation.meetingType === null) {
    throw notFound('meeting');
  }
  return consultation;
}

/** The consultation's speciality from the catalogue of its consultation type. */
function specialityOf(db: SandboxDb, consultation: Consultation) {
  const id = consultation.specialityId;
  // Catalogue ids are stored as text, hence String(id). Without a speciality id the query is
  // skipped.
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT description FROM catalogue_entries WHERE list = ? AND id = ?')
          .get(specialityList(consultation.consultationType), String(id)) as
          { description: string } | undefined);
  // The answer always carries an id and a description: a null speciality goes out as id 0 with the
  // default text, and an id missing from the catalogue keeps its number but gets the same default
  // text.
  return { id: id ?? 0, description: row?.description ?? 'Clínica médica' };
}

/** When the consultation is held: a booked appointment's time, else when it was asked for. */
function meetingDate(db: SandboxDb, consultation: Consultation): Date {
  const details = db
    .prepare('SELECT date FROM meeting_details WHERE consultation_id = ?')
    .get(consultation.id) as { date: string } | undefined;
  return new Date(details?.date ?? consultation.createdAt);
}

/**
 * Shared by the lookup by key and the active meeting, so both return the same shape. The
 * professional key is left out while currentProfessional finds nobody. Both callers have already
 * excluded a null meetingType, so the 'video' fallback mainly satisfies the type. It does not
 * check ownership; callers must do that first.
 */
function meetingRecord(db: SandboxDb, consultation: Consultation) {
  const patient = findPatient(db, consultation.patientId);
  if (!patient) throw notFound('patient');
  const professional = currentProfessional(db, consultation.id);
  return {
    id: consultation.id,
    speciality: specialityOf(db, consultation),
    date: meetingDate(db, consultation),
    patient: { id: patient.id, firstName: patient.first_name, lastName: patient.last_name },
    data: { vcToken: consultation.vcToken, type: consultation.meetingType ?? 'video' },
    ...(professional ? { professional: professionalRecord(professional) } : {}),
  };
}

export const meetingHandlers = [
  handle(getMeetingEndpoint, ({ db, session, routeParams }) =>
    meetingRecord(db, ownMeeting(db, session, routeParams.key)),
  ),
  // The user's latest video or audio consultation that is still queued, running or on hold.
  handle(getUserActiveMeetingEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    // The query applies the same ownership and meeting type rules as ownMeeting, which is why the
    // consultation it finds needs no further check. With several open ones the most recently
    // created wins, and with none the answer is undefined rather than an error.
    const row = db
      .prepare(
        `SELECT id FROM consultations WHERE user_id = ? AND meeting_type IS NOT NULL
           AND status IN ('queued', 'inCall', 'onHold') ORDER BY created_at DESC LIMIT 1`,
      )
      .get(user.id) as { id: string } | undefined;
    const consultation = row && findConsultation(db, row.id);
    return consultation ? meetingRecord(db, consultation) : undefined;
  }),
  handle(cancelMeetingEndpoint, ({ db, session, routeParams }) => {
    // Ownership is checked before the transaction starts, so a foreign or unknown id changes
    // nothing.
    const consultation = ownMeeting(db, session, routeParams.key);
    // A cancelled appointment gives its slot back to the professional's offer.
    db.transaction(() => {
      // Both changes belong together: if freeing the slot fails, the cancellation is rolled back
      // too, so no cancelled consultation keeps a slot occupied. When no slot points at the
      // consultation, the update simply matches no rows.
      cancelConsultation(db, consultation.id);
      db.prepare(
        'UPDATE appointment_slots SET consultation_id = NULL WHERE consultation_id = ?',
      ).run(consultation.id);
    })();
    return OK;
  }),
  handle(getUpdatedProfessionalEndpoint, ({ db, session, routeParams }) => {
    const consultation = ownMeeting(db, session, routeParams.key);
    const professional = currentProfessional(db, consultation.id);
    // While no professional is attached to the consultation, the caller gets "not found" rather
    // than an empty record.
    if (!professional) throw notFound('professional');
    return professionalRecord(professional);
  }),
  handle(rateMeetingEndpoint, ({ db, session, routeParams, body }) => {
    const consultation = ownMeeting(db, session, routeParams.key);
    // Checked before the insert, so a cancelled consultation leaves no rating behind.
    if (consultation.status === 'canceled') throw conflict('status');
    // The commentary is cut rather than refused: 2,500 characters are stored as the first 2,000,
    // and a missing one as null.
    const done = db
      .prepare(
        `INSERT OR IGNORE INTO consultation_ratings
           (consultation_id, speed, effectiveness, professional, commentaries, rated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        consultation.id,
        body.speed,
        body.effectiveness,
        body.professional,
        body.commentaries?.slice(0, 2000) ?? null,
        new Date().toISOString(),
      );
    // An ignored insert reports zero changes. That is how a second rating is noticed: the first
    // one stands, and the caller gets a conflict instead of an overwrite.
    if (done.changes === 0) throw conflict('rating');
    return OK;
  }),
];
