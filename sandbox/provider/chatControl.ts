// The chat side of the control API ("/sandbox/chats…"): the professional's answers and the
// closing of a chat (each announced to the patient's app with "chatUpdate"), the stored
// messages with their client ids (what tests count), and the switch that makes sends fail.
import { z } from 'zod';

import { addChatMessages, chatMessages, findChat, listChats, type Chat } from '../db/chats';
import { setConsultationStatus } from '../db/consultations';
import { findPatient, findUser } from '../db/rows';
import { CHAT_MESSAGE_LIMIT, chatSendsRefused, setChatSendsRefused } from '../handlers/chat';
import type { Deployment, DeploymentName } from '../server/deployment';
import { conflict, notFound } from '../server/errors';
import { emitSocketEvent } from '../server/events';
import { renderChatConsole } from './chatConsole';
import { findProfessional } from './professionals';

/**
 * Shared by all the schemas below. When it is left out, `context.pick` gets undefined and decides
 * which deployment is meant.
 */
const deploymentField = z.enum(['production', 'staging']).optional();

/**
 * The trim serves only the check: "   " is refused, while " ok " is stored with its spaces.
 */
const replyBody = z.object({
  consultationId: z.string().uuid(),
  message: z
    .string()
    .max(CHAT_MESSAGE_LIMIT)
    .refine((text) => text.trim() !== '', 'empty message'),
  deployment: deploymentField,
});
const closeBody = z.object({ consultationId: z.string().uuid(), deployment: deploymentField });
/**
 * Carries the wanted state rather than a toggle, so repeating the same PUT changes nothing more.
 */
const sendsBody = z.object({ refused: z.boolean(), deployment: deploymentField });
const listQuery = z.object({
  deployment: deploymentField,
  brandId: z.string().uuid().optional(),
  consultationId: z.string().uuid().optional(),
});

/** The chat status the app is told: "ended" once closed. */
export const chatStatus = (chat: Chat) => (chat.consultation.status === 'ended' ? 'ended' : 'open');

/**
 * A missing user, patient or professional becomes an empty string, so one incomplete chat does not
 * make the whole list fail. The messages are read separately for each chat.
 */
function chatView(db: Deployment['db'], chat: Chat) {
  const user = findUser(db, chat.consultation.userId);
  const patient = findPatient(db, chat.consultation.patientId);
  return {
    consultationId: chat.consultation.id,
    chatId: chat.chatId,
    brandId: chat.consultation.brandId,
    userEmail: user?.email ?? '',
    patientName: patient ? `${patient.first_name} ${patient.last_name}` : '',
    specialityId: chat.consultation.specialityId,
    professional: findProfessional(chat.professionalId)?.fullName ?? '',
    status: chatStatus(chat),
    createdAt: chat.consultation.createdAt,
    endedAt: chat.consultation.endedAt,
    messages: chatMessages(db, chat.chatId),
  };
}

/**
 * Throws instead of returning undefined, so the reply and close routes stop before they write or
 * announce anything for an unknown consultation.
 */
function chatOf(target: Deployment, consultationId: string): Chat {
  const chat = findChat(target.db, consultationId);
  if (!chat) throw notFound('chat');
  return chat;
}

/**
 * A separate symbol is needed because undefined is already the result of the page route, which has
 * answered through `context.page`. Callers must compare with this very value.
 */
export const NOT_CHAT_ROUTE = Symbol('not a chat route');

/**
 * What the routes need from the server around them, so that they never handle the request or
 * response themselves. `body` is asynchronous and must be awaited; `query` gives its result at
 * once.
 */
export interface ChatControlContext {
  pick(name: DeploymentName | undefined): Deployment;
  /** Answers with a page of the console. */
  page(html: string): void;
  body<T extends z.ZodTypeAny>(schema: T): Promise<z.output<T>>;
  query<T extends z.ZodTypeAny>(schema: T): z.output<T>;
}

/** Answers a chat route of the control API, or gives NOT_CHAT_ROUTE. */
export async function answerChatControl(
  route: string,
  context: ChatControlContext,
): Promise<unknown> {
  // Method and path are matched together as one exact string, so a known path with another method
  // falls through to the default.
  switch (route) {
    case 'GET /doctor/chats':
    case 'HEAD /doctor/chats':
      context.page(renderChatConsole());
      return undefined;
    case 'GET /chats': {
      const { deployment, brandId, consultationId } = context.query(listQuery);
      const target = context.pick(deployment);
      // A consultation id takes precedence: the brand is then ignored, and an unknown id is a
      // not-found error rather than an empty list.
      const chats = consultationId
        ? [chatOf(target, consultationId)]
        : listChats(target.db, brandId);
      return chats.map((chat) => chatView(target.db, chat));
    }
    case 'GET /chats/stored': {
      // What was stored per chat: how many messages of the patient and under which client ids.
      const { deployment, consultationId } = context.query(listQuery);
      const target = context.pick(deployment);
      const chats = consultationId ? [chatOf(target, consultationId)] : listChats(target.db);
      return chats.map((chat) => {
        const own = chatMessages(target.db, chat.chatId).filter((m) => m.userType === 'patient');
        // Messages without a client id count in `patientMessages` but are left out of the ids:
        // three messages, one without an id, give 3 and two ids. Repeated ids are kept, so a
        // message stored twice is visible.
        return {
          consultationId: chat.consultation.id,
          patientMessages: own.length,
          clientMessageIds: own.flatMap((m) => (m.clientMessageId ? [m.clientMessageId] : [])),
        };
      });
    }
    case 'POST /chats/reply': {
      const { consultationId, message, deployment } = await context.body(replyBody);
      const target = context.pick(deployment);
      const chat = chatOf(target, consultationId);
      // Must come before the insert: an ended chat gets neither a new message nor an event.
      if (chat.consultation.status === 'ended') throw conflict('status');
      // Stored before the event goes out, so an app that fetches the chat on "chatUpdate" finds
      // the answer. From the lookup to the event nothing is awaited, so no other request in this
      // process can close the chat in between and make the "open" sent below wrong.
      addChatMessages(target.db, chat.chatId, 'professional', [{ message }]);
      const delivered = emitSocketEvent(target, chat.consultation.userId, 'chatUpdate', [
        chat.consultation.id,
        'open',
      ]);
      return { delivered };
    }
    case 'POST /chats/close': {
      const { consultationId, deployment } = await context.body(closeBody);
      const target = context.pick(deployment);
      const chat = chatOf(target, consultationId);
      // Closing twice is no error: the second call skips the write but still announces "ended" and
      // reports how many were told.
      if (chat.consultation.status !== 'ended') {
        setConsultationStatus(target.db, chat.consultation.id, 'ended');
      }
      // The status is sent as a literal because `chat` was loaded before the write above and need
      // not reflect it.
      const delivered = emitSocketEvent(target, chat.consultation.userId, 'chatUpdate', [
        chat.consultation.id,
        'ended',
      ]);
      return { delivered };
    }
    case 'GET /chats/sends': {
      const { deployment } = context.query(listQuery);
      // The switch is looked up by the deployment's database, so production and staging are asked
      // about separately.
      return { refused: chatSendsRefused(context.pick(deployment).db) };
    }
    case 'PUT /chats/sends': {
      const { refused, deployment } = await context.body(sendsBody);
      setChatSendsRefused(context.pick(deployment).db, refused);
      return { refused };
    }
    default:
      // Tells the caller that no chat route matched, so it can treat the route as something else.
      return NOT_CHAT_ROUTE;
  }
}
