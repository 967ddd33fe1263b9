/*
 * Checks the wellness page for one patient, from the two requests behind it to the address shown.
 * The backend turns the patient's id into provider ids, and these go to the provider, whose answer
 * holds the page's link. The web view fake records the addresses shown and tells which navigations
 * would be allowed. The failure cases change only the provider's answer and expect an empty
 * screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { defaultFakeOrigin } from '@/platform/buildConfig/fake';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { fakeWebView } from '@/platform/webView/fake';
import { useSessionStore, useUserStore } from '@/session';
import { buildDetailedUser, buildPatient } from '@/test/apiFixtures';
import { bodiesOf, ok, serveBackend, type SentRequest } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { WellnessScreen } from '../WellnessScreen';

const userId = '00000000-0000-4000-8000-0000000000a1';
const patientId = '00000000-0000-4000-8000-0000000000b2';
const idsPath = `GET /user/${userId}/zelvoIds`;
const studyPath = `POST ${defaultFakeOrigin}/zelvo/ws/usr/bioparams-study/new`;
const page = `${defaultFakeOrigin}/zelvo/ws/usr/bioparams-study/7?token=t`;

/**
 * A complete, accepted answer by default; the overrides are spread last, so a case changes just
 * the field it is about.
 */
const study = (overrides: Record<string, unknown> = {}): FakeHttpReply => ({
  status: 200,
  body: {
    status: 'OK',
    status_message: '',
    brand: 'b',
    study_id: 7,
    token: 't',
    link: page,
    ...overrides,
  },
});

beforeEach(() => {
  fakeHttp.reset();
  fakeWebView.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  useUserStore.getState().setUser(buildDetailedUser({ id: userId }));
  useUserStore.getState().setPatient(buildPatient());
});

let sent: SentRequest[] = [];

/**
 * The id lookup always succeeds, so the outcome of a test depends on the provider's answer alone.
 */
function renderWellness(answer: () => FakeHttpReply) {
  sent = serveBackend({ [idsPath]: () => ok({ userId: 11, patientId: 12 }), [studyPath]: answer });
  return renderWithProviders(<WellnessScreen patientId={patientId} />, { navigation: true });
}

describe('WellnessScreen', () => {
  it("asks for the patient's provider ids, then the provider for a study, and shows its page", async () => {
    renderWellness(() => study());
    expect(await screen.findByTestId('wellness-page')).toBeOnTheScreen();
    expect(fakeWebView.shownURLs().at(-1)).toBe(page);
    // The ids 11 and 12 come from the backend's reply and go out under the provider's own field
    // names; the app's patient id is not sent to the provider.
    expect(bodiesOf(sent, studyPath)).toEqual([{ user_id: 11, patient_id: 12 }]);
    // The order is fixed: the study request needs the ids, so their lookup is the first request
    // and the study the second.
    const ids = fakeHttp.requests[0];
    expect(new URL(ids.url).searchParams.get('patientId')).toBe(patientId);
    // The provider has its own credentials: the backend's token stays with the backend.
    expect(fakeHttp.requests[1].headers?.authorization).toBeUndefined();
    // The page stays on the provider's site.
    expect(fakeWebView.mayNavigate(`${defaultFakeOrigin}/zelvo/ws/usr/other`)).toBe(true);
    expect(fakeWebView.mayNavigate('https://elsewhere.example/')).toBe(false);
  });

  // The refused study keeps a valid link, so the status alone must stop the page. The last two
  // rows do the opposite: the status is OK, but the link is not a web address.
  it.each([
    ['a refused study', () => study({ status: 'ERROR', status_message: 'No', link: page })],
    ['a failing provider', (): FakeHttpReply => ({ status: 500, body: '' })],
    ['an answer that is not a study', (): FakeHttpReply => ({ status: 200, body: '<html>' })],
    ['a page that is not a web address', () => study({ link: 'javascript:alert(1)' })],
    ['a file page', () => study({ link: 'file:///data/app.db' })],
  ])('stays empty, with no message, for %s', async (_case, answer) => {
    renderWellness(answer);
    // The screen is also empty while loading, so the checks below mean something only after both
    // requests have gone out and the second answer has been handled.
    await waitFor(() => expect(fakeHttp.requests).toHaveLength(2));
    // Let the provider's answer be read and settle.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('wellness-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('wellness-page')).toBeNull();
    expect(fakeWebView.shownURLs()).toEqual([]);
    expect(screen.queryByText('Ha ocurrido un error al cargar esta sección')).toBeNull();
  });
});
