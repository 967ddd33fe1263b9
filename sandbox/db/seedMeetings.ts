// Video appointments and meeting history of the seed: the professionals of each brand and
// speciality, the slots they offer over the five weeks from the day of seeding (weekends and the
// third and fourth weeks have none), and a history of past meetings with every status, some with
// a report and one with a web link. The booked appointments of seedAppointments become
// consultations here too, so that the calendar, the history and a cancellation all see them.
import type { SandboxDb } from './database';
import { demoAccount } from './demoAccounts';
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID, seedUuid } from './ids';
import { appointmentId, seedAppointments } from './seedAppointments';
import { seedSpecialities, slug } from './seedConsultations';

/**
 * A fixed 24 hours is a whole calendar day here only because the dates are reckoned in UTC, which
 * has no daylight saving shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts the two empty weeks too: of 35 days, offsets 14 to 27 are skipped and 21 remain.
 */
export const APPOINTMENT_WEEKS = 5;
/** Day offsets from the day of seeding that offer no slot at all (two whole weeks). */
export const EMPTY_DAY_OFFSETS = { from: 14, to: 27 } as const;

/** The slots' times of day (UTC) of the first and of the second professional of a speciality. */
export const SLOT_TIMES: readonly (readonly string[])[] = [
  ['12:00', '13:00', '14:00', '17:00', '19:00'],
  ['15:00', '20:00'],
];
/** The second professional works on Mondays, Wednesdays and Fridays only. */
const SECOND_PROFESSIONAL_DAYS = new Set([1, 3, 5]);

/**
 * One pair per entry of appointmentSpecialities, matched by position and not by speciality id: the
 * sixth pair belongs to speciality 7, since 6 offers no video appointment. Offering appointments
 * for one more speciality needs a new pair at the matching place in both brands, or
 * seedProfessionals fails on undefined. The map calls turn the inferred string arrays into the
 * two-element tuples the type asks for.
 */
const names: Record<string, readonly (readonly [string, string])[]> = {
  [AURORA_BRAND_ID]: [
    ['Dra. Lucía Méndez', 'Dr. Tomás Ibarra'],
    ['Dra. Carolina Paz', 'Dr. Iván Sosa'],
    ['Dra. Elena Ríos', 'Dr. Mateo Luna'],
    ['Dr. Julián Vega', 'Dra. Sofía Cabral'],
    ['Lic. Marina Costa', 'Lic. Bruno Díaz'],
    ['Dra. Paula Herrera', 'Dr. Nicolás Ferro'],
    ['Dr. Gabriel Núñez', 'Dra. Inés Molina'],
  ].map(([a, b]) => [a, b] as const),
  [SALUD_NORTE_BRAND_ID]: [
    ['Dr. Andrés Rivas', 'Dra. Valeria Soto'],
    ['Dra. Camila Ortiz', 'Dr. Felipe Rojas'],
    ['Dra. Laura Peña', 'Dr. Diego Navarro'],
    ['Dr. Martín Aguirre', 'Dra. Julia Campos'],
    ['Lic. Renata Vidal', 'Lic. Simón Acosta'],
    ['Dra. Clara Fuentes', 'Dr. Emilio Duarte'],
    ['Dr. Ramiro Toledo', 'Dra. Noelia Vera'],
  ].map(([a, b]) => [a, b] as const),
};

/**
 * Keeps the order of seedSpecialities and leaves specialities 1, 2, 3, 4, 5, 7 and 8.
 */
const appointmentSpecialities = seedSpecialities.filter((speciality) =>
  speciality.types.includes('videoAppointment'),
);

/**
 * The media folder of a brand. Any id other than Aurora's counts as Salud Norte, as in
 * professionalId, so a third brand needs both changed.
 */
const brandMedia = (brandId: string) => (brandId === AURORA_BRAND_ID ? 'aurora' : 'saludnorte');

/** The id of the `index`-th (0 or 1) professional of a brand and speciality. */
export function professionalId(brandId: string, specialityId: number, index: number): number {
  // Aurora's speciality 4 gives 1040 and 1041, Salud Norte's 2040 and 2041. The scheme leaves room
  // for ten professionals per speciality, and for speciality ids up to 99 before Aurora's numbers
  // reach the 2000s.
  return (brandId === AURORA_BRAND_ID ? 1000 : 2000) + specialityId * 10 + index;
}

function seedProfessionals(db: SandboxDb): void {
  const insert = db.prepare(
    `INSERT INTO appointment_professionals (id, brand_id, speciality_id, full_name, job_title, brief, picture)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const brandId of [AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID]) {
    // The position finds the names and sets the years of experience in the brief: 8 for the very
    // first professional, 8 + 6 + 3 = 17 for the second one of the last speciality.
    appointmentSpecialities.forEach((speciality, position) => {
      names[brandId][position].forEach((fullName, index) => {
        insert.run(
          professionalId(brandId, speciality.id, index),
          brandId,
          speciality.id,
          fullName,
          speciality.description,
          `${fullName} atiende ${speciality.description.toLowerCase()} desde hace ${8 + position + index * 3} años.`,
          `@origin/media/${brandMedia(brandId)}/shortcuts/${slug(fullName)}.png`,
        );
      });
    });
  }
}

const startOfUtcDay = (date: Date) =>
  new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));

/**
 * Adds an 'HH:MM' time to a day that must already be midnight UTC: '14:30' is 870 minutes after
 * it.
 */
const at = (day: Date, time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getTime() + (hours * 60 + minutes) * 60 * 1000);
};

/**
 * Inserts 1302 slots whatever the weekday of seeding. The 21 days left are three full weeks, so 15
 * working days, 9 of them a Monday, Wednesday or Friday: 15 × 5 + 9 × 2 = 93 for each of 7
 * specialities in 2 brands. Day 0 is today, including hours already past.
 */
function seedSlots(db: SandboxDb, now: Date): void {
  const insert = db.prepare('INSERT INTO appointment_slots (professional_id, date) VALUES (?, ?)');
  const today = startOfUtcDay(now);
  for (let offset = 0; offset < APPOINTMENT_WEEKS * 7; offset += 1) {
    if (offset >= EMPTY_DAY_OFFSETS.from && offset <= EMPTY_DAY_OFFSETS.to) continue;
    const day = new Date(today.getTime() + offset * DAY_MS);
    const weekday = day.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    for (const brandId of [AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID]) {
      for (const speciality of appointmentSpecialities) {
        SLOT_TIMES.forEach((times, index) => {
          // Index 1 is the second professional; this return skips only that one's times, not the
          // rest of the day.
          if (index === 1 && !SECOND_PROFESSIONAL_DAYS.has(weekday)) return;
          for (const time of times) {
            insert.run(professionalId(brandId, speciality.id, index), at(day, time).toISOString());
          }
        });
      }
    }
  }
}

/**
 * Stored as JSON under exactly these field names, so renaming one here changes the stored report.
 */
interface Report {
  motive: string;
  actualDesease: string;
  indications: string;
  alertSigns: string;
  extendedMotive: string;
  diagnose: string[];
}

interface HistoryEntry {
  /**
   * Goes into the meeting's id and its vc_token, so it must be unique among the entries.
   */
  key: string;
  daysAgo: number;
  /**
   * UTC, as 'HH:MM'. It alone orders the three entries that share daysAgo 3.
   */
  time: string;
  /**
   * Must be a speciality with video appointments, as the details row names its first professional.
   */
  specialityId: number;
  status: 'ended' | 'canceled' | 'scheduled';
  report?: Report;
  /**
   * A bare picture name, which historyLink turns into a path.
   */
  link?: string;
}

const reports: Record<string, Report> = {
  fever: {
    motive: 'Fiebre',
    extendedMotive: 'Fiebre de 38,5 °C desde hace dos días, con dolor de garganta.',
    actualDesease: 'Faringitis aguda; buen estado general, sin dificultad para respirar.',
    diagnose: ['Faringitis aguda', 'Síndrome febril'],
    alertSigns: 'Fiebre de más de 39 °C que no cede, dificultad para tragar o respirar.',
    indications: 'Paracetamol cada 8 horas si hay fiebre, abundante líquido y reposo por 48 horas.',
  },
  rash: {
    motive: 'Erupción en la piel',
    extendedMotive: 'Manchas rojas que pican en ambos brazos desde ayer.',
    actualDesease: 'Dermatitis de contacto leve, sin signos de infección.',
    diagnose: ['Dermatitis de contacto'],
    alertSigns: 'Hinchazón de labios o párpados, ampollas o fiebre.',
    indications: 'Evitar el detergente nuevo, crema hidratante dos veces por día.',
  },
  control: {
    motive: 'Control',
    extendedMotive: 'Control de presión arterial con valores altos en casa.',
    actualDesease: 'Hipertensión leve, tolera bien el tratamiento actual.',
    diagnose: ['Hipertensión arterial', 'Sobrepeso'],
    alertSigns: 'Dolor de pecho, dolor de cabeza intenso o visión borrosa.',
    indications: 'Registrar la presión cada mañana y caminar 30 minutos por día.',
  },
  headache: {
    motive: 'Dolor de cabeza',
    extendedMotive: 'Dolor de cabeza por la tarde durante la última semana.',
    actualDesease: 'Cefalea tensional asociada a jornadas largas frente a pantallas.',
    diagnose: ['Cefalea tensional'],
    alertSigns: 'Dolor súbito muy intenso, vómitos o pérdida de fuerza.',
    indications: 'Pausas cada hora, hidratación y analgésico común si hace falta.',
  },
};

/** The past meetings of each demo account's own patient, newest first. */
export const historyEntries: readonly HistoryEntry[] = [
  {
    key: 'fever',
    daysAgo: 3,
    time: '18:00',
    specialityId: 1,
    status: 'ended',
    report: reports.fever,
  },
  {
    key: 'rash',
    daysAgo: 3,
    time: '14:30',
    specialityId: 3,
    status: 'ended',
    report: reports.rash,
  },
  {
    key: 'control',
    daysAgo: 3,
    time: '12:00',
    specialityId: 4,
    status: 'ended',
    report: reports.control,
  },
  {
    key: 'prescription',
    daysAgo: 12,
    time: '15:00',
    specialityId: 1,
    status: 'ended',
    report: reports.headache,
    link: 'receta',
  },
  { key: 'canceled', daysAgo: 20, time: '13:00', specialityId: 2, status: 'canceled' },
  { key: 'missed', daysAgo: 27, time: '17:00', specialityId: 5, status: 'scheduled' },
];

/**
 * Each account listed gets its own copy of the six entries, so two accounts make twelve meetings.
 * seededMeetingIds reads this list too and follows any change.
 */
export const HISTORY_ACCOUNTS = ['holder', 'saludNorteHolder'] as const;

/**
 * The user key keeps the copies apart: 'meeting:holder:fever' and 'meeting:saludNorteHolder:fever'
 * give separate ids.
 */
export const historyMeetingId = (userKey: string, key: string) =>
  seedUuid(`meeting:${userKey}:${key}`);

/** The address a linked history entry opens (a picture the media server draws). */
export const historyLink = (brandId: string, name: string) =>
  `@origin/media/${brandMedia(brandId)}/cards/${name}.png`;

/**
 * Specialities by appointment key, for the booked appointments copied into the consultations.
 */
const seedSpecialityOf: Record<string, number> = {
  'holder-cardiology': 4,
  'holder-dermatology': 3,
  'saludnorte-holder-clinic': 1,
};

/**
 * Writes two rows per meeting, one in consultations and one in meeting_details, joined by the same
 * id. Both the past entries and the booked appointments go through the same two statements.
 */
function seedHistory(db: SandboxDb, now: Date): void {
  const consultation = db.prepare(
    `INSERT INTO consultations (id, user_id, patient_id, brand_id, consultation_type, meeting_type,
       speciality_id, symptoms, vc_token, status, created_at, ended_at)
     VALUES (?, ?, ?, ?, ?, 'video', ?, '[]', ?, ?, ?, ?)`,
  );
  const details = db.prepare(
    'INSERT INTO meeting_details (consultation_id, date, professional_id, link, report) VALUES (?, ?, ?, ?, ?)',
  );
  const today = startOfUtcDay(now);
  for (const userKey of HISTORY_ACCOUNTS) {
    const account = demoAccount(userKey);
    historyEntries.forEach((entry, index) => {
      const id = historyMeetingId(userKey, entry.key);
      const date = at(new Date(today.getTime() - entry.daysAgo * DAY_MS), entry.time).toISOString();
      consultation.run(
        id,
        account.userId,
        account.patientId,
        account.brandId,
        index % 2 === 0 ? 'videoAppointment' : 'instantVideo',
        entry.specialityId,
        `vc-${userKey}-${entry.key}`,
        entry.status,
        date,
        entry.status === 'scheduled' ? null : date,
      );
      details.run(
        id,
        date,
        entry.status === 'canceled' ? null : professionalId(account.brandId, entry.specialityId, 0),
        entry.link ? historyLink(account.brandId, entry.link) : null,
        entry.report ? JSON.stringify(entry.report) : null,
      );
    });
  }
  for (const appointment of seedAppointments) {
    const account = demoAccount(appointment.userKey);
    const id = appointmentId(appointment.key);
    // An appointment missing from the map falls back to speciality 1.
    const specialityId = seedSpecialityOf[appointment.key] ?? 1;
    consultation.run(
      id,
      account.userId,
      account.patientId,
      account.brandId,
      'videoAppointment',
      specialityId,
      appointment.vcToken,
      'scheduled',
      appointment.date,
      null,
    );
    details.run(id, appointment.date, professionalId(account.brandId, specialityId, 0), null, null);
  }
}

/**
 * The professionals go in first, since slots and meeting details store their ids. Passing a fixed
 * now makes the dates counted from it repeatable.
 */
export function insertSeedMeetings(db: SandboxDb, now: Date = new Date()): void {
  seedProfessionals(db);
  seedSlots(db, now);
  seedHistory(db, now);
}

/** The ids of every consultation this seed adds (history and booked appointments). */
export function seededMeetingIds(): string[] {
  // Recomputes the ids from the same lists and functions that seedHistory uses, without reading
  // the database.
  return [
    ...HISTORY_ACCOUNTS.flatMap((userKey) =>
      historyEntries.map((entry) => historyMeetingId(userKey, entry.key)),
    ),
    ...seedAppointments.map((appointment) => appointmentId(appointment.key)),
  ];
}
