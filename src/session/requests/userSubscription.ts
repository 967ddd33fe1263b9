import {
  addUserSubscriptionAdditionalEndpoint,
  addUserSubscriptionPatientEndpoint,
  cancelUserSubscriptionEndpoint,
  createUserSubscriptionEndpoint,
  getUserAvailableConsultationsEndpoint,
  getUserSubscriptionAdditionalPriceEndpoint,
  getUserSubscriptionInfoEndpoint,
  getUserSubscriptionPatientsEndpoint,
  getUserSubscriptionPaymentSettingsEndpoint,
  getUserSubscriptionStatusEndpoint,
  retryUserSubscriptionPaymentEndpoint,
  updateUserSubscriptionPaymentMethodEndpoint,
  type ConsultationTypeId,
  type CreditCard,
  type PatientCreationData,
  type PaymentOption,
} from '@/api';

import { useSignedInUserId } from '../userStore';
import { useEndpointOperation } from './bindEndpoint';

// Every operation here except `useCreateSubscription` works on the signed-in user's
// subscription: the user's id is the route `key`.

const userKey = (userId: string) => ({ routeParams: { key: userId } });

export function useGetUserSubscriptionInfoRequest() {
  return useEndpointOperation(getUserSubscriptionInfoEndpoint, userKey, useSignedInUserId());
}

export function useGetUserSubscriptionStatusRequest() {
  return useEndpointOperation(getUserSubscriptionStatusEndpoint, userKey, useSignedInUserId());
}

/**
 * The subscription status of the user whose id is given at the call: for the signed-in root,
 * which asks for it as soon as its user has arrived, before that user is drawn from the store.
 */
export function useGetUserSubscriptionStatusOfRequest() {
  return useEndpointOperation(getUserSubscriptionStatusEndpoint, userKey);
}

export function useGetUserSubscriptionPatients() {
  return useEndpointOperation(getUserSubscriptionPatientsEndpoint, userKey, useSignedInUserId());
}

const availableConsultationsInput = (
  userId: string,
  consultationTypeId: ConsultationTypeId,
  specialityId?: number,
) => ({
  routeParams: { key: userId, consultationTypeId },
  query: { specialityId },
});

/** What is left of the plan for a consultation type (and speciality). */
export function useUserAvailableConsultationsRequest() {
  return useEndpointOperation(
    getUserAvailableConsultationsEndpoint,
    availableConsultationsInput,
    useSignedInUserId(),
  );
}

const additionalPriceInput = (
  userId: string,
  consultationTypeId: ConsultationTypeId,
  specialityId?: number,
) => ({
  routeParams: { key: userId },
  query: { consultationTypeId, specialityId },
});

/** The price of one additional consultation of a type (and speciality). */
export function useGetUserSubscriptionAdditionalPriceRequest() {
  return useEndpointOperation(
    getUserSubscriptionAdditionalPriceEndpoint,
    additionalPriceInput,
    useSignedInUserId(),
  );
}

const addAdditionalInput = (
  userId: string,
  consultationTypeId: ConsultationTypeId,
  paymentOption: PaymentOption,
  specialityId?: number,
  idempotencyKey?: string,
) => ({
  routeParams: { key: userId },
  query: { consultationTypeId, specialityId },
  body: paymentOption,
  idempotencyKey,
});

/** Buys one additional consultation with the given payment option. */
export function useAddUserSubscriptionAdditionalRequest() {
  return useEndpointOperation(
    addUserSubscriptionAdditionalEndpoint,
    addAdditionalInput,
    useSignedInUserId(),
  );
}

const addPatientInput = (
  userId: string,
  patient: PatientCreationData,
  idempotencyKey?: string,
) => ({
  routeParams: { key: userId },
  body: { patient },
  idempotencyKey,
});

/** Adds a family member; resolves with the new patient's id. */
export function useAddPatientToSubscription() {
  return useEndpointOperation(
    addUserSubscriptionPatientEndpoint,
    addPatientInput,
    useSignedInUserId(),
  );
}

export function useGetSubscriptionPaymentSettingsRequest() {
  return useEndpointOperation(
    getUserSubscriptionPaymentSettingsEndpoint,
    userKey,
    useSignedInUserId(),
  );
}

const cardInput = (userId: string, card: CreditCard) => ({
  routeParams: { key: userId },
  body: { card },
});

export function useUpdateSubscriptionPaymentMethodRequest() {
  return useEndpointOperation(
    updateUserSubscriptionPaymentMethodEndpoint,
    cardInput,
    useSignedInUserId(),
  );
}

const retryInput = (userId: string, card: CreditCard, idempotencyKey?: string) => ({
  routeParams: { key: userId },
  body: { card },
  idempotencyKey,
});

/** Charges the subscription again, with a new card. */
export function useRetryUserSubscriptionPaymentRequest() {
  return useEndpointOperation(
    retryUserSubscriptionPaymentEndpoint,
    retryInput,
    useSignedInUserId(),
  );
}

export function useCancelSubscriptionRequest() {
  return useEndpointOperation(cancelUserSubscriptionEndpoint, userKey, useSignedInUserId());
}

const givenUserKey = (userId: string, idempotencyKey?: string) => ({
  routeParams: { key: userId },
  idempotencyKey,
});

/**
 * Creates the subscription of a user just created (the id is given, not read from the store),
 * under the registration's idempotency key.
 */
export function useCreateSubscription() {
  return useEndpointOperation(createUserSubscriptionEndpoint, givenUserKey);
}
