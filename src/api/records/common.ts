import { z } from 'zod';

/** Identifier of a backend entity: a UUID of version 0 to 5 with a standard variant digit. */
export const uuidSchema = z
  .string()
  .regex(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-5][0-9a-f]{3}-[089ab][0-9a-f]{3}-[0-9a-f]{12}$/i,
    'String should be an UUID',
  );

/** Any text in the 8-4-4-4-12 hexadecimal form, without the version and variant checks. */
export const uuidTextSchema = z.string().uuid();

export const genderSchema = z.enum(['m', 'f']);

export const weekDaySchema = z.union([
  z.literal('mo'),
  z.literal('tu'),
  z.literal('we'),
  z.literal('th'),
  z.literal('fri'),
  z.literal('sa'),
  z.literal('sun'),
]);

/** A calendar day written "yyyy-MM-dd". It stays text on the wire and in the app. */
export const dateDaySchema = z.string().regex(/\d\d\d\d-[0-1]\d-[0-3]\d/);

export const zipCodeSchema = z.string().regex(/^\d{5}(?:[-\s]\d{4})?$/);

export const passwordSchema = z.string().min(8);

export const userDeviceOSSchema = z.union([z.literal('ios'), z.literal('android')]);

export const consultationTypeIds = ['deferredChat', 'videoAppointment', 'instantVideo'] as const;

export const consultationTypeIdSchema = z.enum(consultationTypeIds);

export type Uuid = z.infer<typeof uuidSchema>;
export type Gender = z.infer<typeof genderSchema>;
export type WeekDay = z.infer<typeof weekDaySchema>;
export type DateDay = z.infer<typeof dateDaySchema>;
export type UserDeviceOS = z.infer<typeof userDeviceOSSchema>;
export type ConsultationTypeId = z.infer<typeof consultationTypeIdSchema>;
