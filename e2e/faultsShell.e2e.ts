// The fault run of the signed-in shell and the content: sign-in and home, articles, the FAQ.
import { closeAppsAfterEach } from './support/app';
import {
  finishFaultJourney,
  persist,
  signInUnderFaults,
  startFaultyApp,
  storedActions,
} from './support/faults';

closeAppsAfterEach();
jest.setTimeout(240_000);

it('signs in, reaches home and reads the content while the backend misbehaves', async () => {
  const app = await startFaultyApp('sign-in, home and content');
  const { page } = app;
  const before = storedActions(app, 'holder');
  await signInUnderFaults(app, 'holder');
  await app.open('/faq');
  await persist(page, page.getByText('Preguntas frecuentes').filter({ visible: true }));
  await app.screenshot('faults-faq');
  await finishFaultJourney(app, 'holder', before, {});
});
