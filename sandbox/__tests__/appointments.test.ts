/** @jest-environment node */
import { getNextUserAppointmentEndpoint } from '@/api/contract';

import { appointmentId, seededNextAppointment } from '../db/seedAppointments';
import { setUpHarness } from '../testing/suite';

/**
 * The tests read seeded rows by account key, so a changed seed date or owner shows up here first.
 */
const harness = setUpHarness();

/**
 * Logs the account in afresh on each call and unwraps the answer, so a user without an appointment
 * gives plain undefined.
 */
const next = async (key: string) =>
  (await harness.call(getNextUserAppointmentEndpoint, {}, await harness.login(key))).data;

describe('the next appointment', () => {
  it("is the caller's earliest booked appointment, whatever the server's clock says", async () => {
    expect(await next('holder')).toEqual({
      id: appointmentId('holder-cardiology'),
      vcToken: 'vc-holder-cardiology',
      date: new Date('2027-03-15T15:00:00.000Z'),
    });
    // The seed keeps the same instant as an ISO string, while the endpoint's answer carries a
    // Date.
    expect(seededNextAppointment('holder')?.date).toBe('2027-03-15T15:00:00.000Z');
  });

  it('belongs to its own user only', async () => {
    expect(await next('saludNorteHolder')).toMatchObject({
      id: appointmentId('saludnorte-holder-clinic'),
    });
    expect(await next('free')).toBeUndefined();
    // Undefined although this account shares a family group with the holder, who has one.
    expect(await next('attached')).toBeUndefined();
  });

  it('moves on to the following one once the first is no longer scheduled', async () => {
    // Changed directly in the database, so the next request has to pick its row by status as well
    // as date.
    harness.sandbox.db
      .prepare("UPDATE appointments SET status = 'held' WHERE id = ?")
      .run(appointmentId('holder-cardiology'));
    expect(await next('holder')).toMatchObject({ id: appointmentId('holder-dermatology') });
  });

  it('needs a token', async () => {
    expect((await harness.failure(getNextUserAppointmentEndpoint, {})).name).toBe('Unauthorized');
  });
});
