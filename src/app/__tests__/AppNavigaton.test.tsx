import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { setLoginStatus } from '@/session/sessionStore';
import { TestProviders } from '@/test/renderWithProviders';

import { AppNavigaton } from '../AppNavigaton';

// The signed-in root drawn ahead: each instance counts itself and logs its effect's runs.
let mockInstances = 0;
const mockEffects: string[] = [];
function MockSignedInContent() {
  // The initializer runs when an instance first renders, effects or not, so the count rises even
  // for a hidden root; re-renders keep the number.
  const [instance] = useState(() => ++mockInstances);
  useEffect(() => {
    mockEffects.push(`shown ${instance}`);
    return () => {
      mockEffects.push(`gone ${instance}`);
    };
  }, [instance]);
  return <Text>{`signed in ${instance}`}</Text>;
}

let mockPrepared = false;
const mockListeners = new Set<() => void>();
function mockSetPrepared(value: boolean) {
  // The value must change before the listeners run, because `useSyncExternalStore` reads the
  // snapshot again when notified and skips the render if it is unchanged.
  mockPrepared = value;
  for (const listener of mockListeners) listener();
}

jest.mock('../SignedInContent', () => ({ SignedInContent: MockSignedInContent }));
// A hook, named for the module mock's rule (its factory may only reach names starting "mock").
function mockUsePrepared() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook, see above
  return useSyncExternalStore(
    (listener: () => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    () => mockPrepared,
  );
}
jest.mock('../preloadSignedIn', () => ({ useSignedInContentPrepared: mockUsePrepared }));
jest.mock('@/screens/authorization/AuthorizationNavigation', () => ({
  AuthorizationNavigation: () => {
    // Jest hoists this mock above the imports, so the factory fetches `Text` itself instead of
    // using the file's import.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>signed out</MockText>;
  },
}));
jest.mock('@/navigation/linking/LinkingHandlerWrapper', () => ({
  LinkingHandlerWrapper: ({ children }: { children?: React.ReactNode }) => <>{children}</>,
}));

/** The texts on screen: what a hidden subtree holds is left out of the rendered output. */
function shownTexts(): string {
  return JSON.stringify(screen.toJSON());
}

function renderApp() {
  return render(
    <TestProviders>
      <NavigationContainer>
        <AppNavigaton />
      </NavigationContainer>
    </TestProviders>,
  );
}

beforeEach(() => {
  mockInstances = 0;
  // Emptied in place, since the array is a constant that the mock component also writes to.
  mockEffects.length = 0;
  mockPrepared = false;
  setLoginStatus('unAuthorized');
});

describe('AppNavigaton', () => {
  it('draws the signed-in root ahead, hidden and inert, and shows that same root at sign-in', async () => {
    renderApp();
    await act(async () => undefined);
    expect(shownTexts()).toContain('signed out');
    // Not before its script is there.
    expect(mockInstances).toBe(0);

    await act(async () => mockSetPrepared(true));
    expect(mockInstances).toBe(1);
    expect(shownTexts()).not.toContain('signed in');
    // Counted but absent from the log: the root has rendered, yet its effects wait until it is
    // shown.
    expect(mockEffects).toEqual([]);

    await act(async () => setLoginStatus('loggedIn'));
    expect(shownTexts()).toContain('signed in 1');
    expect(shownTexts()).not.toContain('signed out');
    expect(mockInstances).toBe(1);
    expect(mockEffects).toEqual(['shown 1']);

    // A sign-out drops the root that was shown; a fresh one is drawn ahead for the next user.
    await act(async () => setLoginStatus('unAuthorized'));
    expect(shownTexts()).toContain('signed out');
    expect(shownTexts()).not.toContain('signed in');
    expect(mockEffects).toEqual(['shown 1', 'gone 1']);
    // The flag is still true, so sign-out creates instance 2 at once; the log has no "shown 2"
    // until the next sign-in.
    expect(mockInstances).toBe(2);

    await act(async () => setLoginStatus('loggedIn'));
    expect(shownTexts()).toContain('signed in 2');
    expect(mockEffects).toEqual(['shown 1', 'gone 1', 'shown 2']);
  });

  it('draws the signed-in root only at sign-in where nothing is drawn ahead', async () => {
    renderApp();
    await act(async () => undefined);
    expect(mockInstances).toBe(0);
    await act(async () => setLoginStatus('loggedIn'));
    expect(shownTexts()).toContain('signed in 1');
    expect(mockEffects).toEqual(['shown 1']);
    await act(async () => setLoginStatus('unAuthorized'));
    expect(mockEffects).toEqual(['shown 1', 'gone 1']);
    // With the flag false throughout, sign-out creates no replacement and the count stays at 1.
    expect(mockInstances).toBe(1);
  });
});
