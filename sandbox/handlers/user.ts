// Accounts: brands of an e-mail address, tokens, registration, the user's own record,
// passwords and their reset, devices, fast registration and family association.
import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import {
  changeUserPasswordEndpoint,
  closeUserSessionEndpoint,
  consumeFastRegistrationTokenEndpoint,
  createUserEndpoint,
  createUserTokenEndpoint,
  credentialDataSchema,
  getUserBrandsByEmailEndpoint,
  getUserEndpoint,
  getUserPatientEndpoint,
  getUserSessionBrandEndpoint,
  resetPasswordEndpoint,
  sendResetPasswordCodeEndpoint,
  setUserPasswordEndpoint,
  updateDeviceTokensEndpoint,
  updateUserEndpoint,
  userPatientAssociationEndpoint,
} from '@/api/contract';

import type { SandboxDb } from '../db/database';
import {
  brandRecord,
  detailedUserRecord,
  findBrand,
  findPatient,
  findSubscription,
  findUser,
  insertPatient,
  patientRecord,
  type BrandRow,
  type UserRow,
} from '../db/rows';
import {
  openSession,
  readAssociationToken,
  revokeSession,
  revokeUserSessions,
} from '../server/auth';
import type { Deployment } from '../server/deployment';
import { conflict, forbidden, notFound, requestValidation, unauthorized } from '../server/errors';
import { hashPassword, hashSeedPassword, verifyPassword } from '../server/passwords';
import { currentUser, ownPatient, requireSelf } from './access';
import { handle, OK } from './define';
import { acceptedPictureUrl } from './uploads';

const RESET_CODE_MINUTES = 15;
const RESET_CODE_ATTEMPTS = 5;

/** Spent on an unknown e-mail address too, so that timing does not tell which ones exist. */
const DUMMY_HASH = hashSeedPassword(randomUUID());

function findUserByEmail(db: SandboxDb, brandId: string, email: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE brand_id = ? AND email = ? COLLATE NOCASE')
    .get(brandId, email) as UserRow | undefined;
}

function registerDevice(
  deployment: Deployment,
  userId: string,
  device: {
    deviceId: string;
    applicationId?: string;
    deviceOS?: string;
    fcmToken?: string;
    apnsToken?: string;
  },
) {
  deployment.db
    .prepare(
      `INSERT INTO devices (device_id, user_id, application_id, device_os, fcm_token, apns_token, updated_at)
       VALUES (@deviceId, @userId, @applicationId, @deviceOS, @fcmToken, @apnsToken, @now)
       ON CONFLICT (device_id, user_id) DO UPDATE SET
         application_id = COALESCE(@applicationId, application_id),
         device_os = COALESCE(@deviceOS, device_os),
         fcm_token = COALESCE(@fcmToken, fcm_token),
         apns_token = COALESCE(@apnsToken, apns_token), updated_at = @now`,
    )
    .run({
      deviceId: device.deviceId,
      userId,
      applicationId: device.applicationId ?? null,
      deviceOS: device.deviceOS ?? null,
      fcmToken: device.fcmToken ?? null,
      apnsToken: device.apnsToken ?? null,
      now: new Date().toISOString(),
    });
}

/** An address for the log: its first letter and its domain, at most 80 characters. */
function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const masked = at > 0 ? `${email[0]}…${email.slice(at)}` : '…';
  return masked.length > 80 ? `${masked.slice(0, 79)}…` : masked;
}

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

export const userHandlers = [
  handle(getUserBrandsByEmailEndpoint, ({ db, query }) =>
    (
      db
        .prepare(
          `SELECT brands.* FROM brands JOIN users ON users.brand_id = brands.id
             WHERE users.email = ? COLLATE NOCASE ORDER BY brands.name`,
        )
        .all(query.email) as BrandRow[]
    ).map(brandRecord),
  ),

  handle(getUserSessionBrandEndpoint, ({ db, session }) => {
    const brand = findBrand(db, session.brandId);
    if (!brand) throw notFound('brand');
    return brandRecord(brand);
  }),

  handle(createUserTokenEndpoint, async ({ deployment, db, limits, body }) => {
    // Counted as a failure until the password turns out right.
    const success = limits.take('signInFailure', body.email);
    const user = findUserByEmail(db, body.brandId, body.email);
    const passwordMatches = await verifyPassword(body.password, user?.password_hash ?? DUMMY_HASH);
    if (!user || !passwordMatches) throw unauthorized('Wrong e-mail address or password');
    success();
    registerDevice(deployment, user.id, body);
    return openSession(deployment, user, body.deviceId);
  }),

  handle(createUserEndpoint, async ({ db, body }) => {
    if (!findBrand(db, body.brandId)) {
      throw requestValidation({ field: 'brandId', reason: 'Unknown brand' });
    }
    if (findUserByEmail(db, body.brandId, body.email)) throw conflict('email');
    const passwordHash = await hashPassword(body.password);
    // Again after the wait: a registration side by side may have taken the address meanwhile.
    if (findUserByEmail(db, body.brandId, body.email)) throw conflict('email');
    const userId = randomUUID();
    const patientId = randomUUID();
    db.transaction(() => {
      insertPatient(db, { ...body, id: patientId, userId });
      db.prepare(
        `INSERT INTO users (id, brand_id, email, password_hash, phone, locale, password_reset_needed,
             patient_id, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(
        userId,
        body.brandId,
        body.email,
        passwordHash,
        body.phone,
        'es_AR',
        patientId,
        new Date().toISOString(),
      );
    })();
    return userId;
  }),

  handle(getUserEndpoint, ({ db, session, routeParams }) => {
    if (routeParams.key !== 'me') requireSelf(session, routeParams.key);
    return detailedUserRecord(db, currentUser(db, session));
  }),

  handle(getUserPatientEndpoint, ({ db, session, routeParams }) => {
    requireSelf(session, routeParams.key);
    return patientRecord(ownPatient(db, currentUser(db, session)));
  }),

  handle(updateUserEndpoint, ({ db, session, routeParams, body }) => {
    requireSelf(session, routeParams.key);
    const user = currentUser(db, session);
    if (body.email !== undefined && body.email.toLowerCase() !== user.email.toLowerCase()) {
      const other = findUserByEmail(db, user.brand_id, body.email);
      if (other && other.id !== user.id) throw conflict('email');
    }
    db.transaction(() => {
      db.prepare('UPDATE users SET email = ?, phone = ? WHERE id = ?').run(
        body.email ?? user.email,
        body.phone ?? user.phone,
        user.id,
      );
      db.prepare(
        `UPDATE patients SET first_name = ?, last_name = ?, gender = ?, birthday = ?, country_id = ?,
           zip_code = ?, profile_picture_url = COALESCE(?, profile_picture_url) WHERE id = ?`,
      ).run(
        body.firstName,
        body.lastName,
        body.gender,
        body.birthday,
        body.countryId,
        body.zipCode ?? null,
        acceptedPictureUrl(body.profilePictureUrl),
        user.patient_id,
      );
    })();
    return OK;
  }),

  handle(
    changeUserPasswordEndpoint,
    async ({ deployment, db, limits, session, routeParams, body }) => {
      requireSelf(session, routeParams.key);
      const user = currentUser(db, session);
      // A wrong current password is a failed sign-in as well.
      const success = limits.take('signInFailure', user.email);
      if (!(await verifyPassword(body.currentPassword, user.password_hash))) {
        throw unauthorized('The current password is wrong');
      }
      success();
      const passwordHash = await hashPassword(body.newPassword);
      db.prepare('UPDATE users SET password_hash = ?, password_reset_needed = 0 WHERE id = ?').run(
        passwordHash,
        user.id,
      );
      // Whoever knew the old password is signed out everywhere but here.
      revokeUserSessions(deployment, user.id, session.sessionId);
      deployment.log(`password changed for ${user.email}`);
      return OK;
    },
  ),

  handle(setUserPasswordEndpoint, async ({ db, session, routeParams, body }) => {
    requireSelf(session, routeParams.key);
    const passwordHash = await hashPassword(body.newPassword);
    const user = currentUser(db, session);
    // Without the current password this is only allowed while the account must choose one.
    if (user.password_reset_needed !== 1) {
      throw forbidden('A new password can only be set while a change is required');
    }
    db.prepare('UPDATE users SET password_hash = ?, password_reset_needed = 0 WHERE id = ?').run(
      passwordHash,
      user.id,
    );
    return OK;
  }),

  // A device reports its push tokens for the account signed in on it: each account keeps its own
  // registration of a device, so no account can take over another's (nor another brand's). A
  // registration ends with the session opened on that device.
  handle(updateDeviceTokensEndpoint, ({ deployment, session, routeParams, body }) => {
    registerDevice(deployment, session.userId, { deviceId: routeParams.deviceId, ...body });
    return OK;
  }),

  handle(closeUserSessionEndpoint, ({ deployment, session }) => {
    revokeSession(deployment, session.sessionId);
    return OK;
  }),

  handle(sendResetPasswordCodeEndpoint, ({ deployment, db, limits, query, body }) => {
    // Every request counts, for a known address or not, so the limit tells nothing either.
    limits.take('resetCodeRequest', body.email);
    const known = db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE').get(body.email);
    // The answer is the same for unknown addresses, so it tells nobody which ones exist.
    if (known) {
      const now = new Date();
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      db.prepare('UPDATE reset_codes SET used_at = ? WHERE email = ? AND used_at IS NULL').run(
        now.toISOString(),
        body.email,
      );
      db.prepare(
        'INSERT INTO reset_codes (email, code, language, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        body.email.toLowerCase(),
        code,
        query.language,
        now.toISOString(),
        new Date(now.getTime() + RESET_CODE_MINUTES * 60_000).toISOString(),
      );
      deployment.log(`reset code issued for ${maskedEmail(body.email)} (read it at /sandbox)`);
    }
    return OK;
  }),

  handle(resetPasswordEndpoint, async ({ deployment, db, limits, body }) => {
    // Counted as a wrong code until it turns out right.
    const success = limits.take('resetCodeFailure', body.email);
    const pending = db
      .prepare(
        `SELECT id, code, attempts FROM reset_codes WHERE email = ? COLLATE NOCASE AND used_at IS NULL
             AND expires_at > ? ORDER BY id DESC LIMIT 1`,
      )
      .get(body.email, new Date().toISOString()) as
      { id: number; code: string; attempts: number } | undefined;
    if (
      !pending ||
      pending.attempts >= RESET_CODE_ATTEMPTS ||
      !sameText(pending.code, body.code.trim())
    ) {
      if (pending)
        db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?').run(pending.id);
      throw requestValidation({ field: 'code', reason: 'Wrong or expired code' });
    }
    success();
    // Used up before the wait for the hash, so that it cannot be used twice meanwhile.
    db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ?').run(
      new Date().toISOString(),
      pending.id,
    );
    const hash = await hashPassword(body.password);
    const users = db
      .prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE')
      .all(body.email) as UserRow[];
    db.transaction(() => {
      for (const user of users) {
        db.prepare(
          'UPDATE users SET password_hash = ?, password_reset_needed = 0 WHERE id = ?',
        ).run(hash, user.id);
      }
    })();
    for (const user of users) revokeUserSessions(deployment, user.id);
    return OK;
  }),

  handle(consumeFastRegistrationTokenEndpoint, ({ deployment, db, body }) => {
    const row = db
      .prepare(
        'SELECT user_id FROM fast_registration_tokens WHERE token = ? AND consumed_at IS NULL',
      )
      .get(body.token) as { user_id: string } | undefined;
    const user = row ? findUser(db, row.user_id) : undefined;
    if (!user) throw unauthorized('Unknown or used registration token');
    db.prepare('UPDATE fast_registration_tokens SET consumed_at = ? WHERE token = ?').run(
      new Date().toISOString(),
      body.token,
    );
    registerDevice(deployment, user.id, body);
    return { accessToken: openSession(deployment, user, body.deviceId), userId: user.id };
  }),

  handle(userPatientAssociationEndpoint, ({ deployment, db, session, body }) => {
    const claims = readAssociationToken(deployment, body.associationToken);
    if (!claims)
      throw requestValidation({ field: 'associationToken', reason: 'Invalid or expired token' });
    // Read and changed in one transaction: nothing may change the group between the checks and
    // the move.
    db.transaction(() => {
      const user = currentUser(db, session);
      if (claims.brandId !== user.brand_id)
        throw forbidden('The invitation belongs to another brand');
      const invited = findPatient(db, claims.patientId);
      const subscription = findSubscription(db, claims.subscriptionId);
      if (!invited || !subscription || invited.subscription_id !== subscription.id)
        throw notFound('invitation');
      const own = ownPatient(db, user);
      if (own.id === invited.id) return;
      if (invited.user_id && invited.user_id !== user.id) throw conflict('associationToken');
      // A member of the group (its holder above all) cannot join it a second time: taking the
      // invited member over would end the group and overwrite that member's record.
      if (own.subscription_id === subscription.id) throw conflict('associationToken');
      // The account takes over the invited patient (its history stays), with the data the
      // person gave for themselves. The old group, if this user held it, is left without a
      // holder: it ends.
      const personal = credentialDataSchema.parse({
        firstName: own.first_name,
        lastName: own.last_name,
        gender: own.gender,
        birthday: own.birthday,
        countryId: own.country_id,
        zipCode: own.zip_code,
      });
      db.prepare(
        `UPDATE patients SET user_id = ?, first_name = ?, last_name = ?, gender = ?, birthday = ?,
           country_id = ?, zip_code = ?, profile_picture_url = COALESCE(profile_picture_url, ?) WHERE id = ?`,
      ).run(
        user.id,
        personal.firstName,
        personal.lastName,
        personal.gender,
        personal.birthday,
        personal.countryId,
        personal.zipCode ?? null,
        own.profile_picture_url,
        invited.id,
      );
      db.prepare('UPDATE users SET patient_id = ? WHERE id = ?').run(invited.id, user.id);
      if (own.subscription_id) {
        const previous = findSubscription(db, own.subscription_id);
        if (previous?.holder_user_id === user.id) {
          db.prepare("UPDATE subscriptions SET status = 'canceled', card = NULL WHERE id = ?").run(
            previous.id,
          );
        }
      }
      // What the person did as her own patient goes with her.
      for (const table of ['appointments', 'consultations']) {
        db.prepare(`UPDATE ${table} SET patient_id = ? WHERE patient_id = ?`).run(
          invited.id,
          own.id,
        );
      }
      db.prepare('DELETE FROM patients WHERE id = ?').run(own.id);
    })();
    return OK;
  }),
];
