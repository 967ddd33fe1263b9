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

import { signedInUser, useRequestUserId } from '../userStore';
import { useEndpointOperation } from './bindEndpoint';

// Every operation here except `useCreateSubscription` works on the signed-in user's
// subscription: the user's id is the route `key`.

const userKey = (userId: string | undefined) => ({ routeParams: { key: signedInUser(userId) } });
const givenUser = (userId: string) => ({ routeParams: { key: userId } });

export function useGetUserSubscriptionInfoRequest() {
  return useEndpointOperation(getUserSubscriptionInfoEndpoint, userKey, useRequestUserId());
}

export function useGetUserSubscriptionStatusRequest() {
  return useEndpointOperation(getUserSubscriptionStatusEndpoint, userKey, useRequestUserId());
}

/**
 * The subscription status of the user whose id is given at the call: for the signed-in root,
 * which asks for it as soon as its user has arrived, before that user is drawn from the store.
 */
export function useGetUserSubscriptionStatusOfRequest() {
  return useEndpointOperation(getUserSubscriptionStatusEndpoint, givenUser);
}

export function useGetUserSubscriptionPatients() {
  return useEndpointOperation(getUserSubscriptionPatientsEndpoint, userKey, useRequestUserId());
}

const availableConsultationsInput = (
  userId: string | undefined,
  consultationTypeId: ConsultationTypeId,
  specialityId?: number,
) => ({
  routeParams: { key: signedInUser(userId), consultationTypeId },
  query: { specialityId },
});

/** What is left of the plan for a consultation type (and speciality). */
export function useUserAvailableConsultationsRequest() {
  return useEndpointOperation(
    getUserAvailableConsultationsEndpoint,
    availableConsultationsInput,
    useRequestUserId(),
  );
}

const additionalPriceInput = (
  userId: string | undefined,
  consultationTypeId: ConsultationTypeId,
  specialityId?: number,
) => ({
  routeParams: { key: signedInUser(userId) },
  query: { consultationTypeId, specialityId },
});

/** The price of one additional consultation of a type (and speciality). */
export function useGetUserSubscriptionAdditionalPriceRequest() {
  return useEndpointOperation(
    getUserSubscriptionAdditionalPriceEndpoint,
    additionalPriceInput,
    useRequestUserId(),
  );
}

const addAdditionalInput = (
  userId: string | undefined,
  consultationTypeId: ConsultationTypeId,
  paymentOption: PaymentOption,
  specialityId?: number,
  idempotencyKey?: string,
) => ({
  routeParams: { key: signedInUser(userId) },
  query: { consultationTypeId, specialityId },
  body: paymentOption,
  idempotencyKey,
});

/** Buys one additional consultation with the given payment option. */
export function useAddUserSubscriptionAdditionalRequest() {
  return useEndpointOperation(
    addUserSubscriptionAdditionalEndpoint,
    addAdditionalInput,
    useRequestUserId(),
  );
}

const addPatientInput = (
  userId: string | undefined,
  patient: PatientCreationData,
  idempotencyKey?: string,
) => ({
  routeParams: { key: signedInUser(userId) },
  body: { patient },
  idempotencyKey,
});

/** Adds a family member; resolves with the new patient's id. */
export function useAddPatientToSubscription() {
  return useEndpointOperation(
    addUserSubscriptionPatientEndpoint,
    addPatientInput,
    useRequestUserId(),
  );
}

export function useGetSubscriptionPaymentSettingsRequest() {
  return useEndpointOperation(
    getUserSubscriptionPaymentSettingsEndpoint,
    userKey,
    useRequestUserId(),
  );
}

const cardInput = (userId: string | undefined, card: CreditCard) => ({
  routeParams: { key: signedInUser(userId) },
  body: { card },
});

export function useUpdateSubscriptionPaymentMethodRequest() {
  return useEndpointOperation(
    updateUserSubscriptionPaymentMethodEndpoint,
    cardInput,
    useRequestUserId(),
  );
}

const retryInput = (userId: string | undefined, card: CreditCard, idempotencyKey?: string) => ({
  routeParams: { key: signedInUser(userId) },
  body: { card },
  idempotencyKey,
});

/** Charges the subscription again, with a new card. */
export function useRetryUserSubscriptionPaymentRequest() {
  return useEndpointOperation(retryUserSubscriptionPaymentEndpoint, retryInput, useRequestUserId());
}

export function useCancelSubscriptionRequest() {
  return useEndpointOperation(cancelUserSubscriptionEndpoint, userKey, useRequestUserId());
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
