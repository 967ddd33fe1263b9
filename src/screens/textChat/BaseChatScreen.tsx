/*
 * Runs one deferred chat: it reads the conversation, shows it through `Chat`, and passes typed
 * texts to a `ChatOutbox` that holds them until they are confirmed. Full message lists arrive from
 * reads and from sends, and both go through `showMessages`, which replaces the list and confirms
 * the matching pending messages by client id. Reads and flushes are triggered by opening the chat,
 * by a socket connection and by a "chatUpdate" event, while a returning network triggers a flush
 * only. The outbox lives in a ref created by the main effect, so the other callbacks reach the
 * current one and do nothing when there is none.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage, Professional } from '@/api';
import { globalErrorHandler } from '@/app/errors';
import { useKeyboardShown } from '@/components/controls';
import { BottomSheetTemplate } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { PersonAvatar, useSocketContext } from '@/navigation';
import { useCapturePushEvent } from '@/notifications';
import { networkState } from '@/platform/networkState';
import { randomId } from '@/platform/deviceInfo/randomId';
import { useGetDeferredChatMessagesRequest, useSendDeferredChatMessagesRequest } from '@/session';

import { Chat, type SystemChatMessage } from './Chat';
import { ChatOutbox } from './ChatOutbox';
import {
  pendingMessageStore,
  type PendingChatMessage,
  type PendingMessageStore,
} from './pendingMessages';

export interface BaseChatScreenProps {
  consultationId: string;
  professional: Professional;
  /**
   * Gives the welcome line its time and its place in the timeline. It is a memo dependency, so a
   * new `Date` object on each render would rebuild that line each time.
   */
  startDate: Date;
  /** Where the typed messages wait for their confirmation (the device's storage by default). */
  store?: PendingMessageStore;
}

const AVATAR_SIZE = 100;
/** The waits before reading a conversation again whose first read failed (then the last). */
const FIRST_READ_RETRY_MS = [1000, 2000, 5000, 10000, 30000];

/** Client ids of the messages the backend holds. */
const heldIds = (messages: readonly ChatMessage[]) =>
  messages.flatMap((m) => (m.clientMessageId ? [m.clientMessageId] : []));

/**
 * One chat with its professional: the conversation, refreshed when the backend announces a
 * change ("chatUpdate"), and the messages the user types, kept until the backend confirms them
 * and sent again when the chat opens or the connection returns.
 */
export function BaseChatScreen({
  consultationId,
  professional,
  startDate,
  store = pendingMessageStore,
}: BaseChatScreenProps) {
  const intl = useIntl();
  const keyboardShown = useKeyboardShown();
  const getMessages = useGetDeferredChatMessagesRequest();
  const sendMessages = useSendDeferredChatMessagesRequest();
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [pending, setPending] = useState<readonly PendingChatMessage[]>([]);
  const [ended, setEnded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [endedMessage, setEndedMessage] = useState<SystemChatMessage>();
  // Kept in a ref and not in state: replacing the outbox needs no render, and callbacks made
  // earlier still find the current one.
  const outboxRef = useRef<ChatOutbox>(undefined);
  const mounted = useRef(true);

  const welcome = useMemo<SystemChatMessage>(
    () => ({
      id: 'welcome',
      createdAt: startDate,
      text: intl.formatMessage(
        {
          id: 'chatScreen.welcomeText',
          defaultMessage:
            '{time} Hs Iniciaste tu consulta por chat. Describe el motivo de tu consulta.',
        },
        { time: format(startDate, 'HH:mm') },
      ),
    }),
    [intl, startDate],
  );
  // Memoized because `Chat` recomputes its sorted timeline whenever this array's identity changes.
  const systemMessages = useMemo(
    () => (endedMessage ? [welcome, endedMessage] : [welcome]),
    [welcome, endedMessage],
  );

  const showMessages = useCallback((list: readonly ChatMessage[]) => {
    // An answer can arrive after the screen has gone; it is then dropped before it touches the
    // state or the outbox.
    if (!mounted.current) return;
    setMessages(list);
    setLoading(false);
    // The list is set before its ids are confirmed, so a message leaving the pending list is
    // already among the backend's messages. Messages without a client id are left out by
    // `heldIds`.
    outboxRef.current?.confirm(heldIds(list));
  }, []);

  const reload = useCallback(async () => {
    showMessages(await getMessages(consultationId));
  }, [consultationId, getMessages, showMessages]);

  useEffect(() => {
    // Set on each run and not just at creation, because the cleanup clears it and the effect runs
    // again when a dependency changes.
    mounted.current = true;
    const outbox = new ChatOutbox({
      consultationId,
      store,
      newId: randomId,
      onChange: setPending,
      onError: globalErrorHandler,
      // The answer to a send is a whole conversation too, so it updates the screen and confirms
      // the batch without a separate read.
      send: async (batch) =>
        showMessages(
          await sendMessages(
            consultationId,
            batch.map(({ text, clientMessageId }) => ({ message: text, clientMessageId })),
          ),
        ),
    });
    outboxRef.current = outbox;
    // The chat has no retry of its own to press: a failed first read is tried again by itself
    // (the first failure is reported) until one succeeds.
    let retry: ReturnType<typeof setTimeout> | undefined;
    const firstRead = (attempt: number) => {
      reload().catch((error: unknown) => {
        // Without this check, a read failing after the cleanup would start a new timer that
        // nothing clears.
        if (!mounted.current) return;
        if (attempt === 0) globalErrorHandler(error);
        // The index stops at the last entry: attempt 0 waits 1000 ms, attempt 2 waits 5000 ms, and
        // attempt 4 and later ones wait 30000 ms.
        const wait = FIRST_READ_RETRY_MS[Math.min(attempt, FIRST_READ_RETRY_MS.length - 1)];
        retry = setTimeout(() => firstRead(attempt + 1), wait);
      });
    };
    firstRead(0);
    // Sends what an earlier visit left in the store, without waiting for the first read to
    // succeed.
    void outbox.flush();
    // A connection that comes back takes what is waiting.
    let connected = true;
    const unsubscribe = networkState.subscribe((state) => {
      // Only an explicit `true` counts as connected; an unknown state is treated as offline.
      const now = state.isConnected === true;
      // Flushes on the change from offline to online only. As `connected` starts as true, the
      // states true, false, true cause one flush, at the last of them.
      if (now && !connected) void outbox.flush();
      connected = now;
    });
    return () => {
      mounted.current = false;
      clearTimeout(retry);
      unsubscribe();
      // Stops this outbox before the ref is emptied, so that a later run of the effect starts with
      // its own.
      outbox.stop();
      outboxRef.current = undefined;
    };
  }, [consultationId, store, reload, sendMessages, showMessages]);

  // An event missed while the socket was away (an answer, the end) is not sent again: each
  // (re)connection reads the conversation anew and sends what waits.
  const connection = useSocketContext();
  // Does nothing until there is a socket. The handler is removed by the same reference, so a
  // changed `reload` doesn't leave two listeners behind.
  useEffect(() => {
    if (!connection) return undefined;
    const onConnect = () => {
      reload().catch(globalErrorHandler);
      void outboxRef.current?.flush();
    };
    connection.on('connect', onConnect);
    return () => {
      connection.off('connect', onConnect);
    };
  }, [connection, reload]);

  useCapturePushEvent(
    'chatUpdate',
    (id, status) => {
      // The event can concern another chat, which must not reload or end this one.
      if (id !== consultationId) return;
      const isEnded = status === 'ended';
      // Disables the input through `Chat` at once, without waiting for the reload below.
      setEnded(isEnded);
      reload().catch(globalErrorHandler);
      void outboxRef.current?.flush();
      if (isEnded) {
        // The device's time on receiving the event, used for both the text and the sorting, so the
        // line falls where the end was noticed here.
        const now = new Date();
        setEndedMessage({
          id: 'ended',
          createdAt: now,
          text: intl.formatMessage(
            {
              id: 'chatScreen.endedText',
              defaultMessage: '{time} Hs. El profesional ha finalizado la consulta',
            },
            { time: format(now, 'HH:mm') },
          ),
        });
      }
    },
    [consultationId, reload, intl],
  );

  // Reads the ref at the time of the call, so it needs no dependencies and keeps its identity
  // across renders.
  const onType = useCallback((texts: string[]) => {
    outboxRef.current?.add(texts);
  }, []);

  // An open keyboard hides the professional's card and halves the header from 100 to 50, which
  // leaves the room to the conversation.
  return (
    <BottomSheetTemplate headerHeight={keyboardShown ? 50 : 100}>
      {!keyboardShown && (
        <View style={styles.card} testID="chat-professional">
          <PersonAvatar
            uri={professional.profilePictureUri}
            size={AVATAR_SIZE}
            style={styles.avatar}
          />
          <Span style={styles.name} accessibilityRole="header">
            {professional.fullName}
          </Span>
          <Span style={styles.jobTitle}>{professional.jobTitle}</Span>
        </View>
      )}
      <Chat
        ended={ended}
        loading={loading}
        messages={messages}
        pending={pending}
        systemMessages={systemMessages}
        onType={onType}
      />
    </BottomSheetTemplate>
  );
}

/**
 * The avatar's negative margin is half its size, -100 / 2 = -50, so its upper half stands above
 * the card's rounded edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    paddingBottom: 12,
  },
  avatar: { marginTop: -AVATAR_SIZE / 2 },
  name: { fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  jobTitle: { fontSize: 13, color: '#555555' },
});
