// Text chats: a chat is created for one of the caller's family patients and a speciality of
// the "deferredChat" list, counted against the group's allowance and assigned to the brand's
// professional with the fewest open chats. Only the user who created a chat may read it or write
// to it; anyone else is told it does not exist.
import {
  createDeferredChatEndpoint,
  getDeferredChatEndpoint,
  getDeferredChatMessagesEndpoint,
  sendDeferredChatMessageEndpoint,
} from '@/api/contract';

import {
  addChatMessages,
  CHAT_TYPE,
  chatMessages,
  createChat,
  findChat,
  openChatCounts,
  type Chat,
} from '../db/chats';
import type { SandboxDb } from '../db/database';
import { findPatient } from '../db/rows';
import { specialityList } from '../db/seedConsultations';
import {
  findProfessional,
  professionalRecord,
  providerProfessionals,
} from '../provider/professionals';
import type { Session } from '../server/auth';
import { conflict, notFound, requestValidation, SandboxError } from '../server/errors';
import { familyPatient, membership } from './access';
import { spendAllowance } from './allowance';
import { handle } from './define';

/** The longest message and the most messages one send may carry. */
export const CHAT_MESSAGE_LIMIT = 4000;
export const CHAT_BATCH_LIMIT = 50;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

const SENDS_REFUSED_KEY = 'chatSendsRefused';

/** The control switch under which every send of a chat message fails (as a backend outage). */
export function setChatSendsRefused(db: SandboxDb, refused: boolean): void {
  if (refused) {
    db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES (?, '1')").run(
      SENDS_REFUSED_KEY,
    );
  } else {
    db.prepare('DELETE FROM settings WHERE key = ?').run(SENDS_REFUSED_KEY);
  }
}

export function chatSendsRefused(db: SandboxDb): boolean {
  return db.prepare('SELECT 1 FROM settings WHERE key = ?').get(SENDS_REFUSED_KEY) !== undefined;
}

function chatSpeciality(db: SandboxDb, specialityId: number) {
  const row = db
    .prepare('SELECT description FROM catalogue_entries WHERE list = ? AND id = ?')
    .get(specialityList(CHAT_TYPE), String(specialityId)) as { description: string } | undefined;
  return row && { id: specialityId, description: row.description };
}

/** The brand's professional with the fewest open chats (the first listed on a tie). */
function assignProfessional(db: SandboxDb, brandId: string) {
  const counts = openChatCounts(db);
  const candidates = providerProfessionals.filter((p) => p.brandId === brandId);
  if (candidates.length === 0) throw notFound('professional');
  return candidates.reduce((best, next) =>
    (counts.get(next.id) ?? 0) < (counts.get(best.id) ?? 0) ? next : best,
  );
}

/** The chat record the app reads. */
export function chatRecord(db: SandboxDb, chat: Chat) {
  const { consultation } = chat;
  const patient = findPatient(db, consultation.patientId);
  const speciality = chatSpeciality(db, consultation.specialityId ?? -1);
  const professional = findProfessional(chat.professionalId);
  if (!patient || !speciality || !professional) throw notFound('consultation');
  return {
    id: consultation.id,
    speciality,
    date: new Date(consultation.createdAt),
    patient: { id: patient.id, firstName: patient.first_name, lastName: patient.last_name },
    data: { chatId: chat.chatId },
    professional: professionalRecord(professional),
  };
}

export function messageRecords(db: SandboxDb, chat: Chat) {
  return chatMessages(db, chat.chatId).map(({ id, message, date, userType, clientMessageId }) => ({
    id,
    message,
    date: new Date(date),
    userType,
    clientMessageId,
  }));
}

/** A chat of the caller's; another user's chat, or no chat at all, is "NotFound". */
function ownChat(db: SandboxDb, session: Session, consultationId: string): Chat {
  const chat = findChat(db, consultationId);
  if (!chat || chat.consultation.userId !== session.userId) throw notFound('consultation');
  return chat;
}

function checkMessages(messages: readonly { message: string; clientMessageId?: string }[]) {
  if (messages.length === 0 || messages.length > CHAT_BATCH_LIMIT) {
    throw requestValidation({ field: 'body', reason: `1 to ${CHAT_BATCH_LIMIT} messages` });
  }
  messages.forEach(({ message, clientMessageId }, index) => {
    if (message.trim() === '' || message.length > CHAT_MESSAGE_LIMIT) {
      throw requestValidation({
        field: `${index}.message`,
        reason: `a text of 1 to ${CHAT_MESSAGE_LIMIT} characters`,
      });
    }
    if (clientMessageId !== undefined && !CLIENT_ID.test(clientMessageId)) {
      throw requestValidation({ field: `${index}.clientMessageId`, reason: 'malformed' });
    }
  });
}

export const chatHandlers = [
  handle(createDeferredChatEndpoint, ({ db, session, body }) => {
    const member = membership(db, session);
    const patient = familyPatient(db, session, body.patientId);
    if (!chatSpeciality(db, body.specialityId)) {
      throw requestValidation({ field: 'specialityId', reason: 'Unknown speciality' });
    }
    const professional = assignProfessional(db, member.user.brand_id);
    const chat = db.transaction(() => {
      spendAllowance(db, member.subscription.id, member.plan, CHAT_TYPE, body.specialityId);
      return createChat(db, {
        userId: member.user.id,
        patientId: patient.id,
        brandId: member.user.brand_id,
        specialityId: body.specialityId,
        professionalId: professional.id,
      });
    })();
    return chatRecord(db, chat);
  }),

  handle(getDeferredChatEndpoint, ({ db, session, routeParams }) =>
    chatRecord(db, ownChat(db, session, routeParams.key)),
  ),

  handle(getDeferredChatMessagesEndpoint, ({ db, session, routeParams }) =>
    messageRecords(db, ownChat(db, session, routeParams.key)),
  ),

  handle(sendDeferredChatMessageEndpoint, ({ db, session, routeParams, body }) => {
    const chat = ownChat(db, session, routeParams.key);
    checkMessages(body);
    if (chatSendsRefused(db)) {
      throw new SandboxError(503, 'ServiceUnavailable', { reason: 'Chat sends are switched off' });
    }
    if (chat.consultation.status === 'ended') {
      // A repeat of messages stored before the chat ended is answered as any repeat is.
      const stored = new Set(chatMessages(db, chat.chatId).map((m) => m.clientMessageId));
      if (body.some((m) => m.clientMessageId === undefined || !stored.has(m.clientMessageId))) {
        throw conflict('status');
      }
    }
    addChatMessages(db, chat.chatId, 'patient', body);
    return messageRecords(db, chat);
  }),
];
