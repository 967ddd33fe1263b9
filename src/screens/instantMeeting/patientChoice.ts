// What the patient step does with the subscription's patients and its room for more.
import type { SubscriptionInfo, SubscriptionPatient } from '@/api';

export type PatientChoice =
  /** Nobody to choose between: the only patient goes on by itself. */
  | { kind: 'only'; patient: SubscriptionPatient }
  /** No patient and no room for one: the flow cannot go on. */
  | { kind: 'none' }
  | { kind: 'grid'; patients: readonly SubscriptionPatient[]; canAdd: boolean };

export function choosePatient(
  info: Pick<SubscriptionInfo, 'maxPatientAmount'>,
  patients: readonly SubscriptionPatient[],
): PatientChoice {
  const canAdd = info.maxPatientAmount > patients.length;
  if (!canAdd && patients.length === 1) return { kind: 'only', patient: patients[0] };
  if (!canAdd && patients.length === 0) return { kind: 'none' };
  return { kind: 'grid', patients, canAdd };
}
