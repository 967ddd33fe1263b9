// The meeting provider's ids of a user and of a patient of the user's family group. The
// provider knows every person by the backend's numeric credential id.
import { getUserZelvoIdsEndpoint } from '@/api/contract';

import { familyPatient, ownPatient, currentUser, requireSelf } from './access';
import { handle } from './define';

export const zelvoIdsHandlers = [
  handle(getUserZelvoIdsEndpoint, ({ db, session, routeParams, query }) => {
    requireSelf(session, routeParams.userId);
    const patient = familyPatient(db, session, query.patientId);
    const own = ownPatient(db, currentUser(db, session));
    return { userId: own.credential_id, patientId: patient.credential_id };
  }),
];
