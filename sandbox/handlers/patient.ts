// Patients of the caller's family group: records, health profiles and family invitations.
import {
  createPatientAssociationTokenEndpoint,
  credentialDataSchema,
  getPatientAssociationTokenInfoEndpoint,
  getPatientEndpoint,
  getPatientHealthProfileEndpoint,
  patientHealthProfileSchema,
  updatePatientEndpoint,
  updatePatientHealthProfileEndpoint,
  type PatientHealthProfile,
} from '@/api/contract';

import {
  findPatient,
  findSubscription,
  findUser,
  parseJson,
  patientRecord,
  userRecord,
} from '../db/rows';
import { readAssociationToken, signAssociationToken } from '../server/auth';
import { conflict, describeIssues, notFound, requestValidation } from '../server/errors';
import { currentUser, familyPatient, membership, ownPatient, requireHolder } from './access';
import { handle, OK } from './define';
import { acceptedPictureUrl } from './uploads';

/**
 * Serves patient data and the invitations that link a patient to a user. Handlers with a patient
 * in the route fetch it through familyPatient before reading or writing, so the group check comes
 * first. Updates lay a partial body over the stored values. An invitation takes two calls: the
 * holder has a token signed for a patient, and whoever opens it has the token read back and its
 * ids looked up again, since the rows may have changed in between.
 */
export const patientHandlers = [
  handle(getPatientEndpoint, ({ db, session, routeParams }) =>
    patientRecord(familyPatient(db, session, routeParams.key)),
  ),

  handle(updatePatientEndpoint, ({ db, session, routeParams, body }) => {
    const patient = familyPatient(db, session, routeParams.key);
    // With ?? an omitted field keeps its stored value, so a body with just firstName changes
    // nothing else. zipCode is tested with "in" instead, so that sending it without a value clears
    // the stored one. The picture stays as it was when acceptedPictureUrl yields nothing.
    const merged = {
      firstName: body.firstName ?? patient.first_name,
      lastName: body.lastName ?? patient.last_name,
      gender: body.gender ?? patient.gender,
      birthday: body.birthday ?? patient.birthday,
      countryId: body.countryId ?? patient.country_id,
      zipCode: 'zipCode' in body ? body.zipCode : patient.zip_code,
      profilePictureUrl:
        acceptedPictureUrl(body.profilePictureUrl) ?? patient.profile_picture_url ?? undefined,
    };
    // The merged record is validated, not the body alone, because the schema describes a whole
    // patient. A stored value that breaks the schema therefore also blocks the update until the
    // body replaces it.
    const checked = credentialDataSchema.safeParse(merged);
    if (!checked.success) {
      throw requestValidation({ part: 'body', issues: describeIssues(checked.error) });
    }
    db.prepare(
      `UPDATE patients SET first_name = ?, last_name = ?, gender = ?, birthday = ?, country_id = ?,
         zip_code = ?, profile_picture_url = ? WHERE id = ?`,
    ).run(
      merged.firstName,
      merged.lastName,
      merged.gender,
      merged.birthday,
      merged.countryId,
      merged.zipCode ?? null,
      merged.profilePictureUrl ?? null,
      patient.id,
    );
    return OK;
  }),

  handle(getPatientHealthProfileEndpoint, ({ db, session, routeParams }) => {
    const patient = familyPatient(db, session, routeParams.patientId);
    // The stored JSON is checked against the schema on the way out, so a profile that does not fit
    // it throws instead of reaching the app.
    return patientHealthProfileSchema.parse(
      parseJson<PatientHealthProfile>(patient.health_profile),
    );
  }),

  handle(updatePatientHealthProfileEndpoint, ({ db, session, routeParams, body }) => {
    const patient = familyPatient(db, session, routeParams.key);
    const stored = parseJson<PatientHealthProfile>(patient.health_profile);
    // The merge is shallow: keys in the body replace the stored ones whole. A stored list of two
    // items, sent again with one, ends up with one, while keys the body leaves out survive.
    db.prepare('UPDATE patients SET health_profile = ? WHERE id = ?').run(
      JSON.stringify({ ...stored, ...body }),
      patient.id,
    );
    return OK;
  }),

  handle(createPatientAssociationTokenEndpoint, ({ deployment, db, session, routeParams }) => {
    const member = membership(db, session);
    requireHolder(member);
    const patient = familyPatient(db, session, routeParams.key);
    // A patient already linked to a user cannot be invited again.
    if (patient.user_id) throw conflict('userId');
    // The token carries only ids, so the details shown to the invited person are read from the
    // database when it is opened.
    return signAssociationToken(deployment, {
      patientId: patient.id,
      subscriptionId: member.subscription.id,
      brandId: member.user.brand_id,
    });
  }),

  handle(getPatientAssociationTokenInfoEndpoint, ({ deployment, db, session, query }) => {
    const claims = readAssociationToken(deployment, query.token);
    // A token that cannot be read is a validation error; a readable one whose subscription, holder
    // or patient no longer exists is "not found" below.
    if (!claims) throw requestValidation({ field: 'token', reason: 'Invalid or expired token' });
    const subscription = findSubscription(db, claims.subscriptionId);
    const holder = subscription ? findUser(db, subscription.holder_user_id) : undefined;
    if (!subscription || !holder || !findPatient(db, claims.patientId))
      throw notFound('invitation');
    // The caller's own patient tells which subscription they belong to now; when it equals the
    // invitation's, they are already in that family group.
    const own = ownPatient(db, currentUser(db, session));
    return {
      isCurrentSubscription: own.subscription_id === subscription.id,
      holderUser: userRecord(db, holder),
    };
  }),
];
