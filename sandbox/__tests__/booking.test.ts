/** @jest-environment node */
import {
  cancelMeetingEndpoint,
  createAppointmentEndpoint,
  getAppointmentAvailableDatesEndpoint,
  getAppointmentCalendarEndpoint,
  getAvailableAppointmentsEndpoint,
  getMeetingEndpoint,
  getMeetingHistoryEndpoint,
  getMeetingProfessionalsReportEndpoint,
  getNextUserAppointmentEndpoint,
} from '@/api/contract';

import { findConsultation } from '../db/consultations';
import { demoAccount } from '../db/demoAccounts';
import { appointmentId } from '../db/seedAppointments';
import { EMPTY_DAY_OFFSETS, historyMeetingId } from '../db/seedMeetings';
import { nextEvent, setUpHarness } from '../testing/suite';

/**
 * Tests here book and cancel as the same holder, while others expect exact seeded numbers (three
 * scheduled video appointments before a booking, eight history entries). Each test therefore needs
 * the seeded state at its start.
 */
const harness = setUpHarness({ reset: 'production' });

/**
 * A fixed 24-hour day is exact here because the day arithmetic is done in UTC, which has no
 * daylight saving shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const holder = demoAccount('holder');
/**
 * Speciality 4 is the cardiology one the booking tests use. The patient must be within reach of
 * the user whose token goes along, or the server answers Forbidden.
 */
const query = (account = holder, specialityId = 4) => ({
  query: { specialityId, patientId: account.patientId },
});

/**
 * Sends the holder's patient whatever the token, so the token has to belong to somebody who may
 * act for that patient. The dates come back ascending, which is why callers take the first element
 * as the earliest open day.
 */
async function availableDates(token: string, specialityId = 4) {
  return (
    await harness.call(getAppointmentAvailableDatesEndpoint, query(holder, specialityId), token)
  ).data;
}

/**
 * The date has to sit inside the query next to the speciality and patient, hence the inner spread.
 * Pass the account that owns the token when it isn't the holder. Each entry pairs a professional
 * with the slots still free that day.
 */
async function professionalsOn(token: string, date: Date, account = holder) {
  return (
    await harness.call(
      getAvailableAppointmentsEndpoint,
      { query: { ...query(account).query, date } },
      token,
    )
  ).data;
}

const connect = (token: string) => harness.connect('', { token });

describe('availability', () => {
  it('offers days over the five weeks from today, none on weekends or in the third and fourth weeks', async () => {
    const token = await harness.login('holder');
    const dates = await availableDates(token);
    // Midnight UTC of the current day, the zero point for the offsets. A slot three days on at
    // 15:00 lies 3.625 days after it, and the floor makes that 3.
    const today = Date.UTC(
      new Date().getUTCFullYear(),
      new Date().getUTCMonth(),
      new Date().getUTCDate(),
    );
    const offsets = dates.map((date) => Math.floor((date.getTime() - today) / DAY_MS));
    // Five weeks less the two empty ones leave 21 days, of which 15 are weekdays. Asking for more
    // than 10 leaves room for a current day whose slots have already passed.
    expect(offsets.length).toBeGreaterThan(10);
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(0);
    // Today counts as 0, so the last of the 35 days is 34.
    expect(Math.max(...offsets)).toBeLessThan(35);
    // Both ends of the empty stretch belong to it, hence the inclusive comparisons.
    expect(offsets.some((o) => o >= EMPTY_DAY_OFFSETS.from && o <= EMPTY_DAY_OFFSETS.to)).toBe(
      false,
    );
    // Days 0 and 6 are Sunday and Saturday, taken in UTC like the offsets.
    expect(dates.some((date) => [0, 6].includes(date.getUTCDay()))).toBe(false);
    // One date per day, in order, never in the past.
    expect(new Set(dates.map((date) => date.toISOString().slice(0, 10))).size).toBe(dates.length);
    // The copy matters: sort works in place, and without the spread the array would be compared
    // with itself and match in any order.
    expect([...dates].sort((a, b) => a.getTime() - b.getTime())).toEqual(dates);
    expect(dates.every((date) => date.getTime() > Date.now())).toBe(true);
  });

  it("lists the speciality's professionals of the caller's brand with that day's free slots", async () => {
    const token = await harness.login('holder');
    const [first] = await availableDates(token);
    const professionals = await professionalsOn(token, first);
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(professionals.length).toBeGreaterThan(0);
    for (const { professional, availableDates: slots } of professionals) {
      expect(professional.jobTitle).toBe('Cardiología');
      expect(
        slots.every(
          (slot) => slot.date.toISOString().slice(0, 10) === first.toISOString().slice(0, 10),
        ),
      ).toBe(true);
    }
    const other = await harness.login('saludNorteHolder');
    // Same day and same speciality, asked by a user of another brand: the two sets of
    // professionals may not overlap.
    const theirs = await professionalsOn(other, first, demoAccount('saludNorteHolder'));
    const ids = new Set(professionals.map((entry) => entry.professional.id));
    expect(theirs.some((entry) => ids.has(entry.professional.id))).toBe(false);
    // A day without slots has nobody.
    const empty = new Date(first.getTime() + (EMPTY_DAY_OFFSETS.from + 1) * DAY_MS);
    // The added days count from the first open day, not from today. If that day is tomorrow, the
    // date asked for is from + 2 days away, so the empty stretch must be long enough to hold this
    // small shift.
    expect(await professionalsOn(token, empty)).toEqual([]);
  });

  // The first two inputs use the holder's own patient, so only the speciality can be at fault. The
  // third keeps the valid speciality 4 and swaps the patient, so only ownership can be.
  it.each([
    [
      'an unknown speciality',
      { specialityId: 999, patientId: holder.patientId },
      'RequestValidation',
    ],
    [
      'a speciality not offered for appointments',
      { specialityId: 6, patientId: holder.patientId },
      'RequestValidation',
    ],
    [
      "another group's patient",
      { specialityId: 4, patientId: demoAccount('metered').patientId },
      'Forbidden',
    ],
  ])('refuses %s', async (_case, input, name) => {
    const token = await harness.login('holder');
    const failure = await harness.failure(
      getAppointmentAvailableDatesEndpoint,
      { query: input },
      token,
    );
    expect(failure.name).toBe(name);
  });
});

describe('booking', () => {
  // Takes the first slot of the first professional on the earliest open day. It only reads and
  // reserves nothing, so another user can still book the slot afterwards. The token must suit the
  // holder's patient, which both helpers send by default.
  async function firstSlot(token: string) {
    const [day] = await availableDates(token);
    const [entry] = await professionalsOn(token, day);
    return { professional: entry.professional, slot: entry.availableDates[0] };
  }

  it('takes the slot, tells the user over the socket, and a second booking of it is a Conflict', async () => {
    const token = await harness.login('holder');
    const socket = await connect(token);
    // The listener has to be in place before the booking, since an event sent during that request
    // would otherwise be missed. The promise is awaited only after the booking has answered.
    const created = nextEvent(socket, 'appointmentCreation');
    const { professional, slot } = await firstSlot(token);
    // In the request, appointmentId names the free slot. The appointment made from it has an id of
    // its own, data.id, which the later calls use.
    const body = { patientId: holder.patientId, specialityId: 4, appointmentId: slot.id };

    const { data } = await harness.call(createAppointmentEndpoint, { body }, token);
    // The inner data is a union of shapes, and the check narrows it to one that has a vcToken.
    const vcToken = 'vcToken' in data.data ? data.data.vcToken : '';
    expect(vcToken).not.toBe('');
    expect(data).toMatchObject({
      date: slot.date,
      speciality: { id: 4, description: 'Cardiología' },
      patient: { id: holder.patientId },
      professional,
      data: { type: 'video' },
    });
    // The event's parameters are positional: appointment id, token, date. The date travels as an
    // ISO string here, whereas the endpoint's answer holds a Date.
    expect(await created).toEqual([data.id, vcToken, slot.date.toISOString()]);

    // The slot is gone from what is offered, and nobody (not even another family) gets it.
    const offered = (await professionalsOn(token, slot.date)).flatMap((entry) =>
      entry.availableDates.map((free) => free.id),
    );
    expect(offered).not.toContain(slot.id);
    const attached = await harness.login('attached');
    // The second user books for a patient of their own, so the taken slot is the one reason left
    // to refuse. The field in the details tells this Conflict from the one about the plan's
    // allowance.
    const again = await harness.failure(
      createAppointmentEndpoint,
      { body: { ...body, patientId: demoAccount('attached').patientId } },
      attached,
    );
    expect(again).toEqual({ name: 'Conflict', details: { field: 'appointment' } });
    // Counted over all users, straight from the table. Had the refused booking left a row behind,
    // the result would be 5.
    const count = harness.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM consultations WHERE consultation_type = ? AND status = ?')
      .get('videoAppointment', 'scheduled') as { n: number };
    expect(count.n).toBe(4); // the three of the seed and this one

    // It is in the calendar, and it is the next appointment (sooner than the seeded ones).
    const calendar = (await harness.call(getAppointmentCalendarEndpoint, {}, token)).data;
    expect(calendar[0]).toMatchObject({ id: data.id, status: 'A', date: slot.date });
    // The whole list is compared, which also shows that the finished and cancelled meetings of the
    // holder's history stay out of the calendar.
    expect(calendar.map((meeting) => meeting.id)).toEqual([
      data.id,
      appointmentId('holder-cardiology'),
      appointmentId('holder-dermatology'),
    ]);
    // An exact match: the same id, token and date that the booking returned, and no further
    // fields.
    expect((await harness.call(getNextUserAppointmentEndpoint, {}, token)).data).toEqual({
      id: data.id,
      vcToken: vcToken,
      date: slot.date,
    });
  });

  it("gives the meeting at the appointment's time; a cancellation frees the slot and ends it in the calendar", async () => {
    const token = await harness.login('holder');
    const { slot } = await firstSlot(token);
    const body = { patientId: holder.patientId, specialityId: 4, appointmentId: slot.id };
    const { data } = await harness.call(createAppointmentEndpoint, { body }, token);
    // The id of the booked appointment is also the key of the meeting, for reading it as well as
    // for cancelling it.
    const meeting = { routeParams: { key: data.id } };
    // The meeting carries the time of the slot, not the moment at which it was booked.
    expect((await harness.call(getMeetingEndpoint, meeting, token)).data.date).toEqual(slot.date);

    await harness.call(cancelMeetingEndpoint, meeting, token);
    const calendar = (await harness.call(getAppointmentCalendarEndpoint, {}, token)).data;
    expect(calendar.map((entry) => entry.id)).not.toContain(data.id);
    expect((await harness.call(getNextUserAppointmentEndpoint, {}, token)).data?.id).not.toBe(
      data.id,
    );
    // Cancelling does not delete the appointment. It leaves the calendar and the next-appointment
    // answer, but the history keeps it under the same id with status C.
    const history = (
      await harness.call(
        getMeetingHistoryEndpoint,
        { query: { patientId: holder.patientId } },
        token,
      )
    ).data;
    expect(history.find((entry) => entry.id === data.id)?.status).toBe('C');
    // Somebody else may book the freed slot now.
    const attached = demoAccount('attached');
    // The slot keeps its id through booking and cancellation, so the same body works again with
    // only the patient changed. A Conflict here would mean that the cancelled appointment still
    // holds the slot.
    const again = await harness.call(
      createAppointmentEndpoint,
      { body: { ...body, patientId: attached.patientId } },
      await harness.login('attached'),
    );
    expect(again.data.date).toEqual(slot.date);
  });

  it('lets only one of two simultaneous bookings of a slot through', async () => {
    // Both logins finish before either booking starts, so the two requests overlap as closely as
    // possible.
    const [one, two] = [await harness.login('holder'), await harness.login('attached')];
    const { slot } = await firstSlot(one);
    // With Promise.all the losing request would reject the whole wait, and the outcome of the
    // other could not be read.
    const results = await Promise.allSettled([
      harness.call(
        createAppointmentEndpoint,
        { body: { patientId: holder.patientId, specialityId: 4, appointmentId: slot.id } },
        one,
      ),
      harness.call(
        createAppointmentEndpoint,
        {
          body: {
            patientId: demoAccount('attached').patientId,
            specialityId: 4,
            appointmentId: slot.id,
          },
        },
        two,
      ),
    ]);
    // Either user may win, so the statuses are sorted before the comparison: one success and one
    // refusal, in whichever order they came.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  // Each case overrides one field of an otherwise valid body. In the last one the slot does exist,
  // but under speciality 4, and asking for it under 3 gives the same answer as a slot that does
  // not exist.
  it.each([
    ['a slot that does not exist', { appointmentId: 99999999 }, 'NotFound'],
    ['a slot id that is not a number', { appointmentId: '1 OR 1=1' }, 'NotFound'],
    ['a slot of another speciality', { specialityId: 3 }, 'NotFound'],
  ])('refuses %s', async (_case, change, name) => {
    const token = await harness.login('holder');
    const { slot } = await firstSlot(token);
    // The spread comes last so that the case's field replaces the valid one.
    const body = {
      patientId: holder.patientId,
      specialityId: 4,
      appointmentId: slot.id,
      ...change,
    };
    expect((await harness.failure(createAppointmentEndpoint, { body }, token)).name).toBe(name);
  });

  it("refuses another brand's slot, and a plan with nothing left", async () => {
    const token = await harness.login('holder');
    const { slot } = await firstSlot(token);
    const other = demoAccount('saludNorteHolder');
    // The slot is real and free, yet a user of another brand gets the same NotFound as for an
    // unknown id, rather than a Forbidden or a Conflict.
    expect(
      (
        await harness.failure(
          createAppointmentEndpoint,
          { body: { patientId: other.patientId, specialityId: 4, appointmentId: slot.id } },
          await harness.login('saludNorteHolder'),
        )
      ).name,
    ).toBe('NotFound');
    const free = demoAccount('free');
    // Nobody has taken the slot by now, as the attempt above failed. What refuses this booking is
    // the plan, and the field in the details says so.
    expect(
      await harness.failure(
        createAppointmentEndpoint,
        { body: { patientId: free.patientId, specialityId: 4, appointmentId: slot.id } },
        await harness.login('free'),
      ),
    ).toEqual({ name: 'Conflict', details: { field: 'allowance' } });
  });
});

describe('history and reports', () => {
  it("lists the patient's meetings newest first, with every status, links and professionals", async () => {
    const token = await harness.login('holder');
    const history = (
      await harness.call(
        getMeetingHistoryEndpoint,
        { query: { patientId: holder.patientId } },
        token,
      )
    ).data;
    // The two booked appointments lie in the future, so newest first puts them ahead of the six
    // past entries. The order follows the seeded dates: moving one of them can change this list.
    expect(history.map((meeting) => meeting.status)).toEqual([
      'A',
      'A',
      'F',
      'F',
      'F',
      'F',
      'C',
      'V',
    ]);
    const dates = history.map((meeting) => meeting.date.getTime());
    // Sorted on a copy, for the same reason as in the availability test, but descending.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const linked = history.find(
      (meeting) => meeting.id === historyMeetingId('holder', 'prescription'),
    );
    // The link is an absolute address ending in the brand's media path. The pattern leaves the
    // host and port open.
    expect(linked?.link).toMatch(/^http:\/\/.+\/media\/aurora\/cards\/receta\.png$/);
    expect(history.filter((meeting) => meeting.link).length).toBe(1);
    // A cancelled meeting comes without a professional, a finished one with, so code that reads
    // the history must allow for the missing field.
    expect(history.find((meeting) => meeting.status === 'C')?.professional).toBeUndefined();
    expect(history.find((meeting) => meeting.status === 'F')?.professional?.fullName).toMatch(/Dr/);
    // A family member's history is reachable by the group, nobody else's.
    expect(
      (
        await harness.failure(
          getMeetingHistoryEndpoint,
          { query: { patientId: demoAccount('metered').patientId } },
          token,
        )
      ).name,
    ).toBe('Forbidden');
  });

  it("gives a finished meeting's report to its family group only", async () => {
    const id = historyMeetingId('holder', 'fever');
    const report = (
      await harness.call(
        getMeetingProfessionalsReportEndpoint,
        { routeParams: { key: id } },
        await harness.login('holder'),
      )
    ).data;
    expect(report).toMatchObject({
      motive: 'Fiebre',
      diagnose: ['Faringitis aguda', 'Síndrome febril'],
    });
    // The meeting exists and has a report, so this refusal is about who asks.
    expect(
      (
        await harness.failure(
          getMeetingProfessionalsReportEndpoint,
          { routeParams: { key: id } },
          await harness.login('metered'),
        )
      ).name,
    ).toBe('Forbidden');
    // Here the caller does own the meeting, so access is granted and the answer is NotFound
    // because a cancelled meeting has no report to give.
    expect(
      (
        await harness.failure(
          getMeetingProfessionalsReportEndpoint,
          { routeParams: { key: historyMeetingId('holder', 'canceled') } },
          await harness.login('holder'),
        )
      ).name,
    ).toBe('NotFound');
  });
});

describe('an appointment made ready now', () => {
  it('queues the consultation and sends appointmentReady with its token, once', async () => {
    const token = await harness.login('holder');
    const socket = await connect(token);
    const ready = nextEvent(socket, 'appointmentReady');
    // Given just a user, the control call picks the appointment itself: the holder's earliest one,
    // as the id below confirms. It takes no login token.
    const answer = await harness.http('POST', '/sandbox/appointment-ready', {
      json: { userId: holder.userId },
    });
    expect(answer.status).toBe(200);
    const id = appointmentId('holder-cardiology');
    expect(await ready).toEqual([id, 'vc-holder-cardiology']);
    // Read from the database, to show that the event goes with a stored change of status.
    expect(findConsultation(harness.sandbox.db, id)?.status).toBe('queued');
    // This time the consultation is named directly. It is already queued, so the call answers 409
    // instead of announcing it again.
    const twice = await harness.http('POST', '/sandbox/appointment-ready', {
      json: { consultationId: id },
    });
    expect(twice.status).toBe(409);
    // With neither a user nor a consultation there is nothing to pick from, which is a bad request
    // and not a missing record.
    const nobody = await harness.http('POST', '/sandbox/appointment-ready', { json: {} });
    expect(nobody.status).toBe(400);
  });
});
