/** @jest-environment node */
// The wellness screen over real HTTP against a freshly started sandbox: the backend's provider
// ids, then the provider's study request, through the app's own HTTP adapter.
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { http } from '@/platform/http';
import { fakeWebView } from '@/platform/webView/fake';
import { useSessionStore, useUserStore } from '@/session';
import { buildDetailedUser } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { demoAccount } from '@sandbox/index';
import { seedUuid } from '@sandbox/db/ids';
import { nodeRequest } from '@sandbox/testing/nodeFetch';
import { setUpHarness } from '@sandbox/testing/suite';

import { WellnessScreen } from '../WellnessScreen';

// babel-jest hoists this call above the imports, so `http` is the real adapter even where the test
// setup replaces the module.
jest.unmock('@/platform/http');

const harness = setUpHarness();

// Hooks run in the order they are declared, so whatever setUpHarness registers comes before this
// one. The address is read inside the hook for the same reason.
beforeAll(() => {
  fakeBuildConfigSource.setOrigin(harness.sandbox.url);
});

/**
 * Takes a real token from the sandbox and writes both stores directly, without going through a
 * login screen. Token and user id come from the same account key, so the requests and the screen
 * speak of one user.
 */
async function signIn(key: string) {
  const account = demoAccount(key);
  const token = await harness.login(key);
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: token });
  useUserStore.getState().setUser(buildDetailedUser({ id: account.userId }));
}

/** The bodies of the answers the screen received, in order. */
let answers: unknown[] = [];

beforeEach(() => {
  fakeWebView.reset();
  answers = [];
  // Bound before the spy is installed: calling `http.request` from inside the mock would call the
  // mock again without end. A request that rejects adds nothing to `answers`.
  const request = http.request.bind(http);
  jest.spyOn(http, 'request').mockImplementation(async (input) => {
    const response = await request(input);
    answers.push(response.body);
    return response;
  });
});

// Puts the original method back, so the next beforeEach binds that and not the recording wrapper
// of the test before.
afterEach(() => jest.restoreAllMocks());

describe('wellness against the sandbox', () => {
  it("shows the provider's page of the patient's new study", async () => {
    await signIn('holder');
    renderWithProviders(<WellnessScreen patientId={demoAccount('holder').patientId} />);
    await screen.findByTestId('wellness-page', {}, { timeout: 10000 });
    const link = fakeWebView.shownURLs().at(-1)!;
    expect(link.startsWith(`${harness.sandbox.url}/zelvo/ws/usr/bioparams-study/`)).toBe(true);
    // Fetched directly with no token passed along, which shows that the link opens the page by
    // itself.
    const page = await nodeRequest('GET', link);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Ana García');
  });

  it('stays empty when the provider refuses the study of a child', async () => {
    await signIn('holder');
    renderWithProviders(<WellnessScreen patientId={seedUuid('patient:holder:family:0')} />);
    // Both requests answered: the provider refused, with its reason.
    await waitFor(() => expect(answers).toHaveLength(2), { timeout: 10000 });
    // The ids are answered first because the study request needs them, so index 1 is the
    // provider's answer.
    expect(answers[1]).toMatchObject({ status: 'ERROR', status_message: expect.any(String) });
    // Something that must not appear cannot be waited for, so the screen gets 200 ms after the
    // last answer in which a page would show up.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.queryByTestId('wellness-page')).toBeNull();
    expect(fakeWebView.shownURLs()).toEqual([]);
  });
});
