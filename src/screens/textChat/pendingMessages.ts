// Messages the user typed in a chat that the backend has not confirmed yet, kept per chat in the
// device's storage so that neither leaving the screen nor restarting the app loses them.
import { z } from 'zod';

import { storage } from '@/platform/storage';

export interface PendingChatMessage {
  /** The app's own id for the message, sent with it: the backend stores a repeat once. */
  clientMessageId: string;
  text: string;
  createdAt: Date;
}

export interface PendingMessageStore {
  load(consultationId: string): Promise<PendingChatMessage[]>;
  /** Keeps exactly `messages` for the chat (nothing at all when the list is empty). */
  save(consultationId: string, messages: readonly PendingChatMessage[]): Promise<void>;
}

const storedMessageSchema = z.object({
  clientMessageId: z.string().min(1),
  text: z.string(),
  createdAt: z.string().datetime(),
});

export const pendingMessagesKey = (consultationId: string) =>
  `chatPendingMessages:${consultationId}`;

/** The store on the app's key-value storage; an unreadable entry is left out, never thrown. */
export const pendingMessageStore: PendingMessageStore = {
  async load(consultationId) {
    const text = await storage.getItem(pendingMessagesKey(consultationId));
    if (text === null) return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((entry) => {
      const parsed = storedMessageSchema.safeParse(entry);
      return parsed.success ? [{ ...parsed.data, createdAt: new Date(parsed.data.createdAt) }] : [];
    });
  },
  async save(consultationId, messages) {
    const key = pendingMessagesKey(consultationId);
    if (messages.length === 0) {
      await storage.removeItem(key);
      return;
    }
    await storage.setItem(
      key,
      JSON.stringify(
        messages.map(({ clientMessageId, text, createdAt }) => ({
          clientMessageId,
          text,
          createdAt: createdAt.toISOString(),
        })),
      ),
    );
  },
};
