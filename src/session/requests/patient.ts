import {
  createPatientAssociationTokenEndpoint,
  getPatientAssociationTokenInfoEndpoint,
  getPatientEndpoint,
  getPatientHealthProfileEndpoint,
  getPatientImageUploadParametersEndpoint,
  updatePatientEndpoint,
  updatePatientHealthProfileEndpoint,
  userPatientAssociationEndpoint,
  type RequestInput,
  type ValidationOf,
  type PatientHealthProfile,
} from '@/api';

import { useEndpointOperation } from './bindEndpoint';

const patientKey = (patientId: string) => ({ routeParams: { key: patientId } });

export function useGetPatientRequest() {
  return useEndpointOperation(getPatientEndpoint, patientKey);
}

/** The fields of a patient update, each optional. */
export type PatientUpdateData = NonNullable<
  RequestInput<ValidationOf<typeof updatePatientEndpoint>>['body']
>;

const updatePatientInput = (patientId: string, data: PatientUpdateData) => ({
  routeParams: { key: patientId },
  body: data,
});

export function useUpdatePatientRequest() {
  return useEndpointOperation(updatePatientEndpoint, updatePatientInput);
}

// The health profile is read with the route parameter `patientId` and written with `key`.
const healthProfileInput = (patientId: string) => ({ routeParams: { patientId } });

export function useGetPatientHealthProfileRequest() {
  return useEndpointOperation(getPatientHealthProfileEndpoint, healthProfileInput);
}

const updateHealthProfileInput = (patientId: string, profile: PatientHealthProfile) => ({
  routeParams: { key: patientId },
  body: profile,
});

export function useUpdatePatientHealthProfile() {
  return useEndpointOperation(updatePatientHealthProfileEndpoint, updateHealthProfileInput);
}

const uploadParametersInput = (patientId: string, fileName: string, fileType: string) => ({
  routeParams: { key: patientId },
  query: { fileName, fileType },
});

/** Where to upload a patient's new profile picture. */
export function useGetPatientPictureImageUploadParametersRequest() {
  return useEndpointOperation(getPatientImageUploadParametersEndpoint, uploadParametersInput);
}

/** A token that lets another account join the family group as this patient. */
const associationTokenInput = (patientId: string, idempotencyKey?: string) => ({
  routeParams: { key: patientId },
  idempotencyKey,
});

export function useCreatePatientAssociationToken() {
  return useEndpointOperation(createPatientAssociationTokenEndpoint, associationTokenInput);
}

const tokenInfoInput = (token: string) => ({ query: { token } });

export function useGetPatientAssociationTokenInfo() {
  return useEndpointOperation(getPatientAssociationTokenInfoEndpoint, tokenInfoInput);
}

const associationInput = (associationToken: string) => ({
  body: { associationToken },
});

/** Joins the signed-in user to the family group of an association token. */
export function usePatientAssociation() {
  return useEndpointOperation(userPatientAssociationEndpoint, associationInput);
}
