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

import { useEndpointOperation, useInputlessOperation } from './bindEndpoint';

const consultationKey = (_: undefined, consultationId: string) => ({
  routeParams: { key: consultationId },
});

// Meetings

export function useGetMeetingRequest() {
  return useEndpointOperation(getMeetingEndpoint, consultationKey, undefined);
}

export function useCancelMeetingRequest() {
  return useEndpointOperation(cancelMeetingEndpoint, consultationKey, undefined);
}

/** The user's meeting in progress, or nothing. */
export function useGetActiveMeetingRequest() {
  return useInputlessOperation(getUserActiveMeetingEndpoint);
}

const historyInput = (_: undefined, patientId: string) => ({ query: { patientId } });

export function useMeetingHistoryRequest() {
  return useEndpointOperation(getMeetingHistoryEndpoint, historyInput, undefined);
}

export function useGetMeetingReportRequest() {
  return useEndpointOperation(getMeetingProfessionalsReportEndpoint, consultationKey, undefined);
}

const ratingInput = (_: undefined, meetingId: string, rating: ConsultationRating) => ({
  routeParams: { key: meetingId },
  body: rating,
});

export function useRateMeetingRequest() {
  return useEndpointOperation(rateMeetingEndpoint, ratingInput, undefined);
}

export function useGetUpdatedProfessional() {
  return useEndpointOperation(getUpdatedProfessionalEndpoint, consultationKey, undefined);
}

// Instant meetings

const instantMeetingInput = (_: undefined, request: InstantMeetingRequest) => ({ body: request });

/** Creates an instant consultation; resolves with the created meeting. */
export function useCreateInstantMeeting() {
  return useEndpointOperation(createInstantMeetingEndpoint, instantMeetingInput, undefined);
}

// Appointments

/** The user's next appointment, or nothing. */
export function useNextUserAppointmentRequest() {
  return useInputlessOperation(getNextUserAppointmentEndpoint);
}

const availableDatesInput = (_: undefined, patientId: string, specialityId: number) => ({
  query: { specialityId, patientId },
});

export function useGetAppointmentAvailableDatesRequest() {
  return useEndpointOperation(getAppointmentAvailableDatesEndpoint, availableDatesInput, undefined);
}

const availableAppointmentsInput = (
  _: undefined,
  patientId: string,
  specialityId: number,
  date: Date,
) => ({ query: { date, specialityId, patientId } });

export function useGetAvailableAppointmentsRequest() {
  return useEndpointOperation(
    getAvailableAppointmentsEndpoint,
    availableAppointmentsInput,
    undefined,
  );
}

const appointmentInput = (_: undefined, request: AppointmentRequest) => ({ body: request });

export function useCreateAppointmentRequest() {
  return useEndpointOperation(createAppointmentEndpoint, appointmentInput, undefined);
}

export function useGetAppointmentCalendar() {
  return useInputlessOperation(getAppointmentCalendarEndpoint);
}

// Deferred chats

const deferredChatInput = (_: undefined, request: DeferredChatRequest) => ({ body: request });

export function useCreateDeferredChatRequest() {
  return useEndpointOperation(createDeferredChatEndpoint, deferredChatInput, undefined);
}

export function useGetDeferredChatRequest() {
  return useEndpointOperation(getDeferredChatEndpoint, consultationKey, undefined);
}

export function useGetDeferredChatMessagesRequest() {
  return useEndpointOperation(getDeferredChatMessagesEndpoint, consultationKey, undefined);
}

const sendMessagesInput = (
  _: undefined,
  consultationId: string,
  messages: readonly { message: string }[],
) => ({ routeParams: { key: consultationId }, body: [...messages] });

/** Sends messages in order; resolves with the chat's whole list of messages. */
export function useSendDeferredChatMessagesRequest() {
  return useEndpointOperation(sendDeferredChatMessageEndpoint, sendMessagesInput, undefined);
}
