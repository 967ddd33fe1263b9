import type { NextAppointment } from '@/api';

/** How long before its start an appointment can be joined. */
export const appointmentReadyLeadMs = 15 * 60 * 1000;

/** The instant from which an appointment is ready. */
export function appointmentReadyAt(appointment: NextAppointment): number {
  return appointment.date.getTime() - appointmentReadyLeadMs;
}

/** Ready: `now` is later than the appointment's start minus 15 minutes. */
export function isAppointmentReady(appointment: NextAppointment, now: Date = new Date()): boolean {
  return now.getTime() > appointmentReadyAt(appointment);
}

/** The tag after a new appointment was booked: the earlier of the two. */
export function withCreatedAppointment(
  shown: NextAppointment | undefined,
  created: NextAppointment,
): NextAppointment {
  return !shown || created.date.getTime() < shown.date.getTime() ? created : shown;
}

/** The tag after a consultation's call started: cleared when it was the one shown. */
export function withoutCalledAppointment(
  shown: NextAppointment | undefined,
  consultationId: string,
): NextAppointment | undefined {
  return shown && shown.id === consultationId ? undefined : shown;
}
