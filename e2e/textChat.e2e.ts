// The text chat in the browser against the seeded sandbox, with the professional on a second
// page (the doctor console's chat page): both chat kinds create a chat; typed messages show at
// once as pending and are stored exactly once; answers and the end arrive with "chatUpdate"
// alone; and a message the backend refused stays pending across a reload until it is delivered.
import type { Page, Request } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import { checkAccessibility } from './support/accessibility';
import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { pressTestId, waitForTestId } from './support/instantMeeting';
import { waitForText } from './support/page';
import { openSignedIn } from './support/signedIn';

closeAppsAfterEach();

const timeout = 20000;
const texts = {
  chatNow: 'Chat ahora',
  deferred: 'Chat diferido',
  welcome: 'Iniciaste tu consulta por chat. Describe el motivo de tu consulta.',
  ended: 'Hs. El profesional ha finalizado la consulta',
};

type ChatRow = { id: string; speciality_id: number; patient_id: string; professional_id: number };

/** The chats the sandbox holds for the demo account, oldest first. */
function chatsOf(app: RunningApp, key: string): ChatRow[] {
  return app.db
    .prepare(
      `SELECT c.id, c.speciality_id, c.patient_id, ch.professional_id FROM consultations c
        JOIN chats ch ON ch.consultation_id = c.id WHERE c.user_id = ? ORDER BY ch.id`,
    )
    .all(demoAccount(key).userId) as ChatRow[];
}

/** The patient's stored messages of a chat, with their client ids. */
async function storedOf(app: RunningApp, consultationId: string) {
  const answer = await fetch(`${app.url}/sandbox/chats/stored?consultationId=${consultationId}`);
  const { data } = (await answer.json()) as {
    data: { patientMessages: number; clientMessageIds: string[] }[];
  };
  return data[0];
}

const input = (page: Page) => page.getByTestId('chat-input').filter({ visible: true }).first();
const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-view').getByText(text, { exact: true }).first();
const pendingMarks = (page: Page) => page.locator('[data-testid^="pending-"]');

async function type(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  expect(await input(page).inputValue()).toBe('');
}

/** Walks the flow from the chat kind to the new chat of the holder's own patient. */
async function openNewChat(
  app: RunningApp,
  kind: 'chat-now' | 'deferred-chat-card',
  account = 'holder',
) {
  const { page } = app;
  await openSignedIn(app, account, '/chat');
  await waitForText(page, texts.deferred);
  // Both kinds ask for the specialities that take chats.
  const specialities = page.waitForRequest(
    (request) =>
      request.url().includes('/speciality/') &&
      new URL(request.url()).searchParams.get('mode') === 'deferredChat',
  );
  await pressTestId(page, kind);
  await specialities;
  await waitForTestId(page, 'speciality-list');
  await pressTestId(page, 'speciality-2');
  await waitForTestId(page, 'patient-chooser-grid');
  await pressTestId(page, `patient-${demoAccount(account).patientId}`);
  await waitForText(page, texts.welcome);
  const chats = chatsOf(app, account);
  return chats[chats.length - 1];
}

/** The doctor console's chat page, on a page of its own. */
async function openDoctor(app: RunningApp): Promise<Page> {
  const doctor = await app.context.newPage();
  await doctor.goto(`${app.url}/sandbox/doctor/chats`);
  return doctor;
}

it.each([
  ['chat-now', 'the header button'],
  ['deferred-chat-card', 'the deferred-chat card'],
] as const)('creates a chat from %s (%s)', async (kind, _how) => {
  const app = await startApp();
  await openSignedIn(app, 'holder', '/chat');
  await waitForText(app.page, texts.chatNow);
  if (kind === 'chat-now') await app.screenshot('chat-type-chooser');
  const chat = await openNewChat(app, kind);
  expect(chatsOf(app, 'holder')).toEqual([
    expect.objectContaining({ speciality_id: 2, patient_id: demoAccount('holder').patientId }),
  ]);
  // The professional the backend assigned is shown above the conversation.
  await waitForTestId(app.page, 'chat-professional');
  expect(await app.page.getByTestId('chat-professional').textContent()).toMatch(/Dr/);
  expect(chat.professional_id).toBeGreaterThan(0);
  await app.screenshot(`chat-new-${kind}`);
  expect(app.pageErrors).toEqual([]);
});

it('shows a sent message at once as pending, stores two quick ones once each, and hears the doctor only through the socket', async () => {
  const app = await startApp();
  const { page } = app;
  const chat = await openNewChat(app, 'chat-now');
  const messageReads: Request[] = [];
  const apiRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) apiRequests.push(request);
    if (request.method() === 'GET' && request.url().includes('/messages')) {
      messageReads.push(request);
    }
  });

  // The first send is held: its message shows with the pending mark meanwhile.
  const held = await app.holdRequests(/deferredChat\/[^/]+\/messages$/);
  await type(page, 'Hola, me duele la cabeza');
  await bubble(page, 'Hola, me duele la cabeza').waitFor({ timeout });
  await pendingMarks(page).first().waitFor({ timeout });
  await checkAccessibility(page);
  await app.screenshot('chat-pending');
  // A second message typed right away goes in a batch of its own.
  await type(page, 'Desde ayer');
  await bubble(page, 'Desde ayer').waitFor({ timeout });
  held.release();
  await pendingMarks(page).first().waitFor({ state: 'detached', timeout });
  const stored = await storedOf(app, chat.id);
  expect(stored.patientMessages).toBe(2);
  expect(new Set(stored.clientMessageIds).size).toBe(2);

  const doctor = await openDoctor(app);
  await doctor.getByTestId(`reply-text-${chat.id}`).fill('Hola, ¿tiene fiebre?');
  const readsBefore = messageReads.length;
  await doctor.getByTestId(`reply-${chat.id}`).click();
  await bubble(page, 'Hola, ¿tiene fiebre?').waitFor({ timeout });
  // One read of the messages for the one "chatUpdate", and none while nothing happens.
  expect(messageReads.length - readsBefore).toBe(1);
  const requestsBefore = apiRequests.length;
  await page.waitForTimeout(3000);
  expect(apiRequests.slice(requestsBefore).map((request) => request.url())).toEqual([]);
  await app.screenshot('chat-answered');
  expect(app.pageErrors).toEqual([]);
});

it('disables the field and shows the closing line with its time when the doctor ends the chat', async () => {
  const app = await startApp({ build: 'multi-brand' });
  const { page } = app;
  const chat = await openNewChat(app, 'deferred-chat-card', 'saludNorteHolder');
  await app.screenshot('chat-salud-norte');
  await type(page, 'Gracias');
  await pendingMarks(page).first().waitFor({ state: 'detached', timeout });
  const doctor = await openDoctor(app);
  await doctor.getByTestId(`close-${chat.id}`).click();
  await waitForText(page, texts.ended);
  const line = await page.getByText(texts.ended, { exact: false }).first().textContent();
  expect(line).toMatch(/^\d{2}:\d{2} Hs\. El profesional ha finalizado la consulta$/);
  expect(await input(page).isEditable()).toBe(false);
  // No way to send either.
  expect(await page.getByRole('button', { name: 'Enviar', exact: true }).count()).toBe(0);
  await app.screenshot('chat-ended');
  expect(app.pageErrors).toEqual([]);
});

it('keeps a refused message pending across a reload and delivers it once when sends work again', async () => {
  const app = await startApp();
  const { page } = app;
  const chat = await openNewChat(app, 'chat-now');
  const doctor = await openDoctor(app);
  await doctor.getByTestId('refuse-sends').check();
  await doctor.getByText('Sends are refused').waitFor({ timeout });

  await type(page, 'Mensaje en espera');
  await bubble(page, 'Mensaje en espera').waitFor({ timeout });
  await pendingMarks(page).first().waitFor({ timeout });
  // The refusal reaches the user as a failure; the message stays with its mark.
  await page.waitForTimeout(1000);
  expect(await pendingMarks(page).count()).toBe(1);
  expect((await storedOf(app, chat.id)).patientMessages).toBe(0);

  await page.reload();
  await waitForText(page, texts.welcome);
  await bubble(page, 'Mensaje en espera').waitFor({ timeout });
  expect(await pendingMarks(page).count()).toBe(1);
  await app.screenshot('chat-pending-after-reload');

  await doctor.getByTestId('refuse-sends').uncheck();
  await doctor.getByText('Sends work').waitFor({ timeout });
  // The connection comes back: what waits goes out.
  await app.setOnline(false);
  await app.setOnline(true);
  await pendingMarks(page).first().waitFor({ state: 'detached', timeout });
  const stored = await storedOf(app, chat.id);
  expect(stored.patientMessages).toBe(1);
  // Nothing is left for a later start to send again.
  await page.reload();
  await bubble(page, 'Mensaje en espera').waitFor({ timeout });
  await page.waitForTimeout(1000);
  expect(await pendingMarks(page).count()).toBe(0);
  expect((await storedOf(app, chat.id)).patientMessages).toBe(1);
});
