// Video appointments and the meeting history: the days and slots the professionals of the
// caller's brand offer for a speciality, the booking that takes a slot (never twice), the
// caller's calendar of booked appointments, a patient's history and the professionals' reports.
import {
  createAppointmentEndpoint,
  getAppointmentAvailableDatesEndpoint,
  getAppointmentCalendarEndpoint,
  getAvailableAppointmentsEndpoint,
  getMeetingHistoryEndpoint,
  getMeetingProfessionalsReportEndpoint,
} from '@/api/contract';
import type { MeetingProfessionalReport } from '@/api/records/consultation';

import {
  createConsultation,
  findConsultation,
  setConsultationStatus,
  type Consultation,
} from '../db/consultations';
import type { SandboxDb } from '../db/database';
import { findPatient } from '../db/rows';
import { specialityList } from '../db/seedConsultations';
import type { Deployment } from '../server/deployment';
import { conflict, notFound, requestValidation } from '../server/errors';
import { emitSocketEvent } from '../server/events';
import { currentUser, familyPatient, membership } from './access';
import { spendAllowance } from './allowance';
import { handle } from './define';

/**
 * One name does three jobs here: the stored consultation type, the allowance key and the argument
 * that picks the speciality list. The calendar query and the one in makeAppointmentReady spell the
 * same text out as a literal, so a new value has to be changed there too.
 */
const APPOINTMENT = 'videoAppointment';

interface ProfessionalRow {
  id: number;
  full_name: string;
  job_title: string;
  brief: string;
  picture: string;
}

/**
 * A slot joined with its professional. The queries select p.* next to s.id AS slot_id, so the
 * inherited id is the professional's and slot_id is the slot's; mixing them up would book or group
 * by the wrong row.
 */
interface SlotRow extends ProfessionalRow {
  slot_id: number;
  date: string;
  consultation_id: string | null;
  speciality_id: number;
  brand_id: string;
}

const professionalRecord = (row: ProfessionalRow) => ({
  id: row.id,
  fullName: row.full_name,
  jobTitle: row.job_title,
  brief: row.brief,
  profilePictureUri: row.picture,
});

/**
 * Serves both as a check and as a lookup: an id outside the appointment list is refused as a bad
 * request, and a known one yields the record that a new booking returns.
 */
function appointmentSpeciality(db: SandboxDb, specialityId: number) {
  const row = db
    .prepare('SELECT description FROM catalogue_entries WHERE list = ? AND id = ?')
    .get(specialityList(APPOINTMENT), String(specialityId)) as { description: string } | undefined;
  if (!row) throw requestValidation({ field: 'specialityId', reason: 'Unknown speciality' });
  return { id: specialityId, description: row.description };
}

/** The free slots still to come of a brand's professionals of a speciality, soonest first. */
function freeSlots(db: SandboxDb, brandId: string, specialityId: number, now: Date): SlotRow[] {
  // Dates are compared as text with an ISO string in UTC, which orders correctly only while stored
  // slot dates have that same format. A slot starting exactly now is already left out.
  return db
    .prepare(
      `SELECT s.id AS slot_id, s.date, s.consultation_id, p.*
         FROM appointment_slots s JOIN appointment_professionals p ON p.id = s.professional_id
        WHERE p.brand_id = ? AND p.speciality_id = ? AND s.consultation_id IS NULL AND s.date > ?
        ORDER BY s.date, p.id`,
    )
    .all(brandId, specialityId, now.toISOString()) as SlotRow[];
}

/**
 * Cuts an ISO instant to its UTC day: "2030-05-01T09:00:00.000Z" becomes "2030-05-01".
 */
const utcDay = (iso: string) => iso.slice(0, 10);

type MeetingStatus = 'A' | 'C' | 'F' | 'V';

/** A consultation's status as the history names it. */
export function meetingStatus(consultation: Consultation, date: string, now: Date): MeetingStatus {
  // Only a scheduled meeting depends on the clock: with a date of 10:00 it is 'A' at 09:59 and 'V'
  // from 10:00 on. Statuses not named here, such as 'queued', fall to 'A' whatever the date.
  switch (consultation.status) {
    case 'canceled':
      return 'C';
    case 'ended':
      return 'F';
    case 'scheduled':
      return date > now.toISOString() ? 'A' : 'V';
    default:
      return 'A';
  }
}

interface DetailsRow {
  date: string;
  link: string | null;
  report: string | null;
  professional_id: number | null;
}

function detailsOf(db: SandboxDb, consultationId: string): DetailsRow | undefined {
  return db
    .prepare(
      'SELECT date, link, report, professional_id FROM meeting_details WHERE consultation_id = ?',
    )
    .get(consultationId) as DetailsRow | undefined;
}

/**
 * Builds one history entry from a consultation and its optional details row. The queries run once
 * per consultation, so a long history costs several lookups for each entry.
 */
function meetingRecord(db: SandboxDb, consultation: Consultation, now: Date) {
  const details = detailsOf(db, consultation.id);
  // A consultation without a details row is dated by its creation; meetingsWhere sorts by the same
  // fallback, so order and shown dates agree.
  const date = details?.date ?? consultation.createdAt;
  const patient = findPatient(db, consultation.patientId);
  // The loose comparison covers both a missing details row (undefined) and a row without a
  // professional (null); the record then has no professional key at all.
  const professional =
    details?.professional_id == null
      ? undefined
      : (db
          .prepare('SELECT * FROM appointment_professionals WHERE id = ?')
          .get(details.professional_id) as ProfessionalRow | undefined);
  const speciality = db
    .prepare('SELECT description FROM catalogue_entries WHERE list = ? AND id = ?')
    .get(specialityList(consultation.consultationType), String(consultation.specialityId)) as
    { description: string } | undefined;
  // A patient or speciality that can't be found leaves blank texts, so one incomplete entry
  // doesn't make the whole list fail.
  return {
    id: consultation.id,
    speciality: { id: consultation.specialityId ?? 0, description: speciality?.description ?? '' },
    date: new Date(date),
    patient: {
      id: consultation.patientId,
      firstName: patient?.first_name ?? '',
      lastName: patient?.last_name ?? '',
    },
    data: { vcToken: consultation.vcToken, type: consultation.meetingType ?? 'video' },
    ...(professional ? { professional: professionalRecord(professional) } : {}),
    status: meetingStatus(consultation, date, now),
    link: details?.link ?? null,
  };
}

/**
 * The condition is pasted into the SQL, so it must be fixed text written in code with exactly one
 * placeholder; the caller's value goes in through parameter. Results come latest first.
 */
function meetingsWhere(db: SandboxDb, where: string, parameter: string, now: Date) {
  const rows = db
    .prepare(
      `SELECT c.id FROM consultations c LEFT JOIN meeting_details d ON d.consultation_id = c.id
        WHERE c.meeting_type IS NOT NULL AND ${where}
        ORDER BY COALESCE(d.date, c.created_at) DESC`,
    )
    .all(parameter) as { id: string }[];
  // The ids were just read from the consultations table, hence the assertion that each one is
  // found.
  return rows.map(({ id }) => meetingRecord(db, findConsultation(db, id)!, now));
}

/** A free slot of the caller's brand and the speciality still to come; else refuses with "Conflict" when it is taken. */
function takeableSlot(
  db: SandboxDb,
  brandId: string,
  input: { specialityId: number; appointmentId: number | string },
  now: Date,
) {
  // The id may arrive as text: "12" becomes 12, while "abc" becomes NaN and is answered as an
  // unknown appointment before any query.
  const slotId = Number(input.appointmentId);
  if (!Number.isSafeInteger(slotId)) throw notFound('appointment');
  const slot = db
    .prepare(
      `SELECT s.id AS slot_id, s.date, s.consultation_id, p.*
         FROM appointment_slots s JOIN appointment_professionals p ON p.id = s.professional_id
        WHERE s.id = ? AND p.brand_id = ? AND p.speciality_id = ?`,
    )
    .get(slotId, brandId, input.specialityId) as SlotRow | undefined;
  if (!slot) throw notFound('appointment');
  // A slot starting exactly now counts as past, matching the strict comparison in freeSlots.
  // Another brand's or speciality's slot has already ended as "NotFound" above, so "Conflict" is
  // told only about slots the caller could have been offered.
  if (slot.consultation_id !== null || slot.date <= now.toISOString()) {
    throw conflict('appointment');
  }
  return slot;
}

export const appointmentHandlers = [
  handle(getAppointmentAvailableDatesEndpoint, ({ db, session, query }) => {
    const user = currentUser(db, session);
    // Called only for its refusal: the slots don't depend on the patient, but the caller must have
    // rights to the one named.
    familyPatient(db, session, query.patientId);
    appointmentSpeciality(db, query.specialityId);
    // Keeps the first slot of each UTC day. Slots come soonest first and a Map keeps insertion
    // order, so 09:00 and 14:00 on one day give a single entry, 09:00, and the days stay in order.
    const days = new Map<string, Date>();
    for (const slot of freeSlots(db, user.brand_id, query.specialityId, new Date())) {
      const day = utcDay(slot.date);
      if (!days.has(day)) days.set(day, new Date(slot.date));
    }
    return [...days.values()];
  }),

  handle(getAvailableAppointmentsEndpoint, ({ db, session, query }) => {
    const user = currentUser(db, session);
    familyPatient(db, session, query.patientId);
    appointmentSpeciality(db, query.specialityId);
    // The requested instant is reduced to its UTC day, so 23:30 at UTC-3 on 1 May asks for the
    // slots of 2 May.
    const day = utcDay(query.date.toISOString());
    const byProfessional = new Map<number, { professional: ProfessionalRow; slots: SlotRow[] }>();
    for (const slot of freeSlots(db, user.brand_id, query.specialityId, new Date())) {
      if (utcDay(slot.date) !== day) continue;
      // The slot row carries the professional's columns, so the first slot doubles as the
      // professional. Professionals are listed by their earliest free slot of the day.
      const entry = byProfessional.get(slot.id) ?? { professional: slot, slots: [] };
      entry.slots.push(slot);
      byProfessional.set(slot.id, entry);
    }
    return [...byProfessional.values()].map(({ professional, slots }) => ({
      professional: professionalRecord(professional),
      availableDates: slots.map((slot) => ({ id: slot.slot_id, date: new Date(slot.date) })),
    }));
  }),

  handle(createAppointmentEndpoint, ({ deployment, session, body }) => {
    const { db } = deployment;
    const member = membership(db, session);
    const patient = familyPatient(db, session, body.patientId);
    const speciality = appointmentSpeciality(db, body.specialityId);
    const now = new Date();
    // One transaction: a second booking of the same slot finds it taken and changes nothing.
    const create = db.transaction(() => {
      // The slot is checked before the allowance is spent, so a taken slot is reported as such
      // even when the group has no consultations left.
      const slot = takeableSlot(db, member.user.brand_id, body, now);
      spendAllowance(db, member.subscription.id, member.plan, APPOINTMENT, body.specialityId);
      const consultation = createConsultation(db, {
        userId: member.user.id,
        patientId: patient.id,
        brandId: member.user.brand_id,
        consultationType: APPOINTMENT,
        meetingType: 'video',
        specialityId: body.specialityId,
        status: 'scheduled',
        now,
      });
      // The consultation must exist first because the slot stores its id. The IS NULL condition
      // repeats the check at the moment of writing; if no row changes, the throw rolls back the
      // consultation and the counted allowance as well.
      const taken = db
        .prepare(
          'UPDATE appointment_slots SET consultation_id = ? WHERE id = ? AND consultation_id IS NULL',
        )
        .run(consultation.id, slot.slot_id);
      if (taken.changes !== 1) throw conflict('appointment');
      // Here slot.id is the professional's id, as the column list expects.
      db.prepare(
        'INSERT INTO meeting_details (consultation_id, date, professional_id) VALUES (?, ?, ?)',
      ).run(consultation.id, slot.date, slot.id);
      db.prepare(
        `INSERT INTO appointments (id, user_id, patient_id, vc_token, date, status)
         VALUES (?, ?, ?, ?, ?, 'scheduled')`,
      ).run(consultation.id, member.user.id, patient.id, consultation.vcToken, slot.date);
      return { consultation, slot };
    });
    const { consultation, slot } = create();
    // Sent after the transaction has returned, so a booking that was rolled back is never
    // announced.
    emitSocketEvent(deployment, member.user.id, 'appointmentCreation', [
      consultation.id,
      consultation.vcToken,
      slot.date,
    ]);
    return {
      id: consultation.id,
      speciality,
      date: new Date(slot.date),
      patient: { id: patient.id, firstName: patient.first_name, lastName: patient.last_name },
      data: { vcToken: consultation.vcToken, type: 'video' as const },
      professional: professionalRecord(slot),
    };
  }),

  // The caller's booked appointments that are still to be held, soonest first.
  handle(getAppointmentCalendarEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    const now = new Date();
    // The shared query returns the latest first; filtering makes a new array, which is then
    // reversed to put the soonest first.
    return meetingsWhere(
      db,
      "c.user_id = ? AND c.consultation_type = 'videoAppointment' AND c.status = 'scheduled'",
      user.id,
      now,
    )
      .filter((meeting) => meeting.date > now)
      .reverse();
  }),

  handle(getMeetingHistoryEndpoint, ({ db, session, query }) => {
    const patient = familyPatient(db, session, query.patientId);
    return meetingsWhere(db, 'c.patient_id = ?', patient.id, new Date());
  }),

  handle(getMeetingProfessionalsReportEndpoint, ({ db, session, routeParams }) => {
    // The patient is known only from the consultation, so it is loaded before the family check; an
    // unknown key is therefore "NotFound" and a stranger's meeting is refused by familyPatient.
    const consultation = findConsultation(db, routeParams.key);
    if (!consultation) throw notFound('meeting');
    familyPatient(db, session, consultation.patientId);
    const report = detailsOf(db, consultation.id)?.report;
    if (!report) throw notFound('report');
    return JSON.parse(report) as MeetingProfessionalReport;
  }),
];

/**
 * Makes a booked appointment ready to be joined now (the control API's doing): it is queued for
 * the meeting provider and its user hears "appointmentReady" with its consultation id and token.
 */
export function makeAppointmentReady(
  deployment: Deployment,
  pick: { consultationId?: string; userId?: string },
): { consultationId: string; vcToken: string; delivered: number } {
  const { db } = deployment;
  // An explicit consultation id wins; otherwise the user's next appointment still to come is
  // picked.
  const id =
    pick.consultationId ??
    (
      db
        .prepare(
          `SELECT c.id FROM consultations c JOIN meeting_details d ON d.consultation_id = c.id
            WHERE c.user_id = ? AND c.consultation_type = 'videoAppointment'
              AND c.status = 'scheduled' AND d.date > ?
            ORDER BY d.date LIMIT 1`,
        )
        .get(pick.userId ?? '', new Date().toISOString()) as { id: string } | undefined
    )?.id;
  const consultation = id === undefined ? undefined : findConsultation(db, id);
  // A given id may belong to another kind of consultation, which is treated as no appointment.
  if (!consultation || consultation.consultationType !== APPOINTMENT) {
    throw notFound('appointment');
  }
  if (consultation.status !== 'scheduled') throw conflict('status');
  const now = new Date().toISOString();
  // Status and date change together. Once queued, the appointment leaves the calendar, which lists
  // only scheduled ones, and a second call for it ends in "Conflict".
  db.transaction(() => {
    setConsultationStatus(db, consultation.id, 'queued');
    db.prepare('UPDATE meeting_details SET date = ? WHERE consultation_id = ?').run(
      now,
      consultation.id,
    );
  })();
  const delivered = emitSocketEvent(deployment, consultation.userId, 'appointmentReady', [
    consultation.id,
    consultation.vcToken,
  ]);
  return { consultationId: consultation.id, vcToken: consultation.vcToken, delivered };
}
