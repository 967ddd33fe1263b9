import { useIntl } from 'react-intl';

import type { SubscriptionPatient } from '@/api';
import { getDeviceLocale, useUserPatient } from '@/session';

/** The device locale as a language tag ("es_AR" → "es-AR"), for locale-aware capitals. */
function deviceLanguageTag(): string | undefined {
  const tag = getDeviceLocale().replace('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The patient's label in capitals: "Usuario Actual" for the user's own patient, "Titular" for
 * the holder, "Grupo Familiar" for everybody else.
 */
export function usePatientLabel(patient: SubscriptionPatient): string {
  const intl = useIntl();
  const ownId = useUserPatient((own) => own.id);
  const label =
    patient.id === ownId
      ? intl.formatMessage({ id: 'patientCard.currentUser', defaultMessage: 'Usuario Actual' })
      : patient.role === 'holder'
        ? intl.formatMessage({ id: 'patientCard.holder', defaultMessage: 'Titular' })
        : intl.formatMessage({ id: 'patientCard.otherPatient', defaultMessage: 'Grupo Familiar' });
  return label.toLocaleUpperCase(deviceLanguageTag());
}

/**
 * The family group in the order shown: the user's own patient, then the holder (one card when
 * they are the same), then the others as listed.
 */
export function orderFamily(
  patients: readonly SubscriptionPatient[],
  ownPatientId: string,
): { ordered: SubscriptionPatient[]; viewerIsHolder: boolean } {
  const self = patients.find((patient) => patient.id === ownPatientId);
  const holder = patients.find((patient) => patient.role === 'holder');
  const first = [self, holder].filter(
    (patient, index, list): patient is SubscriptionPatient =>
      patient !== undefined && list.findIndex((other) => other?.id === patient.id) === index,
  );
  const rest = patients.filter((patient) => !first.some((shown) => shown.id === patient.id));
  return {
    ordered: [...first, ...rest],
    viewerIsHolder: self !== undefined && holder !== undefined && self.id === holder.id,
  };
}
