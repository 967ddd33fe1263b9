// Text chats: a consultation row of type "deferredChat" plus its chat record (the number the
// app knows it by and the assigned professional) and its messages, oldest first.
import { createConsultation, findConsultation, type Consultation } from './consultations';
import type { SandboxDb } from './database';

export const CHAT_TYPE = 'deferredChat';

export type ChatUserType = 'patient' | 'professional';

export interface Chat {
  chatId: number;
  professionalId: number;
  consultation: Consultation;
}

export interface StoredChatMessage {
  id: number;
  userType: ChatUserType;
  message: string;
  clientMessageId: string | null;
  date: string;
}

interface MessageRow {
  id: number;
  user_type: ChatUserType;
  message: string;
  client_message_id: string | null;
  created_at: string;
}

export interface NewChat {
  userId: string;
  patientId: string;
  brandId: string;
  specialityId: number;
  professionalId: number;
  now?: Date;
}

export function createChat(db: SandboxDb, input: NewChat): Chat {
  const { professionalId, ...consultation } = input;
  return db.transaction(() => {
    const created = createConsultation(db, { ...consultation, consultationType: CHAT_TYPE });
    const { lastInsertRowid } = db
      .prepare('INSERT INTO chats (consultation_id, professional_id) VALUES (?, ?)')
      .run(created.id, professionalId);
    return { chatId: Number(lastInsertRowid), professionalId, consultation: created };
  })();
}

export function findChat(db: SandboxDb, consultationId: string): Chat | undefined {
  const consultation = findConsultation(db, consultationId);
  if (!consultation || consultation.consultationType !== CHAT_TYPE) return undefined;
  const row = db
    .prepare('SELECT id, professional_id FROM chats WHERE consultation_id = ?')
    .get(consultationId) as { id: number; professional_id: number } | undefined;
  return row && { chatId: row.id, professionalId: row.professional_id, consultation };
}

/** The chats of a brand (or all), open ones first, newest first. */
export function listChats(db: SandboxDb, brandId?: string, limit = 100): Chat[] {
  const ids = db
    .prepare(
      `SELECT c.id FROM consultations c JOIN chats ch ON ch.consultation_id = c.id
        WHERE (? IS NULL OR c.brand_id = ?)
        ORDER BY CASE WHEN c.status = 'ended' THEN 1 ELSE 0 END, c.created_at DESC, ch.id DESC
        LIMIT ?`,
    )
    .all(brandId ?? null, brandId ?? null, limit) as { id: string }[];
  return ids.flatMap(({ id }) => {
    const chat = findChat(db, id);
    return chat ? [chat] : [];
  });
}

/** How many chats that are not ended each professional holds. */
export function openChatCounts(db: SandboxDb): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT ch.professional_id AS id, COUNT(*) AS open FROM chats ch
        JOIN consultations c ON c.id = ch.consultation_id
        WHERE c.status <> 'ended' GROUP BY ch.professional_id`,
    )
    .all() as { id: number; open: number }[];
  return new Map(rows.map((row) => [row.id, row.open]));
}

export function chatMessages(db: SandboxDb, chatId: number): StoredChatMessage[] {
  const rows = db
    .prepare(
      'SELECT id, user_type, message, client_message_id, created_at FROM chat_messages WHERE chat_id = ? ORDER BY id',
    )
    .all(chatId) as MessageRow[];
  return rows.map((row) => ({
    id: row.id,
    userType: row.user_type,
    message: row.message,
    clientMessageId: row.client_message_id,
    date: row.created_at,
  }));
}

export interface NewChatMessage {
  message: string;
  clientMessageId?: string;
}

/**
 * Stores the messages in order, in one transaction. A message whose client id is already stored
 * in this chat is a repeated send and is left out. Gives how many were stored.
 */
export function addChatMessages(
  db: SandboxDb,
  chatId: number,
  userType: ChatUserType,
  messages: readonly NewChatMessage[],
  now: Date = new Date(),
): number {
  const insert = db.prepare(
    `INSERT INTO chat_messages (chat_id, user_type, message, client_message_id, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (chat_id, client_message_id) DO NOTHING`,
  );
  return db.transaction(() => {
    let stored = 0;
    for (const { message, clientMessageId } of messages) {
      stored += insert.run(
        chatId,
        userType,
        message,
        clientMessageId ?? null,
        now.toISOString(),
      ).changes;
    }
    return stored;
  })();
}
