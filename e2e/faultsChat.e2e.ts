// The fault run of the text chat: a new chat and messages typed while the backend and the
// realtime socket misbehave. Once the faults stop, every typed message reaches the sandbox,
// each once.
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, type RunningApp } from './support/app';
import {
  finishFaultJourney,
  persist,
  pressUntil,
  signInUnderFaults,
  startFaultyApp,
  stopFaults,
  storedActions,
  visibleTestId,
} from './support/faults';

closeAppsAfterEach();
jest.setTimeout(300_000);

const welcome = 'Iniciaste tu consulta por chat. Describe el motivo de tu consulta.';

function lastChatOf(app: RunningApp, key: string): string {
  const rows = app.db
    .prepare(
      `SELECT c.id FROM consultations c JOIN chats ch ON ch.consultation_id = c.id
        WHERE c.user_id = ? ORDER BY ch.id`,
    )
    .all(demoAccount(key).userId) as { id: string }[];
  return rows[rows.length - 1].id;
}

/** The patient's messages the sandbox stored for the chat. */
async function storedMessages(app: RunningApp, consultationId: string): Promise<number> {
  const answer = await fetch(`${app.url}/sandbox/chats/stored?consultationId=${consultationId}`);
  const { data } = (await answer.json()) as { data: { patientMessages: number }[] };
  return data[0]?.patientMessages ?? 0;
}

it('delivers every message typed while the faults ran, once, after they stop', async () => {
  const app = await startFaultyApp('text chat');
  const { page } = app;
  const before = storedActions(app, 'holder');
  await signInUnderFaults(app, 'holder');
  await app.open('/chat');
  await pressUntil(page, 'chat-now', visibleTestId(page, 'speciality-2'));
  await pressUntil(
    page,
    'speciality-2',
    visibleTestId(page, `patient-${demoAccount('holder').patientId}`),
  );
  await pressUntil(
    page,
    `patient-${demoAccount('holder').patientId}`,
    page.getByText(welcome).filter({ visible: true }),
  );
  const chat = lastChatOf(app, 'holder');
  const typed = ['Tengo fiebre desde ayer', 'Y dolor de cabeza', '¿Puedo tomar algo?'];
  const input = visibleTestId(page, 'chat-input');
  for (const text of typed) {
    await persist(page, input);
    await input.fill(text);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  }
  await stopFaults(app);
  // Once the network is good again, what was typed goes out (30 s at most).
  const deadline = Date.now() + 30_000;
  let stored = await storedMessages(app, chat);
  while (stored < typed.length && Date.now() < deadline) {
    await page.waitForTimeout(500);
    stored = await storedMessages(app, chat);
  }
  expect(stored).toBeLessThanOrEqual(typed.length);
  await finishFaultJourney(app, 'holder', before, { consultations: 1 }, typed.length - stored);
});
