/*
 * Checks the version text on its own, then the account screen as a signed-in user sees it. The
 * screen tests set up the platform fakes, press a card by its visible text and read the outcome
 * from the current route or from the list of opened links. All fakes are reset and the user signed
 * in again before each test, so no label or link carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeUpdates } from '@/platform/updates/fake';
import { buildPatient, fixtureIds } from '@/test/apiFixtures';
import { ok, serveBackend } from '@/test/fakeBackend';
import { currentRoute, renderSignedIn, signInForTest } from '@/test/renderSignedIn';

import { formatVersionLine } from '../versionLine';
import { UserAccountScreen } from '../UserAccountScreen';

const commitId = 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678';

describe('formatVersionLine', () => {
  // A missing label and an empty one both print as 0. The commit part leaves out the first
  // character: "a1b2c3d4…" gives "1b2c3d".
  it.each([
    ['2.4.1.57', 'update-7', 'Version: 2.4.1.57 - update-7 (1b2c3d)'],
    ['2.4.1.57', undefined, 'Version: 2.4.1.57 - 0 (1b2c3d)'],
    ['2.4.1.57', '', 'Version: 2.4.1.57 - 0 (1b2c3d)'],
  ])('%s with update %p', (version, label, line) => {
    expect(formatVersionLine(version, label, commitId)).toBe(line);
  });
});

describe('UserAccountScreen', () => {
  beforeEach(() => {
    fakeHttp.reset();
    fakeLinks.reset();
    fakeUpdates.reset();
    fakeDeviceInfo.reset();
    // The patient gets a known id, which the editor test expects to find in the route parameters.
    signInForTest({ patient: buildPatient({ id: fixtureIds.patient }) });
  });

  it.each([
    [null, 'Version: 3.1.0.42 - 0 (123456)'],
    ['e7c1', 'Version: 3.1.0.42 - e7c1 (123456)'],
  ])('shows the version line with the running update %p', async (label, line) => {
    fakeDeviceInfo.set({ version: '3.1.0', buildNumber: '42' });
    fakeUpdates.setRunningLabel(label);
    renderSignedIn(() => <UserAccountScreen />);
    expect(screen.getByText('Mi cuenta')).toBeOnTheScreen();
    // The test build's commit id is 0123456789abcdef…: characters 2 to 7 are "123456".
    await waitFor(() => expect(screen.getByTestId('version-line')).toHaveTextContent(line));
  });

  it('opens the editor of the user own patient', () => {
    renderSignedIn(() => <UserAccountScreen />);
    expect(screen.getByText('Editar datos personales')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Configuración de cuenta'));
    expect(currentRoute()).toEqual({
      name: 'PatientProfileEdit',
      params: { patientId: fixtureIds.patient },
    });
  });

  it('opens the support chat', async () => {
    serveBackend({
      'GET /content/support': ok({ number: '5491155550000', message: 'Hola' }),
    });
    renderSignedIn(() => <UserAccountScreen />);
    fireEvent.press(screen.getByText('Soporte y ayuda'));
    // The link depends on the backend's answer, so it opens some time after the press and has to
    // be waited for. The number and message served above come back as its phone and text
    // parameters.
    await waitFor(() =>
      expect(fakeLinks.openedURLs()).toEqual(['https://wa.me/send?phone=5491155550000&text=Hola']),
    );
  });
});
