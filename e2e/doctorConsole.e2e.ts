// The doctor console as a brand integrator keeps it open beside the app: opened while nobody
// waits, it lists the consultations created afterwards (its refresh kept no row after the
// "Nobody is waiting." line), and its page script raises nothing meanwhile.
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, startApp } from './support/app';
import { DoctorConsole } from './support/meeting';

const timeout = 20000;

closeAppsAfterEach();

it('lists a consultation created after it opened on an empty queue', async () => {
  const app = await startApp({ build: 'single-brand' });
  const doctor = await DoctorConsole.open(app);
  const errors: string[] = [];
  doctor.page.on('pageerror', (error) => errors.push(String(error)));
  await doctor.page.getByText('Nobody is waiting.').waitFor({ timeout });
  // Two refreshes of the empty queue pass before anything is created.
  await doctor.page.waitForTimeout(2500);

  const created = await app.control.createConsultation(demoAccount('holder').userId, 'video');
  await doctor.page.getByTestId(`take-${created.consultationId}`).waitFor({ timeout });
  await doctor.page.getByTestId(`detail-${created.consultationId}`).waitFor({ timeout });
  expect(errors).toEqual([]);
});
