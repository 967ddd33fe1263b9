/*
 * Checks what the health profile tab shows while its load fails, is pending and has been answered.
 * Each test installs a responder on the fake HTTP port that handles the profile path and gives 404
 * to other requests, then renders the tab and follows the screen from one state to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { useSessionStore } from '@/session';
import { buildHealthProfile, buildPatient, toWire } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HealthProfileTabContent } from '../HealthProfileTabContent';

const patient = buildPatient();
const profilePath = `/patient/${patient.id}/healthProfile`;

// The fakes and the session store are shared by the tests, so requests and snack bar texts left by
// one would otherwise count in the next.
beforeEach(() => {
  fakeHttp.reset();
  fakeSnackBar.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
});

it('shows a failed load as such, with a retry that brings the sections, never as empty sections', async () => {
  let answers = 0;
  fakeHttp.respondWith((request) => {
    // Other requests leave before the counter, so `answers` counts profile loads only.
    if (!new URL(request.url).pathname.endsWith(profilePath))
      return { status: 404, body: { isError: true, name: 'NotFound' } };
    answers += 1;
    // The first load gets 503 and each later one the full profile, so the sections can come only
    // from a second request.
    return answers === 1
      ? { status: 503, body: { isError: true, name: 'ServiceUnavailable' } }
      : { status: 200, body: { data: toWire(buildHealthProfile()) } };
  });
  renderWithProviders(<HealthProfileTabContent patient={patient} />, { navigation: true });

  expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeOnTheScreen();
  expect(screen.queryByText('No hay datos cargados')).toBeNull();
  // The failure still reaches the global handler.
  await waitFor(() => expect(fakeSnackBar.texts()).toHaveLength(1));

  fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
  expect(await screen.findByText('Caminar')).toBeOnTheScreen();
  expect(screen.queryByText('Ha ocurrido un error al cargar esta sección')).toBeNull();
  // One initial load plus one retry: the press caused a single new request.
  expect(answers).toBe(2);
});

it('shows the loader, not empty sections one could edit, until the profile is there', async () => {
  // Receives the pending request's resolve function, so the test decides when the profile arrives.
  let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
  fakeHttp.respondWith(
    (request) =>
      new Promise((resolve) => {
        if (!new URL(request.url).pathname.endsWith(profilePath))
          resolve({ status: 404, body: { isError: true, name: 'NotFound' } });
        else answer = resolve;
      }),
  );
  renderWithProviders(<HealthProfileTabContent patient={patient} />, { navigation: true });

  expect(await screen.findByTestId('screen-loader')).toBeOnTheScreen();
  // Checked while the answer is still held: no edit button means no editor can open on a profile
  // not yet loaded.
  expect(screen.queryByTestId('health-section-edit-physicalActivities')).toBeNull();
  expect(screen.queryByText('No hay datos cargados')).toBeNull();

  answer({ status: 200, body: { data: toWire(buildHealthProfile()) } });
  expect(await screen.findByText('Caminar')).toBeOnTheScreen();
  expect(screen.getByTestId('health-section-edit-physicalActivities')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loader')).toBeNull();
});
