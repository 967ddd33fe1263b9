// Booked video appointments of the seed. Their dates are fixed, so that a journey can set the
// browser's clock relative to one (the app decides by its own clock whether one can be joined).
import type { SandboxDb } from './database';
import { demoAccount } from './demoAccounts';
import { seedUuid } from './ids';

export interface SeedAppointment {
  key: string;
  /** The demo account that booked it (for its own patient). */
  userKey: string;
  vcToken: string;
  date: string;
}

export const seedAppointments: readonly SeedAppointment[] = [
  {
    key: 'holder-cardiology',
    userKey: 'holder',
    vcToken: 'vc-holder-cardiology',
    date: '2027-03-15T15:00:00.000Z',
  },
  {
    key: 'holder-dermatology',
    userKey: 'holder',
    vcToken: 'vc-holder-dermatology',
    date: '2027-04-05T12:30:00.000Z',
  },
  {
    key: 'saludnorte-holder-clinic',
    userKey: 'saludNorteHolder',
    vcToken: 'vc-saludnorte-holder-clinic',
    date: '2027-03-16T13:30:00.000Z',
  },
];

export const appointmentId = (key: string) => seedUuid(`appointment:${key}`);

/** The earliest seeded appointment of a demo account, as the next-appointment endpoint gives it. */
export function seededNextAppointment(userKey: string) {
  const own = seedAppointments
    .filter((appointment) => appointment.userKey === userKey)
    .sort((a, b) => a.date.localeCompare(b.date));
  const first = own[0];
  return first && { id: appointmentId(first.key), vcToken: first.vcToken, date: first.date };
}

export function insertSeedAppointments(db: SandboxDb): void {
  const insert = db.prepare(
    'INSERT INTO appointments (id, user_id, patient_id, vc_token, date, status) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const appointment of seedAppointments) {
    const account = demoAccount(appointment.userKey);
    insert.run(
      appointmentId(appointment.key),
      account.userId,
      account.patientId,
      appointment.vcToken,
      appointment.date,
      'scheduled',
    );
  }
}
