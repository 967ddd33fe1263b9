/*
 * Checks three chooser steps, for the patient, the symptoms and the speciality, against a faked
 * backend. Each test sets the backend's answers before it renders, because the screens load on
 * their own, then waits for loaded content or the load error and looks at what reached onChoose.
 * The symptom tests go through goOn, which presses continue and answers the emergency warning. The
 * session and the user live in shared stores, which beforeEach fills ahead of each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { Symptom } from '@/api';
import { profileAvatarSourceOrPlaceholder } from '@/navigation';
import { backendError, keysOf, ok, serveBackend } from '@/test/fakeBackend';
import { fakeHttp } from '@/platform/http/fake';
import { useSessionStore, useUserStore } from '@/session';
import {
  buildCredential,
  buildDetailedUser,
  buildSubscriptionInfo,
  buildSubscriptionPatient,
  buildSymptom,
  fixtureIds,
  toWire,
} from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PatientChooserScreen } from '../PatientChooserScreen';
import { SpecialityChooserScreen } from '../SpecialityChooserScreen';
import { SymptomsChooserScreen } from '../SymptomsChooserScreen';

const subscription = `/user/${fixtureIds.user}/subscription`;
/**
 * The index is the last of the eight digits in the id's first group, so it must be a single digit:
 * 1 gives 00000001-…, while 10 would make the group nine digits long. It also goes into the first
 * name, which lets a test find each patient by its text.
 */
const patient = (index: number, profilePictureUrl?: string) =>
  buildSubscriptionPatient({
    id: `0000000${index}-0000-4000-8000-000000000000`,
    credential: buildCredential({
      firstName: `Nombre${index}`,
      lastName: 'Apellido',
      profilePictureUrl,
    }),
  });

/**
 * The limit and the patients are set separately, so a test can pick any relation between them;
 * that relation decides between passing by itself, the grid and the dead end.
 */
function servePatients(maxPatientAmount: number, patients: unknown[]) {
  return serveBackend({
    [`GET ${subscription}/`]: ok(buildSubscriptionInfo({ maxPatientAmount })),
    [`GET ${subscription}/patients`]: ok(patients.map((item) => toWire(item))),
  });
}

beforeEach(() => {
  // The speciality test reads fakeHttp.requests[0], so requests of earlier tests must not still be
  // in the list.
  fakeHttp.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().setUser(buildDetailedUser());
});

describe('PatientChooserScreen', () => {
  // In choosePatient 1 > 1 is false and there is one patient, which gives the kind 'only'.
  it('passes by itself with the only patient when there is no room for another', async () => {
    const only = patient(1);
    servePatients(1, [only]);
    const onChoose = jest.fn();
    renderWithProviders(<PatientChooserScreen onChoose={onChoose} />, { navigation: true });
    // The choice can come only after both loads have been answered, so it is waited for. The
    // second argument is true when the screen chose by itself and false when the user pressed a
    // patient, as the grid test below expects.
    await waitFor(() =>
      expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: only.id }), true),
    );
    // A later render must not report the same patient again, since onChoose moves the flow on.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('patient-chooser-grid')).toBeNull();
  });

  // Room is maxPatientAmount > patients.length: 2 > 1 shows the add tile, 3 > 3 does not. The
  // second row also shows that a full subscription still gets the grid when there is more than one
  // patient to choose from.
  it.each([
    ['one patient and room for two', 2, 1, true],
    ['three patients and room for three', 3, 3, false],
  ])(
    'shows the grid for %s, with the add tile only when there is room',
    async (_case, max, count, add) => {
      // Indexes start at 1, so a count of 3 gives Nombre1, Nombre2 and Nombre3.
      const patients = Array.from({ length: count }, (_, index) => patient(index + 1));
      servePatients(max, patients);
      const onChoose = jest.fn();
      renderWithProviders(<PatientChooserScreen onChoose={onChoose} />, { navigation: true });
      await screen.findByTestId('patient-chooser-grid');
      expect(screen.getByText('¿Quién será el paciente?')).toBeTruthy();
      for (const item of patients)
        expect(screen.getByText(`${item.credential.firstName} Apellido`)).toBeTruthy();
      expect(screen.queryByTestId('patient-chooser-add') !== null).toBe(add);
      fireEvent.press(screen.getByTestId(`patient-${patients[0].id}`));
      expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: patients[0].id }), false);
    },
  );

  it('shows the placeholder picture for a patient without one or with an empty address', async () => {
    servePatients(3, [patient(1, ''), patient(2, 'https://example.com/p.png')]);
    renderWithProviders(<PatientChooserScreen onChoose={jest.fn()} />, { navigation: true });
    await screen.findByTestId('patient-chooser-grid');
    // The images come in tree order, so the first two sources are matched to the two patients as
    // served. An image drawn ahead of the grid's pictures would shift these indexes.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources[0]).toEqual(profileAvatarSourceOrPlaceholder());
    expect(sources[1]).toEqual({ uri: 'https://example.com/p.png' });
  });

  it('says so, with a way back, when there is no patient and no room for one', async () => {
    // 0 > 0 is false and the list is empty, so there is neither a patient to pass on nor an add
    // tile to offer.
    servePatients(0, []);
    const onChoose = jest.fn();
    renderWithProviders(<PatientChooserScreen onChoose={onChoose} />, { navigation: true });
    expect(await screen.findByTestId('patient-chooser-none')).toBeTruthy();
    expect(screen.getByTestId('patient-chooser-back')).toBeTruthy();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('shows the load error instead of a spinner when one of the loads fails', async () => {
    // The subscription itself loads and just its patients fail: one failed load out of two has to
    // be enough to end the spinner.
    serveBackend({
      [`GET ${subscription}/`]: ok(buildSubscriptionInfo()),
      [`GET ${subscription}/patients`]: backendError(500, 'UnexpectedError'),
    });
    renderWithProviders(<PatientChooserScreen onChoose={jest.fn()} />, { navigation: true });
    expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeTruthy();
  });
});

const symptomA = buildSymptom({
  id: 'a0000000-0000-4000-8000-000000000000',
  description: 'Fiebre',
});
const symptomB = buildSymptom({ id: 'b0000000-0000-4000-8000-000000000000', description: 'Tos' });

async function renderSymptoms(onChoose: (symptoms: Symptom[]) => unknown) {
  // Served as A, then B, so a selection reported as B, A can only follow the order of the presses
  // and not the order of the list.
  serveBackend({ 'GET /symptom/': ok([symptomA, symptomB]) });
  renderWithProviders(<SymptomsChooserScreen onChoose={onChoose} />, { navigation: true });
  // Symptoms can be pressed only once the list has loaded, so the helper returns after one of them
  // is on screen.
  await screen.findByText('Tos');
}

/** Presses continue, then the warning's `answer` ("close" or "continue"), and waits for the end. */
async function goOn(answer: 'close' | 'continue') {
  // The handler is called directly rather than through fireEvent, because the test needs the
  // promise it returns to know when going on has ended.
  const continueButton = screen.UNSAFE_getByProps({ testID: 'symptoms-continue' });
  // Holds the handler's promise outside act. Awaiting it in the first act would hang: it stays
  // pending until the warning is answered, and the warning is answered further down.
  let settled: Promise<unknown> = Promise.resolve();
  await act(async () => {
    settled = Promise.resolve((continueButton.props as { onPress: () => unknown }).onPress());
  });
  const warning = await screen.findByTestId('warning-modal');
  expect(warning).toBeTruthy();
  expect(screen.getByText(/ante una emergencia o riesgo de vida/)).toBeTruthy();
  // The answer and the wait share one act, so the state updates that follow the answer are applied
  // before the helper returns. If the handler's promise rejects, goOn rejects too.
  await act(async () => {
    fireEvent.press(
      screen.getByTestId(answer === 'close' ? 'modal-close' : 'warning-modal-continue'),
    );
    await settled;
  });
}

describe('SymptomsChooserScreen', () => {
  // Pressing a marked symptom unmarks it, so A, B, A leaves just B. With nothing marked the step
  // can still go on, and onChoose gets an empty list.
  it.each([
    ['B then A', ['Tos', 'Fiebre'], [symptomB, symptomA]],
    ['A, B, then A again', ['Fiebre', 'Tos', 'Fiebre'], [symptomB]],
    ['nothing', [], []],
  ])('reports the symptoms marked %s in the order marked', async (_case, presses, expected) => {
    const onChoose = jest.fn();
    await renderSymptoms(onChoose);
    for (const description of presses) fireEvent.press(screen.getByText(description));
    await goOn('continue');
    expect(onChoose).toHaveBeenCalledWith(expected);
  });

  it('does nothing more when the warning is closed, and keeps the selection', async () => {
    const onChoose = jest.fn();
    await renderSymptoms(onChoose);
    fireEvent.press(screen.getByText('Tos'));
    // Closing also settles the handler's promise, otherwise goOn would never return here. The
    // second goOn presses no symptom again, so symptomB in its result comes from the kept
    // selection.
    await goOn('close');
    expect(onChoose).not.toHaveBeenCalled();
    await goOn('continue');
    expect(onChoose).toHaveBeenCalledWith([symptomB]);
  });

  it('keeps the selection when going on fails, so the user can try again', async () => {
    // The first call rejects and later ones resolve, which makes the second goOn the user's retry.
    const onChoose = jest
      .fn()
      .mockRejectedValueOnce(new Error('Conflict'))
      .mockResolvedValue(undefined);
    await renderSymptoms(onChoose);
    fireEvent.press(screen.getByText('Fiebre'));
    // The rejection may come back through goOn; it is swallowed so that the test reaches the
    // retry.
    await goOn('continue').catch(() => undefined);
    await goOn('continue');
    expect(onChoose).toHaveBeenLastCalledWith([symptomA]);
  });

  it('shows the load error when the symptoms cannot be had', async () => {
    serveBackend({ 'GET /symptom/': backendError(500, 'UnexpectedError') });
    renderWithProviders(<SymptomsChooserScreen onChoose={jest.fn()} />, { navigation: true });
    expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeTruthy();
  });
});

describe('SpecialityChooserScreen', () => {
  it('lists the specialities of the consultation type, and shows the load error when they cannot be had', async () => {
    const log = serveBackend({
      'GET /speciality/:mode': ok([
        { id: 1, description: 'Clínica médica' },
        { id: 4, description: 'Cardiología' },
      ]),
    });
    const onChoose = jest.fn();
    const { unmount } = renderWithProviders(
      <SpecialityChooserScreen consultationTypeId="deferredChat" onChoose={onChoose} />,
      { navigation: true },
    );
    fireEvent.press(await screen.findByText('Cardiología'));
    expect(onChoose).toHaveBeenCalledWith({ id: 4, description: 'Cardiología' });
    // The path keeps the literal text ":mode", and the consultation type travels in the query
    // string. The pattern ends in $, so no other parameter may follow it.
    expect(fakeHttp.requests[0].url).toMatch(/\/speciality\/:mode\?mode=deferredChat$/);
    expect(keysOf(log)).toEqual(['GET /speciality/:mode']);
    // The first screen has to go before the second is rendered, so that the queries below see one
    // screen only.
    unmount();

    serveBackend({ 'GET /speciality/:mode': backendError(500, 'UnexpectedError') });
    renderWithProviders(
      <SpecialityChooserScreen consultationTypeId="instantVideo" onChoose={onChoose} />,
      { navigation: true },
    );
    expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeTruthy();
  });
});
