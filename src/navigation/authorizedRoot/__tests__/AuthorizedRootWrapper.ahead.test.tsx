// The signed-in root's wrapper where the root is drawn ahead (the web): its screens are drawn,
// hidden, while the root loads, run nothing until they show, and show as drawn.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Activity, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useSessionStore, useUserIfLoaded, useUserStore } from '@/session';
import {
  buildDetailedUser,
  buildMeetingBrief,
  buildPatient,
  fixtureIds,
  toWire,
} from '@/test/apiFixtures';
import { heldReply, ok, type Answer } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderWithProviders';
import { resetSignedInRootFakes, serveSignedInRootLoads } from '@/test/signedInRootSetup';

import { AuthorizedRootWrapper } from '../AuthorizedRootWrapper';

// The mock keeps the real module and changes one flag, so the wrapper takes its drawn-ahead path
// while everything else from that module behaves as usual. Jest hoists this call above the
// imports, so the wrapper already sees the flag as true when it is loaded.
jest.mock('@/app/preloadSignedIn', () => ({
  ...jest.requireActual<typeof import('@/app/preloadSignedIn')>('@/app/preloadSignedIn'),
  drawsSignedInRootAhead: true,
}));

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Lets a test read the current route and its params from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

let instances = 0;
let effects: string[] = [];

/** A screen that counts its instances and its effect's runs, and greets the loaded user. */
function Probe({ name }: { name: string }) {
  // The lazy initializer runs when an instance mounts, not on its later renders, so the number
  // survives hiding and showing. A root that was thrown away and drawn again would read
  // "HomeDrawer 2" instead of "HomeDrawer 1".
  const [instance] = useState(() => ++instances);
  const firstName = useUserIfLoaded((user) => user.credential.firstName);
  // React does not run the effects of a hidden Activity, so this list tells a screen that was
  // merely drawn from one that has been shown.
  useEffect(() => {
    effects.push(`${name} ${instance}`);
  }, [name, instance]);
  return <Text>{`${name} ${instance}: ${firstName ?? 'nobody'}`}</Text>;
}

function renderSignedIn() {
  return render(
    <TestProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root">
            {() => (
              <AheadOfSignIn>
                <AuthorizedRootWrapper>
                  <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
                    <Tabs.Screen name="HomeDrawer">{() => <Probe name="HomeDrawer" />}</Tabs.Screen>
                    <Tabs.Screen name="VideoMeeting">
                      {() => <Probe name="VideoMeeting" />}
                    </Tabs.Screen>
                  </Tabs.Navigator>
                </AuthorizedRootWrapper>
              </AheadOfSignIn>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

/** Hidden while signed out, as the app draws the signed-in root ahead of a sign-in. */
function AheadOfSignIn({ children }: { children: React.ReactNode }) {
  const signedOut = useSessionStore((state) => state.loginStatus === 'unAuthorized');
  // A hidden Activity still renders its children and keeps their state, but holds their effects
  // back. Turning visible reuses the same instances, which the instance numbers prove.
  return <Activity mode={signedOut ? 'hidden' : 'visible'}>{children}</Activity>;
}

/** What the rendered output shows: a hidden subtree is left out of it. */
function shownTexts(): string {
  return JSON.stringify(screen.toJSON());
}

const user = buildDetailedUser({ id: fixtureIds.user });
function backend(overrides: Record<string, Answer> = {}) {
  return serveSignedInRootLoads(
    user,
    buildPatient({ id: fixtureIds.patient }),
    'active',
    overrides,
  );
}

// The counters live at module level, so without this reset the expected "HomeDrawer 1" would
// depend on which tests ran earlier.
beforeEach(() => {
  instances = 0;
  effects = [];
  resetSignedInRootFakes();
});

describe('AuthorizedRootWrapper, drawing the root ahead', () => {
  it('draws the first screen ahead of a sign-in, with no user and no request, and shows it once signed in', async () => {
    useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined });
    const log = backend();
    renderSignedIn();
    // An empty async act lets pending promises and state updates settle, so the checks below would
    // catch a late effect or request.
    await act(async () => undefined);
    // One instance exists already, yet no effect has run, no request has gone out and the output
    // holds no trace of the screen: drawn, but hidden.
    expect(instances).toBe(1);
    expect(effects).toEqual([]);
    expect(log).toEqual([]);
    expect(shownTexts()).not.toContain('HomeDrawer');

    // Status and token are set in one update, so no render sees a logged-in session without its
    // token.
    await act(async () =>
      useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' }),
    );
    await waitFor(() =>
      expect(shownTexts()).toContain(`HomeDrawer 1: ${user.credential.firstName}`),
    );
    // Still one instance, and its effect has run just once: the root drawn before the sign-in is
    // the one now on screen.
    expect(instances).toBe(1);
    expect(effects).toEqual(['HomeDrawer 1']);
  });

  it('draws the root hidden once the user is loaded, runs none of it, then shows that root', async () => {
    // The held reply keeps the initial route undecided until it is released, which opens a window
    // where the user is loaded but the root may not show yet.
    const activeMeeting = heldReply(ok(undefined));
    backend({ 'GET /consultation/meeting/active': activeMeeting.answer });
    renderSignedIn();
    await waitFor(() => expect(useUserStore.getState().user).toBeDefined());
    await act(async () => undefined);
    // The screen is drawn in that window behind the loader: an instance exists, but its effect has
    // not run and its text is left out of the output.
    expect(instances).toBe(1);
    expect(effects).toEqual([]);
    expect(shownTexts()).not.toContain('HomeDrawer');
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();

    activeMeeting.release();
    await waitFor(() =>
      expect(shownTexts()).toContain(`HomeDrawer 1: ${user.credential.firstName}`),
    );
    expect(instances).toBe(1);
    expect(effects).toEqual(['HomeDrawer 1']);
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  // Home, drawn ahead, stays behind it as a tab already opened.
  it('opens on the meeting in progress', async () => {
    const meeting = buildMeetingBrief({
      id: fixtureIds.meeting,
      data: { vcToken: 'vc-1', type: 'video' },
    });
    backend({ 'GET /consultation/meeting/active': ok(toWire(meeting)) });
    renderSignedIn();
    // The meeting's id becomes consultationId and its data's vcToken is passed on, so the route
    // opens with both params already set.
    await waitFor(() => expect(shownTexts()).toContain('VideoMeeting'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('VideoMeeting');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      consultationId: fixtureIds.meeting,
      vcToken: 'vc-1',
    });
  });
});
