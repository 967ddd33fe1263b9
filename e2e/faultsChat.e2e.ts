// The fault run of the text chat: a new chat, then messages typed while the backend and the
// realtime socket misbehave (some quickly in a row, some while the faults run high, around a
// reload). Once the faults stop, what waits goes out while the chat stays open, and after the
// patient opens the chat again every typed message is stored exactly once.
import type { Page } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, type RunningApp } from './support/app';
import {
  firstPressLosesItsAnswer,
  persist,
  pressUntil,
  raiseFaults,
  signedInFaultJourney,
  stopFaults,
  visibleTestId,
} from './support/faults';

closeAppsAfterEach();
jest.setTimeout(300_000);

const welcome = 'Iniciaste tu consulta por chat. Describe el motivo de tu consulta.';

/** The patient's messages the sandbox stored for the chat, with their client ids. */
async function storedMessages(app: RunningApp, consultationId: string) {
  const answer = await fetch(`${app.url}/sandbox/chats/stored?consultationId=${consultationId}`);
  const { data } = (await answer.json()) as {
    data: { patientMessages: number; clientMessageIds: string[] }[];
  };
  const texts = (
    app.db
      .prepare(
        `SELECT m.message FROM chat_messages m JOIN chats ch ON ch.id = m.chat_id
          WHERE ch.consultation_id = ? AND m.user_type = 'patient' ORDER BY m.id`,
      )
      .all(consultationId) as { message: string }[]
  ).map((row) => row.message);
  return { ...data[0], texts };
}

const pendingMarks = (page: Page) => page.locator('[data-testid^="pending-"]');

/** Types a message and presses "Enviar": the field empties whatever the network does. */
async function type(page: Page, text: string) {
  const input = visibleTestId(page, 'chat-input');
  await input.fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  expect(await input.inputValue()).toBe('');
}

it('sends chat messages while the backend misbehaves, and each arrives once the faults stop', async () => {
  const journey = await signedInFaultJourney('text chat', 'holder');
  const { app, page } = journey;
  const { userId, patientId } = demoAccount('holder');
  await app.open('/chat');
  await pressUntil(page, 'chat-now', visibleTestId(page, 'speciality-2'));
  await pressUntil(page, 'speciality-2', visibleTestId(page, `patient-${patientId}`));
  const chatInput = visibleTestId(page, 'chat-input');
  // The chat is created and its answer lost: the screen's retry opens that chat, no second one.
  await firstPressLosesItsAnswer(app, `patient-${patientId}`, /^\/consultation\/deferredChat\/?$/);
  await pressUntil(page, `patient-${patientId}`, chatInput);
  await persist(page, page.getByText(welcome, { exact: false }).filter({ visible: true }));
  const chats = app.db
    .prepare(
      `SELECT ch.consultation_id AS id FROM chats ch
        JOIN consultations c ON c.id = ch.consultation_id WHERE c.user_id = ?`,
    )
    .all(userId) as { id: string }[];
  expect(chats).toHaveLength(1);
  const [{ id: consultationId }] = chats;

  const typed: string[] = [];
  const send = async (text: string) => {
    await type(page, text);
    typed.push(text);
  };
  // Three in a row, as fast as a patient types.
  for (const text of ['Hola', 'Me duele la cabeza', 'Desde ayer']) await send(text);
  await page.waitForTimeout(4000);
  await send('Tomé un paracetamol');
  await raiseFaults(app, { errorShare: 0.4, dropShare: 0.2, latencyShare: 0.3 });
  for (const text of ['No me hizo efecto', 'Tengo algo de fiebre', 'Unos 38 grados']) {
    await send(text);
    await page.waitForTimeout(1500);
  }
  // A reload with the faults high: what waits is kept, and the conversation is read again.
  await page.reload();
  await persist(page, chatInput);
  await send('¿Qué puedo hacer?');
  await send('Gracias');
  await page.waitForTimeout(6000);
  await app.screenshot('faults-chat-typed');

  await stopFaults(app);
  // What waits goes out by itself while the chat stays open.
  await pendingMarks(page).first().waitFor({ state: 'detached', timeout: 30000 });
  // The patient comes back to the chat, and once more after a reload.
  await app.open(`/chat/conversation?consultationId=${consultationId}`);
  await persist(page, chatInput);
  await page.reload();
  await persist(page, chatInput);
  for (const text of typed) {
    await persist(
      page,
      page.getByTestId('chat-view').getByText(text, { exact: true }).filter({ visible: true }),
    );
  }
  await pendingMarks(page)
    .first()
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => undefined);
  await app.screenshot('faults-chat-delivered');

  const stored = await storedMessages(app, consultationId);
  const undelivered = typed.filter((text) => !stored.texts.includes(text)).length;
  await journey.finish({ consultations: 1, chatMessages: typed.length }, undelivered);
  expect(stored.texts).toEqual(typed);
  expect(stored.patientMessages).toBe(typed.length);
  expect(new Set(stored.clientMessageIds).size).toBe(typed.length);
  expect(await pendingMarks(page).count()).toBe(0);
});
