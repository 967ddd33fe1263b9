// The chat screen's behaviour with the chat view replaced by a plain list (the view itself is
// checked in the browser journeys): its system lines, the refresh on "chatUpdate", and what
// happens to typed messages on the way to the backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatViewProps } from '@/components/chatView';
import { fakeStorage } from '@/platform/storage/fake';
import { buildChatMessage, buildProfessional } from '@/test/apiFixtures';
import { backendError, ok, serveBackend } from '@/test/fakeBackend';
import { createFakeSocket, renderSignedIn, signInForTest } from '@/test/renderSignedIn';

import { BaseChatScreen } from '../BaseChatScreen';

// Jest moves this call above the imports, so the factory may refer to outer variables only if
// their names start with "mock", and it has to fetch React Native itself with `requireActual`.
jest.mock('@/components/chatView', () => ({
  ChatView: (props: ChatViewProps) => {
    const { Pressable, Text, View } =
      jest.requireActual<typeof import('react-native')>('react-native');
    // Keeps what the plain list doesn't draw, such as `loading` and `disabled`, within the tests'
    // reach.
    mockLastView.props = props;
    return (
      <View>
        {props.messages.map((message) => (
          <Text key={String(message.id)} testID={`message-${String(message.id)}`}>
            {`${message.text}${message.pending ? ' (pending)' : ''}`}
          </Text>
        ))}
        <Pressable testID="send" onPress={() => props.onSend(['Hola doctor'])} />
      </View>
    );
  },
}));
/**
 * Declared after the mock that writes to it, which works because the write happens at render, when
 * the whole module has run.
 */
const mockLastView: { props?: ChatViewProps } = {};

const CHAT = '7d1f9a52-3c4b-4e8a-9f10-2b3c4d5e6f70';
const OTHER = '0b8e2c41-9d7a-4f3e-8c21-5a6b7c8d9e0f';
const path = `/consultation/deferredChat/${CHAT}/messages`;
/**
 * Months count from 0, so 11 is December. The date is built in local time, so the greeting's
 * "09:05" holds in any time zone.
 */
const startDate = new Date(2026, 11, 24, 9, 5);

/**
 * Turns a fixture into what JSON would carry: the date as an ISO string.
 */
const wire = (message: ReturnType<typeof buildChatMessage>) => ({
  ...message,
  date: message.date.toISOString(),
});

/**
 * Both conditions are functions, asked on each request, so a test can change the backend's
 * behaviour while the screen is open. The conversation lives in `held` and starts afresh with each
 * call.
 */
function serveChat(refused: () => boolean, readFails: () => boolean = () => false) {
  const held: ReturnType<typeof wire>[] = [
    wire(buildChatMessage({ id: 1, message: 'Buen día', userType: 'professional' })),
  ];
  // The log of requests, which keeps growing after it is returned.
  const sent = serveBackend({
    [`GET ${path}`]: () => (readFails() ? backendError(503, 'ServiceUnavailable') : ok(held)),
    [`POST ${path}`]: (request) => {
      // Comes before anything is added, so a refused batch leaves no trace in the conversation.
      if (refused()) return backendError(503, 'ServiceUnavailable');
      for (const entry of request.body as { message: string; clientMessageId: string }[]) {
        // Ids follow the length: with one message held, the first one posted gets id 2. The fields
        // after the spread override the fixture's, and the client id is given back so that a
        // stored message can be matched with its pending copy.
        held.push({
          ...wire(buildChatMessage({ id: held.length + 1, message: entry.message })),
          userType: 'patient',
          clientMessageId: entry.clientMessageId,
        });
      }
      return ok(held);
    },
  });
  return sent;
}

function renderChat() {
  const socket = createFakeSocket();
  const view = renderSignedIn(
    () => (
      <BaseChatScreen
        consultationId={CHAT}
        professional={buildProfessional({ fullName: 'Dra. Laura Benítez' })}
        startDate={startDate}
      />
    ),
    socket,
  );
  return { socket, view };
}

/**
 * Newest render only, and an empty list before the first one.
 */
const texts = () => mockLastView.props?.messages.map((m) => m.text) ?? [];

// Storage has to be emptied, or a message left pending by one test would be sent by the next.
beforeEach(() => {
  fakeStorage.clear();
  signInForTest();
});

describe('BaseChatScreen', () => {
  it('greets with the start time, loads the messages and follows "chatUpdate" for its own chat only', async () => {
    const sent = serveChat(() => false);
    const { socket } = renderChat();
    // Checked without waiting: the greeting doesn't depend on the messages having been read.
    expect(texts()).toContain(
      '09:05 Hs Iniciaste tu consulta por chat. Describe el motivo de tu consulta.',
    );
    await waitFor(() => expect(mockLastView.props?.loading).toBe(false));
    expect(texts()).toContain('Buen día');
    expect(screen.getByText('Dra. Laura Benítez')).toBeTruthy();
    // A function because the log grows: each call counts again.
    const reads = () => sent.filter((r) => r.key === `GET ${path}`).length;
    expect(reads()).toBe(1);

    // An event for another chat must neither cause a read nor close this one.
    await socket.emit('chatUpdate', OTHER, 'ended');
    expect(reads()).toBe(1);
    expect(mockLastView.props?.disabled).toBe(false);

    // The clock is faked only while the event arrives, so that the closing line shows 10:42. Real
    // timers return before the `waitFor` below.
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 10, 42), doNotFake: ['nextTick'] });
    try {
      await socket.emit('chatUpdate', CHAT, 'ended');
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(reads()).toBe(2));
    expect(mockLastView.props?.disabled).toBe(true);
    expect(texts()[0]).toBe('10:42 Hs. El profesional ha finalizado la consulta');

    // Reopening lifts the block and causes a read too, the third.
    await socket.emit('chatUpdate', CHAT, 'open');
    expect(mockLastView.props?.disabled).toBe(false);
    await waitFor(() => expect(reads()).toBe(3));

    // Back after a lost connection: what came meanwhile is read.
    await socket.emit('connect');
    await waitFor(() => expect(reads()).toBe(4));
  });

  it('sends a typed message once with its own id, keeps it pending while refused and across a new start', async () => {
    let refuse = true;
    const sent = serveChat(() => refuse);
    const first = renderChat();
    await waitFor(() => expect(mockLastView.props?.loading).toBe(false));

    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByText('Hola doctor (pending)')).toBeTruthy();
    const posts = () => sent.filter((r) => r.key === `POST ${path}`);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The body is a list even for a single message, since the outbox sends batches.
    const [{ body }] = posts() as { body: { message: string; clientMessageId: string }[] }[];
    expect(body).toEqual([{ message: 'Hola doctor', clientMessageId: expect.any(String) }]);
    // Refused: still pending, still stored.
    await act(async () => undefined);
    expect(screen.getByText('Hola doctor (pending)')).toBeTruthy();
    await waitFor(() =>
      expect(Object.values(fakeStorage.snapshot()).join()).toContain(body[0].clientMessageId),
    );
    first.view.unmount();

    // A new start sends it again, under the same id, and it is no longer pending once stored.
    refuse = false;
    // Only storage links this screen to the unmounted one, so a second post proves that the
    // message was saved.
    renderChat();
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The whole body is compared, so a new client id on the second send would fail here.
    expect(posts()[1].body).toEqual(body);
    await waitFor(() => expect(screen.getByText('Hola doctor')).toBeTruthy());
    expect(screen.queryByText('Hola doctor (pending)')).toBeNull();
    // Once nothing is pending the entry itself is gone, not left as an empty list.
    await waitFor(() => expect(fakeStorage.snapshot()).toEqual({}));
  });

  it('reads the conversation again by itself when the first read failed, and then stops loading', async () => {
    let failedReads = 0;
    const sent = serveChat(
      () => false,
      () => {
        // Reads 1 and 2 fail and read 3 succeeds, hence the three requests expected at the end.
        failedReads += 1;
        return failedReads <= 2;
      },
    );
    renderChat();
    // The waits between the reads can outlast the default limits, so this one gets 8 seconds and
    // the test as a whole 15.
    await waitFor(() => expect(mockLastView.props?.loading).toBe(false), { timeout: 8000 });
    expect(texts()).toContain('Buen día');
    expect(sent.filter((r) => r.key === `GET ${path}`)).toHaveLength(3);
  }, 15000);
});
