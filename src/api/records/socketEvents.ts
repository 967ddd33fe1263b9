import { z } from 'zod';

import { uuidTextSchema } from './common';
import { meetingTypeSchema } from './consultation';
import { subscriptionStatusSchema } from './subscription';

const tokenSchema = z.string().min(1);

/** A date as the backend sends it in an event: an ISO-format text or milliseconds. */
const eventDateSchema = z
  .union([z.string(), z.number()])
  .transform((value) => new Date(value))
  .refine((date) => !Number.isNaN(date.getTime()), 'Not a date');

/**
 * Every event of the backend's realtime socket, by name, with its positional parameters. The
 * same records check the parameters of push messages, local notifications and incoming calls,
 * and the sandbox emits through them.
 */
export const socketEventSchemas = {
  /** consultation id, single-use provider token, meeting type */
  callReady: z.tuple([uuidTextSchema, tokenSchema, meetingTypeSchema]),
  /** consultation id, single-use provider token */
  appointmentReady: z.tuple([uuidTextSchema, tokenSchema]),
  /** appointment id, single-use provider token, date of the appointment */
  appointmentCreation: z.tuple([uuidTextSchema, tokenSchema, eventDateSchema]),
  /** consultation id, chat status ("ended" once the professional closed the chat) */
  chatUpdate: z.tuple([uuidTextSchema, z.string()]),
  /** the new subscription status */
  changeSubscriptionStatus: z.tuple([subscriptionStatusSchema]),
  /** an appointment starts in two hours; the app reads no parameter */
  appointmentClose: z.tuple([]).rest(z.unknown()),
} as const;

export type SocketEventSchemas = typeof socketEventSchemas;
export type SocketEventName = keyof SocketEventSchemas;
/** The parameters of an event as a listener receives them (dates as dates). */
export type SocketEventParameters<N extends SocketEventName> = z.output<SocketEventSchemas[N]>;
/** The parameters of an event as they are sent (dates as texts or milliseconds). */
export type SocketEventWireParameters<N extends SocketEventName> = z.input<SocketEventSchemas[N]>;

export const socketEventNames = Object.keys(socketEventSchemas) as SocketEventName[];

/** An event record: a name and its positional parameters, as push messages carry it. */
export const eventRecordSchema = z.object({
  name: z.string(),
  parameters: z.array(z.unknown()),
});
export type EventRecord = z.infer<typeof eventRecordSchema>;

/** A checked event: a known name with parameters that match its record. */
export type SocketEvent = {
  [N in SocketEventName]: { name: N; parameters: SocketEventParameters<N> };
}[SocketEventName];

export function isSocketEventName(name: string): name is SocketEventName {
  return Object.prototype.hasOwnProperty.call(socketEventSchemas, name);
}

export type SocketEventCheck = { ok: true; event: SocketEvent } | { ok: false; reason: string };

/** Checks an event name and its parameters against the declaration of that event. */
export function checkSocketEvent(name: string, parameters: readonly unknown[]): SocketEventCheck {
  if (!isSocketEventName(name)) return { ok: false, reason: `unknown event "${name}"` };
  const parsed = socketEventSchemas[name].safeParse(parameters);
  if (!parsed.success) {
    const issues = parsed.error.issues
      .map((issue) => `${issue.path.join('.') || 'parameters'}: ${issue.message}`)
      .join('; ');
    return { ok: false, reason: `malformed "${name}" parameters (${issues})` };
  }
  return { ok: true, event: { name, parameters: parsed.data } as SocketEvent };
}
