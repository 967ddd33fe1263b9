// Cancelling a consultation: the patient leaves the waiting room or declines its incoming call.
import { cancelMeetingEndpoint } from '@/api/contract';

import { findConsultation, setConsultationStatus } from '../db/consultations';
import { notFound } from '../server/errors';
import { currentUser } from './access';
import { handle, OK } from './define';

export const meetingCancelHandlers = [
  handle(cancelMeetingEndpoint, ({ db, session, routeParams }) => {
    const user = currentUser(db, session);
    const consultation = findConsultation(db, routeParams.key);
    // Another user's consultation is as unknown as a missing one.
    if (!consultation || consultation.userId !== user.id) throw notFound('consultation');
    // Cancelling twice, or after the end, changes nothing.
    if (consultation.status !== 'ended' && consultation.status !== 'canceled') {
      setConsultationStatus(db, consultation.id, 'canceled');
    }
    return OK;
  }),
];
