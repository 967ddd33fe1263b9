// Rights checks shared by the handlers: who the caller is and what the caller may touch.
import type { SandboxDb } from '../db/database';
import {
  findPatient,
  findPlan,
  findSubscription,
  findUser,
  type PatientRow,
  type PlanRow,
  type SubscriptionRow,
  type UserRow,
} from '../db/rows';
import type { Session } from '../server/auth';
import { forbidden, notFound, unauthorized } from '../server/errors';

export function currentUser(db: SandboxDb, session: Session): UserRow {
  const user = findUser(db, session.userId);
  if (!user) throw unauthorized('The user of this token no longer exists');
  return user;
}

/** Refuses a route `key` that names another user than the caller. */
export function requireSelf(session: Session, key: string): void {
  if (key !== session.userId) throw forbidden('A user may only act on their own account');
}

export function ownPatient(db: SandboxDb, user: UserRow): PatientRow {
  const patient = findPatient(db, user.patient_id);
  if (!patient) throw notFound('patient');
  return patient;
}

export interface Membership {
  user: UserRow;
  patient: PatientRow;
  subscription: SubscriptionRow;
  plan: PlanRow;
  isHolder: boolean;
}

/** The caller's family group; "NotFound" while the user has no subscription yet. */
export function membership(db: SandboxDb, session: Session): Membership {
  const user = currentUser(db, session);
  const patient = ownPatient(db, user);
  const subscription = patient.subscription_id
    ? findSubscription(db, patient.subscription_id)
    : undefined;
  if (!subscription) throw notFound('subscription');
  const plan = findPlan(db, subscription.plan_id);
  if (!plan) throw notFound('plan');
  return { user, patient, subscription, plan, isHolder: subscription.holder_user_id === user.id };
}

export function requireHolder(member: Membership): void {
  if (!member.isHolder) throw forbidden('Only the holder of the subscription may do this');
}

/** A patient the caller may read and change: their own, or one of their family group. */
export function familyPatient(db: SandboxDb, session: Session, patientId: string): PatientRow {
  const user = currentUser(db, session);
  const patient = findPatient(db, patientId);
  if (!patient) throw notFound('patient');
  if (patient.id === user.patient_id) return patient;
  const own = ownPatient(db, user);
  if (own.subscription_id && patient.subscription_id === own.subscription_id) return patient;
  throw forbidden('The patient is not part of your family group');
}
