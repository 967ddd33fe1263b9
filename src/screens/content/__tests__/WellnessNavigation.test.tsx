/*
 * Runs the wellness flow in a real navigation container with a faked backend and provider, and
 * checks which patient is used and what the stack holds afterwards. The subscription's patients
 * and its maximum decide whether the chooser asks or chooses by itself. The stack is read through
 * a navigation ref, because the visible page alone would not show whether the chooser is still
 * beneath it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { defaultFakeOrigin } from '@/platform/buildConfig/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeWebView } from '@/platform/webView/fake';
import { useSessionStore, useUserStore } from '@/session';
import {
  buildCredential,
  buildDetailedUser,
  buildPatient,
  buildSubscriptionInfo,
  buildSubscriptionPatient,
  toWire,
} from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ok, serveBackend } from '@/test/fakeBackend';

import { WellnessNavigation } from '../WellnessNavigation';

const userId = '00000000-0000-4000-8000-0000000000a1';
const ana = buildSubscriptionPatient({
  id: '00000000-0000-4000-8000-0000000000b1',
  credential: buildCredential({ firstName: 'Ana', lastName: 'García' }),
});
const tomas = buildSubscriptionPatient({
  id: '00000000-0000-4000-8000-0000000000b2',
  role: 'attached',
  credential: buildCredential({ firstName: 'Tomás', lastName: 'García' }),
});
const page = `${defaultFakeOrigin}/zelvo/ws/usr/bioparams-study/1?token=t`;
/**
 * The ref has to be attached to the rendered container; until then there is no root state, which
 * is why it is read with optional chaining.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Serves every request of the flow, from the subscription and its patients to the patient's
 * provider ids and the new study, then mounts the flow. The container is rendered here rather than
 * by the navigation option of renderWithProviders, so that the test's own ref can be attached to
 * it.
 */
function renderFlow(patients: unknown[], maxPatientAmount: number) {
  serveBackend({
    [`GET /user/${userId}/subscription/`]: () =>
      ok(toWire(buildSubscriptionInfo({ maxPatientAmount }))),
    [`GET /user/${userId}/subscription/patients`]: () => ok(toWire(patients)),
    [`GET /user/${userId}/zelvoIds`]: () => ok({ userId: 1, patientId: 2 }),
    [`POST ${defaultFakeOrigin}/zelvo/ws/usr/bioparams-study/new`]: () => ({
      status: 200,
      body: { status: 'OK', status_message: '', brand: 'b', study_id: 1, token: 't', link: page },
    }),
  });
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <WellnessNavigation />
    </NavigationContainer>,
  );
}

/** The screens of the flow's stack, bottom first. */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/**
 * Reads the patient's id from the first request for provider ids, which shows whom the page was
 * opened for. The result is undefined if no such request was sent.
 */
const zelvoIdsPatient = () => {
  const request = fakeHttp.requests.find((entry) => entry.url.includes('/zelvoIds'));
  return request && new URL(request.url).searchParams.get('patientId');
};

beforeEach(() => {
  fakeHttp.reset();
  fakeWebView.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  // The faked routes contain this user's id, so the stored user must have the same one for the
  // requests to match.
  useUserStore.getState().setUser(buildDetailedUser({ id: userId }));
  useUserStore.getState().setPatient(buildPatient());
});

describe('WellnessNavigation', () => {
  it('goes straight to the page of the only patient, in place of the chooser', async () => {
    renderFlow([ana], 1);
    expect(await screen.findByTestId('wellness-page')).toBeOnTheScreen();
    expect(zelvoIdsPatient()).toBe(ana.id);
    // A push would have left PatientChooser below the page; the single entry proves the
    // replacement.
    expect(routeNames()).toEqual(['Webview']);
  });

  it('asks for the patient when there is a choice and shows the chosen one on top', async () => {
    // Two patients with room for five make the chooser ask. Choosing the second one shows that the
    // pressed patient is used and not simply the first.
    renderFlow([ana, tomas], 5);
    fireEvent.press(await screen.findByText('Tomás García'));
    expect(await screen.findByTestId('wellness-page')).toBeOnTheScreen();
    expect(zelvoIdsPatient()).toBe(tomas.id);
    await waitFor(() => expect(routeNames()).toEqual(['PatientChooser', 'Webview']));
  });
});
