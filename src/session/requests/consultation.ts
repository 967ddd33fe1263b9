/*
 * Offers the consultation requests as hooks: meetings, appointments and deferred chats. Each hook
 * pairs an endpoint with a small function that arranges the caller's arguments into route
 * parameters, query or body, and `useEndpointOperation` turns the pair into a function that sends
 * the request. These input functions live at module level because the operation is memoised on
 * them; one written inside a hook would be new at every render and so would the operation. The
 * operations that create a consultation also accept an idempotency key.
 */
import {
  cancelMeetingEndpoint,
  createAppointmentEndpoint,
  createDeferredChatEndpoint,
  createInstantMeetingEndpoint,
  getAppointmentAvailableDatesEndpoint,
  getAppointmentCalendarEndpoint,
  getAvailableAppointmentsEndpoint,
  getDeferredChatEndpoint,
  getDeferredChatMessagesEndpoint,
  getMeetingEndpoint,
  getMeetingHistoryEndpoint,
  getMeetingProfessionalsReportEndpoint,
  getNextUserAppointmentEndpoint,
  getUpdatedProfessionalEndpoint,
  getUserActiveMeetingEndpoint,
  rateMeetingEndpoint,
  sendDeferredChatMessageEndpoint,
  type AppointmentRequest,
  type ConsultationRating,
  type DeferredChatRequest,
  type InstantMeetingRequest,
} from '@/api';

import { useEndpointOperation } from './bindEndpoint';

/**
 * Shared by meetings and deferred chats, whose routes both name their id `key`: for 'chat-1' it
 * gives `{ routeParams: { key: 'chat-1' } }`.
 */
const consultationKey = (consultationId: string) => ({
  routeParams: { key: consultationId },
});

// Meetings

export function useGetMeetingRequest() {
  return useEndpointOperation(getMeetingEndpoint, consultationKey);
}

export function useCancelMeetingRequest() {
  return useEndpointOperation(cancelMeetingEndpoint, consultationKey);
}

/** The user's meeting in progress, or nothing. */
export function useGetActiveMeetingRequest() {
  // With no input function the operation takes no arguments and sends an empty input.
  return useEndpointOperation(getUserActiveMeetingEndpoint);
}

const historyInput = (patientId: string) => ({ query: { patientId } });

export function useMeetingHistoryRequest() {
  return useEndpointOperation(getMeetingHistoryEndpoint, historyInput);
}

export function useGetMeetingReportRequest() {
  return useEndpointOperation(getMeetingProfessionalsReportEndpoint, consultationKey);
}

/**
 * The rating is the whole body, not a field of it; the meeting is named only by the route.
 */
const ratingInput = (meetingId: string, rating: ConsultationRating) => ({
  routeParams: { key: meetingId },
  body: rating,
});

export function useRateMeetingRequest() {
  return useEndpointOperation(rateMeetingEndpoint, ratingInput);
}

export function useGetUpdatedProfessional() {
  return useEndpointOperation(getUpdatedProfessionalEndpoint, consultationKey);
}

// Instant meetings

const instantMeetingInput = (request: InstantMeetingRequest, idempotencyKey?: string) => ({
  body: request,
  idempotencyKey,
});

/** Creates an instant consultation (under the action's key); resolves with the created meeting. */
export function useCreateInstantMeeting() {
  return useEndpointOperation(createInstantMeetingEndpoint, instantMeetingInput);
}

// Appointments

/** The user's next appointment, or nothing. */
export function useNextUserAppointmentRequest() {
  return useEndpointOperation(getNextUserAppointmentEndpoint);
}

/**
 * The patient comes first and the speciality second, as in the input for available appointments
 * below.
 */
const availableDatesInput = (patientId: string, specialityId: number) => ({
  query: { specialityId, patientId },
});

export function useGetAppointmentAvailableDatesRequest() {
  return useEndpointOperation(getAppointmentAvailableDatesEndpoint, availableDatesInput);
}

/**
 * The date is handed over as a Date and reaches the query as a full UTC timestamp, such as
 * 2024-03-05T00:00:00.000Z. Its time of day is therefore sent too, and a local midnight may fall
 * on another UTC day.
 */
const availableAppointmentsInput = (patientId: string, specialityId: number, date: Date) => ({
  query: { date, specialityId, patientId },
});

export function useGetAvailableAppointmentsRequest() {
  return useEndpointOperation(getAvailableAppointmentsEndpoint, availableAppointmentsInput);
}

/**
 * The key stays outside the body, as a separate part of the input. To have a retry recognised as
 * the same action, the caller must pass the same key again; without one the field is undefined.
 */
const appointmentInput = (request: AppointmentRequest, idempotencyKey?: string) => ({
  body: request,
  idempotencyKey,
});

export function useCreateAppointmentRequest() {
  return useEndpointOperation(createAppointmentEndpoint, appointmentInput);
}

export function useGetAppointmentCalendar() {
  return useEndpointOperation(getAppointmentCalendarEndpoint);
}

// Deferred chats

const deferredChatInput = (request: DeferredChatRequest, idempotencyKey?: string) => ({
  body: request,
  idempotencyKey,
});

/**
 * Takes its optional key in the same way as the instant meeting and the appointment, so the three
 * can be called alike.
 */
export function useCreateDeferredChatRequest() {
  return useEndpointOperation(createDeferredChatEndpoint, deferredChatInput);
}

export function useGetDeferredChatRequest() {
  return useEndpointOperation(getDeferredChatEndpoint, consultationKey);
}

/**
 * Takes the same chat id as the hook above, but loads the messages instead of the chat itself.
 */
export function useGetDeferredChatMessagesRequest() {
  return useEndpointOperation(getDeferredChatMessagesEndpoint, consultationKey);
}

/**
 * The body is the list itself, in the caller's order. Spreading it makes a new mutable array from
 * the readonly parameter, so the caller's own array is not handed on; the message objects inside
 * are still shared.
 */
const sendMessagesInput = (
  consultationId: string,
  messages: readonly { message: string; clientMessageId?: string }[],
) => ({
  routeParams: { key: consultationId },
  body: [...messages],
});

/** Sends messages in order; resolves with the chat's whole list of messages. */
export function useSendDeferredChatMessagesRequest() {
  return useEndpointOperation(sendDeferredChatMessageEndpoint, sendMessagesInput);
}
