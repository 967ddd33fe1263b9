// The instant consultation: the specialities of a consultation type, the symptoms, and the
// creation of a consultation, which queues it for the meeting provider under a fresh single-use
// token and counts it against the family group's allowance.
import {
  createInstantMeetingEndpoint,
  getSpecialityListEndpoint,
  getSymptomListEndpoint,
} from '@/api/contract';

import { createConsultation } from '../db/consultations';
import type { SandboxDb } from '../db/database';
import { AURORA_BRAND_ID } from '../db/ids';
import { SYMPTOM_LIST, specialityList, symptomPictureName } from '../db/seedConsultations';
import { requestValidation } from '../server/errors';
import { currentUser, familyPatient, membership } from './access';
import { spendAllowance } from './allowance';
import { handle } from './define';

/**
 * Offers the choices for a consultation and then creates it. Specialities and symptoms are both
 * lists in catalogue_entries, and creation checks the submitted ids against those lists again
 * instead of relying on what the app was shown. It resolves the member and the patient first,
 * validates next, and touches the allowance last, so a refused request costs nothing. This
 * constant ties the speciality list, the allowance and the stored consultation to the same type.
 */
const INSTANT = 'instantVideo';

interface Entry {
  id: string;
  description: string;
}

/**
 * Ids come back as text. The speciality handlers convert them with Number, while symptom ids stay
 * strings, so the two must be compared differently. A list name without rows gives an empty array.
 */
function entries(db: SandboxDb, list: string): Entry[] {
  return db
    .prepare('SELECT id, description FROM catalogue_entries WHERE list = ? ORDER BY position')
    .all(list) as Entry[];
}

/**
 * Every brand id other than AURORA_BRAND_ID gets the second folder, so a further brand with its
 * own pictures needs a case here.
 */
const brandMedia = (brandId: string) => (brandId === AURORA_BRAND_ID ? 'aurora' : 'saludnorte');

export const instantConsultationHandlers = [
  handle(getSpecialityListEndpoint, ({ db, session, query }) => {
    currentUser(db, session);
    return entries(db, specialityList(query.mode)).map((entry) => ({
      id: Number(entry.id),
      description: entry.description,
    }));
  }),

  handle(getSymptomListEndpoint, ({ db, session }) => {
    const user = currentUser(db, session);
    return entries(db, SYMPTOM_LIST).map((entry) => ({
      id: entry.id,
      description: entry.description,
      iconUrl: `@origin/media/${brandMedia(user.brand_id)}/symptoms/${symptomPictureName(entry.description)}.png`,
    }));
  }),

  handle(createInstantMeetingEndpoint, ({ db, session, body }) => {
    const member = membership(db, session);
    const patient = familyPatient(db, session, body.patientId);
    // The stored id is text and the submitted one a number, so "7" has to become 7 before the
    // strict comparison can match. The entry found also supplies the description for the answer.
    const speciality = entries(db, specialityList(INSTANT)).find(
      (entry) => Number(entry.id) === body.specialityId,
    );
    if (!speciality) {
      throw requestValidation({ field: 'specialityId', reason: 'Unknown speciality' });
    }
    const known = new Set(entries(db, SYMPTOM_LIST).map((entry) => entry.id));
    // The set drops duplicates, so a repeated symptom shows as a size difference: a, b, a gives
    // size 2 against length 3 and is refused. An empty list passes both tests.
    if (
      !body.symptoms.every((id) => known.has(id)) ||
      new Set(body.symptoms).size !== body.symptoms.length
    ) {
      throw requestValidation({ field: 'symptoms', reason: 'Unknown or repeated symptom' });
    }
    // Spending and creating share one transaction: if the creation throws, the spent allowance is
    // rolled back, and if spending throws, no consultation is created. Nothing runs until create()
    // is called below.
    const create = db.transaction(() => {
      spendAllowance(db, member.subscription.id, member.plan, INSTANT, body.specialityId);
      return createConsultation(db, {
        userId: member.user.id,
        patientId: patient.id,
        brandId: member.user.brand_id,
        consultationType: INSTANT,
        meetingType: body.type,
        specialityId: body.specialityId,
        symptoms: body.symptoms,
      });
    });
    const consultation = create();
    return {
      id: consultation.id,
      speciality: { id: body.specialityId, description: speciality.description },
      date: new Date(consultation.createdAt),
      patient: { id: patient.id, firstName: patient.first_name, lastName: patient.last_name },
      data: { vcToken: consultation.vcToken, type: body.type },
      link: null,
    };
  }),
];
