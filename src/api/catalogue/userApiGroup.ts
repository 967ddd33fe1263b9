/*
 * Declares the schemas and routes under /user for registration, sign-in and sign-out, passwords,
 * device tokens, and a user's patients and subscription. The two calls that hand out an access
 * token are sent without one, while account creation, password reset and the brand lookup by email
 * work with or without. Signing in carries device data, and updateDeviceTokensEndpoint can later
 * replace the push tokens for a deviceId. Subscription routes sit in a nested group whose prefix
 * supplies the user key, so their own segments omit it although their routeParams require it.
 */
import { z } from 'zod';

import {
  defineCreateApiEndpoint,
  defineDeleteApiEndpoint,
  defineEndpointApiGroup,
  defineGetApiEndpoint,
  defineUpdateApiEndpoint,
} from '../model/defineApiEndpoint';
import { brandSchema } from '../records/brand';
import {
  consultationTypeIdSchema,
  passwordSchema,
  userDeviceOSSchema,
  uuidSchema,
  uuidTextSchema,
} from '../records/common';
import { dataEnvelope, okSchema } from '../records/envelope';
import {
  patientCreationDataSchema,
  patientSchema,
  subscriptionPatientSchema,
} from '../records/patient';
import {
  consultationTypeStatusSchema,
  creditCardSchema,
  paymentOptionSchema,
  subscriptionInfoSchema,
  subscriptionPaymentSettingsSchema,
  subscriptionStatusSchema,
} from '../records/subscription';
import {
  detailedUserSchema,
  promotionDataSchema,
  resetUserPasswordDataSchema,
  sendResetUserPasswordCodeDataSchema,
  userCreationDataSchema,
  userCredentialsSchema,
  userEditionDataSchema,
  userPasswordChangeDataSchema,
} from '../records/user';
import { partialSchema } from '../model/schemaOperations';

const keyParams = z.object({ key: z.string() });
/**
 * Used by getUserPatientEndpoint and the subscription group. In that group :key comes from the
 * parent route, so the field name here must match the placeholder in the group's prefix.
 */
const userKeyParams = z.object({ key: uuidSchema });

/** Device data sent with every token request so the backend can register the device. */
const deviceDataSchema = z.object({
  deviceId: z.string(),
  applicationId: z.string(),
  deviceOS: userDeviceOSSchema,
  fcmToken: z.string().optional(),
  apnsToken: z.string().optional(),
});

/**
 * Shared by the purchase of an additional consultation and its price lookup, so the query that
 * asked for a price can be reused unchanged to buy the same item.
 */
const additionalConsultationQuery = z.object({
  consultationTypeId: consultationTypeIdSchema,
  specialityId: z.number().finite().optional(),
});

/**
 * The answer is an array, so callers must handle both no brand and several brands for one address.
 */
export const getUserBrandsByEmailEndpoint = defineGetApiEndpoint(
  'GetUserBrandsByEmail',
  '/brands',
  {
    query: z.object({ email: z.string().email() }),
    response: dataEnvelope(z.array(brandSchema)),
  },
  { token: 'optional' },
);

export const getUserSessionBrandEndpoint = defineGetApiEndpoint(
  'GetUserSessionBrand',
  '/session/brand',
  { response: dataEnvelope(brandSchema) },
);

/**
 * and() builds an intersection: the body must satisfy the user edition schema and the object below
 * at once. The result is not a plain object schema, so extend() and merge() cannot be called on
 * it; new fields go into the inner object.
 */
export const createFastRegistrationDynamicLinkEndpoint = defineCreateApiEndpoint(
  'CreateFastRegistrationDynamicLink',
  '/dynamicLink',
  {
    body: userEditionDataSchema.and(
      z.object({
        applicationId: z.string(),
        destination: z.string().optional(),
        promotion: promotionDataSchema.optional(),
        initialPlanId: z.string().optional(),
        enrollment: z.boolean().optional(),
      }),
    ),
    response: dataEnvelope(z.string()),
  },
);

/**
 * The registration token travels in the body and is swapped for an access token, which is why no
 * session token is sent. Unlike createUserTokenEndpoint, the answer also carries the user id.
 */
export const consumeFastRegistrationTokenEndpoint = defineCreateApiEndpoint(
  'ConsumeFastRegistrationToken',
  '/token',
  {
    body: deviceDataSchema.extend({ token: z.string() }),
    response: dataEnvelope(z.object({ accessToken: z.string(), userId: uuidTextSchema })),
  },
  { token: 'never' },
);

export const userFastRegistrationApiGroup = defineEndpointApiGroup(
  'UserFastRegistration',
  '/fastRegistration',
  [createFastRegistrationDynamicLinkEndpoint, consumeFastRegistrationTokenEndpoint],
);

/**
 * Takes just the new password. changeUserPasswordEndpoint uses the same route, but as an update
 * and with its own body schema.
 */
export const setUserPasswordEndpoint = defineCreateApiEndpoint(
  'SetUserPassword',
  '/:key/password',
  {
    routeParams: keyParams,
    body: z.object({ newPassword: passwordSchema }),
    response: dataEnvelope(z.string()),
  },
);

/**
 * Both tokens are optional, so {} passes and a client can send just the one its platform has; null
 * does not pass.
 */
export const updateDeviceTokensEndpoint = defineUpdateApiEndpoint(
  'UpdateDeviceTokens',
  '/device/:deviceId',
  {
    routeParams: z.object({ deviceId: z.string() }),
    body: z.object({ fcmToken: z.string().optional(), apnsToken: z.string().optional() }),
    response: dataEnvelope(okSchema),
  },
);

/**
 * merge() lets deviceDataSchema win where both have a field of the same name, so credential and
 * device fields need distinct names.
 */
export const createUserTokenEndpoint = defineCreateApiEndpoint(
  'CreateUserToken',
  '/token',
  {
    body: userCredentialsSchema.merge(deviceDataSchema),
    response: dataEnvelope(z.string()),
  },
  { token: 'never' },
);

export const createUserEndpoint = defineCreateApiEndpoint(
  'CreateUser',
  '/',
  {
    body: userCreationDataSchema,
    response: dataEnvelope(z.string()),
  },
  { token: 'optional' },
);

/**
 * The same two names hold different things on each side: userId and patientId go in as UUID text
 * and come back as finite numbers. The returned numbers do not fit the calls that expect UUIDs.
 */
export const getUserZelvoIdsEndpoint = defineGetApiEndpoint(
  'GetUserZelvoIds',
  '/:userId/zelvoIds',
  {
    routeParams: z.object({ userId: uuidTextSchema }),
    query: z.object({ patientId: uuidTextSchema }),
    response: dataEnvelope(
      z.object({ userId: z.number().finite(), patientId: z.number().finite() }),
    ),
  },
);

export const getUserPatientEndpoint = defineGetApiEndpoint('GetUserPatient', '/:key/patient', {
  routeParams: userKeyParams,
  response: dataEnvelope(patientSchema),
});

/**
 * The literal 'me' passes beside UUID text, so a caller can ask for the signed-in user without
 * knowing the id.
 */
export const getUserEndpoint = defineGetApiEndpoint('GetUser', '/:key', {
  routeParams: z.object({ key: z.union([uuidTextSchema, z.literal('me')]) }),
  response: dataEnvelope(detailedUserSchema),
});

export const getUserSubscriptionPatientsEndpoint = defineGetApiEndpoint(
  'GetUserSubscriptionPatients',
  '/patients',
  { routeParams: userKeyParams, response: dataEnvelope(z.array(subscriptionPatientSchema)) },
);

/**
 * Needs two parameters, :key from the group prefix and :consultationTypeId from its own segment,
 * so userKeyParams alone would leave one out. The full route is
 * /user/:key/subscription/available/:consultationTypeId.
 */
export const getUserAvailableConsultationsEndpoint = defineGetApiEndpoint(
  'GetUserAvailableConsultations',
  '/available/:consultationTypeId',
  {
    routeParams: z.object({ key: uuidSchema, consultationTypeId: consultationTypeIdSchema }),
    query: z.object({ specialityId: z.number().finite().optional() }),
    response: dataEnvelope(consultationTypeStatusSchema),
  },
);

export const addUserSubscriptionAdditionalEndpoint = defineCreateApiEndpoint(
  'AddUserSubscriptionAdditional',
  '/additional',
  {
    routeParams: userKeyParams,
    query: additionalConsultationQuery,
    body: paymentOptionSchema,
    response: dataEnvelope(okSchema),
    idempotent: true,
  },
);

export const getUserSubscriptionAdditionalPriceEndpoint = defineGetApiEndpoint(
  'GetUserSubscriptionAdditionalPrice',
  '/additional/price',
  {
    routeParams: userKeyParams,
    query: additionalConsultationQuery,
    response: dataEnvelope(z.number().finite()),
  },
);

export const createUserSubscriptionEndpoint = defineCreateApiEndpoint(
  'CreateUserSubscription',
  '/',
  {
    routeParams: userKeyParams,
    response: dataEnvelope(okSchema),
    idempotent: true,
  },
);

/**
 * The data is wrapped in a patient field, so bare creation data fails. The answer is an id, not
 * the patient record.
 */
export const addUserSubscriptionPatientEndpoint = defineCreateApiEndpoint(
  'AddUserSubscriptionPatient',
  '/patient',
  {
    routeParams: userKeyParams,
    body: z.object({ patient: patientCreationDataSchema }),
    response: dataEnvelope(uuidSchema),
    idempotent: true,
  },
);

export const getUserSubscriptionPaymentSettingsEndpoint = defineGetApiEndpoint(
  'GetUserSubscriptionPaymentSettings',
  '/payment',
  {
    routeParams: userKeyParams,
    response: dataEnvelope(subscriptionPaymentSettingsSchema.optional()),
  },
);

export const updateUserSubscriptionPaymentMethodEndpoint = defineUpdateApiEndpoint(
  'UpdateUserSubscriptionPaymentMethod',
  '/payment',
  {
    routeParams: userKeyParams,
    body: z.object({ card: creditCardSchema }),
    response: dataEnvelope(okSchema),
  },
);

/**
 * The card may be left out, so a body of {} passes. updateUserSubscriptionPaymentMethodEndpoint on
 * the same route requires it.
 */
export const retryUserSubscriptionPaymentEndpoint = defineCreateApiEndpoint(
  'RetryUserSubscriptionPayment',
  '/payment',
  {
    routeParams: userKeyParams,
    body: z.object({ card: creditCardSchema.optional() }),
    response: dataEnvelope(okSchema),
    idempotent: true,
  },
);

export const getUserSubscriptionInfoEndpoint = defineGetApiEndpoint(
  'GetUserSubscriptionInfo',
  '/',
  {
    routeParams: userKeyParams,
    response: dataEnvelope(subscriptionInfoSchema),
  },
);

export const getUserSubscriptionStatusEndpoint = defineGetApiEndpoint(
  'GetUserSubscriptionStatus',
  '/status',
  { routeParams: userKeyParams, response: dataEnvelope(subscriptionStatusSchema) },
);

export const cancelUserSubscriptionEndpoint = defineDeleteApiEndpoint(
  'CancelUserSubscription',
  '/',
  {
    routeParams: userKeyParams,
    response: dataEnvelope(okSchema),
  },
);

/**
 * Routes in this list are relative to one user: /payment becomes /user/:key/subscription/payment.
 * An endpoint moved out of the group would lose the :key that its routeParams expect.
 */
export const userSubscriptionApiGroup = defineEndpointApiGroup(
  'UserSubscription',
  '/:key/subscription',
  [
    getUserSubscriptionPatientsEndpoint,
    getUserAvailableConsultationsEndpoint,
    addUserSubscriptionAdditionalEndpoint,
    getUserSubscriptionAdditionalPriceEndpoint,
    createUserSubscriptionEndpoint,
    addUserSubscriptionPatientEndpoint,
    getUserSubscriptionPaymentSettingsEndpoint,
    updateUserSubscriptionPaymentMethodEndpoint,
    retryUserSubscriptionPaymentEndpoint,
    getUserSubscriptionInfoEndpoint,
    getUserSubscriptionStatusEndpoint,
    cancelUserSubscriptionEndpoint,
  ],
);

export const closeUserSessionEndpoint = defineDeleteApiEndpoint('CloseUserSession', '/session', {
  response: dataEnvelope(okSchema),
});

/**
 * Takes the token issued by createPatientAssociationTokenEndpoint. Neither route nor body names a
 * user or a patient.
 */
export const userPatientAssociationEndpoint = defineUpdateApiEndpoint(
  'UserPatientAssociation',
  '/patient',
  {
    body: z.object({ associationToken: z.string() }),
    response: dataEnvelope(z.string()),
  },
);

export const changeUserPasswordEndpoint = defineUpdateApiEndpoint(
  'ChangeUserPassword',
  '/:key/password',
  {
    routeParams: keyParams,
    body: userPasswordChangeDataSchema,
    response: dataEnvelope(z.string()),
  },
);

export const updateUserEndpoint = defineUpdateApiEndpoint('UpdateUser', '/:key', {
  routeParams: keyParams,
  body: partialSchema(userEditionDataSchema),
  response: dataEnvelope(z.string()),
});

/**
 * Someone who has forgotten the password has no session, so a token cannot be required here or for
 * requesting the code.
 */
export const resetPasswordEndpoint = defineCreateApiEndpoint(
  'ResetPassword',
  '/password/reset',
  {
    body: resetUserPasswordDataSchema,
    response: dataEnvelope(okSchema),
  },
  { token: 'optional' },
);

export const sendResetPasswordCodeEndpoint = defineCreateApiEndpoint(
  'SendResetPasswordCode',
  '/password/resetCode',
  {
    query: z.object({ language: z.string() }),
    body: sendResetUserPasswordCodeDataSchema,
    response: dataEnvelope(okSchema),
  },
  { token: 'optional' },
);

export const userApiGroup = defineEndpointApiGroup('User', '/user', [
  getUserBrandsByEmailEndpoint,
  getUserSessionBrandEndpoint,
  userFastRegistrationApiGroup,
  setUserPasswordEndpoint,
  updateDeviceTokensEndpoint,
  createUserTokenEndpoint,
  createUserEndpoint,
  getUserZelvoIdsEndpoint,
  getUserPatientEndpoint,
  getUserEndpoint,
  userSubscriptionApiGroup,
  closeUserSessionEndpoint,
  userPatientAssociationEndpoint,
  changeUserPasswordEndpoint,
  updateUserEndpoint,
  resetPasswordEndpoint,
  sendResetPasswordCodeEndpoint,
]);
