/** @jest-environment node */
// The chat over real HTTP against a freshly started sandbox: the app's own request operations,
// pipeline and HTTP adapter create the chat and carry the typed messages (the chat view is a
// plain list here); the professional's side and the outage switch are the sandbox's control API.
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { ChatViewProps } from '@/components/chatView';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { useCreateDeferredChatRequest, useLogin, useSessionStore } from '@/session';
import { createFakeSocket, renderSignedIn } from '@/test/renderSignedIn';
import { demoAccount, startSandbox, type RunningSandbox } from '@sandbox/index';
import { nodeRequest } from '@sandbox/testing/nodeFetch';

import { BaseChatScreen } from '../BaseChatScreen';

// The factory calls below swap modules for this whole test file; this call does the opposite, so
// requests go through the actual HTTP module and reach the sandbox.
jest.unmock('@/platform/http');

// Jest hoists this call above the imports, so the factory may refer to outside variables only if
// their names start with `mock`, and it fetches React Native itself through `requireActual`.
jest.mock('@/components/chatView', () => ({
  ChatView: (props: ChatViewProps) => {
    const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    // Overwritten on each render, so the tests read the props of the latest one, including its
    // current `onSend` and `loading`.
    mockView.props = props;
    return (
      <View>
        {props.messages.map((message) => (
          <Text key={String(message.id)}>
            {`${message.text}${message.pending ? ' (pending)' : ''}`}
          </Text>
        ))}
      </View>
    );
  },
}));
/**
 * Declared after the mock that uses it, which works because the component body touches it only
 * when rendered, long after this line has run.
 */
const mockView: { props?: ChatViewProps } = {};

let sandbox: RunningSandbox;

beforeAll(async () => {
  // One server is shared by the tests of this file; its origin is known only after it starts, so
  // the build configuration is pointed at it here and not at load time.
  sandbox = await startSandbox({ quiet: true });
  fakeBuildConfigSource.setOrigin(sandbox.url);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Both sides must be emptied: chats left in the sandbox or pending messages left in the storage
  // would change the counts checked below.
  sandbox.deployments.production.reset();
  fakeStorage.clear();
});

/**
 * Sends JSON only when a body is given and unwraps the `data` field of the answer. The result is
 * `unknown`, so each caller that reads it states the expected shape itself.
 */
async function control(method: string, path: string, json?: unknown) {
  const answer = await nodeRequest(method, `${sandbox.url}/sandbox/${path}`, {
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (JSON.parse(answer.text) as { data: unknown }).data;
}

/**
 * Signs in first because the chat is created through the signed-in session; the login check makes
 * a failed sign-in show up here and not as a puzzling chat error later.
 */
async function signInAndCreateChat() {
  const holder = demoAccount('holder');
  const login = renderHook(() => useLogin()).result.current;
  await act(() =>
    login({ email: holder.email, password: holder.password, brandId: holder.brandId }),
  );
  expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
  const create = renderHook(() => useCreateDeferredChatRequest()).result.current;
  return create({ patientId: holder.patientId, specialityId: 1 });
}

/**
 * Can be called twice with the same chat: the same consultation id is what lets the second screen
 * find the messages stored by the first.
 */
const renderChat = (chat: Awaited<ReturnType<typeof signInAndCreateChat>>) =>
  renderSignedIn(
    () => (
      <BaseChatScreen
        consultationId={chat.id}
        professional={chat.professional}
        startDate={chat.date}
      />
    ),
    createFakeSocket(),
  );

/**
 * Looks up `onSend` when called, not when defined, so it uses the callback of the screen mounted
 * at that moment.
 */
const type = (text: string) => act(() => mockView.props?.onSend([text]));

describe('the chat against the sandbox', () => {
  it('delivers typed messages once each, keeps a refused one across a new start, then delivers it', async () => {
    const chat = await signInAndCreateChat();
    // A function and not a value, so each call asks the sandbox afresh for what it holds at that
    // point.
    const stored = () =>
      control('GET', `chats/stored?consultationId=${chat.id}`) as Promise<
        { patientMessages: number; clientMessageIds: string[] }[]
      >;
    const first = renderChat(chat);
    await waitFor(() => expect(mockView.props?.loading).toBe(false));

    await type('Hola');
    await type('Me duele la cabeza');
    // A string query matches the whole text, so this passes only once the " (pending)" suffix has
    // gone from the second message.
    await waitFor(() => expect(screen.getByText('Me duele la cabeza')).toBeTruthy());
    await waitFor(() => expect(screen.queryAllByText(/\(pending\)$/)).toEqual([]));
    const [afterTwo] = await stored();
    expect(afterTwo.patientMessages).toBe(2);
    // The set drops repeats: two messages sharing one client id would give a size of 1.
    expect(new Set(afterTwo.clientMessageIds).size).toBe(2);

    await control('PUT', 'chats/sends', { refused: true });
    await type('En espera');
    await waitFor(() => expect(screen.getByText('En espera (pending)')).toBeTruthy());
    // The failed send settles (and reaches the global handler); the message stays, stored.
    await waitFor(() => expect(Object.keys(fakeStorage.snapshot())).toHaveLength(1));
    first.unmount();
    // Still the two earlier messages: the refused one exists only on the device.
    expect((await stored())[0].patientMessages).toBe(2);

    await control('PUT', 'chats/sends', { refused: false });
    renderChat(chat);
    await waitFor(() => expect(screen.getByText('En espera')).toBeTruthy());
    // An empty snapshot means the chat's key was removed, which is what the pending store does
    // when it saves an empty list.
    await waitFor(() => expect(fakeStorage.snapshot()).toEqual({}));
    const [final] = await stored();
    // The two delivered at first plus the one sent after the new start; a double delivery would
    // give 4.
    expect(final.patientMessages).toBe(3);
    expect(new Set(final.clientMessageIds).size).toBe(3);
  });
});
