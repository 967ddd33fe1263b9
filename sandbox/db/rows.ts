// Rows of the database and their conversion into the app's wire records.
import type { MobileApplicationTheme } from '@/api/contract';

import type { SandboxDb } from './database';

export interface UserRow {
  id: string;
  brand_id: string;
  email: string;
  password_hash: string;
  phone: string;
  locale: string;
  /**
   * Numeric flag: insertUser writes 1 or 0, and detailedUserRecord reports true for exactly 1.
   */
  password_reset_needed: number;
  patient_id: string;
  created_at: string;
}

export interface PatientRow {
  id: string;
  /**
   * Assigned by insertPatient through nextCredentialId. It becomes the `id` of the credential
   * record, whereas the patient's own `id` stays a string.
   */
  credential_id: number;
  /**
   * Null for a patient without an account, such as a seeded family member; patientRecord then
   * leaves `userId` out.
   */
  user_id: string | null;
  subscription_id: string | null;
  first_name: string;
  last_name: string;
  gender: string;
  birthday: string;
  profile_picture_url: string | null;
  country_id: string;
  zip_code: string | null;
  /**
   * JSON text; insertPatient stores "{}" when no profile is given.
   */
  health_profile: string;
  created_at: string;
}

export interface SubscriptionRow {
  id: string;
  holder_user_id: string;
  plan_id: string;
  status: string;
  /**
   * JSON text with the fields of StoredCard, or null when no card is stored.
   */
  card: string | null;
  next_payment_due: string | null;
  created_at: string;
}

export interface PlanRow {
  id: string;
  brand_id: string;
  name: string;
  description: string;
  price: string;
  is_premium: number;
  is_default: number;
  max_patients: number;
  /**
   * JSON text in the shape of PlanAllowance. `additional_prices` is JSON too, so both need parsing
   * before use.
   */
  allowance: string;
  additional_prices: string;
  position: number;
}

export interface BrandRow {
  id: string;
  name: string;
  /**
   * JSON text that brandRecord parses; `currency` below is also stored as JSON, while
   * `terms_markdown` is plain text.
   */
  theme: string;
  support_number: string;
  support_message: string;
  terms_markdown: string;
  currency: string;
}

/** A stored card: only what may be kept of it. */
export interface StoredCard {
  lastNumbers: string;
  brand: string;
}

/** Per consultation type: "unmetered" or how many consultations the plan includes a month. */
export type PlanAllowance = Record<string, 'unmetered' | number>;

/**
 * The type argument is a promise by the caller: nothing checks the parsed value against it.
 * Malformed text throws a SyntaxError.
 */
export const parseJson = <T>(text: string): T => JSON.parse(text) as T;

export function findUser(db: SandboxDb, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findPatient(db: SandboxDb, id: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE id = ?').get(id) as PatientRow | undefined;
}

export function findSubscription(db: SandboxDb, id: string): SubscriptionRow | undefined {
  return db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id) as
    SubscriptionRow | undefined;
}

export function findPlan(db: SandboxDb, id: string): PlanRow | undefined {
  return db.prepare('SELECT * FROM plans WHERE id = ?').get(id) as PlanRow | undefined;
}

export function findBrand(db: SandboxDb, id: string): BrandRow | undefined {
  return db.prepare('SELECT * FROM brands WHERE id = ?').get(id) as BrandRow | undefined;
}

/**
 * An absent picture and an absent zip code are treated differently: a null or empty picture
 * address drops the key, while `zipCode` stays in the record as null.
 */
export function credentialRecord(patient: PatientRow) {
  return {
    id: patient.credential_id,
    firstName: patient.first_name,
    lastName: patient.last_name,
    gender: patient.gender as 'm' | 'f',
    birthday: patient.birthday,
    ...(patient.profile_picture_url ? { profilePictureUrl: patient.profile_picture_url } : {}),
    countryId: patient.country_id,
    zipCode: patient.zip_code,
  };
}

export function patientRecord(patient: PatientRow) {
  return {
    id: patient.id,
    ...(patient.user_id ? { userId: patient.user_id } : {}),
    credential: credentialRecord(patient),
  };
}

/**
 * Name, birthday and the rest of the credential live in the patient row, so a user record costs a
 * second query through `patient_id`.
 */
export function userRecord(db: SandboxDb, user: UserRow) {
  const patient = findPatient(db, user.patient_id);
  // A user without its patient breaks the pairing that the seed sets up, so this throws rather
  // than returning a record without a credential.
  if (!patient) throw new Error(`User ${user.id} has no patient`);
  return { id: user.id, credential: credentialRecord(patient), phone: user.phone };
}

/**
 * Extends userRecord, so it also throws when the patient row is missing. The numeric reset flag
 * becomes a boolean here.
 */
export function detailedUserRecord(db: SandboxDb, user: UserRow) {
  return {
    ...userRecord(db, user),
    email: user.email,
    locale: user.locale,
    brandId: user.brand_id,
    passwordResetNeeded: user.password_reset_needed === 1,
  };
}

export function brandRecord(brand: BrandRow) {
  return { id: brand.id, name: brand.name, theme: parseJson<MobileApplicationTheme>(brand.theme) };
}

/** The next free numeric credential id (the app shows it nowhere; it only has to be unique). */
export function nextCredentialId(db: SandboxDb): number {
  // MAX over an empty table still yields one row, with a null id, hence the type.
  const row = db.prepare('SELECT MAX(credential_id) AS id FROM patients').get() as {
    id: number | null;
  };
  // The first patient gets 1001, because null falls back to 1000. With 1009 as the highest id, the
  // next is 1010.
  return (row.id ?? 1000) + 1;
}

export interface NewPatient {
  id: string;
  userId?: string | null;
  subscriptionId?: string | null;
  firstName: string;
  lastName: string;
  gender: string;
  birthday: string;
  profilePictureUrl?: string | null;
  countryId: string;
  zipCode?: string | null;
  healthProfile?: unknown;
}

/**
 * Picks the credential id itself, reading the current maximum just before the insert, so
 * consecutive calls get consecutive ids. Omitted optional fields become null, apart from the
 * health profile, which becomes an empty object.
 */
export function insertPatient(db: SandboxDb, patient: NewPatient): void {
  db.prepare(
    `INSERT INTO patients (id, credential_id, user_id, subscription_id, first_name, last_name,
       gender, birthday, profile_picture_url, country_id, zip_code, health_profile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    patient.id,
    nextCredentialId(db),
    patient.userId ?? null,
    patient.subscriptionId ?? null,
    patient.firstName,
    patient.lastName,
    patient.gender,
    patient.birthday,
    patient.profilePictureUrl ?? null,
    patient.countryId,
    patient.zipCode ?? null,
    JSON.stringify(patient.healthProfile ?? {}),
    new Date().toISOString(),
  );
}
