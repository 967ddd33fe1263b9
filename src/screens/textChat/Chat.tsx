import { es } from 'date-fns/locale/es';
import { format } from 'date-fns';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';

import type { ChatMessage } from '@/api';
import { ChatView, type ChatViewMessage } from '@/components/chatView';

import type { PendingChatMessage } from './pendingMessages';

export interface SystemChatMessage {
  id: string;
  text: string;
  createdAt: Date;
}

export interface ChatProps {
  ended: boolean;
  loading: boolean;
  /** The backend's messages. */
  messages: readonly ChatMessage[];
  /** Typed here and not confirmed yet: shown with the pending mark. */
  pending: readonly PendingChatMessage[];
  systemMessages: readonly SystemChatMessage[];
  onType: (texts: string[]) => void;
}

/** The signed-in side of the conversation. */
export const OWN_USER = 'patient';

// Weekday and long date, in Spanish whatever the app's language ("jueves 24 de diciembre de 2026").
export const formatChatDay = (date: Date) =>
  format(date, "EEEE d 'de' MMMM 'de' yyyy", { locale: es });

/** Everything shown, newest first (on equal times the later id first). */
export function chatTimeline(
  messages: readonly ChatMessage[],
  pending: readonly PendingChatMessage[],
  systemMessages: readonly SystemChatMessage[],
): ChatViewMessage[] {
  const all: (ChatViewMessage & { order: number })[] = [
    ...systemMessages.map((m, index) => ({ ...m, system: true, order: index })),
    ...messages.map((m) => ({
      id: m.id,
      text: m.message,
      createdAt: m.date,
      userId: m.userType,
      order: m.id,
    })),
    ...pending.map((m, index) => ({
      id: m.clientMessageId,
      text: m.text,
      createdAt: m.createdAt,
      userId: OWN_USER,
      pending: true,
      order: Number.MAX_SAFE_INTEGER - pending.length + index,
    })),
  ];
  all.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.order - a.order);
  return all.map(({ order, ...message }) => message);
}

/** The conversation: the backend's messages, the pending ones and the system lines. */
export function Chat({ ended, loading, messages, pending, systemMessages, onType }: ChatProps) {
  const intl = useIntl();
  const timeline = useMemo(
    () => chatTimeline(messages, pending, systemMessages),
    [messages, pending, systemMessages],
  );
  return (
    <ChatView
      messages={timeline}
      ownUserId={OWN_USER}
      onSend={onType}
      disabled={ended}
      loading={loading}
      formatDay={formatChatDay}
      placeholder={intl.formatMessage({
        id: 'chatScreen.placeholder',
        defaultMessage: 'Escribir mensaje',
      })}
      sendLabel={intl.formatMessage({ id: 'chatScreen.send', defaultMessage: 'Enviar' })}
      pendingLabel={intl.formatMessage({
        id: 'chatScreen.pending',
        defaultMessage: 'Pendiente de envío',
      })}
    />
  );
}
