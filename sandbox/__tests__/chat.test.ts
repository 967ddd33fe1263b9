/** @jest-environment node */
// Text chats over real HTTP, through the app's own request pipeline (which checks every answer
// against its record), with the professional's side played through the control API.
import {
  createDeferredChatEndpoint,
  getDeferredChatEndpoint,
  getDeferredChatMessagesEndpoint,
  sendDeferredChatMessageEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { setUpHarness } from '../testing/suite';

/**
 * The tests count usage rows and stored messages exactly, so chats left over from an earlier test
 * would upset them.
 */
const harness = setUpHarness({ reset: 'production' });

/**
 * Creates the chat for the account's own patient and hands back the token with it, because later
 * calls on the chat succeed only for the user who opened it.
 */
async function newChat(account = 'holder', specialityId = 1) {
  const token = await harness.login(account);
  const { data } = await harness.call(
    createDeferredChatEndpoint,
    { body: { patientId: demoAccount(account).patientId, specialityId } },
    token,
  );
  return { token, chat: data };
}

/**
 * The body is a list, so an app can send everything it still has waiting in one request. The
 * answer is the whole chat, not just the messages added.
 */
const send = (
  token: string,
  key: string,
  messages: { message: string; clientMessageId?: string }[],
) => harness.call(sendDeferredChatMessageEndpoint, { routeParams: { key }, body: messages }, token);

/**
 * Paths are relative to /sandbox/. No token is sent, and an error status comes back as a normal
 * answer, so tests can check it directly.
 */
const control = (method: string, path: string, json?: unknown) =>
  harness.http(method, `/sandbox/${path}`, { json });

describe('text chats', () => {
  it('creates a chat assigned to a professional of the brand and counts it against the plan', async () => {
    const { token, chat } = await newChat('metered', 2);
    expect(chat).toMatchObject({
      speciality: { id: 2, description: 'Pediatría' },
      patient: { id: demoAccount('metered').patientId },
      data: { chatId: expect.any(Number) },
      professional: { id: expect.any(Number), fullName: expect.any(String) },
    });
    // Reading the chat back must give exactly what its creation returned, the assigned
    // professional included.
    const { data: again } = await harness.call(
      getDeferredChatEndpoint,
      { routeParams: { key: chat.id } },
      token,
    );
    expect(again).toEqual(chat);
    // The query has no user filter, so the single row also shows that no other user has chat usage
    // at this point.
    const usage = harness.sandbox.deployments.production.db
      .prepare("SELECT used FROM consultation_usage WHERE consultation_type = 'deferredChat'")
      .all();
    expect(usage).toEqual([{ used: 1 }]);

    // The second chat goes to the brand's other professional, who holds none yet.
    const { chat: second } = await newChat('holder');
    // Assignment looks at the chats each professional holds: with one against none, the new chat
    // goes to the one with none.
    expect(second.professional.id).not.toBe(chat.professional.id);
    const { chat: other } = await newChat('saludNorteHolder');
    // Either professional of the other brand will do. What matters is that the choice stays within
    // the brand.
    expect([201, 202]).toContain(other.professional.id);
  });

  // Each case replaces one field of a valid body, so the expected error can only come from that
  // field. A speciality problem is a validation error, a patient problem a Forbidden.
  it.each([
    ['a speciality without chats', { specialityId: 3 }, 'RequestValidation'],
    ['an unknown speciality', { specialityId: 999 }, 'RequestValidation'],
    ['a patient of another family', { patientId: demoAccount('free').patientId }, 'Forbidden'],
  ])('refuses a chat for %s', async (_, change, name) => {
    const token = await harness.login('holder');
    const body = { patientId: demoAccount('holder').patientId, specialityId: 1, ...change };
    expect((await harness.failure(createDeferredChatEndpoint, { body }, token)).name).toBe(name);
  });

  it('refuses a chat when the plan has none left', async () => {
    const token = await harness.login('free');
    const body = { patientId: demoAccount('free').patientId, specialityId: 1 };
    // The speciality and patient are valid here, so the refusal comes from the plan. The details
    // name the field that tells this Conflict from one about the chat's status.
    expect(await harness.failure(createDeferredChatEndpoint, { body }, token)).toMatchObject({
      name: 'Conflict',
      details: { field: 'allowance' },
    });
  });

  it('stores messages in order, once per client id, and answers with the whole chat', async () => {
    const { token, chat } = await newChat();
    const first = await send(token, chat.id, [
      { message: 'Hola', clientMessageId: 'a-1' },
      { message: 'Me duele la cabeza', clientMessageId: 'a-2' },
    ]);
    expect(first.data.map((m) => [m.message, m.userType])).toEqual([
      ['Hola', 'patient'],
      ['Me duele la cabeza', 'patient'],
    ]);
    // The answer of that send got lost: the app sends both again, with one more, and an old
    // client without ids sends one too.
    const repeated = await send(token, chat.id, [
      { message: 'Hola', clientMessageId: 'a-1' },
      { message: 'Me duele la cabeza', clientMessageId: 'a-2' },
      { message: 'Desde ayer', clientMessageId: 'a-3' },
    ]);
    // The client id is optional. Without one the server has nothing to recognise a repeat by, but
    // the message is stored like the others.
    await send(token, chat.id, [{ message: 'Sin id' }]);
    const { data: listed } = await harness.call(
      getDeferredChatMessagesEndpoint,
      { routeParams: { key: chat.id } },
      token,
    );
    expect(repeated.data.map((m) => m.message)).toEqual([
      'Hola',
      'Me duele la cabeza',
      'Desde ayer',
    ]);
    expect(listed.map((m) => m.message)).toEqual([
      'Hola',
      'Me duele la cabeza',
      'Desde ayer',
      'Sin id',
    ]);
    // The count and the ids differ on purpose: four messages are stored, and the one without an id
    // adds to the count only.
    const stored = await control('GET', `chats/stored?consultationId=${chat.id}`);
    expect(stored.body).toEqual({
      data: [
        { consultationId: chat.id, patientMessages: 4, clientMessageIds: ['a-1', 'a-2', 'a-3'] },
      ],
    });
  });

  // Three spaces count as an empty message. The 51 messages are each valid on their own, so there
  // the size of the list alone is refused.
  it.each([
    ['no message', []],
    ['an empty message', [{ message: '   ' }]],
    ['a message too long', [{ message: 'x'.repeat(4001) }]],
    ['too many messages', Array.from({ length: 51 }, (_, i) => ({ message: `m${i}` }))],
    ['a malformed client id', [{ message: 'Hola', clientMessageId: 'no spaces allowed' }]],
  ])('refuses a send with %s and stores nothing', async (_, body) => {
    const { token, chat } = await newChat();
    const failure = await harness.failure(
      sendDeferredChatMessageEndpoint,
      { routeParams: { key: chat.id }, body },
      token,
    );
    expect(failure.name).toBe('RequestValidation');
    const stored = await control('GET', `chats/stored?consultationId=${chat.id}`);
    // A send is taken whole or not at all. If the messages were stored one by one before the
    // check, the oversized list would leave a count above 0.
    expect(stored.body).toMatchObject({ data: [{ patientMessages: 0 }] });
  });

  it('lets only the chat’s own user see it or write to it', async () => {
    const { chat } = await newChat('holder');
    // A member of the same family group is still another user.
    for (const account of ['attached', 'saludNorteHolder']) {
      const token = await harness.login(account);
      const key = { routeParams: { key: chat.id } };
      // Unlike the meeting history, a chat is not shared within the family group. Others get
      // NotFound, the same answer as for a chat that does not exist.
      expect((await harness.failure(getDeferredChatEndpoint, key, token)).name).toBe('NotFound');
      expect((await harness.failure(getDeferredChatMessagesEndpoint, key, token)).name).toBe(
        'NotFound',
      );
      expect(
        (
          await harness.failure(
            sendDeferredChatMessageEndpoint,
            { ...key, body: [{ message: 'intruso' }] },
            token,
          )
        ).name,
      ).toBe('NotFound');
    }
    // A key that names no consultation at all.
    const token = await harness.login('holder');
    // The route accepts any text as a key. Quotes and 300 characters must lead to the ordinary
    // NotFound, not to a validation or server error.
    for (const key of ['not-a-chat', "' OR 1=1 --", 'x'.repeat(300)]) {
      expect(
        (await harness.failure(getDeferredChatMessagesEndpoint, { routeParams: { key } }, token))
          .name,
      ).toBe('NotFound');
    }
    // Sent without a token, so the request ends at 401 even though the chat exists.
    const nobody = await harness.http('GET', `/api/consultation/deferredChat/${chat.id}/messages`);
    expect(nobody.status).toBe(401);
    // A video consultation is no chat.
    const created = await control('POST', 'consultations', {
      userId: demoAccount('holder').userId,
    });
    const videoId = (created.body as { data: { consultationId: string } }).data.consultationId;
    expect(
      (await harness.failure(getDeferredChatEndpoint, { routeParams: { key: videoId } }, token))
        .name,
    ).toBe('NotFound');
  });

  it('tells the patient’s app of answers and of the end, then refuses new messages', async () => {
    const { token, chat } = await newChat();
    const socket = await harness.connect('', { token });
    const updates: unknown[][] = [];
    // Attached before the first message, so an update caused by the patient's own send would be
    // recorded too and would break the exact list below.
    socket.on('chatUpdate', (...parameters: unknown[]) => updates.push(parameters));

    await send(token, chat.id, [{ message: 'Hola', clientMessageId: 'p-1' }]);
    const reply = await control('POST', 'chats/reply', {
      consultationId: chat.id,
      message: 'Hola, ¿qué le pasa?',
    });
    // One delivery, matching the one socket this test has opened.
    expect(reply.body).toEqual({ data: { delivered: 1 } });
    await control('POST', 'chats/close', { consultationId: chat.id });
    // Events arrive on a different connection from the HTTP answers, so the close call may return
    // before its update is here. This waits in steps of 10 ms for about two seconds at most. After
    // that the comparison below fails and shows what did arrive.
    for (let waited = 0; updates.length < 2 && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(updates).toEqual([
      [chat.id, 'open'],
      [chat.id, 'ended'],
    ]);

    const { data: messages } = await harness.call(
      getDeferredChatMessagesEndpoint,
      { routeParams: { key: chat.id } },
      token,
    );
    expect(messages.map((m) => [m.userType, m.message])).toEqual([
      ['patient', 'Hola'],
      ['professional', 'Hola, ¿qué le pasa?'],
    ]);
    // A repeat of what was stored before the end is still answered; anything new is refused.
    await expect(
      send(token, chat.id, [{ message: 'Hola', clientMessageId: 'p-1' }]),
    ).resolves.toBeDefined();
    expect(
      await harness.failure(
        sendDeferredChatMessageEndpoint,
        { routeParams: { key: chat.id }, body: [{ message: 'Otra cosa', clientMessageId: 'p-2' }] },
        token,
      ),
    ).toMatchObject({ name: 'Conflict', details: { field: 'status' } });
    // The end holds for the professional's side as well: a reply to a closed chat is a 409.
    const late = await control('POST', 'chats/reply', { consultationId: chat.id, message: 'x' });
    expect(late.status).toBe(409);
  });

  it('refuses every send while the switch is on, and stores nothing meanwhile', async () => {
    const { token, chat } = await newChat();
    // The switch stays on until it is turned off, so the test must reset it before sending again.
    expect((await control('PUT', 'chats/sends', { refused: true })).status).toBe(200);
    const failure = await harness.failure(
      sendDeferredChatMessageEndpoint,
      { routeParams: { key: chat.id }, body: [{ message: 'Hola', clientMessageId: 'r-1' }] },
      token,
    );
    expect(failure.name).toBe('ServiceUnavailable');
    await control('PUT', 'chats/sends', { refused: false });
    // The same client id is used once more. The refused attempt must not have recorded r-1, or
    // this send would pass for a repeat and the message would be lost.
    await send(token, chat.id, [{ message: 'Hola', clientMessageId: 'r-1' }]);
    const stored = await control('GET', `chats/stored?consultationId=${chat.id}`);
    expect(stored.body).toMatchObject({
      data: [{ patientMessages: 1, clientMessageIds: ['r-1'] }],
    });
  });

  // Each body has one fault: a string in place of a boolean, a malformed id, an empty message next
  // to a well-formed id, and no id at all.
  it.each([
    ['PUT', 'chats/sends', { refused: 'yes' }],
    ['POST', 'chats/reply', { consultationId: 'not-a-uuid', message: 'x' }],
    [
      'POST',
      'chats/reply',
      { consultationId: '00000000-0000-4000-8000-000000000000', message: '' },
    ],
    ['POST', 'chats/close', {}],
  ])('control %s /sandbox/%s refuses a bad body', async (method, path, json) => {
    const answer = await control(method, path, json);
    expect(answer.status).toBe(400);
  });

  it('answers a chat the control API does not know with "NotFound"', async () => {
    // The id is well formed and passes the body check, so the 404 comes from the lookup, in
    // contrast to the 400s above.
    const answer = await control('POST', 'chats/close', {
      consultationId: '00000000-0000-4000-8000-000000000000',
    });
    expect(answer.status).toBe(404);
  });
});
