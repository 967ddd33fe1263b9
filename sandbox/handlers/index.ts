// Every answered endpoint, keyed by the endpoint's name. Answering one more endpoint is one
// `handle(endpoint, run)` entry in the file of its group.
import { appointmentHandlers } from './appointments';
import { brandHandlers } from './brand';
import { chatHandlers } from './chat';
import { consultationHandlers } from './consultation';
import { contentHandlers } from './content';
import type { RegisteredHandler } from './define';
import { instantConsultationHandlers } from './instantConsultation';
import { meetingHandlers } from './meeting';
import { patientHandlers } from './patient';
import { subscriptionHandlers } from './subscription';
import { uploadHandlers } from './uploads';
import { userHandlers } from './user';
import { zelvoIdsHandlers } from './zelvoIds';

export type { RegisteredHandler } from './define';

/**
 * Flattens the handler lists into one table that finds a handler by its endpoint's name. The lists
 * are a parameter, so a caller can build a table from other lists; the default is the groups
 * imported above. Names must be unique across all the lists, and since a repeat stops the build,
 * the order of the lists does not change which handler answers.
 */
export function buildHandlerMap(
  lists: readonly (readonly RegisteredHandler[])[] = [
    userHandlers,
    subscriptionHandlers,
    patientHandlers,
    contentHandlers,
    brandHandlers,
    consultationHandlers,
    meetingHandlers,
    instantConsultationHandlers,
    uploadHandlers,
    appointmentHandlers,
    zelvoIdsHandlers,
    chatHandlers,
  ],
): Record<string, RegisteredHandler> {
  const map: Record<string, RegisteredHandler> = {};
  for (const handler of lists.flat()) {
    const { name } = handler.endpoint;
    // Throwing beats letting the later entry silently replace the earlier one. For example, the
    // lists of meeting.ts and meetingCancel.ts both answer cancelMeetingEndpoint, so they cannot
    // share a table.
    if (map[name]) throw new Error(`Two handlers for the endpoint ${name}`);
    map[name] = handler;
  }
  return map;
}
