/*
 * Declares the request and response schemas for deferred chats, meetings, appointments and
 * vouchers, and nests them into one tree under /consultation. An endpoint constant holds just its
 * own route segment and the groups add the prefixes, so the appointment calendar ends up at
 * /consultation/meeting/appointment/calendar. An endpoint left out of its group's list does not
 * become part of that tree. The calls that start a chat, a meeting, an appointment or a voucher
 * are marked idempotent.
 */
import { z } from 'zod';

import {
  defineCreateApiEndpoint,
  defineDeleteApiEndpoint,
  defineEndpointApiGroup,
  defineGetApiEndpoint,
} from '../model/defineApiEndpoint';
import { uuidSchema } from '../records/common';
import {
  appointmentRequestSchema,
  availableProfessionalAppointmentSchema,
  chatMessageSchema,
  consultationBriefSchema,
  consultationRatingSchema,
  deferredChatBriefSchema,
  deferredChatRequestSchema,
  instantMeetingRequestSchema,
  meetingBriefSchema,
  meetingProfessionalReportSchema,
  nextAppointmentSchema,
  professionalSchema,
} from '../records/consultation';
import { dataEnvelope, okSchema } from '../records/envelope';

/**
 * Shared by the chat and meeting routes that contain :key. The field name must match that
 * placeholder, and any string passes, even an empty one.
 */
const keyParams = z.object({ key: z.string() });

export const getDeferredChatMessagesEndpoint = defineGetApiEndpoint(
  'GetDeferredChatMessages',
  '/:key/messages',
  { routeParams: keyParams, response: dataEnvelope(z.array(chatMessageSchema)) },
);

/**
 * The body is an array, so one call can send several messages, each with its own id, and the
 * schema accepts an empty array too. The answer has the same shape as the one from
 * getDeferredChatMessagesEndpoint on the same route.
 */
export const sendDeferredChatMessageEndpoint = defineCreateApiEndpoint(
  'SendDeferredChatMessage',
  '/:key/messages',
  {
    routeParams: keyParams,
    // `clientMessageId`: the sender's own id for the message; a send repeated under the same id
    // (after an answer that got lost) is stored once. Optional, so older clients still work.
    body: z.array(z.object({ message: z.string(), clientMessageId: z.string().optional() })),
    response: dataEnvelope(z.array(chatMessageSchema)),
  },
);

export const createDeferredChatEndpoint = defineCreateApiEndpoint('CreateDeferredChat', '/', {
  body: deferredChatRequestSchema,
  idempotent: true,
  response: dataEnvelope(deferredChatBriefSchema),
});

export const getDeferredChatEndpoint = defineGetApiEndpoint('GetDeferredChat', '/:key', {
  routeParams: keyParams,
  response: dataEnvelope(deferredChatBriefSchema),
});

export const consultationDeferredChatApiGroup = defineEndpointApiGroup(
  'DeferredChat',
  '/deferredChat',
  [
    getDeferredChatMessagesEndpoint,
    sendDeferredChatMessageEndpoint,
    createDeferredChatEndpoint,
    getDeferredChatEndpoint,
  ],
);

export const createInstantMeetingEndpoint = defineCreateApiEndpoint('CreateInstantMeeting', '/', {
  body: instantMeetingRequestSchema,
  idempotent: true,
  response: dataEnvelope(meetingBriefSchema),
});

export const instantMeetingApiGroup = defineEndpointApiGroup('InstantMeeting', '/instant', [
  createInstantMeetingEndpoint,
]);

export const getAppointmentCalendarEndpoint = defineGetApiEndpoint(
  'GetAppointmentCalendar',
  '/calendar',
  { response: dataEnvelope(z.array(meetingBriefSchema)) },
);

/**
 * z.date() accepts Date objects, not ISO strings, so dates that arrive as JSON text have to be
 * converted before this schema checks them.
 */
export const getAppointmentAvailableDatesEndpoint = defineGetApiEndpoint(
  'GetAppointmentAvailableDates',
  '/availableDates',
  {
    query: z.object({ specialityId: z.number().finite(), patientId: uuidSchema }),
    response: dataEnvelope(z.array(z.date())),
  },
);

/**
 * The date is a query value here and must also be a Date object. specialityId must be a real
 * number: 7 passes, while "7" and Infinity fail.
 */
export const getAvailableAppointmentsEndpoint = defineGetApiEndpoint(
  'GetAvailableAppointments',
  '/available',
  {
    query: z.object({ date: z.date(), specialityId: z.number().finite(), patientId: uuidSchema }),
    response: dataEnvelope(z.array(availableProfessionalAppointmentSchema)),
  },
);

export const createAppointmentEndpoint = defineCreateApiEndpoint('CreateAppointment', '/', {
  body: appointmentRequestSchema,
  idempotent: true,
  response: dataEnvelope(consultationBriefSchema),
});

/**
 * Having no next appointment is a normal answer: the payload may be undefined.
 */
export const getNextUserAppointmentEndpoint = defineGetApiEndpoint(
  'GetNextUserAppointment',
  '/next',
  {
    response: dataEnvelope(nextAppointmentSchema.optional()),
  },
);

export const appointmentApiGroup = defineEndpointApiGroup('MeetingAppointment', '/appointment', [
  getAppointmentCalendarEndpoint,
  getAppointmentAvailableDatesEndpoint,
  getAvailableAppointmentsEndpoint,
  createAppointmentEndpoint,
  getNextUserAppointmentEndpoint,
]);

export const getMeetingHistoryEndpoint = defineGetApiEndpoint('GetMeetingHistory', '/history', {
  query: z.object({ patientId: z.string() }),
  response: dataEnvelope(z.array(meetingBriefSchema)),
});

/**
 * An absent payload is valid here too, so callers must handle having no active meeting before they
 * read the brief.
 */
export const getUserActiveMeetingEndpoint = defineGetApiEndpoint(
  'GetUserActiveMeeting',
  '/active',
  {
    response: dataEnvelope(meetingBriefSchema.optional()),
  },
);

/**
 * The apostrophe is part of the endpoint's name string, so code that compares endpoints by name
 * needs it exactly.
 */
export const getMeetingProfessionalsReportEndpoint = defineGetApiEndpoint(
  "GetMeetingProfessional'sReport",
  '/:key/report',
  { routeParams: keyParams, response: dataEnvelope(meetingProfessionalReportSchema) },
);

export const getUpdatedProfessionalEndpoint = defineGetApiEndpoint(
  'GetUpdatedProfessionalEndpoint',
  '/:key/professional/updated',
  { routeParams: keyParams, response: dataEnvelope(professionalSchema) },
);

export const rateMeetingEndpoint = defineCreateApiEndpoint('RateMeeting', '/:key/rating', {
  routeParams: keyParams,
  body: consultationRatingSchema,
  response: dataEnvelope(okSchema),
});

/**
 * Shares the route /:key with getMeetingEndpoint; only the kind of endpoint, delete or get, tells
 * them apart.
 */
export const cancelMeetingEndpoint = defineDeleteApiEndpoint('CancelMeeting', '/:key', {
  routeParams: keyParams,
  response: dataEnvelope(okSchema),
});

export const getMeetingEndpoint = defineGetApiEndpoint('GetMeeting', '/:key', {
  routeParams: keyParams,
  response: dataEnvelope(meetingBriefSchema),
});

/**
 * The fixed routes /history and /active also fit the pattern /:key, and they stand before
 * getMeetingEndpoint in this list. Keep that order if anything matches paths from top to bottom,
 * or "active" would be taken for a meeting key.
 */
export const consultationMeetingApiGroup = defineEndpointApiGroup('Meeting', '/meeting', [
  instantMeetingApiGroup,
  appointmentApiGroup,
  getMeetingHistoryEndpoint,
  getUserActiveMeetingEndpoint,
  getMeetingProfessionalsReportEndpoint,
  getUpdatedProfessionalEndpoint,
  rateMeetingEndpoint,
  cancelMeetingEndpoint,
  getMeetingEndpoint,
]);

export const createConsultationVoucherEndpoint = defineCreateApiEndpoint(
  'CreateConsultationVoucher',
  '/voucher',
  { response: dataEnvelope(z.string()), idempotent: true },
);

export const consultationApiGroup = defineEndpointApiGroup('Consultation', '/consultation', [
  consultationDeferredChatApiGroup,
  consultationMeetingApiGroup,
  createConsultationVoucherEndpoint,
]);
