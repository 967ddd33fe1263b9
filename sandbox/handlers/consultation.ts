// Consultations: the next appointment comes from the booked appointments (the active meeting
// is answered with the other meeting endpoints, in meeting.ts).
import { getNextUserAppointmentEndpoint } from '@/api/contract';

import { currentUser } from './access';
import { handle } from './define';

interface AppointmentRow {
  id: string;
  vc_token: string;
  date: string;
}

export const consultationHandlers = [
  // The caller's earliest appointment still to be held. The sandbox keeps no clock of its own
  // for this: an appointment stays "next" until it is held or cancelled, so journeys can put
  // the browser's clock anywhere around a seeded date. A cancelled or held consultation is no
  // longer next.
  handle(getNextUserAppointmentEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    const row = db
      .prepare(
        `SELECT id, vc_token, date FROM appointments a WHERE user_id = ? AND status = 'scheduled'
           AND NOT EXISTS (SELECT 1 FROM consultations c
                            WHERE c.id = a.id AND c.status IN ('ended', 'canceled'))
         ORDER BY date LIMIT 1`,
      )
      .get(user.id) as AppointmentRow | undefined;
    return row && { id: row.id, vcToken: row.vc_token, date: new Date(row.date) };
  }),
];
