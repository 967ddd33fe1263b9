/*
 * Adapts GiftedChat to the app's own message type, look and accessibility names. Messages come in
 * through props, are mapped to the kit's format and drawn by the render callbacks for bubbles, day
 * lines, system lines and the input bar. Typed text goes out through onSend. The component keeps
 * no messages of its own, so the conversation on screen is what the caller passes in. The mapping
 * and the callbacks are memoised to keep their identity between renders while their inputs stay
 * the same.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Send,
  SystemMessage,
  type BubbleProps,
  type DayProps,
  type IMessage,
  type InputToolbarProps,
  type SendProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';

import { Span, SpanIcon, useThemeColors } from '@/components/theme';

export interface ChatViewMessage {
  /**
   * Becomes the kit's _id and also names the pending mark: a pending message with id 7 gets the
   * testID 'pending-7'.
   */
  id: string | number;
  text: string;
  createdAt: Date;
  /** Who wrote it; the signed-in side is `ownUserId`. Not used for system messages. */
  userId?: string;
  system?: boolean;
  /** Typed here and not confirmed yet. */
  pending?: boolean;
}

export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ChatViewMessage[];
  /**
   * Messages with this userId stand on the right, the others on the left.
   */
  ownUserId: string;
  /**
   * Gets the texts alone; the ids and times the kit gives to typed messages are dropped. Nothing
   * is added to the list here, so a sent message appears only once the caller includes it in
   * messages, marked as pending if it is not confirmed yet.
   */
  onSend: (texts: string[]) => void;
  /** The field takes no text (the conversation has ended). */
  disabled?: boolean;
  /** Shown as the loading of earlier messages. */
  loading?: boolean;
  placeholder: string;
  sendLabel: string;
  /** The accessible name of the pending mark. */
  pendingLabel: string;
  /**
   * Writes the text of a day separator. Pass a stable function: a new one on each render also
   * renews the callback that draws the separators.
   */
  formatDay: (date: Date) => string;
}

/**
 * The kit's loading props include a press handler, but loading follows the caller's flag alone, so
 * a press does nothing.
 */
const noop = () => undefined;
// Dark enough to read on both bubbles.
const timeTextStyle = { left: { color: '#555555' }, right: { color: '#555555' } };

/** A conversation: bubbles (own ones right and grey), centred system lines, day separators. */
export function ChatView({
  messages,
  ownUserId,
  onSend,
  disabled = false,
  loading = false,
  placeholder,
  sendLabel,
  pendingLabel,
  formatDay,
}: ChatViewProps) {
  const { primary } = useThemeColors();
  // Recomputed only when the array itself changes, so the caller must pass a new array instead of
  // altering the old one. System messages get the fixed user id 'system'. A message without a
  // userId gets an empty id, which puts it on the left as long as ownUserId is not empty.
  const shown = useMemo<IMessage[]>(
    () =>
      messages.map((message) => ({
        _id: message.id,
        text: message.text,
        createdAt: message.createdAt,
        user: { _id: message.system ? 'system' : (message.userId ?? '') },
        system: message.system,
        pending: message.pending,
      })),
    [messages],
  );
  const user = useMemo(() => ({ _id: ownUserId }), [ownUserId]);
  const send = useCallback(
    (sent: IMessage[]) => onSend(sent.map((message) => message.text)),
    [onSend],
  );

  // Only a pending message gets a mark, a small clock. Returning null for the others leaves their
  // bubbles without ticks.
  const renderTicks = useCallback(
    (message: IMessage) =>
      message.pending ? (
        <View
          style={styles.tick}
          role="img"
          aria-label={pendingLabel}
          testID={`pending-${String(message._id)}`}
        >
          <SpanIcon name="clock-outline" fill="#555555" width={12} height={12} />
        </View>
      ) : null,
    [pendingLabel],
  );
  // The kit's props are spread first so that the styles and ticks given after them win.
  const renderBubble = useCallback(
    (props: BubbleProps<IMessage>) => (
      <Bubble
        {...props}
        wrapperStyle={{ left: styles.professionalBubble, right: styles.ownBubble }}
        textStyle={{ left: styles.bubbleText, right: styles.bubbleText }}
        renderTicks={renderTicks}
      />
    ),
    [renderTicks],
  );
  // The separator is exposed as a heading, which lets a screen reader jump from day to day.
  // createdAt is wrapped in a new Date so that formatDay gets a Date whether the kit passes one or
  // a timestamp.
  const renderDayText = useCallback(
    (props: DayProps) => (
      <View style={styles.dayContainer} role="heading" aria-level={3}>
        <Span style={[styles.day, { color: primary }]}>{formatDay(new Date(props.createdAt))}</Span>
      </View>
    ),
    [formatDay, primary],
  );
  const renderSystemMessage = useCallback(
    (props: SystemMessageProps<IMessage>) => (
      <SystemMessage
        {...props}
        containerStyle={styles.systemContainer}
        textStyle={styles.systemText}
      />
    ),
    [],
  );
  const renderInputToolbar = useCallback(
    (props: InputToolbarProps<IMessage>) => (
      <InputToolbar
        {...props}
        containerStyle={styles.toolbar}
        primaryStyle={styles.toolbarPrimary}
      />
    ),
    [],
  );
  // The kit's send button fades in and out over 200 ms; half-faded, its label is near-white on
  // white (an unreadable control for that moment). It shows and hides at once instead, keeping
  // its place so the field does not jump.
  const renderSend = useCallback(
    (props: SendProps<IMessage>) => {
      // An ended conversation has no send button at all, in line with the field, which is not
      // editable then.
      if (disabled) return null;
      // Text made of spaces only counts as empty: '   ' trims to '' and hides the button, while '
      // hola ' shows it. Within this callback the name stands for the button's visibility, not for
      // the message list above.
      const shown = (props.text ?? '').trim() !== '';
      return (
        <View
          style={shown ? null : styles.sendHidden}
          pointerEvents={shown ? 'auto' : 'none'}
          aria-hidden={!shown}
        >
          <Send
            {...props}
            isSendButtonAlwaysVisible
            label={sendLabel}
            textStyle={styles.sendText}
            sendButtonProps={{ accessibilityLabel: sendLabel }}
          />
        </View>
      );
    },
    [disabled, sendLabel],
  );

  return (
    <View style={styles.fill} testID="chat-view">
      <GiftedChat
        messages={shown}
        user={user}
        onSend={send}
        renderAvatar={null}
        timeTextStyle={timeTextStyle}
        timeFormat="HH:mm"
        renderBubble={renderBubble}
        renderDay={renderDayText}
        renderSystemMessage={renderSystemMessage}
        renderInputToolbar={renderInputToolbar}
        renderSend={renderSend}
        isDayAnimationEnabled={false}
        loadEarlierMessagesProps={{ isAvailable: loading, isLoading: loading, onPress: noop }}
        textInputProps={{
          placeholder,
          accessibilityLabel: placeholder,
          editable: !disabled,
          placeholderTextColor: '#6E6E6E',
          testID: 'chat-input',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownBubble: { backgroundColor: '#E6E6E9' },
  professionalBubble: { backgroundColor: 'white' },
  bubbleText: { color: '#1D1D1F' },
  tick: { marginLeft: 4, marginRight: 6, justifyContent: 'center' },
  dayContainer: { alignItems: 'center', marginVertical: 10 },
  day: { fontSize: 12, fontWeight: 'bold' },
  systemContainer: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 24 },
  systemText: { color: '#4A4A4F', fontSize: 12, textAlign: 'center' },
  toolbar: {
    backgroundColor: 'white',
    borderTopWidth: 0,
    borderRadius: 24,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  toolbarPrimary: { alignItems: 'center' },
  sendText: { color: '#1D1D1F', fontWeight: 'bold' },
  sendHidden: { opacity: 0 },
});
