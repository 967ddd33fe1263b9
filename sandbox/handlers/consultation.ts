// Consultations. Until the consultation flows answer here, the signed-in start-up learns that
// the user has no active meeting and no next appointment.
import { getNextUserAppointmentEndpoint, getUserActiveMeetingEndpoint } from '@/api/contract';

import { currentUser } from './access';
import { handle } from './define';

export const consultationHandlers = [
  handle(getUserActiveMeetingEndpoint, ({ db, session }) => {
    currentUser(db, session);
    return undefined;
  }),
  handle(getNextUserAppointmentEndpoint, ({ db, session }) => {
    currentUser(db, session);
    return undefined;
  }),
];
