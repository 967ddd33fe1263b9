import type { AvailableProfessionalAppointment } from '@/api';

/** The slot a user picked: its id and date, with the professional who offers it. */
export interface ChosenAppointment {
  id: number | string;
  date: Date;
  professional: AvailableProfessionalAppointment['professional'];
}
