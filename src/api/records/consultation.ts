/*
 * Holds the zod schemas of consultations, from request and booking through chat and report to the
 * rating. A common head is extended into a meeting form and a chat form, each narrowing data to
 * its own kind. Dates are declared with z.date(), which refuses text, so wire JSON has to be read
 * through a converted schema, as toSerializedSchema gives. Requests check their UUIDs with the
 * looser uuidTextSchema, while the records' own UUIDs go through uuidSchema.
 */
import { z } from 'zod';

import { uuidSchema, uuidTextSchema } from './common';

/**
 * Speciality ids are numbers, unlike the UUIDs of symptoms and patients. The finite check refuses
 * Infinity, which z.number() alone may let through.
 */
export const specialitySchema = z.object({ id: z.number().finite(), description: z.string() });

export const symptomSchema = z.object({
  id: uuidSchema,
  description: z.string(),
  iconUrl: z.string(),
});

export const professionalSchema = z.object({
  id: z.number().finite(),
  fullName: z.string(),
  profilePictureUri: z.string(),
  brief: z.string(),
  jobTitle: z.string(),
});

export const patientBriefSchema = z.object({
  id: uuidSchema,
  firstName: z.string(),
  lastName: z.string(),
});

/**
 * The callReady socket event uses this schema too, so a kind added here is accepted there as well.
 */
export const meetingTypeSchema = z.union([z.literal('audio'), z.literal('video')]);

export const meetingConsultationDataQuerySchema = z.object({ vcToken: z.string() });
export const chatConsultationDataQuerySchema = z.object({ chatId: z.number().finite() });
/**
 * The token form is tried first, so a query with both vcToken and chatId is read as a meeting
 * query and loses its chatId.
 */
export const consultationDataQuery = z.union([
  meetingConsultationDataQuerySchema,
  chatConsultationDataQuerySchema,
]);

export const meetingConsultationDataSchema = z.object({
  vcToken: z.string(),
  type: meetingTypeSchema,
});
export const chatConsultationDataSchema = z.object({ chatId: z.number().finite() });
/**
 * No shared tag separates the two forms; their required keys do. An object with chatId 7 matches
 * the second, while one with vcToken but no type matches neither.
 */
export const consultationDataSchema = z.union([
  meetingConsultationDataSchema,
  chatConsultationDataSchema,
]);

/** The common head of every consultation. */
export const consultationBriefSchema = z.object({
  id: uuidSchema,
  speciality: specialitySchema,
  date: z.date(),
  patient: patientBriefSchema,
  data: consultationDataSchema,
  professional: professionalSchema.optional(),
});

/**
 * Literals compare exactly, so a lower-case letter is refused.
 */
export const meetingStatusSchema = z.union([
  z.literal('C'),
  z.literal('F'),
  z.literal('A'),
  z.literal('V'),
]);

/** A video or audio consultation. */
export const meetingBriefSchema = consultationBriefSchema.extend({
  status: meetingStatusSchema.optional(),
  data: meetingConsultationDataSchema,
  link: z.string().optional().nullable(),
});

/** A text chat consultation. */
export const deferredChatBriefSchema = consultationBriefSchema.extend({
  professional: professionalSchema,
  data: chatConsultationDataSchema,
});

export const deferredChatRequestSchema = z.object({
  patientId: uuidTextSchema,
  specialityId: z.number().finite(),
});

/**
 * The numeric id is required, while clientMessageId may be text, null or absent, so code matching
 * on it must handle all three.
 */
export const chatMessageSchema = z.object({
  id: z.number().finite(),
  message: z.string(),
  date: z.date(),
  userType: z.union([z.literal('professional'), z.literal('patient')]),
  /** The sender's own id of a patient's message, when it was sent with one. */
  clientMessageId: z.string().nullable().optional(),
});

/**
 * The symptoms list must be present but may be empty; each entry has to be a UUID text.
 */
export const instantMeetingRequestSchema = z.object({
  patientId: uuidTextSchema,
  specialityId: z.number().finite(),
  symptoms: z.array(uuidTextSchema),
  type: meetingTypeSchema,
});

/**
 * A slot id keeps the form it came in, as neither member converts: 9 stays a number and "9" stays
 * text, and the two are not strictly equal.
 */
const appointmentSlotIdSchema = z.union([z.number().finite(), z.string()]);

export const professionalAppointmentSchema = z.object({
  id: appointmentSlotIdSchema,
  professional: professionalSchema,
  date: z.date(),
});

/**
 * Lists the free slots under one professional, where professionalAppointmentSchema names the
 * professional beside a single slot. The list may be empty.
 */
export const availableProfessionalAppointmentSchema = z.object({
  professional: professionalSchema,
  availableDates: z.array(z.object({ id: appointmentSlotIdSchema, date: z.date() })),
});

export const appointmentRequestSchema = z.object({
  patientId: uuidTextSchema,
  specialityId: z.number().finite(),
  appointmentId: appointmentSlotIdSchema,
});

/**
 * Holds two ids: appointmentId is the slot from the request, a number or text, and id is the
 * appointment's own UUID.
 */
export const appointmentSchema = appointmentRequestSchema.extend({ id: uuidSchema });

export const nextAppointmentSchema = z.object({
  id: uuidSchema,
  vcToken: z.string(),
  date: z.date(),
});

/** The doctor's report of a consultation. */
export const meetingProfessionalReportSchema = z.object({
  motive: z.string(),
  actualDesease: z.string(),
  indications: z.string(),
  alertSigns: z.string(),
  extendedMotive: z.string(),
  diagnose: z.array(z.string()),
});

/**
 * Literals instead of a numeric range keep out fractions and give the inferred type the exact
 * values 0 to 5.
 */
export const consultationAspectRatingSchema = z.union([
  z.literal(0),
  z.literal(1),
  z.literal(2),
  z.literal(3),
  z.literal(4),
  z.literal(5),
]);

/**
 * All three ratings are required and 0 is a valid one, so test for undefined and not for a falsy
 * value. The commentary may be absent but not null.
 */
export const consultationRatingSchema = z.object({
  effectiveness: consultationAspectRatingSchema,
  professional: consultationAspectRatingSchema,
  speed: consultationAspectRatingSchema,
  commentaries: z.string().optional(),
});

/**
 * Inferred types describe parsed values, so date fields are Date objects here and not wire texts.
 */
export type Speciality = z.infer<typeof specialitySchema>;
export type Symptom = z.infer<typeof symptomSchema>;
export type Professional = z.infer<typeof professionalSchema>;
export type PatientBrief = z.infer<typeof patientBriefSchema>;
export type MeetingType = z.infer<typeof meetingTypeSchema>;
export type ConsultationDataQuery = z.infer<typeof consultationDataQuery>;
export type MeetingConsultationData = z.infer<typeof meetingConsultationDataSchema>;
export type ChatConsultationData = z.infer<typeof chatConsultationDataSchema>;
export type ConsultationData = z.infer<typeof consultationDataSchema>;
export type ConsultationBrief = z.infer<typeof consultationBriefSchema>;
export type MeetingStatus = z.infer<typeof meetingStatusSchema>;
export type MeetingBrief = z.infer<typeof meetingBriefSchema>;
export type DeferredChatBrief = z.infer<typeof deferredChatBriefSchema>;
export type DeferredChatRequest = z.infer<typeof deferredChatRequestSchema>;
export type ChatMessage = z.infer<typeof chatMessageSchema>;
export type InstantMeetingRequest = z.infer<typeof instantMeetingRequestSchema>;
export type ProfessionalAppointment = z.infer<typeof professionalAppointmentSchema>;
export type AvailableProfessionalAppointment = z.infer<
  typeof availableProfessionalAppointmentSchema
>;
export type AppointmentRequest = z.infer<typeof appointmentRequestSchema>;
export type Appointment = z.infer<typeof appointmentSchema>;
export type NextAppointment = z.infer<typeof nextAppointmentSchema>;
export type MeetingProfessionalReport = z.infer<typeof meetingProfessionalReportSchema>;
export type ConsultationAspectRating = z.infer<typeof consultationAspectRatingSchema>;
export type ConsultationRating = z.infer<typeof consultationRatingSchema>;
